import os from 'node:os';

import { buildServer } from './server.ts';
import { SeedError } from './seed/load.ts';

async function main(): Promise<void> {
  const started = performance.now();
  let built;
  try {
    built = await buildServer({ logger: process.env.LOG_REQUESTS === '1' });
  } catch (error) {
    if (error instanceof SeedError) {
      console.error(`Not starting: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const { app, settings, generation, seeded } = built;
  console.log(
    `${seeded ? 'Loaded the seed into' : 'Reused'} the database in ${settings.dataDir}; media: ${generation.made} made, ${generation.kept} kept (${(generation.milliseconds / 1000).toFixed(1)} s)`,
  );
  await app.listen({ port: settings.port, host: settings.host });
  const port = (app.server.address() as { port: number } | null)?.port ?? settings.port;
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  console.log(`Listening on http://${shown}:${port}/ (calendar /calendar/, media /media/) after ${((performance.now() - started) / 1000).toFixed(1)} s`);
  if (settings.host === '0.0.0.0' || settings.host === '::') {
    const lan = Object.values(os.networkInterfaces()).flat().filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal);
    for (const address of lan) console.log(`  on the local network: http://${address?.address}:${port}/`);
  }

  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
