// Measures, in one run and on loopback only: throughput and p99 latency of
// the activity list, a day's activity list (as they are and brotli-compressed)
// and a picture under 100 connections, each against a bare http server
// answering the same bytes from memory, in alternated rounds; the day list
// again while video cards are being rendered, against the same without
// renders; and the time of a video-card render against a plain ffmpeg
// re-encode of the same template, in alternated pairs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { H264_OUTPUT, runFfmpeg } from '../src/media/ffmpeg.ts';

const ACTIVITIES_PATH = '/calendar/api/jsonactivity/0/0/0/0/0';
const DAY_PATH = '/calendar/api/jsonactivitybydate/2022-05-10';
const PICTURE_PATH = '/calendar/imgs/5.jpg';
const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = 3;
const RENDERS = 10;
// Load generator threads, so that the client is not what limits the measurement.
const WORKERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Without DATA_DIR the folder has a fixed name and is not removed at the end, so later runs find
 * the data of earlier ones.
 */
const dataDir = path.resolve(process.env.DATA_DIR ?? path.join(os.tmpdir(), 'thai-calendar-bench-data'));

/**
 * The shape of the single JSON line that serve.ts prints; `sizes` is keyed by request path and
 * holds body lengths in bytes.
 */
interface Ports {
  port: number;
  baselinePort: number;
  sizes: Record<string, { plain: number; br: number }>;
  cache: { answers: number; bytes: number };
}

async function startServers(): Promise<{ ports: Ports; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'serve.ts'), dataDir, ACTIVITIES_PATH, DAY_PATH, PICTURE_PATH], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The child prints its line only once both servers listen, so the first line doubles as the
  // ready signal; an exit before it rejects instead of waiting forever.
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench servers exited (${code})`)));
    readline.createInterface({ input: child.stdout }).once('line', resolve);
  });
  // From here an exit is expected, so the start-up listener goes and `stop` adds its own before
  // sending the signal.
  child.removeAllListeners('exit');
  const stop = () => new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
  return { ports: JSON.parse(line) as Ports, stop };
}

interface Load {
  rps: number;
  p99: number;
}

async function load(url: string, headers: Record<string, string> = {}): Promise<Load> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS, headers });
  // One failed or non-2xx answer voids the measurement, since quick error answers would otherwise
  // count as throughput.
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx answers`);
  return { rps: result.requests.average, p99: result.latency.p99 };
}

/**
 * Keeps `parallel` renders of new cards going until stopped, as a busy
 * service would have them; resolves with the number completed.
 */
