import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

/** A picture of the services, by address: what the screens give every such picture. */
export interface ServiceImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The picture could not be loaded (the caller may show its fallback). */
  onError?: () => void;
  /** The picture has loaded, with its own size in pixels. */
  onSize?: (width: number, height: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}
