import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { StackParamList } from '../../navigation/routes';
import { selectLang } from './selectLangModel';
import { ScreenHeading } from '../../components/ScreenHeading';
import { firstScreenChoice } from '../../startup/firstScreenChoice';

const FLAGS: readonly { id: number; name: 'th' | 'en'; label: string; picture: ImageSourcePropType }[] = [
  { id: 1, name: 'th', label: 'ภาษาไทย', picture: require('../../images/thai_lang.png') },
  { id: 2, name: 'en', label: 'English', picture: require('../../images/eng_lang.png') },
];

/** Two flags centred on the background: Thai on the left, English on the right. */
export function SelectLangScreen() {
  const navigation = useNavigation<NavigationProp<StackParamList>>();
  // The container may not report ready yet at the first show, so the move
  // on goes through this screen's own navigation.
  useEffect(() => selectLang.onFirstShow(() => navigation.navigate('TodayPage'), navigation.isFocused()), [navigation]);
  // A flag tapped before the store has opened stays dimmed until the choice is stored.
  // So does one tapped on the page's copy of this screen, before the screen was drawn.
  const [waitingFor, setWaitingFor] = useState<string | null>(firstScreenChoice);
  useEffect(() => {
    selectLang
      .makeFirstScreenChoice()
      ?.finally(() => setWaitingFor(null))
      .catch(() => undefined);
  }, []);
  const choose = (id: number, name: 'th' | 'en') => {
    const stored = selectLang.setlang(id, name);
    if (!stored) return;
    setWaitingFor(name);
    stored.finally(() => setWaitingFor(null)).catch(() => undefined);
  };
  return (
    <ImageBackground source={require('../../images/bg_select_lang.png')} style={styles.fill} resizeMode="cover">
      <ScreenHeading title="ภาษา / Language" />
      <View style={styles.row}>
        {FLAGS.map((flag) => (
          <Pressable
            key={flag.name}
            accessibilityRole="button"
            accessibilityLabel={flag.label}
            testID={`flag-${flag.name}`}
            style={[styles.flag, waitingFor === flag.name && styles.waiting]}
            onPress={() => choose(flag.id, flag.name)}
          >
            <Image source={flag.picture} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
    </ImageBackground>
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
