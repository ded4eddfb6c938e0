import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { offlineView, retryScreen, subscribeOffline } from '../../services/offlineState';
import { currentLang } from '../../texts/lang';
import { SetLang } from '../../texts/textTable';
import { COLORS } from '../../theme';
import { Text } from '../Text';
import { offlineTexts, savedAtText } from './offlineTexts';

/** Whether the offline line is drawn now. */
function useOfflineLineShown(): boolean {
  const view = useSyncExternalStore(subscribeOffline, offlineView, offlineView);
  return view.savedAt !== null || view.missing;
}

/**
 * The screens above the offline line: while the line is drawn it keeps clear
 * of the system's navigation bar itself, so the screens see no bottom inset
 * (their footer bar would otherwise leave that room a second time).
 */
export function AboveOfflineLine({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const shown = useOfflineLineShown();
  if (!shown || insets.bottom === 0) return children;
  return <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>{children}</SafeAreaInsetsContext.Provider>;
}

/**
 * The app's one offline line, under every screen (it takes its own room and
 * covers nothing): a quiet line with the time of the kept answers drawn, or,
 * where the screen in front had nothing kept, "No connection" with a retry
 * control. Nothing is drawn while every answer is live.
 */
export function OfflineLine() {
  const view = useSyncExternalStore(subscribeOffline, offlineView, offlineView);
  const insets = useSafeAreaInsets();
  if (view.savedAt === null && !view.missing) return null;
  const texts = SetLang(offlineTexts, currentLang().l_name);
  const room = { paddingBottom: 4 + insets.bottom };
  if (view.missing || view.savedAt === null) {
    return (
      <View style={[styles.strip, styles.missing, room]} testID="offline-none">
        <Text style={styles.missingText} accessibilityLiveRegion="polite">
          {texts.noConnection}
        </Text>
        <Pressable accessibilityRole="button" onPress={retryScreen} style={styles.retry} testID="offline-retry">
          <Text style={styles.retryText}>{texts.tryAgain}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.strip, room]} testID="offline-line">
      <Text style={styles.quiet} accessibilityLiveRegion="polite" numberOfLines={1}>
        {`${texts.offline} ${savedAtText(view.savedAt)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    paddingHorizontal: 12,
    backgroundColor: '#ECEFF3',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C9CED6',
  },
  quiet: { fontSize: 13, color: '#5F6670' },
  missing: { backgroundColor: '#FFF4EF', borderTopColor: COLORS.accent, gap: 12 },
  missingText: { fontSize: 15, color: COLORS.text },
  retry: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: COLORS.accent,
  },
  retryText: { fontSize: 15, color: COLORS.white, fontWeight: '700' },
});
