/*
 * Renders the today page in a small two-route stack, with a real model, a fixed clock and faked
 * network answers. Most cases go through `mount`, which returns once the activities are in and
 * both windows are open; the back key case builds its own setup because it has to delay the news.
 * The cases then press, focus or leave the page and check both the model's state and what is
 * drawn. Queries skip hidden elements by default, so the same text can be absent for assistive
 * technology and still be found with `includeHiddenElements`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text as KitText } from 'react-native';

import { fakeNetwork, type FakeRoutes } from '../../../test/support/fakeNetwork';
import { renderStack } from '../../../test/support/renderRoute';
import { go } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { TodayPageModel } from './todayPageModel';
import { TodayPageScreen } from './TodayPageScreen';

jest.mock('../../navigation/navigate', () => ({ setRouteParams: jest.fn(), go: jest.fn() }));

/**
 * One record in the shape shared by the news and the activities. `extra` is spread last, so it
 * could also replace the default dates.
 */
const item = (id: number, extra: object) => ({
  single_data: { id, event_start: '2022-05-01', event_end: '2022-05-31', ...extra },
  image_list: [{ single_image: `https://pics.example/${id}.jpg` }],
});

/**
 * The date in the activity address must match the clock the models are given, 10 May 2022; change
 * both together.
 */
const ROUTES: FakeRoutes = {
  'api/jsonslideintro/0/0/5': {
    json: [
      item(1, {
        short_title_th: 'ข่าวเด่น', short_title_en: 'Top news',
        description_th: 'เนื้อหาข่าว', description_en: 'The story',
        url_link: 'https://news.example/1',
      }),
    ],
  },
  'api/jsonactivitybydate/2022-05-10': {
    json: [
      item(7, { short_title_th: 'ตลาดน้ำ', short_title_en: 'Floating market', short_description_th: 'ราชบุรี', short_description_en: 'Ratchaburi' }),
      item(8, { short_title_th: 'ผลไม้', short_title_en: 'Fruit', short_description_th: 'จันทบุรี', short_description_en: 'Chanthaburi' }),
    ],
  },
  'config_button.json': { json: [{ active: '1', btn_text_th: 'เที่ยวไทย', btn_text_en: 'Travel Thailand', web_link: 'https://campaign.example/' }] },
};

/**
 * `Other` exists only to give the cases somewhere to go, so that the today page loses focus and
 * gets it back.
 */
type Params = { TodayPage: undefined; Other: undefined };
const Other = () => <KitText>other page</KitText>;

/**
 * Every case must set this, through `mount` or by itself, as it is restored after each one.
 */
let net: ReturnType<typeof fakeNetwork>;
afterEach(() => net.restore());

async function mount(lang: 'th' | 'en') {
  // The language is stored before the page is drawn, so the first texts are already in it.
  setlangInto(store(), lang === 'th' ? 1 : 2, lang);
  net = fakeNetwork(ROUTES);
  // Months count from zero, so 4 is May: this is 10 May 2022 at 9 in the morning, a Tuesday.
  const page = new TodayPageModel({ now: () => new Date(2022, 4, 10, 9) });
  // Set before the first render, so that the first focus is counted too.
  const onFocus = jest.spyOn(page, 'OnFocus');
  // Hands over the same model however often the page is drawn, so a case can read its state and
  // call it directly.
  const Today = () => <TodayPageScreen model={page} />;
  const ref = renderStack<Params>({ TodayPage: Today, Other });
  // The answers arrive separately; waiting for both windows and both activities gives every case
  // the same starting point.
  await waitFor(() => expect(page.state).toMatchObject({ isOpen: true, modal_activity: true, activity: [{ id: 7 }, { id: 8 }] }));
  return { page, ref, onFocus };
}

