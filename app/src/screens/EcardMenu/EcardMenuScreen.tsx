/*
 * Draws two picture buttons over a background picture and passes their taps to the menu model. The
 * screen keeps no state of its own: the names come from the model's texts, and a press calls the
 * model's open methods, which name the next route. Both buttons are drawn by one shared helper, so
 * their look and pressed state stay the same.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackgroundPicture } from '../../components/BackgroundPicture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '../../model/useScreen';
import { useOrientationWhileFocused } from '../../navigation/orientation';
import { EcardMenuModel } from './ecardMenuModel';
import { ScreenHeading } from '../../components/ScreenHeading';

const BACKGROUND = require('../../images/bg_select_lang.png');
const PHOTO_CHOICE = require('../../images/image_btn.png');
const VIDEO_CHOICE = require('../../images/video_btn.png');

/** The e-card menu: the photo card and the video card, one below the other. */
export function EcardMenuScreen({ model: given }: { model?: EcardMenuModel } = {}) {
  // Only the model is taken from the pair, since the names are read through its texts getter. A
  // model passed as a prop is used instead of a new one.
  const [model] = useScreen('EcardMenu', () => given ?? new EcardMenuModel());
  useOrientationWhileFocused('portrait');
  // The top inset is added to the fixed 100 of padding, so with an inset of 44 the first choice
  // starts 144 down and the heading keeps its room.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="ecard-menu">
      <BackgroundPicture source={BACKGROUND} style={styles.page} resizeMode="cover">
        <ScreenHeading title="E-card" />
        <ScrollView contentContainerStyle={[styles.choices, { paddingTop: 100 + top }]}>
          <Choice picture={PHOTO_CHOICE} label={model.texts.photo} onPress={model.openPhotoCard} testID="ecard-photo" />
          <Choice picture={VIDEO_CHOICE} label={model.texts.video} onPress={model.openVideoCard} testID="ecard-video" />
        </ScrollView>
      </BackgroundPicture>
    </View>
  );
}

/**
 * The picture is a number because that is what React Native's require returns for a bundled image.
 * The label is the button's only text, so a screen reader depends on it.
 */
function Choice(props: { picture: number; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Image source={props.picture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * A picture 180 high centred in a choice 200 high leaves 10 above and below. The 92% limit takes
 * effect once the list is narrower than about 326, where 300 would no longer fit within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  choices: { alignItems: 'center', paddingBottom: 24 },
  choice: { width: 300, maxWidth: '92%', height: 200, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  picture: { width: 300, maxWidth: '100%', height: 180 },
});
