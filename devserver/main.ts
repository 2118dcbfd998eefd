// `npm run devserver`: starts the local backend and prints where it is and how to sign in.
import { startDevServer } from './dev_server.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  let settings: ReturnType<typeof readSettings>;
  try {
    settings = readSettings();
  } catch (error) {
    console.error(`devserver: ${(error as Error).message}`);
    process.exit(2);
  }
  const server = await startDevServer(settings);
  console.log(`api: ${server.apiUrl}`);
  console.log(`realtime: ${server.realtimeUrl}`);
  for (const account of server.accounts)
    console.log(`sign-in: ${account.username} ${account.password} (${account.kind})`);
  console.log('devserver: ready');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`devserver: ${error.message}`);
  process.exit(1);
});
