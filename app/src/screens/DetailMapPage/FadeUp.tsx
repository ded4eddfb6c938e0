import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/motion/nativeDriver';

export interface FadeUpProps {
  /** How far below its place the view starts. */
  distance: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** How long the entry takes. */
export const FADE_UP_MS = 500;

/** A view that fades in while rising into its place, once, when it is first drawn. */
export function FadeUp({ distance, style, testID, children }: FadeUpProps) {
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rise = Animated.timing(entry, { toValue: 1, duration: FADE_UP_MS, useNativeDriver: USE_NATIVE_DRIVER });
    rise.start();
    return () => rise.stop();
  }, [entry]);
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return (
    <Animated.View style={[style, { opacity: entry, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
