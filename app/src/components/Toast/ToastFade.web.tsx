import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TOAST_FADE_IN_MS, TOAST_OPACITY, TOAST_SHOWN_MS, toastLifetime, type ToastFadeProps, type ToastKind } from './toast';

// In the browser the fades are a CSS animation on the page's own timeline,
// not script timers and clock readings.
function fade(kind: ToastKind): ViewStyle {
  const total = toastLifetime(kind);
  const shownFrom = `${((TOAST_FADE_IN_MS / total) * 100).toFixed(2)}%`;
  const shownTo = `${(((TOAST_FADE_IN_MS + TOAST_SHOWN_MS[kind]) / total) * 100).toFixed(2)}%`;
  return {
    animationDuration: `${total}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
    animationKeyframes: [
      { '0%': { opacity: 0 }, [shownFrom]: { opacity: TOAST_OPACITY }, [shownTo]: { opacity: TOAST_OPACITY }, '100%': { opacity: 0 } },
    ],
  } as unknown as ViewStyle; // the web kit's animation styles are not in the native style type
}

const styles = StyleSheet.create({ error: fade('error'), success: fade('success') });

/** Fades the toast in, keeps it for its kind's time, and fades it out. */
export function ToastFade({ kind, style, children }: ToastFadeProps) {
  return <View style={[style, styles[kind]]}>{children}</View>;
}
