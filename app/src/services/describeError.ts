/**
 * A thrown value as one line of text, for the log. Never throws itself:
 * whatever was thrown (an object whose `toString` throws, a revoked proxy, a
 * symbol) gives some text.
 */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    if (typeof error === 'string') return error;
    return String(error);
  } catch {
    try {
      return Object.prototype.toString.call(error);
    } catch {
      return 'an unreadable error';
    }
  }
}
