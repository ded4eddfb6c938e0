/*
 * Draws the video page from the state of `VideoPageModel` and sends the user's taps back to it.
 * The player reports its progress to the model, which takes the waiting indicator down; the
 * buttons go back, share the video or open it full screen. The screen keeps no state of its own:
 * the player, the indicator, the busy share button and the message each follow a field of the
 * model. The page asks for portrait while focused, since the full-screen player it leads to locks
 * landscape.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { LoopingVideo } from '../../components/Video/LoopingVideo';
import { useOrientationWhileFocused } from '../../navigation/orientation';
import { COLORS } from '../../theme';
import { IconButton } from '../../components/IconButton';
import { useScreen } from '../../model/useScreen';
import { VideoPageModel } from './videoPageModel';

const BACK = require('../../images/icon_back.png');
const SHARE = require('../../images/btn_share.png');
const FULLSCREEN = require('../../images/btn_fullscreen.png');

/** The video page: the entry's video over its share and full-screen buttons, its title and description. */
export function VideoPageScreen({ model: given }: { model?: VideoPageModel } = {}) {
  // A test can pass its own model with replaced dependencies; otherwise the page makes one with
  // the real list and share functions.
  const [model, state] = useScreen('VideoPage', () => given ?? new VideoPageModel());
  useOrientationWhileFocused('portrait');
  // The video area is two thirds as high as the window is wide: a width of 390 gives 390 * 2 / 3 =
  // 260. The hook draws the page again when the window's size changes, so the height follows.
  const { width } = useWindowDimensions();
  // The video starts below the system's status bar.
  const { top } = useSafeAreaInsets();
  // The model picks these texts at the first focus only, while the title and detail follow the
  // language at each focus.
  const { texts } = state;

  // The player is in the tree only while `show` is true, so setting it to false unmounts it. The
  // indicator is a sibling drawn after the player and lies over it, which lets the video load
  // underneath. While `sharing` is true the share button is disabled and shows a spinner;
  // `DownloadFile` has its own guard for a tap that comes before the redraw. `message` is itself a
  // key of the text table: 'busy' draws `texts.busy`, and null draws nothing.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: top }]} testID="video-page">
      <View style={[styles.videoArea, { height: (width * 2) / 3 }]}>
        {state.show ? (
          <LoopingVideo
            source={state.path}
            controls
            onProgress={model.Progress}
            style={styles.fill}
            testID="video-page-player"
          />
        ) : null}
        {state.load ? <ActivityIndicator size="large" color={COLORS.white} style={styles.waiting} testID="video-page-waiting" aria-label={texts.loading} /> : null}
        <IconButton role="button" label={texts.back} testID="video-page-back" onPress={model.Back} size={{ width: 22, height: 35 }} picture={BACK} style={styles.back} />
      </View>

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.share}
          accessibilityState={{ busy: state.sharing, disabled: state.sharing }}
          disabled={state.sharing}
          testID="video-page-share"
          onPress={() => void model.DownloadFile()}
          style={({ pressed }) => [styles.button, styles.shareButton, pressed && styles.pressed]}
        >
          {state.sharing ? (
            <ActivityIndicator size="small" color={COLORS.white} style={styles.icon} aria-hidden />
          ) : (
            <Image source={SHARE} style={styles.icon} resizeMode="contain" />
          )}
          <Text style={styles.shareText}>{texts.share}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.fullscreen}
          testID="video-page-fullscreen"
          onPress={model.openFullScreen}
          style={({ pressed }) => [styles.button, styles.fullscreenButton, pressed && styles.pressed]}
        >
          <Image source={FULLSCREEN} style={styles.icon} resizeMode="contain" />
          <Text style={styles.fullscreenText}>{texts.fullscreen}</Text>
        </Pressable>
      </View>

      {state.message ? (
        <Text style={styles.message} role="alert" testID="video-page-message">
          {texts[state.message]}
        </Text>
      ) : null}

      <View style={styles.headingBand}>
        <Text style={styles.heading} role="heading">{texts.detail}</Text>
      </View>
      <Text style={styles.title} testID="video-page-title">{state.title}</Text>
      <Text style={styles.detail} testID="video-page-detail">{state.detail}</Text>
    </ScrollView>
  );
}

/**
 * `back` and `waiting` are placed inside `videoArea`, which already starts below the status bar,
 * so their `top` counts from the area's edge and not from the screen's. Both buttons have `flex:
 * 1` and share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 24 },
  fill: { width: '100%', height: '100%' },
  videoArea: { width: '100%', backgroundColor: COLORS.accent, overflow: 'hidden' },
  waiting: { position: 'absolute', top: 120, left: 0, right: 0 },
  back: { position: 'absolute', left: 15, top: 30 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  pressed: { opacity: 0.7 },
  shareButton: { backgroundColor: COLORS.accent },
  fullscreenButton: { backgroundColor: '#eeeeee' },
  icon: { width: 20, height: 20 },
  shareText: { color: COLORS.white, fontSize: 16 },
  fullscreenText: { color: COLORS.playerLabel, fontSize: 16 },
  message: { color: '#B3261E', fontSize: 14, textAlign: 'center', paddingHorizontal: 20, paddingTop: 10 },
  headingBand: { height: 50, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  title: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 20, color: COLORS.text },
  detail: { fontSize: 15, marginHorizontal: 20, marginTop: 6, lineHeight: 22, color: COLORS.text },
});
