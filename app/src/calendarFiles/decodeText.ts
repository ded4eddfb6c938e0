// The text of a calendar file from its bytes. iCalendar files are UTF-8
// (RFC 5545); some programs write UTF-16, always with a byte order mark.

/** The file's text, or null when its bytes are not text in one of those encodings. */
export function decodeCalendarBytes(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return utf16(bytes, true);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return utf16(bytes, false);
  try {
    // The decoder drops a byte order mark itself.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** UTF-16 after its byte order mark, read by hand: the runtime's decoder may know UTF-8 alone. */
function utf16(bytes: Uint8Array, littleEndian: boolean): string | null {
  if (bytes.byteLength % 2 !== 0) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units = new Uint16Array((bytes.byteLength - 2) / 2);
  for (let i = 0; i < units.length; i += 1) units[i] = view.getUint16(2 + i * 2, littleEndian);
  let text = '';
  const CHUNK = 4096;
  for (let at = 0; at < units.length; at += CHUNK) text += String.fromCharCode(...units.subarray(at, at + CHUNK));
  // A surrogate without its partner is no text.
  return /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text) ? null : text;
}
