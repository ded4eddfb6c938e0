// The text of a calendar file from its bytes. iCalendar files are UTF-8
// (RFC 5545); some programs write UTF-16, always with a byte order mark.

/** The file's text, or null when its bytes are not text in one of those encodings. */
export function decodeCalendarBytes(bytes: Uint8Array): string | null {
  let encoding = 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) encoding = 'utf-16le';
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) encoding = 'utf-16be';
  try {
    // The decoder drops the byte order mark itself.
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
