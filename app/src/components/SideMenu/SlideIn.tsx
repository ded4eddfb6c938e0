import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../motion/nativeDriver';

export interface SlideInProps {
  /** How far above its place the view starts. */
  distance: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export const SLIDE_MS = 220;

/** A view that slides down into its place from above when it is first drawn. */
export function SlideIn({ distance, style, children }: SlideInProps) {
  const [offset] = useState(() => new Animated.Value(-distance));
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
