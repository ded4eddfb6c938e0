/*
 * Drives `VideoCardModel` without drawing a screen, through focus, template choice, position,
 * text, creation and sharing. `card()` builds a model with spies for navigation, permission and
 * share. The template, settings and render calls stay the real service functions unless a test
 * passes its own, so they are answered either by `fakeNetwork` or by a stub. Assertions read
 * `c.state` after awaiting the model's promise, and sometimes in the middle of a run to catch
 * passing values such as progress. The interface language comes from the shared store, so it must
 * be set before the first focus.
 */
import { URL as NodeURL } from 'node:url';

import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '../../../test/support/fakeNetwork';
import type { ShareResult } from '../../downloads';
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { DEFAULT_CARD_TEXT, VideoCardModel, type VideoCardDeps } from './videoCardModel';

/**
 * `template('02')` gives code '02' and a video address ending in `02.mp4`, so an assertion on
 * either one tells which template was taken.
 */
const template = (file: string) => ({
  file,
  title_th: `แม่แบบ ${file}`,
  title_en: `Template ${file}`,
  image_path: `https://media.example/template/${file}.jpg`,
  url: `https://media.example/${file}.mp4`,
});
/**
 * The codes start at '01' while the indexes start at 0: `TEMPLATES[1]` is the template with file
 * '02'.
 */
const TEMPLATES = ['01', '02', '03', '04'].map(template);
const CHECK = 'https://media.example/icon/check.png';
const CARD = 'https://media.example/cards/abc.mp4';

/**
 * Tests spread this and then name one key again. The later key wins, so a single answer is broken
 * while the other stays good.
 */
const GOOD = {
  'service.json': { json: TEMPLATES },
  'config.json': { json: { checkImage: CHECK } },
};

/**
 * Tests that pass stubs install no network, hence the optional call. The variable is not cleared
 * between tests, so `restore()` may run more than once on the same network.
 */
let net: FakeNetwork | undefined;
afterEach(() => net?.restore());

/**
 * `deps` is spread last, so a test's own function replaces the spy inside the model. The returned
 * `share` is still the default spy then, and such a test has to watch the function it passed.
 */
function card(deps: Partial<VideoCardDeps> = {}) {
  const navigate = jest.fn();
  const requestPermission = jest.fn(async () => undefined);
  const share = jest.fn(async (): Promise<ShareResult> => ({ kind: 'shared' }));
  return { card: new VideoCardModel({ navigate, requestPermission, share, ...deps }), navigate, requestPermission, share };
}

/** The render requests the fake network saw, as the service reads their queries. */
const renders = (n: FakeNetwork) =>
  n.requested.filter((u) => u.includes('/app/run_web')).map((u) => Object.fromEntries(new NodeURL(u, 'http://x/').searchParams));

