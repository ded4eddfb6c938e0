import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components/Text';
import { footerIconUrl } from '../services/media';
import { currentLang } from '../texts/lang';
import { SetLang } from '../texts/textTable';
import { COLORS } from '../theme';
import { footerTexts } from './footerTexts';
import { go } from './navigate';
import { ServiceImage } from '../components/ServiceImage';

type FooterKey = keyof typeof footerTexts.th;

/** The five buttons, left to right: picture index, label key and action. */
export const FOOTER_BUTTONS: readonly { icon: 0 | 1 | 2 | 3 | 4; label: FooterKey; press: () => void }[] = [
  { icon: 0, label: 'calendar', press: () => go('CalendarTab') },
  { icon: 1, label: 'year', press: () => go('YearTab') },
  { icon: 2, label: 'content', press: () => go('ContentTab') },
  { icon: 3, label: 'note', press: () => go('NoteTab', { newNote: 'New', edit: 0, dateSend: '' }) },
  { icon: 4, label: 'ecard', press: () => go('EcardMenu') },
];

/**
 * The tab container's bar: reads the language at every draw; no tab is
 * highlighted. Its buttons keep clear of the system's navigation bar, which
 * the screen is drawn behind: the bar reaches under it in its own colour.
 */
export function FooterBar() {
  const texts = SetLang(footerTexts, currentLang().l_name);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]} testID="footer-bar">
      {FOOTER_BUTTONS.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={texts[button.label]}
          testID={`footer-${button.label}`}
          onPress={button.press}
          style={styles.button}
        >
          <ServiceImage uri={footerIconUrl(button.icon)} style={styles.icon} resizeMode="contain" />
          <Text style={styles.label} numberOfLines={1}>
            {texts[button.label]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The bar's own height, above the bottom inset. */
export const BAR_HEIGHT = 60;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: COLORS.statusBar },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  label: { color: COLORS.white, fontSize: 12, marginTop: 2 },
});
