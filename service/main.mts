/*
 * Starts the service from environment settings, prints its address, and closes it on SIGINT or
 * SIGTERM, exiting with 0 after a clean close and 1 after a failed one.
 */
import { DEFAULT_PORT, startService } from './app.mjs';

function parsePort(value: string | undefined): number {
  // Number('') is 0, which would pass as a valid port, so blank text must be caught first.
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not ${JSON.stringify(value)}`);
    process.exit(2);
  }
  return port;
}

const service = await startService({
  port: parsePort(process.env.PORT),
  testControls: process.env.DORVAN_TEST_CONTROLS === '1',
  publicBaseUrl: process.env.DORVAN_PUBLIC_BASE_URL || undefined,
});
console.log(`listening on ${service.baseUrl}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
