import { useFocusEffect } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useCallback } from 'react';

export const { OrientationLock } = ScreenOrientation;

/**
 * Locks the screen's orientation each time the screen gains focus. A screen
 * that has lost focus asks for nothing more; the lock it set stays until
 * the next screen that locks replaces it. A platform that cannot lock (a
 * desktop browser) leaves the orientation as it is.
 */
export function useFocusedOrientationLock(lock: ScreenOrientation.OrientationLock): void {
  useFocusEffect(
    useCallback(() => {
      ScreenOrientation.lockAsync(lock).catch((error: unknown) => console.log(`orientation: ${describe(error)}`));
      return undefined;
    }, [lock]),
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'lock refused';
}
