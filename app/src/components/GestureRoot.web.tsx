import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In the browser the gesture library needs no root view of its own, so the
 * start-up bundle does without it; screens that use gestures load it with
 * themselves.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
