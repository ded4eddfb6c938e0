/*
 * Draws the video page and the full-screen player in a real navigation stack and follows the user
 * between them. The video list, the share call and the orientation lock are replaced, so a test
 * decides what they answer and reads what they were asked. Each test builds a `VideoPageModel`,
 * hands it to `draw`, then presses buttons or emits player events and looks at both the screen and
 * the model's state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { navigationRef } from '../../navigation/navigate';
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import { VideoFullScreen } from '../VideoFullScreen/VideoFullScreen';
import { VideoPageModel } from './videoPageModel';
import { VideoPageScreen } from './VideoPageScreen';

// Jest lifts this call above the imports, so the `ScreenOrientation` imported above is this mock.
// The plain strings are what the assertions on `lockAsync` compare.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'portrait-up', LANDSCAPE: 'landscape' },
  lockAsync: jest.fn(async () => undefined),
}));

/**
 * The title and detail differ between the languages, so an assertion on a text also shows which
 * language was drawn.
 */
const ENTRY = {
  title_th: 'มีนาคม ฟ้าใสหน้าร้อน',
  title_en: 'March: clear summer skies',
  detail_th: 'แสงอาทิตย์',
  detail_en: 'Sunlight',
  video_path: 'https://media.example/video/month_03.mp4',
};

const Stack = createNativeStackNavigator();

/** Navigation inside the test's own stack (the app's rules need its whole route table). */
const navigate = ((route: string, params?: object) =>
  (navigationRef.navigate as unknown as (name: string, p?: object) => void)(route, params)) as never;

/** The video page and the full-screen player in one stack, as the app has them. */
async function draw(model: VideoPageModel) {
  // `Page` closes over the test's model, so the state a test reads is the one the screen draws. It
  // is created once per `draw`, because a component type made anew in each render would be
  // remounted.
  const Page = () => <VideoPageScreen model={model} />;
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="VideoPage" component={Page} initialParams={{ id: 3 }} />
        <Stack.Screen name="VideoFullScreen" component={VideoFullScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The list arrives through promises even when the fake answers at once. The empty async `act`
  // lets them settle and the state be drawn before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Reads the player object from the drawn video's props. Its `emit` lets a test play the part of
 * the running video.
 */
const player = (testID: string) => screen.getByTestId(testID).props.player as { source: string; playing: boolean; emit: (name: string, payload: object) => void };

describe('video page, drawn', () => {
  it('plays the entry, drops the waiting indicator at the first progress, and shows its texts', async () => {
    setlangInto(store(), 2, 'en');
    // The model picks the entry by its position in the list, so three nulls put `ENTRY` at 3, the
    // `id` in the route's initial parameters.
    const model = new VideoPageModel({ fetchList: async () => [null, null, null, ENTRY] });
    await draw(model);
    expect(screen.getByText('March: clear summer skies')).toBeTruthy();
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(player('video-page-player')).toMatchObject({ source: ENTRY.video_path, playing: true, loop: true });
    expect(screen.getByTestId('video-page-waiting')).toHaveAccessibleName('Loading the video');
    // A time of 0.5 is greater than 0, so `Progress` sets `load` to false and the indicator is no
    // longer drawn.
    act(() => player('video-page-player').emit('timeUpdate', { currentTime: 0.5 }));
    expect(screen.queryByTestId('video-page-waiting')).toBeNull();
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('portrait-up');
  });

  it('full screen: the player leaves the page, the full-screen player locks landscape; back gives portrait and a new player', async () => {
    // The injected `navigate` moves inside this test's stack and takes the place of the model's
    // default, `nav.go`.
    const model = new VideoPageModel({ fetchList: async () => [null, null, null, ENTRY], navigate });
    await draw(model);
    fireEvent.press(screen.getByRole('button', { name: 'เต็มจอ' }));
    await act(async () => undefined);
    // The page is still in the stack below the full-screen player. Losing focus set `show` to
    // false, which keeps two players from running at once.
    expect(model.state.show).toBe(false);
    expect(player('video-fullscreen-player')).toMatchObject({ source: ENTRY.video_path, playing: true });
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('landscape');
    fireEvent.press(screen.getByRole('button', { name: 'กลับ' }));
    await act(async () => undefined);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('portrait-up');
    // Coming back is a new focus: it sets `show` and `load` to true again, and no progress has
    // been emitted since.
    expect(model.state).toMatchObject({ show: true, load: true });
    expect(player('video-page-player').source).toBe(ENTRY.video_path);
  });

  it('a failed download shows its message under the buttons', async () => {
    const model = new VideoPageModel({ fetchList: async () => [null, null, null, ENTRY], share: async () => ({ kind: 'downloadFailed', reason: 'offline' }) });
    await draw(model);
    // The press runs inside an async `act`, so the result of `share` has reached the state and the
    // message is drawn before the next line.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'แชร์' })));
    expect(screen.getByRole('alert')).toHaveTextContent('ดาวน์โหลดวิดีโอไม่สำเร็จ แตะแชร์เพื่อลองอีกครั้ง');
  });
});
