import { useDeferredValue, type ReactNode } from 'react';

export interface DeferredPartProps {
  children: ReactNode;
  /** Drawn in the part's place until it is drawn: something of its size, or nothing. */
  placeholder?: ReactNode;
}

/**
 * A part of a screen that its first drawing leaves for right after: the tap
 * that opens the screen draws the rest (its bar, its heading, its frame) in
 * its own task, and React draws this part in the frames that follow, in
 * slices between which the page paints and answers input, so that no task
 * holds the page for long. Once drawn, the part is drawn with the screen as
 * any other.
 */
export function DeferredPart({ children, placeholder = null }: DeferredPartProps) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : placeholder;
}
