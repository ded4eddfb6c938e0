/**
 * The events map's stylesheets in the browser build. The page's head marks
 * them (`data-map-style`, fetched at idle) instead of loading them with the
 * start; each is applied when the map first opens, in the page's order,
 * and the map is drawn once they have arrived (a failed one is drawn
 * without, rather than not at all). Without marks (a development server,
 * which loads them itself) there is nothing to wait for.
 */
let applied: Promise<void> | null = null;

export function mapStylesReady(doc: Document = document): Promise<void> {
  applied ??= Promise.all(
    [...doc.querySelectorAll<HTMLLinkElement>('link[data-map-style]')].map(
      (mark) =>
        new Promise<void>((done) => {
          const sheet = doc.createElement('link');
          sheet.rel = 'stylesheet';
          sheet.href = mark.href;
          sheet.addEventListener('load', () => done());
          sheet.addEventListener('error', () => done());
          mark.after(sheet);
        }),
    ),
  ).then(() => undefined);
  return applied;
}
