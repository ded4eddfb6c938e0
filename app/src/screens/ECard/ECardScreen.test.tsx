/*
 * Drives the photo card screen with its real model, from the template list through the download to
 * the editor and back. The network, the download and the permission request are replaced, so each
 * test decides what they answer and when. Most tests go through `open`, press what the user would
 * press, then compare the drawn screen with `model.state`. The thread through them is `loadPage`:
 * it raises the waiting overlay at a tap and must come down again on every way out, whether
 * cancel, a closed card, a failure or a refusal.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Modal, Text as KitText } from 'react-native';

import { fakeNetwork, type FakeAnswer } from '../../../test/support/fakeNetwork';
import type { DownloadResult } from '../../downloads';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { renderRoute } from '../../../test/support/renderRoute';
import { DRAWING_COLOURS, EcardModel, PHOTO_FILE } from './ecardModel';
import { ECardScreen } from './ECardScreen';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'portrait-up', LANDSCAPE: 'landscape' },
  lockAsync: jest.fn(async () => undefined),
}));
// Making, saving and sharing a card succeed at once here, so the finished card can be reached
// without drawing a real picture file.
jest.mock('../../components/PhotoEditor/cardOutput', () => ({
  createCardOutput: () => ({
    make: jest.fn(async () => ({ uri: 'file:///docs/card.png', downloaded: false })),
    saveToGallery: jest.fn(async () => 'saved'),
    canShare: () => true,
    share: jest.fn(async () => 'shared'),
  }),
}));

/**
 * `url` and `image_path` differ in each entry, so the checks below can tell that both the cell's
 * picture and the download use `image_path`.
 */
const TEMPLATES = [
  { file: '01', url: 'https://media.example/01.mp4', image_path: 'https://media.example/template/01.jpg' },
  { file: '02', url: 'https://media.example/02.mp4', image_path: 'https://media.example/template/02.jpg' },
  { file: '03', url: 'https://media.example/03.mp4', image_path: 'https://media.example/template/03.jpg' },
];

let net: ReturnType<typeof fakeNetwork> | undefined;
// Undone after each test, so that one test's answers do not reach the next.
afterEach(() => net?.restore());

beforeEach(() => {
  // Answers within the call itself, with a portrait size of 720 by 1280, so nothing has to wait
  // for a real picture to be measured.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(720, 1280));
});

/**
 * Opens the screen with a given answer for the list. The fake network must be in place before
 * rendering, because showing the screen is what fetches the list. Unless a test passes its own
 * `download`, a tap succeeds at once; the returned mocks let the test count calls.
 */
async function open(answer: FakeAnswer, download: (source: string, name: string) => Promise<DownloadResult> = async () => ({ kind: 'done', path: 'file:///docs/photo.jpg' })) {
  net = fakeNetwork({ 'service.json': answer });
  const requestPermission = jest.fn(async () => undefined);
  const downloads = jest.fn(download);
  const model = new EcardModel({ requestPermission, download: downloads });
  await renderRoute('ECard', () => <ECardScreen model={model} />);
  // Lets the pending promises run, so callers find the list's answer, good or bad, already
  // handled.
  await act(async () => undefined);
  return { model, requestPermission, downloads };
}

/**
 * Matches the label in either language. The query form gives an empty list instead of throwing,
 * which the failure cases rely on.
 */
const templateButtons = () => screen.queryAllByRole('button', { name: /^(แม่แบบ|Template) \d+$/ });

