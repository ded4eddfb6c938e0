// The language screen written into the exported page itself, so that a
// first visit sees its flags as soon as the page is read instead of once
// the app's scripts have arrived and run: the app's scripts are most of
// what a first visit waits for on a slow line. The copy is hidden until the
// page's head has found no store in the browser's private storage (the
// store's lookup, `__storeFound`, see earlyStoreWorker.mjs), so a start with
// a store, where the language may be chosen already, never shows it. The
// app's first drawing replaces it with the same screen, box for box. A tap
// on one of its flags is kept (`__firstScreenChoice`) and made by the app's
// language screen as it is first drawn.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = 'data-first-screen';
const PICTURES = 'assets/src/images';

/** The export's pictures of the language screen: its background and the two flags. */
const PICTURE_NAMES = {
  background: /^bg_select_lang\.[0-9a-f]+\.png$/,
  th: /^thai_lang\.[0-9a-f]+\.png$/,
  en: /^eng_lang\.[0-9a-f]+\.png$/,
};

/** The language screen's pictures of an export, as the page addresses them. */
export function firstScreenPictures(distDir) {
  const names = readdirSync(join(distDir, PICTURES));
  return Object.fromEntries(
    Object.entries(PICTURE_NAMES).map(([key, pattern]) => {
      const found = names.filter((name) => pattern.test(name));
      if (found.length !== 1) throw new Error(`expected one ${key} picture of the language screen in ${PICTURES}, found ${found.length}`);
      return [key, `/${PICTURES}/${found[0]}`];
    }),
  );
}

const PICTURE = /^\/[\w./-]+\.(png|jpe?g|webp)$/;

/**
 * The same boxes as the app's language screen draws: the background
 * covering the page, one row of two flags centred in it, 24 px apart and
 * from the sides, each at most 220 wide at 3:2, its picture contained.
 */
const STYLE =
  `div[${MARK}]{display:none;position:fixed;inset:0;flex-direction:column;justify-content:center;` +
  'background-position:center;background-size:cover;background-repeat:no-repeat}' +
  `html[data-first-start] div[${MARK}]{display:flex}` +
  `div[${MARK}]>div{display:flex;flex-direction:row;justify-content:center;padding:0 24px;gap:24px}` +
  `div[${MARK}] [data-lang]{flex:1 1 0%;min-width:0;max-width:220px;aspect-ratio:3/2;cursor:pointer}` +
  `div[${MARK}] [data-lang][data-chosen]{opacity:.6}` +
  `div[${MARK}] img{display:block;width:100%;height:100%;object-fit:contain}`;

/**
 * Shows the copy once the lookup has found no store, hands the lookup's
 * answer over to the app as it settles (`__storeFoundNow`: the app then
 * knows it at its first drawing), and keeps a tap on a flag (the last one
 * wins), dimming it as the app's screen dims a flag whose choice waits.
 */
const SCRIPT =
  'if(self.__storeFound){self.__storeFound.then(function(f){self.__storeFoundNow=f;' +
  'if(f===false)document.documentElement.setAttribute("data-first-start","")})}' +
  'document.addEventListener("click",function(e){var t=e.target,f=t&&t.closest&&t.closest("div[' +
  MARK +
  '] [data-lang]");if(!f)return;self.__firstScreenChoice=f.getAttribute("data-lang");' +
  'var all=document.querySelectorAll("div[' +
  MARK +
  '] [data-lang]");for(var i=0;i<all.length;i++)all[i].removeAttribute("data-chosen");f.setAttribute("data-chosen","")},true);';

/** The page with the language screen's copy in its root and its style and script in its head, once. */
export function withFirstScreen(html, pictures) {
  if (html.includes(MARK)) return html;
  for (const key of ['background', 'th', 'en']) {
    if (!PICTURE.test(pictures[key] ?? '')) throw new Error(`not a picture address: ${pictures[key]}`);
  }
  const root = '<div id="root"></div>';
  const at = html.indexOf(root);
  if (at < 0) throw new Error('the page has no empty root element');
  const close = html.indexOf('</head>');
  if (close < 0) throw new Error('the page has no </head>');
  const flag = (lang) => `<div data-lang="${lang}"><img src="${pictures[lang]}" alt=""></div>`;
  // Out of the accessibility tree and of the tab order: for the moment before the app draws its own.
  const copy =
    `<div id="root"><div ${MARK} aria-hidden="true" style="background-image:url(${pictures.background})">` +
    `<div>${flag('th')}${flag('en')}</div></div></div>`;
  const head = `<style ${MARK}>${STYLE}</style><script ${MARK}>${SCRIPT}</script>`;
  return html.slice(0, close) + head + html.slice(close, at) + copy + html.slice(at + root.length);
}

/** Writes the language screen's copy into the export's index.html (after the store's lookup was added to its head). */
export function addFirstScreen(distDir) {
  const page = join(distDir, 'index.html');
  writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), firstScreenPictures(distDir)));
}
