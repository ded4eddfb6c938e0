import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

// The browser store under load: a thousand write transactions in a row
// through the app's own store, and answers read back far longer than 255
// bytes, in the app's build with its measuring pages (made here when stale)
// served with the server's own headers.

const root = join(__dirname, '..', '..');
const PORT = Number(process.env.E2E_PORT ?? 8181) + 1;
let server: ChildProcess | undefined;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(600_000);
  const built = execFileSync(process.execPath, [join(root, 'app', 'bench', 'buildBenchPages.mjs')], { cwd: join(root, 'app'), encoding: 'utf8' });
  const webDir = built.trim().split('\n').at(-1) ?? '';
  server = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'app', 'bench', 'serveWeb.mts')], {
    cwd: join(root, 'server'),
    env: { ...process.env, PORT: String(PORT), WEB_DIR: webDir },
    stdio: 'ignore',
  });
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the web build was not served');
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

test('a thousand writes in a row, and every long answer read back whole', async ({ page }) => {
  test.setTimeout(300_000);
  await page.goto(`http://127.0.0.1:${PORT}/?bench=store`);
  await expect(page.getByTestId('store-check')).toHaveText('writes 1000, read 1000, whole true, left 0', { timeout: 280_000 });
});
