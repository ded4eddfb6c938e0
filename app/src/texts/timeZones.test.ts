import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The conversion and date-part suites again, in three device time zones.
//
// Node reads TZ when the process starts; changing it inside a Jest test is
// not reliable (Jest gives each test file its own copy of process.env). So
// this test starts Jest once per zone as a child process with TZ set, on the
// suites of this folder. Each child first proves that its zone is in force.

const ZONES = ['Asia/Bangkok', 'America/Los_Angeles', 'Pacific/Kiritimati'];
const SUITES = ['names.test.ts', 'dateNames.test.ts', 'dateParts.test.ts', 'zoneProbe.test.ts'].map((f) => join(__dirname, f));
const app = join(__dirname, '..', '..');

const nested = process.env.TEXTS_TZ_CHILD === '1';

(nested ? describe.skip : describe)('name conversions and date parts in several time zones', () => {
  it.each(ZONES)('%s', (zone) => {
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--silent', '--runTestsByPath', ...SUITES],
      { cwd: app, env: { ...process.env, TZ: zone, TEXTS_TZ_CHILD: '1' }, encoding: 'utf8', timeout: 120_000 },
    );
    const output = `${run.stdout}\n${run.stderr}`;
    // The child's totals are renamed so that they are never read as this run's.
    const report = output.replace(/^(Tests|Test Suites|Snapshots|Time):/gm, 'child $1 -');
    if (run.status !== 0) throw new Error(`Jest under TZ=${zone} failed:\n${report.slice(-4000)}`);
    expect(output).toMatch(/Test Suites: 4 passed, 4 total/);
  }, 130_000);
});