describe('photo card', () => {
  it.each([
    [1, 'th', 'แม่แบบ'],
    [2, 'en', 'Template'],
  ] as const)('l_id %i: the Thai heading over the templates in list order', async (l_id, l_name, word) => {
    // The language is stored before the screen opens, so the first drawing already uses it.
    setlangInto(store(), l_id, l_name);
    const { requestPermission } = await open({ json: TEMPLATES });
    // The heading is the same Thai text in the English row too; only the buttons' labels change.
    expect(screen.getByText('เลือกการ์ดที่ต้องการ')).toBeTruthy();
    const cells = templateButtons();
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual([`${word} 1`, `${word} 2`, `${word} 3`]);
    // Bundled images carry no `uri` in their source, so this leaves just the pictures loaded by
    // address.
    const pictures = screen.UNSAFE_getAllByType(Image).filter((i) => typeof i.props.source === 'object' && i.props.source?.uri);
    expect(pictures.map((p) => p.props.source.uri)).toEqual(TEMPLATES.map((t) => t.image_path));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(net!.requested.filter((u) => u.endsWith('/service.json'))).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['no network', { fail: 'Network request failed' }],
    ['an HTTP error', { json: { error: 'x' }, status: 500 }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an object instead of a list', { json: { image_path: 'https://media.example/a.jpg' } }],
    ['an entry without its picture', { json: [TEMPLATES[0], { file: '02' }] }],
    ['a picture address that is not absolute', { json: [{ image_path: 'template/01.jpg' }] }],
  ])('after %s only the heading is shown and nothing breaks', async (_case, answer) => {
    const { model } = await open(answer);
    expect(screen.getByText('เลือกการ์ดที่ต้องการ')).toBeTruthy();
    expect(templateButtons()).toHaveLength(0);
    // One bad entry empties the whole list: in the fifth row the first template is well formed,
    // yet no button appears. `downloadFailed` stays false because it speaks of a tapped card, not
    // of the list.
    expect(model.state).toMatchObject({ data: [], loadPage: false, downloadFailed: false });
  });

  it('the list is fetched once for the life of the screen', async () => {
    const { model } = await open({ json: TEMPLATES });
    // Two further focuses stand for returning to the screen; the single request counted is the one
    // made while opening.
    await model.OnFocus();
    await model.OnFocus();
    expect(net!.requested).toHaveLength(1);
  });

  it('a tap downloads the template to photo.jpg behind the overlay, then opens the editor with its stickers and colours', async () => {
    let arrive: (result: DownloadResult) => void = () => undefined;
    // The download hangs until the test calls `arrive`, which makes the waiting state in between
    // observable.
    const { model, downloads } = await open({ json: TEMPLATES }, () => new Promise((resolve) => (arrive = resolve)));
    fireEvent.press(templateButtons()[1]);
    expect(downloads).toHaveBeenCalledWith(TEMPLATES[1].image_path, PHOTO_FILE);
    expect(screen.getByTestId('ecard-waiting')).toBeTruthy();
    // A second tap while the first one downloads starts nothing.
    void model.Convert_images(TEMPLATES[2].image_path);
    // The second call went straight to the model, so it is the model that turns it away, not the
    // overlay covering the buttons.
    expect(downloads).toHaveBeenCalledTimes(1);

    await act(async () => arrive({ kind: 'done', path: 'file:///docs/photo.jpg' }));
    // The stickers run from `sticker0` to `sticker24`, and arrays are compared by length and
    // order.
    expect(model.state.editor).toMatchObject({
      path: 'file:///docs/photo.jpg',
      stickers: Array.from({ length: 25 }, (_, i) => `sticker${i}`),
      hiddenControls: [],
      colors: DRAWING_COLOURS,
    });
    // Written out in full because the check above compares the editor with the constant itself and
    // would pass for any list.
    expect(DRAWING_COLOURS).toEqual(['#000000', '#808080', '#a9a9a9', '#FFFFFE', '#0000ff', '#00ff00', '#ff0000', '#ffff00', '#ffa500', '#800080', '#00ffff', '#a52a2a', '#ff00ff']);
    // The overlay stays under the editor until it reports.
    expect(model.state.loadPage).toBe(true);
    expect(screen.getByRole('button', { name: 'ข้าวเหนียวมะม่วง' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'วาด' }));
    // The pens' colours by name in words, each with its hex code as the hint.
    const pens = screen.getAllByRole('radio').slice(-13);
    // The slice takes the last thirteen radios, one per drawing colour, so any earlier radios do
    // not count. Names and hints share the order of `DRAWING_COLOURS`: the first pen is 'ดำ' with
    // '#000000'.
    expect(pens.map((r) => r.props.accessibilityLabel)).toEqual(['ดำ', 'เทา', 'เทาอ่อน', 'ขาว', 'น้ำเงิน', 'เขียว', 'แดง', 'เหลือง', 'ส้ม', 'ม่วง', 'ฟ้า', 'น้ำตาล', 'บานเย็น']);
    expect(pens.map((r) => r.props.accessibilityHint)).toEqual(DRAWING_COLOURS);
  });

  it('cancel from an untouched editor leaves the screen as it was before the tap, overlay hidden', async () => {
    const { model } = await open({ json: TEMPLATES });
    fireEvent.press(templateButtons()[0]);
    await act(async () => undefined);
    expect(screen.getByTestId('editor-stage')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    // Nothing was placed or drawn, so the one press is enough to close the editor, with no
    // question in between. The list is kept, not fetched again.
    expect(model.state).toMatchObject({ loadPage: false, editor: null, downloadFailed: false, data: TEMPLATES });
    expect(screen.queryByTestId('editor-stage')).toBeNull();
    expect(screen.queryByTestId('ecard-waiting')).toBeNull();
    expect(templateButtons()).toHaveLength(3);
  });

  it('done from the editor takes the overlay down once the finished card is closed', async () => {
    const { model } = await open({ json: TEMPLATES });
    fireEvent.press(templateButtons()[0]);
    await act(async () => undefined);
    // Places a sticker first, so the card being finished is not an untouched one.
    fireEvent.press(screen.getByRole('button', { name: 'เรือหางยาว' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'เสร็จ' })));
    expect(screen.getByTestId('editor-finished')).toBeTruthy();
    // Finishing alone does not end the wait: the editor is still open with the finished card, and
    // only closing that card clears `loadPage` and `editor`.
    expect(model.state.loadPage).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(model.state).toMatchObject({ loadPage: false, editor: null });
    expect(screen.queryByTestId('ecard-waiting')).toBeNull();
  });

  it.each([
    [1, 'th', 'ดาวน์โหลดการ์ดไม่สำเร็จ แตะการ์ดเพื่อลองอีกครั้ง', 'ปิด'],
    [2, 'en', 'The card could not be downloaded. Tap it to try again.', 'Close'],
  ] as const)('l_id %i: a failed download takes the overlay down and says so; a new tap tries again', async (l_id, l_name, message, close) => {
    setlangInto(store(), l_id, l_name);
    // Each download takes the next result: the first tap fails, the second succeeds. A third would
    // find the list empty.
    const results: DownloadResult[] = [{ kind: 'failed', reason: 'HTTP 404' }, { kind: 'done', path: 'file:///docs/photo.jpg' }];
    const { model, downloads } = await open({ json: TEMPLATES }, async () => results.shift()!);
    fireEvent.press(templateButtons()[2]);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(model.state).toMatchObject({ loadPage: false, editor: null, data: TEMPLATES });
    expect(screen.queryByTestId('ecard-waiting')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: close }));
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(templateButtons()[2]);
    await act(async () => undefined);
    // The second call shows that a failure also releases the hold on further downloads; otherwise
    // the new tap would be ignored like the one made during a running download.
    expect(downloads).toHaveBeenCalledTimes(2);
    expect(model.state.editor).not.toBeNull();
  });

  it('a download refused because another one still writes photo.jpg takes the overlay down quietly', async () => {
    const { model } = await open({ json: TEMPLATES }, async () => ({ kind: 'busy' }));
    await act(async () => model.Convert_images(TEMPLATES[0].image_path));
    // Unlike 'failed', 'busy' leaves `downloadFailed` false, so no message is raised.
    expect(model.state).toMatchObject({ loadPage: false, editor: null, downloadFailed: false });
  });

  it('a download that ends after the user went elsewhere opens the editor only when the screen is shown again', async () => {
    // Built by hand instead of through `open`, because the screen needs a real navigator with a
    // second route to lose focus to.
    net = fakeNetwork({ 'service.json': { json: TEMPLATES } });
    let arrive: (result: DownloadResult) => void = () => undefined;
    const model = new EcardModel({ requestPermission: async () => undefined, download: () => new Promise((resolve) => (arrive = resolve)) });
    type Params = { ECard: undefined; Other: undefined };
    const Stack = createNativeStackNavigator<Params>();
    const ref = createNavigationContainerRef<Params>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ECard">{() => <ECardScreen model={model} />}</Stack.Screen>
          <Stack.Screen name="Other">{() => <KitText>elsewhere</KitText>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    fireEvent.press(templateButtons()[0]);
    // Pushing another route leaves the card screen mounted beneath it, so its model still receives
    // the download's result.
    await act(async () => ref.navigate('Other'));
    await act(async () => arrive({ kind: 'done', path: 'file:///docs/photo.jpg' }));
    // Looks up the Modal element itself, since its `visible` prop is the thing under test and a
    // hidden one shows no content to search for.
    const editorWindow = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.testID === 'photo-editor');
    expect(model.state.editor).not.toBeNull();
    // The model already holds the editor while its window stays hidden: showing it depends on the
    // screen's focus as well as on the state.
    expect(editorWindow()!.props.visible).toBe(false);
    await act(async () => ref.goBack());
    // Going back is enough to show the editor; no new tap or download is needed.
    expect(editorWindow()!.props.visible).toBe(true);
  });
});
