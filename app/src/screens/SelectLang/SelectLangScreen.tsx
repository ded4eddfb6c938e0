import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { StackParamList } from '../../navigation/routes';
import { selectLang } from './selectLangModel';

/** Two flags centred on the background: Thai on the left, English on the right. */
export function SelectLangScreen() {
  const navigation = useNavigation<NavigationProp<StackParamList>>();
  useEffect(() => {
    // The container may not report ready yet at the first show, so the move
    // on goes through this screen's own navigation.
    selectLang.onFirstShow(() => navigation.navigate('TodayPage'));
  }, [navigation]);
  return (
    <ImageBackground source={require('../../images/bg_select_lang.png')} style={styles.fill} resizeMode="cover">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ภาษาไทย"
          testID="flag-th"
          style={styles.flag}
          onPress={() => selectLang.setlang(1, 'th')}
        >
          <Image source={require('../../images/thai_lang.png')} style={styles.picture} resizeMode="contain" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="English"
          testID="flag-en"
          style={styles.flag}
          onPress={() => selectLang.setlang(2, 'en')}
        >
          <Image source={require('../../images/eng_lang.png')} style={styles.picture} resizeMode="contain" />
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  flag: { flex: 1, maxWidth: 220, aspectRatio: 3 / 2 },
  picture: { width: '100%', height: '100%' },
});
