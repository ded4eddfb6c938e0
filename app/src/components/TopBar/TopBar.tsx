import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../theme';
import { IconButton } from '../IconButton';
import { Text } from '../Text';

const BACK_ICON = require('../../images/icon_back.png');

/** The drawn size of the bar's two controls. */
export const ICON = 32;

export interface TopBarProps {
  title: string;
  /** The back control's name ("กลับ" / "Back"). */
  backLabel: string;
  onBack: () => void;
  /** A control at the right end, drawn ICON by ICON; the title stays centred either way. */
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
      <IconButton role="button" label={backLabel} onPress={onBack} size={ICON} picture={BACK_ICON} testID={backTestID} />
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
  icon: { width: ICON, height: ICON },
  title: { flex: 1, color: COLORS.white, fontSize: 19, fontWeight: '700', marginHorizontal: 10, textAlign: 'center' },
});
