/*
 * Plays a toast's whole life as one animation sequence, whose steps add up to toastLifetime, after
 * which ToastHost removes it: 750 + 500 + 1000 = 2250 ms for an error.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '../motion/nativeDriver';

import { TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, TOAST_OPACITY, TOAST_SHOWN_MS, type ToastFadeProps } from './toast';

/** Fades the toast in, keeps it for its kind's time, and fades it out. */
export function ToastFade({ kind, style, children }: ToastFadeProps) {
  // Created once and kept across redraws, so a redraw does not set the fade back to zero.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const life = Animated.sequence([
      Animated.timing(opacity, { toValue: TOAST_OPACITY, duration: TOAST_FADE_IN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.delay(TOAST_SHOWN_MS[kind]),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    life.start();
    return () => life.stop();
  }, [opacity, kind]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
