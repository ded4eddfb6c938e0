/*
 * Draws one video over the whole screen in landscape. The path held by the model goes to the
 * looping player, and the route's focus is what replaces the placeholder there. The back button
 * lies over the video and calls the model's `Back`, which returns to the screen that opened the
 * player.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoopingVideo } from '../../components/Video/LoopingVideo';
import { useOrientationWhileFocused } from '../../navigation/orientation';
import { currentLang } from '../../texts/lang';
import { IconButton } from '../../components/IconButton';
import { useScreen } from '../../model/useScreen';
import { FullScreenModel } from './fullScreenModel';
import { COLORS } from '../../theme';
import { ScreenHeading } from '../../components/ScreenHeading';

const BACK = require('../../images/icon_back.png');
const BACK_SIZE = { width: 22, height: 35 };

/** One video over the whole screen in landscape, with the player's controls and a back button. */
export function VideoFullScreen({ model: given }: { model?: FullScreenModel } = {}) {
  // `given` lets a caller supply the model; without it the factory makes one with the default
  // navigation.
  const [model, state] = useScreen('VideoFullScreen', () => given ?? new FullScreenModel());
  useOrientationWhileFocused('landscape');
  const insets = useSafeAreaInsets();
  const backLabel = currentLang().l_name === 'en' ? 'Back' : 'กลับ';
  // The path is also the player's `key`, so a new path mounts a new player instead of changing the
  // source of the old one. The insets are added to the button's margin: a left inset of 44 puts it
  // at 15 + 44 = 59.
  return (
    <View style={styles.page} testID="video-fullscreen">
      <StatusBar hidden />
      <ScreenHeading title={currentLang().l_name === 'en' ? 'Full screen' : 'เต็มจอ'} />
      <LoopingVideo key={state.path} source={state.path} controls fullscreenMode style={styles.fill} testID="video-fullscreen-player" />
      <IconButton
        role="button"
        label={backLabel}
        testID="video-fullscreen-back"
        onPress={model.Back}
        size={BACK_SIZE}
        picture={BACK}
        style={[styles.back, { left: 15 + insets.left, top: 15 + insets.top }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  fill: { width: '100%', height: '100%' },
  back: { position: 'absolute' },
});
