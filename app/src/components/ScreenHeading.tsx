import { StyleSheet } from 'react-native';

import { Text } from './Text';

/**
 * The heading of a screen that draws no title of its own: not seen, but
 * read by a screen reader and given the keyboard's focus when the screen
 * comes to the front.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text role="heading" style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
