import { useFocusEffect } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback } from 'react';

export type ScreenOrientationKind = 'portrait' | 'landscape';

const LOCKS: Record<ScreenOrientationKind, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

/**
 * Locks the screen to an orientation. A browser only allows it in some
 * states (often only in full screen) and some systems not at all; a desktop
 * browser refuses every lock. A refused lock changes nothing the user could
 * act on, so it is ignored without a word. Never rejects.
 */
export async function lockOrientation(kind: ScreenOrientationKind): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(LOCKS[kind]);
  } catch {
    // The screen keeps the orientation it has.
  }
}

/**
 * Holds the screen in an orientation while the calling screen has focus.
 * Portrait is the app's own orientation; a screen that asked for landscape
 * gives portrait back when it loses focus.
 */
export function useOrientationWhileFocused(kind: ScreenOrientationKind): void {
  useFocusEffect(
    useCallback(() => {
      void lockOrientation(kind);
      return () => {
        if (kind !== 'portrait') void lockOrientation('portrait');
      };
    }, [kind]),
  );
}
