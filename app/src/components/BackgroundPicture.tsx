import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

interface BackgroundPictureProps {
  source: ImageSourcePropType;
  /** The box's own style; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
}

/**
 * A box with a picture drawn behind its children, filling it: a view with
 * the picture laid over its whole area first, as the kit advises in place
 * of its own background image component.
 */
export function BackgroundPicture({ source, style, resizeMode = 'cover', children }: BackgroundPictureProps) {
  return (
    <View style={style}>
      <Image source={source} style={styles.picture} resizeMode={resizeMode} aria-hidden importantForAccessibility="no" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The size given: in the browser a picture otherwise takes its file's own size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
