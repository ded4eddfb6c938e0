import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Gives the device's back key to `handler` while the screen has focus and
 * `active` is true; the handler returns true when it used the press. The
 * registration ends when the screen loses focus, when `active` turns false
 * and when the screen goes away, so a screen below or behind never keeps
 * the key, whatever order its answers arrive in.
 */
export function useFocusedBackHandler(handler: () => boolean, active = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, [active]),
  );
}
