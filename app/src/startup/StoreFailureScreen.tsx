/*
 * Draws the page that stands in for the app when its store did not open: a title and one piece of
 * advice in Thai and then in English, with a single retry button below. The advice is picked
 * afresh on each drawing from what the storage support module reports, so the screen is not told
 * the error itself. It holds no state, and a press only calls back to the root, which clears the
 * failure and opens the store again.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { COLORS } from '../theme';
import { STORAGE_NEEDS_SECURE_PAGE, storageBlocker } from './storageSupport';

/**
 * What the screen says, in both languages at once: no language can be read
 * from a store that did not open.
 */
export const STORE_FAILURE_TEXTS = {
  th: {
    title: 'เปิดที่เก็บข้อมูลของแอปไม่ได้',
    phone: 'โปรดปิดแอปแล้วเปิดใหม่ หากยังเป็นอยู่ ให้ตรวจสอบว่าเครื่องมีพื้นที่ว่าง หรือติดตั้งแอปใหม่',
    browser:
      'ในเบราว์เซอร์ ที่เก็บข้อมูลของแอปใช้ได้เฉพาะเมื่อเปิดหน้านี้ที่ localhost หรือผ่าน https เท่านั้น ' +
      'โปรดเปิดแอปบนเครื่องที่รันเซิร์ฟเวอร์ที่ http://localhost:<พอร์ต>/ หรือเปิดผ่าน https แล้วลองอีกครั้ง',
    browserInUse: 'แอปนี้อาจเปิดอยู่ในแท็บหรือหน้าต่างอื่นของเบราว์เซอร์นี้ ซึ่งใช้ที่เก็บข้อมูลอยู่ โปรดปิดแท็บนั้นแล้วลองอีกครั้ง',
    retry: 'ลองอีกครั้ง',
  },
  en: {
    title: "The app's storage could not be opened",
    phone: 'Close the app and open it again. If this keeps happening, make sure the phone has free space, or install the app again.',
    browser:
      "In a browser, the app's storage works only when this page is opened at localhost or over https. " +
      'Open the app on the machine that runs the server, at http://localhost:<port>/, or over https, then try again.',
    browserInUse: 'The app may be open in another tab or window of this browser, which holds its storage. Close that tab, then try again.',
    retry: 'Try again',
  },
} as const;

export interface StoreFailureScreenProps {
  /**
   * Must both end the failure state and start a new opening, as the root's `retry` does; this
   * screen shows no progress and does not remove itself.
   */
  onRetry: () => void;
}

/** The advice that fits the cause: a page the browser grants no storage, or storage another page holds. */
function adviceKey(): 'phone' | 'browser' | 'browserInUse' {
  // Tested first, so that the two browser texts are reached only where storage depends on how the
  // page was opened.
  if (!STORAGE_NEEDS_SECURE_PAGE) return 'phone';
  // A blocker is a cause known before trying, the same one that makes the root reject without
  // opening the store. With null the opening itself was tried and failed, so the text names
  // another tab only as a possibility.
  return storageBlocker() === null ? 'browserInUse' : 'browser';
}

/** Shown instead of the app when its storage cannot be opened. */
export function StoreFailureScreen({ onRetry }: StoreFailureScreenProps) {
  // One key serves both languages, so `th` and `en` must each keep a text under all three keys.
  const advice = adviceKey();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="store-failure">
      {(['th', 'en'] as const).map((code) => (
        <View key={code} style={styles.block}>
          <Text style={styles.title} role="heading">{STORE_FAILURE_TEXTS[code].title}</Text>
          <Text style={styles.body}>{STORE_FAILURE_TEXTS[code][advice]}</Text>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="store-failure-retry">
        <Text style={styles.buttonText}>{`${STORE_FAILURE_TEXTS.th.retry} · ${STORE_FAILURE_TEXTS.en.retry}`}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flex-start` keeps the button as wide as its label; by default it would stretch across the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.statusBar },
  content: { padding: 24, paddingTop: 64, gap: 28 },
  block: { gap: 10 },
  title: { color: COLORS.white, fontSize: 24, fontWeight: '700' },
  body: { color: COLORS.white, fontSize: 17, lineHeight: 26 },
  button: { alignSelf: 'flex-start', backgroundColor: COLORS.accent, borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
});
