// Builds the app's benchmark build when stale and prints its folder on the last line.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchPagesBuild } from './support.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
console.log(await benchPagesBuild(appDir));