describe('today page screen', () => {
  it('Thai: the date over the month picture, the activities, the news window over the campaign window', async () => {
    const { page } = await mount('th');
    // While a window is open the page beneath is drawn but hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    // Absent here and found on the next line: together they show that the page is drawn but
    // hidden. The Thai year is 2022 + 543 = 2565.
    expect(screen.queryByText('10 พฤษภาคม 2565')).toBeNull();
    expect(screen.getByText('10 พฤษภาคม 2565', hidden)).toBeTruthy();
    expect(screen.getByText('วันอังคาร', hidden)).toBeTruthy();
    expect(screen.getByText('- ตลาดน้ำ ราชบุรี', hidden)).toBeTruthy();
    expect(screen.getByText('- ผลไม้ จันทบุรี', hidden)).toBeTruthy();
    // The picture is named by the month counted from one, so May is 5.
    expect(screen.getByTestId('today-month-image', hidden).props.source).toEqual({ uri: expect.stringMatching(/\/imgs\/5\.jpg$/) });

    // The news window is drawn last, so over the campaign window.
    const page$ = screen.getByTestId('today-page');
    // Children of a rendered element can be plain strings, which have no `testID`.
    const layers = page$.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(layers.slice(-2)).toEqual(['campaign-window', 'news-window']);
    expect(screen.getByText('ข่าวสาร')).toBeTruthy();
    expect(screen.getByText('ข่าวเด่น')).toBeTruthy();
    expect(screen.getByText('\t เนื้อหาข่าว')).toBeTruthy();
    expect(screen.getByText('01-พฤษภาคม-2565 – 31-พฤษภาคม-2565')).toBeTruthy();

    // Only the news window's close icon answers while it is open.
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(page.state).toMatchObject({ isOpen: false, modal_activity: true });
    expect(screen.queryByTestId('news-window')).toBeNull();
    expect(screen.getByText('กิจกรรม')).toBeTruthy();
    // Pressing the campaign's button leaves its window open; only the close icon shuts it.
    fireEvent.press(screen.getByText('เที่ยวไทย'));
    expect(page.state.modal_activity).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(screen.queryByTestId('campaign-window')).toBeNull();
    // Found without the `hidden` option now, since the page is uncovered once both windows are
    // closed.
    expect(screen.getByText('10 พฤษภาคม 2565')).toBeTruthy();
    expect(screen.getByText('วันอังคาร')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ปฏิทิน' }));
    expect(go).toHaveBeenCalledWith('CalendarTab');
  });

  it('English: "10 May 2022", "Tuesday", the English activities and the campaign text', async () => {
    await mount('en');
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('10 May 2022', hidden)).toBeTruthy();
    expect(screen.getByText('Tuesday', hidden)).toBeTruthy();
    expect(screen.getByText('- Floating market Ratchaburi', hidden)).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    // The first press closes the news; the same name then finds the campaign's icon.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.getByText('Travel Thailand')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('button', { name: 'Calendar' })).toBeTruthy();
  });

  it('a tap on the backdrop does nothing and the back key is held while a window is open', async () => {
    const remove = jest.fn();
    // Nothing is really registered: the case reads the handler from the recorded calls and sees
    // its release through `remove`.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const { page } = await mount('th');
    fireEvent.press(screen.getByTestId('news-window'));
    fireEvent.press(screen.getByTestId('campaign-window', { includeHiddenElements: true }));
    expect(page.state).toMatchObject({ isOpen: true, modal_activity: true });
    // Nothing beneath the news window answers: the month picture, the campaign's button and close icon.
    const openUrl = jest.spyOn(page, 'openCampaign');
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('today-month-picture', hidden));
    fireEvent.press(screen.getByTestId('campaign-button', hidden));
    fireEvent.press(screen.getByTestId('campaign-close', hidden));
    expect(go).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(page.state).toMatchObject({ isOpen: true, modal_activity: true });
    // The latest registration is the page's. Answering true tells React Native that the press is
    // dealt with, so the app does not go back.
    const handler = add.mock.calls.at(-1)?.[1] as () => boolean;
    expect(handler()).toBe(true);
    // The handler is held while either window is open, so both have to close before it is
    // released.
    act(() => page.closeNews());
    act(() => page.closeCampaign());
    expect(remove).toHaveBeenCalled();
  });

  it('holds the back key only while the page is in view: a news answer that arrives after leaving registers nothing', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Mirrors registration and removal, so the set holds just the handlers in force at any moment.
    const live = new Set<BackListener>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      live.add(handler);
      return { remove: () => void live.delete(handler) };
    });
    // The navigation container keeps a handler of its own: only the page's count.
    let container = new Set<unknown>();
    const pageHandlers = () => [...live].filter((handler) => !container.has(handler));
    // Asks the newest handler first and stops at the first that returns true, the order in which
    // React Native itself asks them.
    const pressBack = () => pageHandlers().reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);

    setlangInto(store(), 1, 'th');
    // An inactive campaign opens no window, which leaves the news as the only thing that can hold
    // the back key.
    net = fakeNetwork({ ...ROUTES, 'config_button.json': { json: [{ active: '0', btn_text_th: '', btn_text_en: '', web_link: '' }] } });
    let answerNews: () => void = () => undefined;
    // The promise runs its function at once, so `answerNews` is the real trigger before any
    // request is made.
    const newsAnswered = new Promise<void>((resolve) => (answerNews = resolve));
    const answer = global.fetch;
    // Holds back the news alone; other addresses go straight to the fake network captured above.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      if (String(input).endsWith('/api/jsonslideintro/0/0/5')) await newsAnswered;
      return answer(input);
    }) as typeof fetch;
    const page = new TodayPageModel({ now: () => new Date(2022, 4, 10, 9) });
    const Today = () => <TodayPageScreen model={page} />;
    const ref = renderStack<Params>({ TodayPage: Today, Other });
    await waitFor(() => expect(page.state.activity).toHaveLength(2));
    // Taken while no window is open, so whatever is registered now is not a window's and is left
    // out of the count.
    container = new Set(live);
    expect(pressBack()).toBe(false);

    act(() => ref.navigate('Other'));
    await screen.findByText('other page');
    // The news arrives while the other page is in view, and the model still opens its window.
    await act(async () => answerNews());
    await waitFor(() => expect(page.state.isOpen).toBe(true));
    // The window opened beneath the page in view: back belongs to that page.
    expect(pageHandlers()).toHaveLength(0);

    // Back on the page, its open window holds the key again; leaving lets it go.
    act(() => ref.goBack());
    // Exactly one: regaining focus registers the handler again without leaving an older one
    // behind.
    await waitFor(() => expect(pageHandlers()).toHaveLength(1));
    expect(pressBack()).toBe(true);
    act(() => ref.navigate('Other'));
    await screen.findByText('other page');
    expect(pageHandlers()).toHaveLength(0);
  });

  it('every focus repeats the whole of OnFocus, but windows closed once stay closed on coming back', async () => {
    const { page, ref, onFocus } = await mount('th');
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => page.closeNews());
    act(() => page.closeCampaign());
    act(() => ref.navigate('Other'));
    await screen.findByText('other page');
    act(() => ref.goBack());
    await waitFor(() => expect(onFocus).toHaveBeenCalledTimes(2));
    // The campaign is asked for once per focus, so two requests show that coming back loads again
    // and does not just redraw.
    await waitFor(() => expect(net.requested.filter((u) => u.endsWith('/config_button.json'))).toHaveLength(2));
    expect(page.state).toMatchObject({ isOpen: false, modal_activity: false });
    expect(screen.queryByTestId('campaign-window')).toBeNull();
  });

  it('a month picture that fails to load gives way to imgs/1xx.jpg, then to nothing', async () => {
    await mount('th');
    const hidden = { includeHiddenElements: true };
    // The first failure switches the address to the fallback picture, the second leaves none. The
    // image is looked up anew each time because its key is the address, so a new address mounts a
    // new element.
    fireEvent(screen.getByTestId('today-month-image', hidden), 'error');
    expect(screen.getByTestId('today-month-image', hidden).props.source.uri).toMatch(/\/imgs\/1xx\.jpg$/);
    fireEvent(screen.getByTestId('today-month-image', hidden), 'error');
    expect(screen.queryByTestId('today-month-image', hidden)).toBeNull();
  });
});
