import type { SKRSContext2D } from '@napi-rs/canvas';

const segmenter = new Intl.Segmenter('th', { granularity: 'word' });

/**
 * Breaks a text into lines no wider than `maxWidth`, at word boundaries that
 * the Thai word segmenter finds (Thai writes no spaces between words). A word
 * wider than a line is cut between grapheme clusters, so marks stay on their
 * letters. Line breaks in the text are kept.
 */
export function wrapText(ctx: SKRSContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const { segment } of segmenter.segment(paragraph)) {
      const candidate = line + segment;
      if (line === '' || ctx.measureText(candidate).width <= maxWidth) {
        line = candidate;
      } else {
        lines.push(line.trimEnd());
        line = segment.trimStart();
      }
      while (ctx.measureText(line).width > maxWidth && [...line].length > 1) {
        const [head, rest] = splitToWidth(ctx, line, maxWidth);
        lines.push(head);
        line = rest;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

const graphemes = new Intl.Segmenter('th', { granularity: 'grapheme' });

function splitToWidth(ctx: SKRSContext2D, text: string, maxWidth: number): [string, string] {
  const clusters = [...graphemes.segment(text)].map((s) => s.segment);
  let head = clusters[0] ?? '';
  let i = 1;
  while (i < clusters.length && ctx.measureText(head + clusters[i]).width <= maxWidth) {
    head += clusters[i];
    i += 1;
  }
  return [head, clusters.slice(i).join('')];
}
