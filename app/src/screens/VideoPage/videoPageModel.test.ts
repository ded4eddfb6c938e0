/*
 * Checks the video page's model without drawing it: which entry a focus takes, what stays after a
 * bad answer, and how the player, the buttons and sharing change the state. Some tests go through
 * the real list service over a fake network, which also covers its parsing. Others inject
 * `fetchList` or `share` to control the answer and its timing. `OnFocus` is awaited because its
 * promise settles once the list's answer has been handled.
 */
import { fakeNetwork, type FakeAnswer, type FakeNetwork } from '../../../test/support/fakeNetwork';
import type { ShareResult } from '../../downloads';
import { PLACEHOLDER_VIDEO } from '../../services/config';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { VideoPageModel, type VideoPageDeps } from './videoPageModel';

const LIST = 'service_video.json';

/**
 * Each entry carries its own position, so a wrong pick shows in the title and in the path:
 * `entry(3)` ends in month_03.mp4 and `entry(12)` in month_12.mp4.
 */
const entry = (k: number) => ({
  title_th: `วิดีโอ ${k}`,
  title_en: `Video ${k}`,
  detail_th: `รายละเอียด ${k}`,
  detail_en: `Details ${k}`,
  video_path: `https://media.example/video/month_${String(k).padStart(2, '0')}.mp4`,
});
/**
 * Positions 0 to 12: the content view opens 0 for the whole year and 1 to 12 for the months.
 */
const THIRTEEN = Array.from({ length: 13 }, (_, k) => entry(k));

let net: FakeNetwork | undefined;
// The `?.` covers a test that injects `fetchList` and has made no fake network.
afterEach(() => net?.restore());

/**
 * Dependencies left out keep the model's defaults, so without a `fetchList` the list comes over
 * the fake network. `navigate` is returned so a test can read its calls.
 */
function page(deps: Partial<VideoPageDeps> = {}) {
  const navigate = jest.fn();
  return { page: new VideoPageModel({ navigate, ...deps }), navigate };
}

describe('video page: the entry', () => {
  // The first and the last position are both here; 0 is a valid position and must not be treated
  // as a missing id.
  it.each([
    [0, 'th', { title: 'วิดีโอ 0', detail: 'รายละเอียด 0', path: entry(0).video_path }],
    [3, 'th', { title: 'วิดีโอ 3', detail: 'รายละเอียด 3', path: entry(3).video_path }],
    [12, 'en', { title: 'Video 12', detail: 'Details 12', path: entry(12).video_path }],
  ] as const)('id %i in %s', async (id, lang, shown) => {
    setlangInto(store(), lang === 'th' ? 1 : 2, lang);
    net = fakeNetwork({ [LIST]: { json: THIRTEEN } });
    const { page: p } = page();
    await p.OnFocus({ id });
    expect(p.state).toMatchObject({ ...shown, show: true, load: true });
    expect(p.state.content).toHaveLength(13);
    expect(p.state.texts).toMatchObject(lang === 'th' ? { share: 'แชร์', fullscreen: 'เต็มจอ', detail: 'รายละเอียด' } : { share: 'Share', fullscreen: 'Full screen', detail: 'Detail' });
  });

  it('the title follows the language at each focus; the texts keep the first one', async () => {
    setlangInto(store(), 1, 'th');
    net = fakeNetwork({ [LIST]: { json: THIRTEEN } });
    const { page: p } = page();
    await p.OnFocus({ id: 5 });
    // The language changes between two focuses of the same model. `firstFocus` picks the texts
    // once, while `LoadData` chooses the title's language each time.
    setlangInto(store(), 2, 'en');
    await p.OnFocus({ id: 5 });
    expect(p.state.title).toBe('Video 5');
    expect(p.state.texts.share).toBe('แชร์');
  });

  it('fetches the list again at every focus', async () => {
    net = fakeNetwork({ [LIST]: { json: THIRTEEN } });
    const { page: p } = page();
    await p.OnFocus({ id: 1 });
    await p.OnFocus({ id: 1 });
    // Two requests for two focuses show that the model does not reuse the list it holds.
    expect(net.requested.filter((u) => u.endsWith('/media/service_video.json'))).toHaveLength(2);
  });
});

