/** A page that paints no frames (a tab in the background) still goes on after this long. */
const NO_FRAME_MS = 100;

/**
 * Settles once the page has painted what the current task draws (in the
 * task after the next frame), for work that nothing on the screen waits
 * for, so that it does not hold up that frame.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(settle, NO_FRAME_MS);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        settle();
      };
      channel.port2.postMessage(null);
    });
  });
}
