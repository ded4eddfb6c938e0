import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SLIDE_MS, type SlideInProps } from './SlideIn';

// In the browser the slide is a CSS animation: it runs on the page's own
// timeline, not on script timers and clock readings.
const slide = {
  animationDuration: `${SLIDE_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationKeyframes: [{ '0%': { transform: 'translateY(-100%)' }, '100%': { transform: 'translateY(0)' } }],
} as unknown as ViewStyle; // the web kit's animation styles are not in the native style type

const styles = StyleSheet.create({ slide });

/** A view that slides down into its place from above when it is first drawn. */
export function SlideIn({ style, children }: SlideInProps) {
  return <View style={[style, styles.slide]}>{children}</View>;
}
