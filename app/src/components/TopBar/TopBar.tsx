import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../theme';
import { Text } from '../Text';

const BACK_ICON = require('../../images/icon_back.png');

export interface TopBarProps {
  title: string;
  /** The back control's name ("กลับ" / "Back"). */
  backLabel: string;
  onBack: () => void;
  /** A control at the right end, drawn 32 by 32; the title stays centred either way. */
  right?: ReactNode;
  titleTestID?: string;
  backTestID?: string;
}

/**
 * A page's bar on the accent colour: the back control, the title in white on
 * one line, and an optional control at the right. It reaches under the
 * system's status bar in its own colour, its controls below it.
 */
export function TopBar({ title, backLabel, onBack, right, titleTestID, backTestID }: TopBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]} testID="top-bar">
      <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} hitSlop={10} style={styles.icon} testID={backTestID}>
        <Image source={BACK_ICON} style={styles.fill} resizeMode="contain" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} role="heading" testID={titleTestID}>
        {title}
      </Text>
      <View style={styles.icon}>{right}</View>
    </View>
  );
}

/** The bar's own height, below the top inset. */
const BAR_HEIGHT = 54;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.accent, paddingHorizontal: 10 },
  icon: { width: 32, height: 32 },
  fill: { width: '100%', height: '100%' },
  title: { flex: 1, color: COLORS.white, fontSize: 19, fontWeight: '700', marginHorizontal: 10, textAlign: 'center' },
});
