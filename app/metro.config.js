// Metro settings: the web store runs SQLite compiled to WebAssembly.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The schema library's index of message languages, whichever of its builds asks for it.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const ENGLISH_ONLY = path.join(__dirname, 'metro', 'zodLocales.js');

// The benchmark build (BENCH_PAGES=1, set only by the benchmarks) registers
// its measuring pages in place of the app's root.
const ROOT_REGISTRATION = path.join(__dirname, 'src', 'startup', 'registerRoot.ts');
const BENCH_PAGES = path.join(__dirname, 'bench', 'pages', 'benchPages.tsx');
const benchPages = process.env.BENCH_PAGES === '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (ZOD_LOCALES.test(resolved.filePath)) return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  if (benchPages && resolved.filePath === ROOT_REGISTRATION) return { type: 'sourceFile', filePath: BENCH_PAGES };
  return resolved;
};

module.exports = config;
