// `npm start`: builds the app's web export if its sources changed, then runs
// the server, which serves the app at / and the two services under
// /calendar/ and /media/ with their database and generated media.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebExport } from './webExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');

if (!ensureWebExport(appDir)) {
  console.error('The web build failed; see the messages above.');
  process.exit(1);
}

const require = createRequire(import.meta.url);
const tsxCli = require.resolve('tsx/cli', { paths: [join(root, 'server')] });
const server = spawn(process.execPath, [tsxCli, join(root, 'server', 'src', 'main.ts')], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { WEB_DIR: join(appDir, 'dist'), ...process.env },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
