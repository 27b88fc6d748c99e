import { buildServer } from './buildServer';
import { readSettings } from './settings';

// Starts the back office from the environment and prints one line once it listens, so a harness
// started with PORT=0 can read the address it got.
async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.env);
  } catch (error) {
    console.error(`back office not started: ${(error as Error).message}`);
    process.exit(1);
  }
  const app = await buildServer({
    db: settings.dbPath,
    dev: settings.dev,
    demoCpf: settings.demoCpf,
    demoPassword: settings.demoPassword,
    corsOrigins: settings.corsOrigins,
    seedLarge: settings.seedLarge,
    seedLargePieces: settings.seedLargePieces,
    seedLargeMovements: settings.seedLargeMovements,
    limits: settings.limits,
    pushUrl: settings.pushUrl,
    pushAccessToken: settings.pushAccessToken,
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel },
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`listening on http://${host}:${port}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

void main();
