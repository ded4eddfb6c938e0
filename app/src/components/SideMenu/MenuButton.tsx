import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '../IconButton';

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
    <IconButton role="button" label={label} testID="menu-button" onPress={onPress} size={40} style={style}>
      <View style={styles.button}>
        <Image testID="menu-button-picture" source={require('../../images/iconMenu.png')} style={styles.own} resizeMode="contain" />
      </View>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  own: { width: '70%', height: '70%' },
});