describe('video card: first show', () => {
  it('fetches the templates and the check mark once, asks for the permission once, and starts on the defaults', async () => {
    net = fakeNetwork(GOOD);
    const { card: c, requestPermission } = card();
    await c.OnFocus();
    // The second focus runs only the reset part of the model; fetching and asking for the
    // permission belong to the first show.
    await c.OnFocus();
    expect(c.state).toMatchObject({
      step: 1,
      data: TEMPLATES.map(({ file, image_path, url }) => ({ file, image_path, url })),
      checkimage: CHECK,
      url: PLACEHOLDER_VIDEO,
      file: '01',
      selectedImagePath: '',
      position: 0,
      text: DEFAULT_CARD_TEXT,
      loadShare: false,
    });
    // The placeholder is the video of code '01', so before a tap the preview agrees with the
    // `file` that a render would send.
    expect(c.state.url).toMatch(/\/media\/01\.mp4$/);
    // Two requests over both focuses: one for the templates and one for the settings.
    expect(net.requested.filter((u) => /service\.json|config\.json/.test(u))).toHaveLength(2);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['HTTP 500', { json: {}, status: 500 }],
    ['no network', { fail: 'offline' }],
    ['a template without file', { json: [{ ...template('01'), file: undefined }] }],
    ['a template whose url is not a web address', { json: [{ ...template('01'), url: 'file:///etc/passwd' }] }],
  ] as [string, FakeAnswer][])('templates with %s: the list stays empty and step 2 has no backdrop', async (_name, answer) => {
    // Only the template answer is replaced. The check mark asserted at the end shows that a failed
    // template fetch does not stop the settings, which load beside it.
    net = fakeNetwork({ ...GOOD, 'service.json': answer });
    const { card: c } = card();
    await c.OnFocus();
    expect(c.state.data).toEqual([]);
    // `backdrop()` falls through twice here: no tapped picture, then no first element in the list,
    // which leaves ''.
    expect(c.backdrop()).toBe('');
    expect(c.state.checkimage).toBe(CHECK);
  });

  it.each([
    ['no network', { fail: 'offline' }],
    ['no checkImage', { json: { check: CHECK } }],
  ] as [string, FakeAnswer][])('settings with %s: no check mark, the templates still arrive', async (_name, answer) => {
    net = fakeNetwork({ ...GOOD, 'config.json': answer });
    const { card: c } = card();
    await c.OnFocus();
    // `LoadConfig` writes the state only for a non-empty answer, so the initial '' is what
    // remains.
    expect(c.state.checkimage).toBe('');
    expect(c.state.data).toHaveLength(4);
  });

  it.each([
    ['th', 'เลือกการ์ดวีดีโอที่ต้องการ', 'ล่างขวา'],
    ['en', 'ChooseVideo', 'BottomRight'],
  ] as const)('texts in %s', async (lang, choose, nine) => {
    // The texts are selected during the first focus, so the language has to be stored earlier. The
    // initial state is already Thai, which makes the 'en' row the one that proves a switch.
    setlangInto(store(), lang === 'th' ? 1 : 2, lang);
    const { card: c } = card();
    await c.OnFocus();
    expect(c.state.texts.choose).toBe(choose);
    expect(c.GetPositionText(9)).toBe(nine);
    // Position 9 reads index 8 of the key list. Position 0 reads index -1, which is undefined and
    // becomes ''.
    expect(c.GetPositionText(0)).toBe('');
  });
});

describe('video card: steps', () => {
  // The table of step transitions: from, event, to (share button shown after?).
  it.each([
    [1, 'next', 2],
    [2, 'next', 3],
    [3, 'next', 3],
    [1, 'reset', 1],
    [2, 'reset', 1],
    [3, 'reset', 1],
    [2, 'focus', 1],
    [3, 'focus', 1],
  ] as const)('step %i, %s: step %i', async (from, event, to) => {
    const { card: c } = card({ fetchTemplates: async () => TEMPLATES, fetchCheckImage: async () => CHECK, render: async () => CARD });
    await c.OnFocus();
    // Walks to the starting step with `next()`: no call for step 1, two calls for step 3.
    for (let s = 1; s < from; s += 1) c.next();
    c.choosePosition(4);
    c.setText('hello');
    // A creation turns `loadShare` on without moving the step. The rows that start at step 3
    // therefore see reset and focus really take the share button away.
    if (from === 3) await c.CreateVdo();
    expect(c.state.step).toBe(from);
    if (event === 'next') c.next();
    if (event === 'reset') c.reset();
    if (event === 'focus') await c.OnFocus();
    expect(c.state.step).toBe(to);
    if (event === 'reset') expect(c.state).toMatchObject({ loadShare: false, position: 4, text: 'hello' });
    // Here reset and focus part: both go back to step 1, but reset keeps position 4 and 'hello',
    // while focus restores 0 and the default text.
    if (event === 'focus') expect(c.state).toMatchObject({ loadShare: false, position: 0, text: DEFAULT_CARD_TEXT });
  });

  it('a tapped template is taken for the preview, the render and the backdrop; without a tap the first is assumed', async () => {
    const { card: c } = card({ fetchTemplates: async () => TEMPLATES });
    await c.OnFocus();
    expect(c.backdrop()).toBe(TEMPLATES[0].image_path);
    c.chooseTemplate(TEMPLATES[1]);
    expect(c.state).toMatchObject({ url: TEMPLATES[1].url, file: '02', selectedImagePath: TEMPLATES[1].image_path });
    expect(c.backdrop()).toBe(TEMPLATES[1].image_path);
    // Coming back to the screen clears text and position but not the template, so a choice
    // survives a visit to the full-screen player.
    await c.OnFocus();
    expect(c.state).toMatchObject({ url: TEMPLATES[1].url, file: '02' });
  });

  it.each([0, 10, -1, 2.5])('position %s is not a cell and changes nothing', (position) => {
    const { card: c } = card();
    // Starts from a valid cell so that a wrongly accepted value would show. 0 is refused as well:
    // a tap cannot return to "none chosen". 2.5 lies in the range and fails the whole-number
    // check.
    c.choosePosition(3);
    c.choosePosition(position);
    expect(c.state.position).toBe(3);
  });

  it('losing focus pauses the preview, gaining it plays it again', async () => {
    const { card: c } = card();
    await c.OnFocus();
    c.OnBlur();
    expect(c.state.pause).toBe(true);
    await c.OnFocus();
    expect(c.state.pause).toBe(false);
  });

  it('full screen opens the video of the preview on the second route', async () => {
    const { card: c, navigate } = card({ render: async () => CARD });
    // The creation replaces the preview's placeholder with the rendered card, and `openFullScreen`
    // passes on whatever the preview holds at that moment.
    await c.CreateVdo();
    c.openFullScreen();
    expect(navigate).toHaveBeenCalledWith('VideoFullScreens', { path: CARD });
  });
});

