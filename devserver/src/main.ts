/*
 * Starts the server, prints its address and the demo login, and leaves it running until a signal
 * comes. A failure during the start prints one line and ends the process with code 1.
 */
import { DEMO_EMAIL } from './seed';
import { startServer } from './server';

async function main(): Promise<void> {
  const server = await startServer();
  console.log(`ORVI dev backend listening on ${server.url}`);
  // The password itself never goes to the console; the README gives the default.
  const source = process.env.ORVI_DEMO_PASSWORD
    ? 'the ORVI_DEMO_PASSWORD setting'
    : 'the default password in devserver/README.md';
  console.log(`Demo login: ${DEMO_EMAIL} with ${source}`);
  // Exits once close has settled: code 0 when it succeeds, 1 when it fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `ORVI dev backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