function keepRendering(url: (p: string) => string, parallel: number): { stop: () => Promise<number> } {
  let running = true;
  let done = 0;
  const loop = async (lane: number): Promise<void> => {
    // The flag is read only between renders, so `stop` waits for the render each lane has under
    // way and counts it.
    for (let i = 0; running; i += 1) {
      // Process, time, lane and counter make each text new, so a card made earlier cannot answer
      // the request. The position runs 1 to 9 and starts over: i = 8 gives 9, i = 9 gives 1.
      const query = new URLSearchParams({ file: '01', text: `โหลด ${process.pid} ${Date.now()} ${lane} ${i}`, position: String((i % 9) + 1), q: 's' });
      const response = await fetch(url(`/media/app/run_web?${query.toString()}`));
      if (!response.ok) throw new Error(`render under load: ${response.status}`);
      await response.json();
      done += 1;
    }
  };
  const lanes = Promise.all(Array.from({ length: parallel }, (_, lane) => loop(lane)));
  return {
    stop: async () => {
      running = false;
      await lanes;
      return done;
    },
  };
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count takes the upper middle value: of
 * 10 times, the sixth smallest. An empty list gives NaN.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const spread = (values: number[]): string => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** Rounds of ours then the baseline, alternated; the median of each side. */
async function alternated(ours: () => Promise<Load>, base: () => Promise<Load>): Promise<{ ours: Load; base: Load; oursRps: number[]; baseRps: number[] }> {
  const [o, b]: [Load[], Load[]] = [[], []];
  for (let i = 0; i < ROUNDS; i += 1) {
    o.push(await ours());
    b.push(await base());
  }
  // Throughput and p99 get their medians separately, so the two figures may come from different
  // rounds.
  const mid = (loads: Load[]): Load => ({ rps: median(loads.map((l) => l.rps)), p99: median(loads.map((l) => l.p99)) });
  return { ours: mid(o), base: mid(b), oursRps: o.map((l) => l.rps), baseRps: b.map((l) => l.rps) };
}

async function timed(task: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/**
 * The baseline's p99 is raised to at least 1 ms in the ratio, as a reading of 0 would divide by
 * zero: 3 ms against 0 ms prints ×3.00.
 */
const row = (name: string, ours: Load, base: Load): string =>
  `${name.padEnd(34)} ${ours.rps.toFixed(0).padStart(8)} req/s  p99 ${String(ours.p99).padStart(4)} ms | baseline ${base.rps.toFixed(0).padStart(8)} req/s  p99 ${String(base.p99).padStart(4)} ms | throughput ×${(ours.rps / base.rps).toFixed(2)}  p99 ×${(ours.p99 / Math.max(base.p99, 1)).toFixed(2)}`;

async function main(): Promise<void> {
  console.log(`data folder ${dataDir}; ${CONNECTIONS} connections, ${SECONDS} s per measurement`);
  const { ports, stop } = await startServers();
  try {
    const ours = (p: string) => `http://127.0.0.1:${ports.port}${p}`;
    const base = (p: string) => `http://127.0.0.1:${ports.baselinePort}${p}`;
    let dayAlone: Load | undefined;
    const brotli = { 'accept-encoding': 'br' };
    const measures: [string, string, Record<string, string>][] = [
      [`activity list (${ports.sizes[ACTIVITIES_PATH]?.plain} bytes)`, ACTIVITIES_PATH, {}],
      [`activity list, brotli (${ports.sizes[ACTIVITIES_PATH]?.br} bytes)`, ACTIVITIES_PATH, brotli],
      [`day list (${ports.sizes[DAY_PATH]?.plain} bytes)`, DAY_PATH, {}],
      [`day list, brotli (${ports.sizes[DAY_PATH]?.br} bytes)`, DAY_PATH, brotli],
      [`picture (${ports.sizes[PICTURE_PATH]?.plain} bytes)`, PICTURE_PATH, {}],
    ];
    for (const [name, p, headers] of measures) {
      // A warm-up whose result is dropped, so that the first measured round does not pay for a
      // cold start.
      await load(ours(p), headers);
      const measured = await alternated(() => load(ours(p), headers), () => load(base(p), headers));
      console.log(`${row(name, measured.ours, measured.base)}  (median of ${ROUNDS}; req/s ${spread(measured.oursRps)} against ${spread(measured.baseRps)})`);
      // Compares the object itself, not its content: only the brotli rows share `brotli`, so this
      // keeps the plain day list, the same request that is repeated under renders below.
      if (p === DAY_PATH && headers !== brotli) dayAlone = measured.ours;
    }
    // These counts were taken when the servers reported ready, after each path had been fetched
    // plain and with brotli but before any load.
    console.log(`answer cache: ${ports.cache.answers} answers in ${(ports.cache.bytes / 1024).toFixed(0)} KB (plain and brotli forms of the measured answers)`);

    // The same day list while two renders at a time (the default concurrency) keep ffmpeg busy.
    const renders = keepRendering(ours, 2);
    // Gives the first renders half a second to get going before the load starts.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A single measurement, set against the median of the earlier rounds.
    const dayWithRenders = await load(ours(DAY_PATH));
    const rendered = await renders.stop();
    if (dayAlone) {
      console.log(`${row(`day list while renders run (${rendered} made)`, dayWithRenders, dayAlone).replace('| baseline', '| without renders')}`);
    }

    const template = path.join(dataDir, 'media', 'media', '01.mp4');
    const out = path.join(os.tmpdir(), `bench-reencode-${process.pid}.mp4`);
    const renderTimes: number[] = [];
    const encodeTimes: number[] = [];
    for (let i = 0; i < RENDERS; i += 1) {
      // The text differs in each pair, so every timed request is a new card.
      const text = `สุขสันต์วันสงกรานต์ ${Date.now()} ${i}`;
      const query = new URLSearchParams({ file: '01', text, position: String((i % 9) + 1), q: 's' });
      const render = async (): Promise<void> => {
        const response = await fetch(ours(`/media/app/run_web?${query.toString()}`));
        if (!response.ok) throw new Error(`render: ${response.status}`);
        // Reading the body to its end keeps the whole answer inside the measured time.
        await response.json();
      };
      // Only the video is encoded again; sound is copied, and the `?` lets a template without a
      // sound track pass. `-y` is needed because all pairs write to the same file.
      const encode = () => runFfmpeg(['-y', '-i', template, '-map', '0:v', '-map', '0:a?', ...H264_OUTPUT, '-c:a', 'copy', '-f', 'mp4', out]);
      // Alternated pairs, each side first in turn, so that a change of machine load falls on both.
      if (i % 2 === 0) {
        renderTimes.push(await timed(render));
        encodeTimes.push(await timed(encode));
      } else {
        encodeTimes.push(await timed(encode));
        renderTimes.push(await timed(render));
      }
    }
    fs.rmSync(out, { force: true });
    const [render, encode] = [median(renderTimes), median(encodeTimes)];
    // Each render is divided by the encode of its own pair, so 900 ms against 600 ms gives 1.50.
    // The range of these shows the scatter that the ratio of the two medians hides.
    const ratios = renderTimes.map((r, i) => r / encodeTimes[i]!);
    console.log(
      `${`card render (median of ${RENDERS} pairs)`.padEnd(34)} ${render.toFixed(0).padStart(8)} ms (${spread(renderTimes)}) | plain re-encode ${encode.toFixed(0)} ms (${spread(encodeTimes)}) | ×${(render / encode).toFixed(2)}  pairs ×${Math.min(...ratios).toFixed(2)}–×${Math.max(...ratios).toFixed(2)}`,
    );
  } finally {
    // Runs after a failed measurement too, so the server process does not outlive the bench.
    await stop();
  }
}

await main();