describe('video card: creation', () => {
  it('sends file, text and position; the answer plays in the preview and offers the share button', async () => {
    net = fakeNetwork({ ...GOOD, 'app/run_web': { json: { url: CARD } } });
    const { card: c } = card();
    await c.OnFocus();
    c.chooseTemplate(c.state.data[1]);
    c.next();
    c.choosePosition(9);
    c.next();
    // The space, `&`, `=` and Thai letters would split or damage the query if they were not
    // encoded. `renders` decodes them, so the comparison is with the text as typed.
    c.setText('สวัสดี & ปีใหม่ = 2565');
    await c.CreateVdo();
    // `toEqual` on the whole array also proves that a single request went out. Query values are
    // strings, hence '9'. The model passes just file, text and position; `q` is added further
    // down.
    expect(renders(net)).toEqual([{ file: '02', text: 'สวัสดี & ปีใหม่ = 2565', position: '9', q: 's' }]);
    expect(c.state).toMatchObject({ url: CARD, loadShare: true, loadCreate: false, message: null });
  });

  it('without any tap it sends template "01", position 0 and the default text; after a render no template is framed', async () => {
    net = fakeNetwork({ ...GOOD, 'app/run_web': { json: { url: CARD } } });
    const { card: c } = card();
    await c.OnFocus();
    await c.CreateVdo();
    expect(renders(net)).toEqual([{ file: '01', text: 'KALO CALENDAR', position: '0', q: 's' }]);
    expect(c.state.url).toBe(CARD);
    // The preview's address is now the card's and equals no template's, so comparing addresses
    // finds no chosen template any more.
    expect(c.state.data.some((t) => t.url === c.state.url)).toBe(false);
    await c.CreateVdo();
    // A render changes `url` but not `file`, so a second creation still names the template and not
    // the finished card.
    expect(renders(net)[1]).toMatchObject({ file: '01' });
  });

  it.each([
    ['HTTP 429 (the renderer is full)', { json: { error: 'busy' }, status: 429 }],
    ['HTTP 400', { json: { error: 'text too long' }, status: 400 }],
    ['no network', { fail: 'offline' }],
    ['an answer without url', { json: { file: 'x' } }],
    ['a url that is not a web address', { json: { url: 'javascript:alert(1)' } }],
    ['a body that is not JSON', { text: 'Internal error' }],
  ] as [string, FakeAnswer][])('%s: the waiting text goes, a message shows, nothing chosen or typed is lost', async (_name, answer) => {
    // All these answers must reach the model as null, the one result for which `CreateVdo` sets
    // 'createFailed'. `url` is then left alone, and the preview keeps the third template's video.
    net = fakeNetwork({ ...GOOD, 'app/run_web': answer });
    const { card: c } = card();
    await c.OnFocus();
    c.chooseTemplate(c.state.data[2]);
    c.next();
    c.choosePosition(6);
    c.next();
    c.setText('ข้อความของฉัน');
    await c.CreateVdo();
    expect(c.state).toMatchObject({
      loadCreate: false,
      message: 'createFailed',
      step: 3,
      text: 'ข้อความของฉัน',
      position: 6,
      file: '03',
      url: TEMPLATES[2].url,
      loadShare: false,
    });
  });

  it('taps in a row: only the answer of the last request is used', async () => {
    // Collects the resolve functions, so the test decides in which order the two renders are
    // answered.
    const answers: ((url: string | null) => void)[] = [];
    const render = jest.fn(() => new Promise<string | null>((resolve) => answers.push(resolve)));
    const { card: c } = card({ render });
    c.setText('first');
    const first = c.CreateVdo();
    c.setText('second');
    const second = c.CreateVdo();
    // Both requests are out before either is answered, and each carries the text of its own
    // moment. Index 1 is the text argument of `render(file, text, position)`.
    expect(render.mock.calls.map((call) => (call as unknown[])[1])).toEqual(['first', 'second']);
    answers[1]('https://media.example/cards/second.mp4');
    await second;
    // The older request fails after the newer one succeeded. Without the `isLatest()` check this
    // null would put 'createFailed' over a finished card.
    answers[0](null);
    await first;
    expect(c.state).toMatchObject({ url: 'https://media.example/cards/second.mp4', message: null, loadCreate: false });
  });
});

