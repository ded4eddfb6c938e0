import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../motion/nativeDriver';

/** How far beside its place the view starts, in points. */
export const SLIDE_FADE_DISTANCE = 25;

export interface SlideFadeInProps {
  /** The side the view comes in from. */
  from: 'left' | 'right';
  /** How long the entry takes. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view that fades in while sliding into its place from one side, once, when it is first drawn. */
export function SlideFadeIn({ from, duration, style, children }: SlideFadeInProps) {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const slide = Animated.timing(entry, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER });
    slide.start();
    return () => slide.stop();
  }, [entry, duration]);
  const start = from === 'left' ? -SLIDE_FADE_DISTANCE : SLIDE_FADE_DISTANCE;
  const translateX = entry.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
  return <Animated.View style={[style, { opacity: entry, transform: [{ translateX }] }]}>{children}</Animated.View>;
}