/**
 * Every row spoils the answer for position 4, which the tests below ask for. The HTTP 500 row
 * carries a valid list, so only its status can make it fail, and `slice(0, 3)` leaves positions 0
 * to 2. The last three rows change entry 4 alone.
 */
const BROKEN: [string, FakeAnswer][] = [
  ['HTTP 500', { json: THIRTEEN, status: 500 }],
  ['no network', { fail: 'Network request failed' }],
  ['a body that is not JSON', { text: '<html>' }],
  ['an object instead of a list', { json: { 0: entry(0) } }],
  ['a list without the entry', { json: THIRTEEN.slice(0, 3) }],
  ['the entry without video_path', { json: THIRTEEN.map((e, k) => (k === 4 ? { ...e, video_path: undefined } : e)) }],
  ['the entry with a video_path that is not a web address', { json: THIRTEEN.map((e, k) => (k === 4 ? { ...e, video_path: 'javascript:alert(1)' } : e)) }],
  ['the entry that is a text', { json: THIRTEEN.map((e, k) => (k === 4 ? 'oops' : e)) }],
];

describe('video page: failed and malformed answers', () => {
  it.each(BROKEN)('%s on the first visit: empty texts and the placeholder video', async (_name, answer) => {
    net = fakeNetwork({ [LIST]: answer });
    const { page: p } = page();
    await p.OnFocus({ id: 4 });
    // A failed list sets no message, since `message` belongs to sharing. The placeholder keeps the
    // player with something to play.
    expect(p.state).toMatchObject({ title: '', detail: '', path: PLACEHOLDER_VIDEO, load: true, show: true, message: null });
  });

  it.each(BROKEN)('%s on a later visit: the page keeps what it had', async (_name, answer) => {
    let broken = false;
    // The answer is a function, so it is chosen at each request: the first focus gets the good
    // list and the second the broken one.
    net = fakeNetwork({ [LIST]: () => (broken ? answer : { json: THIRTEEN }) });
    const { page: p } = page();
    await p.OnFocus({ id: 4 });
    broken = true;
    await p.OnFocus({ id: 4 });
    expect(p.state).toMatchObject({ title: 'วิดีโอ 4', path: entry(4).video_path });
  });

  // None of these is a whole number of 0 or more, so `LoadData` does not index the list with them.
  it.each([
    ['absent', undefined],
    ['negative', -1],
    ['not whole', 2.5],
  ])('an id that is %s takes no entry', async (_name, id) => {
    net = fakeNetwork({ [LIST]: { json: THIRTEEN } });
    const { page: p } = page();
    await p.OnFocus(id === undefined ? {} : { id });
    expect(p.state).toMatchObject({ title: '', path: PLACEHOLDER_VIDEO });
    // The list is stored before the position is checked, so `content` is filled even though no
    // entry is taken.
    expect(p.state.content).toHaveLength(13);
  });

  it('one broken entry leaves the others readable', async () => {
    // The broken entry must keep its place. If it were dropped from the list, position 3 would
    // hold the entry of number 4.
    net = fakeNetwork({ [LIST]: { json: THIRTEEN.map((e, k) => (k === 2 ? { title_th: 1 } : e)) } });
    const { page: p } = page();
    await p.OnFocus({ id: 3 });
    expect(p.state.title).toBe('วิดีโอ 3');
  });

  it('an earlier focus whose answer comes last does not overwrite the later one', async () => {
    // Collects the resolver of each request in call order: `answers[0]` belongs to the focus with
    // id 1 and `answers[1]` to the one with id 2.
    const answers: ((list: unknown) => void)[] = [];
    const fetchList = jest.fn(() => new Promise<never>((resolve) => answers.push(resolve as (list: unknown) => void)));
    const { page: p } = page({ fetchList });
    const first = p.OnFocus({ id: 1 });
    const second = p.OnFocus({ id: 2 });
    // The later focus is answered first and the earlier one after it. Awaiting `first` also shows
    // that an overtaken load still settles.
    answers[1](THIRTEEN.map((e) => ({ ...e })));
    await second;
    answers[0]([]);
    await first;
    expect(p.state.title).toBe('วิดีโอ 2');
  });
});

