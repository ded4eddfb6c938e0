import { focusHeading } from '../components/focusReturn/windowFocus';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** A screen left behind is inert: out of the tab order and the accessibility tree. */
export function frameOf(node: unknown, focused: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  node.inert = !focused;
  if (focused) node.removeAttribute('aria-hidden');
  else node.setAttribute('aria-hidden', 'true');
}

/**
 * Moves the keyboard's focus to the screen's first heading as soon as it is
 * drawn (a screen's code or its first answer may come a moment later), so a
 * keyboard or screen-reader user starts on the new screen. Gives up after
 * two seconds; the returned function stops it early.
 */
export function focusHeadingOf(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let frame = 0;
  const until = performance.now() + 2000;
  const tryFocus = () => {
    const heading = [...node.querySelectorAll<HTMLElement>(HEADINGS)].find(
      (candidate) => candidate.closest('[inert]') === null && candidate.getClientRects().length > 0,
    );
    if (heading) {
      if (!node.contains(document.activeElement) || document.activeElement === document.body) focusHeading(heading);
      return;
    }
    if (performance.now() < until) frame = requestAnimationFrame(tryFocus);
  };
  frame = requestAnimationFrame(tryFocus);
  return () => cancelAnimationFrame(frame);
}
