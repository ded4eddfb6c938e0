// The store's SQLite worker, started by the page itself: a few lines in the
// head of index.html create it before the app's scripts are read, so that
// the worker loads and compiles SQLite while the page is still busy with
// them (a worker named so starts loading at once). The app's store takes
// that worker when it opens (it looks for `__expoSqliteWorker`) and starts
// its own when there is none.
//
// Just before the worker starts, the same lines ask whether the store's
// folder exists in the page's private storage (the worker creates it as it
// loads):
// `__storeFound` settles true when it does, false when it surely does not,
// null when the storage could not tell. A start without a store draws its
// first screen at once instead of waiting for the store to open.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const MARK = 'data-store-worker';
/** The name by which the worker knows the page started it: it loads SQLite at once rather than on the store's first call. */
const WORKER_NAME = 'expo-sqlite';

/** The folder of the browser's private storage (OPFS) where expo-sqlite keeps its files. */
export const STORE_FOLDER = 'expo-sqlite';

/** The worker's script of an export, as the page addresses it. */
export function storeWorkerPath(distDir) {
  const workers = readdirSync(join(distDir, SCRIPTS)).filter((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) throw new Error(`expected one store worker script in ${SCRIPTS}, found ${workers.length}`);
  return `/${SCRIPTS}/${workers[0]}`;
}

/**
 * The page's head with the store's check and the worker's start added
 * first, so that no stylesheet holds them back. The check is a lookup of a
 * folder's name, asked of the storage before the worker exists; the worker
 * creates the folder only after it has loaded its script and compiled
 * SQLite, tens of milliseconds later, so its folder is never taken for an
 * earlier store. The worker is started at once, not after the check: the
 * store's own code starts a worker of its own in the turn after it loads
 * when the page's is not there yet, and two workers cannot share the
 * storage. The store works only in an isolated, secure page; elsewhere
 * nothing is started.
 */
export function withStoreWorker(html, workerPath) {
  if (html.includes(MARK)) return html;
  if (!/^\/[\w./-]+\.js$/.test(workerPath)) throw new Error(`not a script address: ${workerPath}`);
  const head = html.indexOf('<head>');
  if (head < 0) throw new Error('the page has no <head>');
  const script =
    `<script ${MARK}>if(self.crossOriginIsolated&&self.isSecureContext){` +
    `self.__storeFound=new Promise(function(r){r(navigator.storage.getDirectory())})` +
    `.then(function(d){return d.getDirectoryHandle(${JSON.stringify(STORE_FOLDER)})})` +
    `.then(function(){return true},function(e){return e&&e.name==="NotFoundError"?false:null});` +
    `try{self.__expoSqliteWorker=new Worker(${JSON.stringify(workerPath)},{name:${JSON.stringify(WORKER_NAME)}})}catch(e){}}</script>`;
  const at = head + '<head>'.length;
  return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
}

/** Adds the worker's start to the export's index.html (before it is precompressed). */
export function startStoreWorkerInPage(distDir) {
  const page = join(distDir, 'index.html');
  writeFileSync(page, withStoreWorker(readFileSync(page, 'utf8'), storeWorkerPath(distDir)));
}