describe('video page: player, focus and buttons', () => {
  it('the first progress of a playing video takes the waiting indicator down; the next focus puts it up again', async () => {
    const { page: p } = page({ fetchList: async () => THIRTEEN });
    await p.OnFocus({ id: 1 });
    // A report at time 0 does not yet mean that the video plays, so the indicator stays; 0.25
    // takes it down.
    p.Progress(0);
    expect(p.state.load).toBe(true);
    p.Progress(0.25);
    expect(p.state.load).toBe(false);
    p.OnBlur();
    expect(p.state.show).toBe(false);
    await p.OnFocus({ id: 1 });
    expect(p.state).toMatchObject({ show: true, load: true });
  });

  it('back removes the player and leads to the content view; full screen passes the path', async () => {
    const { page: p, navigate } = page({ fetchList: async () => THIRTEEN });
    await p.OnFocus({ id: 3 });
    p.openFullScreen();
    p.Back();
    // The calls are compared in order. `Back` passes a route name and no parameters, and it clears
    // `show` itself, as no blur happens in this test.
    expect(navigate.mock.calls).toEqual([['VideoFullScreen', { path: entry(3).video_path }], ['ContentTab']]);
    expect(p.state.show).toBe(false);
  });
});

describe('video page: share', () => {
  // Each row pairs a share result with the message it leaves. Success gives null, and the `reason`
  // of a failure does not reach the state.
  it.each([
    [{ kind: 'shared' }, null],
    [{ kind: 'downloadFailed', reason: 'HTTP 404' }, 'downloadFailed'],
    [{ kind: 'shareFailed', reason: 'no share sheet' }, 'shareFailed'],
    [{ kind: 'busy' }, 'busy'],
  ] as [ShareResult, string | null][])('%j shows message %s and gives the button back', async (result, message) => {
    const share = jest.fn(async () => result);
    const { page: p } = page({ fetchList: async () => THIRTEEN, share });
    await p.OnFocus({ id: 6 });
    await p.DownloadFile();
    // The path shared is that of the entry shown, and the title is checked afterwards because
    // sharing must leave the other fields alone.
    expect(share).toHaveBeenCalledWith(entry(6).video_path);
    expect(p.state).toMatchObject({ sharing: false, message, title: 'วิดีโอ 6' });
  });

  it('a second tap while the first runs starts nothing; a new try clears the message', async () => {
    // Each call of `share` stores its own resolver here, so `finish` ends the download started
    // last. `DownloadFile` reaches `share` before its first wait, so the resolver is in place as
    // soon as the call returns.
    let finish: (r: ShareResult) => void = () => undefined;
    const share = jest.fn(() => new Promise<ShareResult>((resolve) => (finish = resolve)));
    const { page: p } = page({ fetchList: async () => THIRTEEN, share });
    await p.OnFocus({ id: 6 });
    const first = p.DownloadFile();
    expect(p.state.sharing).toBe(true);
    // `sharing` is still true, so this call returns at once. Had it started a second share, the
    // await would hang on a promise that nobody resolves.
    await p.DownloadFile();
    expect(share).toHaveBeenCalledTimes(1);
    finish({ kind: 'downloadFailed', reason: 'offline' });
    await first;
    expect(p.state.message).toBe('downloadFailed');
    const again = p.DownloadFile();
    // The old message goes away when the new try starts, before its result is known, so it is
    // checked without awaiting.
    expect(p.state.message).toBeNull();
    finish({ kind: 'shared' });
    await again;
  });
});
