/** The UTF-8 length of a text, counted no further than just past `bound`. */
export function utf8Length(text: string, bound: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= bound; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
