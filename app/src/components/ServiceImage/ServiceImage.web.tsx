import { Image } from 'react-native';

import type { ServiceImageProps } from './types';

/**
 * A service picture in the browser: the page's own picture, which the
 * service worker keeps for offline use.
 */
export function ServiceImage({ uri, style, resizeMode = 'cover', onError, onSize, testID, accessibilityLabel }: ServiceImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={onError ? () => onError() : undefined}
      onLoad={onSize ? (event) => onSize(event.nativeEvent?.source?.width ?? 0, event.nativeEvent?.source?.height ?? 0) : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
