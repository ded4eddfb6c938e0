// The browser's back button and the layers drawn over a screen (the side
// menu, the photo editor): a phone's back key closes the topmost layer before
// it leaves the screen, and so does the browser's back button here.
//
// While a layer is open its own history entry (the same address, marked)
// stands on top; the browser's back leaves that entry and the layer answers
// it instead of the screen. A layer closed by its own controls takes its
// entry back off in the next turn, unless the app navigated on at once (an
// item of the side menu): the entry then stays behind the new one and is
// stepped over when back reaches it. A back that comes before that turn
// (a busy page runs input first) goes on past the entry and leaves the
// screen, as it would have a moment later.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

const MARK = '__layer';

type Answer = () => void;

/** The layers open now, by their entries' tokens, in the order they opened. */
const open = new Map<string, Answer>();
/** Entries of layers closed by their own controls, waiting for the turn that takes them off. */
const leaving = new Set<string>();
let listening = false;
let serial = 0;

function markOf(state: unknown): string | undefined {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'string' ? value : undefined;
}

function onPopState(): void {
  const here = markOf(window.history.state);
  // The entries of open layers above where the browser now stands were left: the newest answers.
  const left = [...open.keys()].filter((token) => token !== here);
  const top = left[left.length - 1];
  if (top !== undefined) {
    const answer = open.get(top);
    open.delete(top);
    answer?.();
    return;
  }
  // The entry of a layer closed long ago: step over it.
  if (here !== undefined && !open.has(here)) {
    leaving.delete(here);
    window.history.back();
    return;
  }
  // A back that came before a closed layer's entry was taken off went over
  // that entry instead of leaving the screen: it goes on and leaves.
  if (leaving.size > 0) {
    leaving.clear();
    window.history.back();
  }
}

/**
 * The navigation replaces the entry it stands on whenever its state changes
 * in place (a screen drawn ahead, a route's parameters written): over an
 * open layer's entry that would drop the layer's mark, the layer's closing
 * would then leave the entry behind, and a later back would stay on the same
 * screen. A replace of an open layer's entry keeps its mark, and so does one
 * of a closed layer's entry still waiting to be taken off, unless it moves
 * that entry to another address (the app went on from a menu item by
 * replacing it): that entry is the new screen's, not the layer's.
 */
/** Whether an address given to the history names the page's own (one it cannot read names none). */
function sameAddress(url: string | URL): boolean {
  try {
    return new URL(url, window.location.href).href === window.location.href;
  } catch {
    return false;
  }
}

function keepMarksOnReplace(): void {
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = markOf(window.history.state);
    const inPlace = url === undefined || url === null || sameAddress(url);
    const held = mark !== undefined && (open.has(mark) || (leaving.has(mark) && inPlace));
    const keep = held && markOf(data) === undefined && (data === null || data === undefined || typeof data === 'object');
    replace(keep ? { ...(data as Record<string, unknown> | null | undefined), [MARK]: mark } : data, unused, url);
  };
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  keepMarksOnReplace();
}

function pushEntry(token: string, answer: Answer): void {
  listen();
  open.set(token, answer);
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  const stale = markOf(state);
  if (stale !== undefined && !open.has(stale)) {
    leaving.delete(stale);
    // Still on the entry of a layer closed a moment ago, whose taking off has
    // not come yet (its timer waits behind the input that opened this one):
    // the new layer takes that entry over, so one back still closes it and
    // the next leaves the screen.
    window.history.replaceState({ ...state, [MARK]: token }, '');
    return;
  }
  window.history.pushState({ ...state, [MARK]: token }, '');
}

/**
 * Makes the browser's back answer a layer while `shown`: `onBack` runs
 * instead of the screen's back step (it closes the layer, or asks first; a
 * layer still shown after it keeps answering the next back). Phones pass their
 * back key to the layer by their own means: nothing happens there.
 */
export function useBackLayer(shown: boolean, onBack: () => void): void {
  const answer = useRef(onBack);
  useEffect(() => {
    answer.current = onBack;
  });
  // Kept in step before the browser paints, so the answer's outcome is known by the next task.
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown || typeof window === 'undefined') return undefined;
    serial += 1;
    let token = `layer-${serial}`;
    let closed = false;
    const respond: Answer = () => {
      answer.current();
      // Still shown once the answer has been drawn (a question was asked):
      // the next back answers it again. Looked at in the next task, not at
      // once: a layer the answer closes is still shown until React has drawn
      // that, and a new entry for it would be taken off again by a back of
      // the layer's own, racing the user's next back.
      setTimeout(() => {
        if (closed || !shownNow.current) return;
        serial += 1;
        token = `layer-${serial}`;
        pushEntry(token, respond);
      }, 0);
    };
    pushEntry(token, respond);
    return () => {
      closed = true;
      if (!open.delete(token)) return;
      // Closed by its own controls: its entry comes off, unless the app has navigated on above it.
      leaving.add(token);
      setTimeout(() => {
        if (!leaving.delete(token)) return;
        if (markOf(window.history.state) === token) window.history.back();
      }, 0);
    };
  }, [shown]);
}
