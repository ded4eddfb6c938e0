// The app's toasts: a short message near the top of the window that fades in,
// stays a moment and fades out. One host, drawn over every screen, shows
// them, so a toast outlives the screen that raised it (the note editor's
// "saved" toast is read on the month calendar it leaves for).

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ToastKind = 'error' | 'success';

export interface Toast {
  /** Tells two toasts with the same text apart, so the second one starts again. */
  id: number;
  text: string;
  kind: ToastKind;
}

/** How long each kind stays fully shown, between its fades. */
export const TOAST_SHOWN_MS: Readonly<Record<ToastKind, number>> = { error: 500, success: 2000 };
export const TOAST_FADE_IN_MS = 750;
export const TOAST_FADE_OUT_MS = 1000;

/** The toast's opacity when fully shown. */
export const TOAST_OPACITY = 0.8;

/** The whole life of a toast of a kind, from the start of its fade in to the end of its fade out. */
export function toastLifetime(kind: ToastKind): number {
  return TOAST_FADE_IN_MS + TOAST_SHOWN_MS[kind] + TOAST_FADE_OUT_MS;
}

type Listener = (toast: Toast) => void;
const listeners = new Set<Listener>();
let lastId = 0;

/** Shows a toast; a newer toast takes the place of one still on show. */
export function showToast(text: string, kind: ToastKind): void {
  lastId += 1;
  const toast = { id: lastId, text, kind };
  for (const listener of listeners) listener(toast);
}

/** The host's subscription to new toasts. */
export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface ToastFadeProps {
  kind: ToastKind;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
