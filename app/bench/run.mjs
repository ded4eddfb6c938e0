// `npm run bench -w app`: the calendar's two measurements, each as a ratio
// to a baseline measured in the same run.
//  1. The marking map for 1,000 notes and 300 icons, against the
//     step-by-step procedure with two store queries per note (Node, better-sqlite3).
//  2. In headless Chromium against the web build served by the real server:
//     from a tap on the calendar's arrow to the next month painted, with a
//     generated year of markings, against the bare widget with none.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

const markers = spawnSync('npx', ['tsx', join('bench', 'markers.bench.ts')], { cwd: appDir, stdio: 'inherit' });
if (markers.status !== 0) process.exit(markers.status ?? 1);

const { runMonthSwitchBench } = await import('./monthSwitch.mjs');
process.exitCode = await runMonthSwitchBench(appDir);
