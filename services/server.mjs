// @ts-check
import { createStandIn, defaultOptions } from './standin.mjs';
import { compressAhead } from './static.mjs';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const options = defaultOptions();
const server = createStandIn(options);
server.listen(port, host, () => {
  console.log(`Scambiolo is running at http://${host}:${port}/`);
  console.log(`Demo account: ${options.demoEmail} / ${options.demoPassword}`);
  compressAhead(options.distDir).catch((error) => console.error('standin::compressAhead', error instanceof Error ? error.message : error));
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
