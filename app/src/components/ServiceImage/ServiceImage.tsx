import { Image, type ImageContentFit } from 'expo-image';

import type { ServiceImageProps } from './types';

const FIT: Record<NonNullable<ServiceImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/**
 * A service picture on a phone: expo-image with its disk cache, so that a
 * picture seen once shows again without a network.
 */
export function ServiceImage({ uri, style, resizeMode = 'cover', onError, onSize, testID, accessibilityLabel }: ServiceImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={FIT[resizeMode]}
      cachePolicy="disk"
      onError={onError ? () => onError() : undefined}
      onLoad={onSize ? (event) => onSize(event.source.width, event.source.height) : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
