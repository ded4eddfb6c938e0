/**
 * Runs `next` in a task of its own after the next frame is painted, so that
 * work that can wait (a write, a screen's second part) is not done in the
 * task that draws what the user asked for, nor holds up its painting.
 */
export function afterPaint(next: () => void): void {
  const later = () => setTimeout(next, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
