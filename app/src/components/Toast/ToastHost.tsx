/*
 * Keeps the latest toast raised by showToast in state and draws it until its lifetime has passed.
 * ToastFade only animates the opacity; the timer here is what takes the toast away.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { ToastFade } from './ToastFade';
import { onToast, toastLifetime, type Toast } from './toast';
import { COLORS } from '../../theme';

const BACKGROUND = { error: '#ff544f', success: '#ed7018' } as const;

/** Draws the latest toast over every screen, 200 below the top edge, until its time is up. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  // onToast returns the unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => onToast(setToast), []);
  useEffect(() => {
    if (!toast) return;
    // Clears only the toast this timer was set for, 2250 ms after an error and 3750 ms after a
    // success; a newer one stays.
    const timer = setTimeout(() => setToast((current) => (current === toast ? null : current)), toastLifetime(toast.kind));
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  // The layer lets taps through to the screen below. The id as key mounts a new ToastFade for each
  // toast, so its fade starts from the beginning.
  return (
    <View style={styles.layer} pointerEvents="none">
      <ToastFade key={toast.id} kind={toast.kind} style={[styles.box, { backgroundColor: BACKGROUND[toast.kind] }]}>
        <Text testID={`toast-${toast.kind}`} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
          {toast.text}
        </Text>
      </ToastFade>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  box: { maxWidth: '86%', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8 },
  text: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
});
