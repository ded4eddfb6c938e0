import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { focusInto, markFocus, returnFocus, type FocusMark } from './windowFocus';

export interface WindowFocusOptions {
  /** The window drawn in the page (not the kit's Modal, which moves the focus in itself): the focus moves into it when it opens. */
  window?: RefObject<unknown>;
  /**
   * The window is the kit's Modal: the focus is given back from its
   * `onDismiss` (the returned callback), once the Modal has let go of it,
   * rather than as soon as `open` turns false.
   */
  modal?: boolean;
}

/**
 * The keyboard's focus for a window shown while `open` (or, for a window
 * drawn only while open, while the caller is drawn): where it was when the
 * window opened is kept, and given back when the window has gone (see
 * `returnFocus`). Returns the callback for a Modal's `onDismiss`.
 */
export function useWindowFocus(open: boolean, { window, modal = false }: WindowFocusOptions = {}): () => void {
  const mark = useRef<FocusMark | null>(null);
  const shown = useRef(false);
  const waitsForDismiss = useRef(false);
  const giveBack = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    returnFocus(mark.current);
  }, []);
  // Before the window's own effects: the focus is still where the user opened it from.
  useLayoutEffect(() => {
    if (!open || shown.current) return;
    shown.current = true;
    mark.current = markFocus();
    waitsForDismiss.current = modal;
    focusInto(window?.current);
  }, [open, modal, window]);
  useEffect(() => {
    if (!open && !waitsForDismiss.current) giveBack();
  }, [open, giveBack]);
  // A window drawn only while open gives the focus back as it goes.
  useEffect(() => () => {
    if (!waitsForDismiss.current) giveBack();
  }, [giveBack]);
  return useCallback(() => {
    if (!waitsForDismiss.current) return;
    waitsForDismiss.current = false;
    giveBack();
  }, [giveBack]);
}
