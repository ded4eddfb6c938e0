// `npm test`: every check of the project, in order: the lunar calendar
// package's type check and tests, type checks, lint, the app's unit and
// screen tests, the app's Android bundle, the generated Android project
// against the app's config, the start-up scripts'
// tests, the server's tests,
// then the browser journeys against the real server. All steps run; the
// exit code says whether all passed.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** How each runner reports its totals. */
const COUNTERS = {
  jest: (out) => ({
    passed: Number(/Tests:.*?(\d+) passed/.exec(out)?.[1] ?? 0),
    failed: Number(/Tests:.*?(\d+) failed/.exec(out)?.[1] ?? 0),
  }),
  node: (out) => ({
    passed: Number(/^\S* ?pass (\d+)$/m.exec(out)?.[1] ?? 0),
    failed: Number(/^\S* ?fail (\d+)$/m.exec(out)?.[1] ?? 0),
  }),
  playwright: (out) => ({
    passed: Number(/^\s*(\d+) passed/m.exec(out)?.[1] ?? 0),
    failed: Number(/^\s*(\d+) failed/m.exec(out)?.[1] ?? 0),
  }),
};

const STEPS = [
  { name: 'lunar: type check', args: ['run', 'typecheck', '-w', '@thai-calendar/lunar'] },
  { name: 'lunar: tests', args: ['test', '-w', '@thai-calendar/lunar'], count: 'node' },
  { name: 'app: type check', args: ['run', 'typecheck', '-w', 'app'] },
  { name: 'app: lint', args: ['run', 'lint', '-w', 'app'] },
  { name: 'app: unit and screen tests', args: ['test', '-w', 'app', '--', '--ci'], count: 'jest' },
  { name: 'app: Android bundle', args: ['run', 'bundle:android', '-w', 'app'] },
  { name: 'app: Android project', args: ['run', 'check:android'] },
  { name: 'scripts: tests', args: ['run', 'test:scripts'], count: 'node' },
  { name: 'server: type check', args: ['run', 'typecheck', '-w', 'server'] },
  { name: 'server: tests', args: ['test', '-w', 'server'], count: 'node' },
  { name: 'e2e: type check', args: ['run', 'typecheck', '-w', 'e2e'] },
  { name: 'e2e: browser journeys', args: ['test', '-w', 'e2e'], count: 'playwright' },
];

function runStep(step) {
  return new Promise((resolve) => {
    const child = spawn('npm', step.args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let output = '';
    const keep = (chunk, sink) => {
      const text = chunk.toString();
      output += text;
      sink.write(text);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const totals = { passed: 0, failed: 0 };
const failedSteps = [];
for (const step of STEPS) {
  console.log(`\n=== ${step.name} ===`);
  const { code, output } = await runStep(step);
  if (step.count) {
    const counted = COUNTERS[step.count](output.replace(/\u001b\[[0-9;]*m/g, ''));
    totals.passed += counted.passed;
    totals.failed += counted.failed;
  }
  if (code !== 0) failedSteps.push(step.name);
}

console.log('');
console.log(failedSteps.length ? `failed steps: ${failedSteps.join('; ')}` : 'all steps passed');
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
