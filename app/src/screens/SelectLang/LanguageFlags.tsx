import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BackgroundPicture } from '../../components/BackgroundPicture';

import { ScreenHeading } from '../../components/ScreenHeading';

export type FlagName = 'th' | 'en';

/** A flag's choice: the language's number (1 Thai, 2 English) and its code. */
export interface FlagChoice {
  id: number;
  name: FlagName;
}

const FLAGS: readonly (FlagChoice & { label: string; picture: ImageSourcePropType })[] = [
  { id: 1, name: 'th', label: 'ภาษาไทย', picture: require('../../images/thai_lang.png') },
  { id: 2, name: 'en', label: 'English', picture: require('../../images/eng_lang.png') },
];

interface LanguageFlagsProps {
  onChoose: (choice: FlagChoice) => void;
  /** A press on a flag has begun (its choice comes when it ends). */
  onPressStart?: () => void;
  waitingFor: FlagName | null;
}

/**
 * The language screen's drawing: two flags centred on the background, Thai
 * on the left, English on the right; the flag named by `waitingFor` is
 * dimmed (its choice waits to be stored). It needs no navigation, so that a
 * first start draws it before the app's navigation has loaded.
 */
export function LanguageFlags({ onChoose, onPressStart, waitingFor }: LanguageFlagsProps) {
  return (
    <BackgroundPicture source={require('../../images/bg_select_lang.png')} style={styles.fill} resizeMode="cover">
      <ScreenHeading title="ภาษา / Language" />
      <View style={styles.row}>
        {FLAGS.map((flag) => (
          <Pressable
            key={flag.name}
            accessibilityRole="button"
            accessibilityLabel={flag.label}
            testID={`flag-${flag.name}`}
            style={[styles.flag, waitingFor === flag.name && styles.waiting]}
            onPressIn={onPressStart}
            onPress={() => onChoose({ id: flag.id, name: flag.name })}
          >
            <Image source={flag.picture} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  // The size given again: in the browser a background picture otherwise takes its file's size.
  fill: { flex: 1, width: '100%', height: '100%', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  flag: { flex: 1, maxWidth: 220, aspectRatio: 3 / 2 },
  waiting: { opacity: 0.6 },
  picture: { width: '100%', height: '100%' },
});
