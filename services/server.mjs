// @ts-check
import { createStandIn, defaultOptions } from './standin.mjs';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const options = defaultOptions();
const server = createStandIn(options);
server.listen(port, host, () => {
  console.log(`Scambiolo is running at http://${host}:${port}/`);
  console.log(`Demo account: ${options.demoEmail} / ${options.demoPassword}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
