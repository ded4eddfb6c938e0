/*
 * Runs the server process from start to exit. The settings are read first, then the port is
 * probed, the server is built and the app listens; a failure at any of these steps rejects `main`,
 * and the catch at the end prints one line and exits with 1. Signals have two phases: until the
 * start is complete they end the process at once, afterwards they close the app in order.
 */
import net from 'node:net';
import os from 'node:os';

import { settingsFromEnv, type Settings } from './config.ts';
import { stopAllFfmpeg } from './media/ffmpeg.ts';
import { buildServer } from './server.ts';
import { startLines } from './startup/startLines.ts';
import { startFailureLine } from './startup/startFailure.ts';
import { StartError } from './startup/startError.ts';

/**
 * Gives undefined for every other code, so both callers fall back with `??` to the error as it
 * came.
 */
function portProblem(error: unknown, port: number): StartError | undefined {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') return new StartError(`port ${port} is already in use; stop the program that holds it or choose another port with the PORT setting`);
  if (code === 'EACCES') return new StartError(`port ${port} may not be used by this user; choose a port above 1023 with the PORT setting`);
  if (code === 'EADDRNOTAVAIL') return new StartError(`the address ${process.env.HOST} of the HOST setting is not one of this machine's`);
  return undefined;
}

/** Fails fast on a taken port, before the start spends time on the database and the media. */
function checkPortFree(settings: Settings): Promise<void> {
  // With port 0 the system picks a free port at listen time, so there is nothing to probe.
  if (settings.port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => reject(portProblem(error, settings.port) ?? error));
    // Resolves only from the close callback, so the probe has let go of the port before
    // `app.listen` binds it.
    probe.listen({ port: settings.port, host: settings.host, exclusive: true }, () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const started = performance.now();
  // Until the server is up, a signal stops the start and whatever ffmpeg runs it began.
  const abandon = (signal: NodeJS.Signals): void => {
    // Must come before the exit: child processes do not end by themselves when their parent does.
    stopAllFfmpeg();
    console.error(`${signal}: start abandoned`);
    process.exit(130);
  };
  process.once('SIGINT', abandon);
  process.once('SIGTERM', abandon);

  const settings = settingsFromEnv();
  await checkPortFree(settings);
  const { app, generation, seeded, repairs } = await buildServer({ ...settings, logger: process.env.LOG_REQUESTS === '1' });
  for (const line of repairs) console.error(`Repaired: ${line}`);
  console.log(
    `${seeded ? 'Loaded the seed into' : 'Reused'} the database in ${settings.dataDir}; media: ${generation.made} made${generation.repaired > 0 ? ` (${generation.repaired} repaired: found cut short or changed)` : ''}, ${generation.kept} kept (${(generation.milliseconds / 1000).toFixed(1)} s)`,
  );
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    // The port can be taken between the probe and this listen, so the same codes are translated
    // here too.
    throw portProblem(error, settings.port) ?? error;
  }
  // The port really bound, which differs from the setting when that is 0.
  const port = (app.server.address() as { port: number } | null)?.port ?? settings.port;
  console.log(`Listening on port ${port} (calendar /calendar/, media /media/) after ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const lanAddresses = Object.values(os.networkInterfaces()).flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a?.address ?? '');
  for (const line of startLines({ host: settings.host, port, lanAddresses, publicUrl: settings.publicUrl })) console.log(line);

  process.removeListener('SIGINT', abandon);
  process.removeListener('SIGTERM', abandon);
  let closing = false;
  const stop = (signal: string): void => {
    // A second signal during closing is ignored, so `app.close` is called once and its result
    // decides the exit code.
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
  stopAllFfmpeg();
  let dataDir = 'the data folder';
  try {
    // Read again because the settings of `main` are out of reach here, and the failure may have
    // come before they existed.
    dataDir = settingsFromEnv().dataDir;
  } catch {
    // a setting that does not parse is the failure itself
  }
  console.error(`Not starting: ${startFailureLine(error, dataDir)}`);
  process.exit(1);
});
