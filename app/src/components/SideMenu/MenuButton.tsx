import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface MenuButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The button that opens the side menu: the app's own menu picture at 70 %
 * of the button, in both languages and on every host. (The media service's
 * year picture is the footer's year button; on a menu button it read as a
 * way to the year, not as a menu.)
 */
export function MenuButton({ label, onPress, style }: MenuButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID="menu-button" onPress={onPress} style={[styles.button, style]}>
      <Image testID="menu-button-picture" source={require('../../images/iconMenu.png')} style={styles.own} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  own: { width: '70%', height: '70%' },
});