describe('video card: download and share', () => {
  it('shows the progress in whole percent, hides the share button meanwhile and gives it back', async () => {
    const seen: unknown[] = [];
    // Calls its callbacks itself and samples the state between them, because the passing values
    // are gone once `DownloadFile` settles.
    const share = jest.fn(async (_src: string, progress: (f: number) => void, downloaded: () => void): Promise<ShareResult> => {
      progress(0.126);
      seen.push([c.state.percent, c.state.loadDownload, c.state.loadShare]);
      progress(0.999);
      seen.push(c.state.percent);
      downloaded();
      seen.push([c.state.loadDownload, c.state.loadShare]);
      return { kind: 'shared' };
    });
    const { card: c } = card({ share, render: async () => CARD });
    await c.CreateVdo();
    await c.DownloadFile();
    expect(share.mock.calls[0][0]).toBe(CARD);
    // Percent is rounded down: 0.126 gives 12 and 0.999 gives 99, so 100 is not shown before the
    // download is complete. The last pair shows the share button back as soon as the file has
    // arrived, before the share itself settles.
    expect(seen).toEqual([[12, true, false], 99, [false, true]]);
    expect(c.state).toMatchObject({ loadDownload: false, loadShare: true, message: null });
  });

  it.each([
    [{ kind: 'downloadFailed', reason: 'HTTP 404' }, 'downloadFailed'],
    [{ kind: 'shareFailed', reason: 'no sheet' }, 'shareFailed'],
    [{ kind: 'busy' }, 'busy'],
  ] as [ShareResult, string][])('%j: the waiting text goes, the share button returns with message %s', async (result, message) => {
    // This `share` never reports the file as downloaded, so the returning button and the cleared
    // waiting text come from the failure branch.
    const { card: c } = card({ share: async () => result, render: async () => CARD });
    c.next();
    c.next();
    await c.CreateVdo();
    await c.DownloadFile();
    expect(c.state).toMatchObject({ loadDownload: false, loadShare: true, message, url: CARD, step: 3 });
  });

  it('a new download starts again from 0 %', async () => {
    const { card: c } = card({
      render: async () => CARD,
      share: async (_s, progress) => {
        // Lets `DownloadFile` return before any progress is reported. Without this wait,
        // `progress(0.5)` would run inside the call and the check for 0 below would already read
        // 50.
        await Promise.resolve();
        progress(0.5);
        return { kind: 'downloadFailed', reason: 'cut' };
      },
    });
    await c.CreateVdo();
    await c.DownloadFile();
    // A failure keeps the last percent, so the following 0 can only come from the new start.
    expect(c.state.percent).toBe(50);
    const again = c.DownloadFile();
    expect(c.state.percent).toBe(0);
    await again;
  });
});
