import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FADE_UP_MS, type FadeUpProps } from './FadeUp';

// In the browser the entry is a CSS animation: it runs on the page's own
// timeline, not on script timers and clock readings.
const fadeUp = {
  animationDuration: `${FADE_UP_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationFillMode: 'both',
  animationKeyframes: [{ '0%': { opacity: 0, transform: 'translateY(50%)' }, '100%': { opacity: 1, transform: 'translateY(0)' } }],
} as unknown as ViewStyle; // the web kit's animation styles are not in the native style type

const styles = StyleSheet.create({ fadeUp });

/** A view that fades in while rising into its place, once, when it is first drawn. */
export function FadeUp({ style, testID, children }: FadeUpProps) {
  return (
    <View style={[style, styles.fadeUp]} testID={testID}>
      {children}
    </View>
  );
}
