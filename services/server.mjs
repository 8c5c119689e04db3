// @ts-check
import { createStandIn, defaultOptions } from './standin.mjs';
import { compressAhead } from './static.mjs';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const options = defaultOptions();
const server = createStandIn(options);

/**
 * A failure to listen is the user's to mend (another program on the port, a port that needs rights):
 * one line saying so, not a stack trace.
 * @param {NodeJS.ErrnoException} error
 */
function listenFailure(error) {
  const address = `${host}:${port}`;
  if (error.code === 'EADDRINUSE') return `Cannot start: ${address} is already in use; stop what runs there or start with PORT=<another port>.`;
  if (error.code === 'EACCES') return `Cannot start: no permission to listen on ${address}; start with PORT=<a port above 1023>.`;
  return `Cannot start on ${address}: ${error.message}`;
}
server.on('error', (error) => {
  console.error(listenFailure(error));
  process.exit(1);
});
server.listen(port, host, () => {
  console.log(`Scambiolo is running at http://${host}:${port}/`);
  console.log(`Demo account: ${options.demoEmail} / ${options.demoPassword}`);
  compressAhead(options.distDir).catch((error) => console.error('standin::compressAhead', error instanceof Error ? error.message : error));
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
