import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { footerIconUrl } from '../../services/media';
import type { SideMenuHost } from './sideMenuHosts';

export interface MenuButtonProps {
  host: SideMenuHost;
  /** True when Thai pictures apply (`l_id` 1). */
  thai: boolean;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The button that opens the side menu. The app's own menu picture sits at
 * 70 % of the button; a host whose opener follows the language shows the
 * media picture filling the button in English instead.
 */
export function MenuButton({ host, thai, label, onPress, style }: MenuButtonProps) {
  const media = host.openerPicture === 'byLanguage' && !thai;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID="menu-button" onPress={onPress} style={[styles.button, style]}>
      {media ? (
        <Image testID="menu-button-picture" source={{ uri: footerIconUrl(1) }} style={styles.full} resizeMode="contain" />
      ) : (
        <Image testID="menu-button-picture" source={require('../../images/iconMenu.png')} style={styles.own} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  full: { width: '100%', height: '100%' },
  own: { width: '70%', height: '70%' },
});
