import type { Layer } from './editorHistory';
import { strokePath, stickerTransform } from './geometry';
import { stickerArt } from './stickerArt';

/**
 * The small part of SVG that the sticker drawings are written in, read into
 * a tree that the screen draws with react-native-svg, and the whole card's
 * drawing over the picture written back as one SVG document.
 */

export type ShapeTag = 'g' | 'path' | 'circle' | 'ellipse' | 'rect' | 'polygon' | 'polyline' | 'line';

export interface ShapeNode {
  tag: ShapeTag;
  /** Attribute names as written (`stroke-width`). */
  attrs: Readonly<Record<string, string>>;
  children: readonly ShapeNode[];
}

const TAGS = new Set<string>(['g', 'path', 'circle', 'ellipse', 'rect', 'polygon', 'polyline', 'line']);
const ATTRIBUTE = /([a-zA-Z-]+)="([^"]*)"/g;
const ELEMENT = /<\s*(\/?)\s*([a-z]+)((?:\s+[a-zA-Z-]+="[^"]*")*)\s*(\/?)\s*>/g;

/**
 * Reads sticker markup. Anything outside the shapes above (text, images,
 * scripts, links) is refused with an error rather than drawn, so a drawing
 * can never reach outside itself.
 */
export function parseShapes(markup: string): ShapeNode[] {
  const root: { children: ShapeNode[] } = { children: [] };
  const open: { tag: ShapeTag; attrs: Record<string, string>; children: ShapeNode[] }[] = [];
  let at = 0;
  for (const match of markup.matchAll(ELEMENT)) {
    if (markup.slice(at, match.index).trim() !== '') throw new Error(`unexpected text in drawing at ${at}`);
    at = match.index + match[0].length;
    const [, closing, tag, attrText, selfClosing] = match;
    if (!TAGS.has(tag)) throw new Error(`shape <${tag}> is not drawn`);
    if (closing) {
      const top = open.pop();
      if (!top || top.tag !== tag) throw new Error(`</${tag}> closes nothing`);
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const [, name, value] of attrText.matchAll(ATTRIBUTE)) {
      if (/^on/i.test(name) || /href/i.test(name)) throw new Error(`attribute ${name} is not drawn`);
      attrs[name] = value;
    }
    const node = { tag: tag as ShapeTag, attrs, children: [] as ShapeNode[] };
    (open.length > 0 ? open[open.length - 1].children : root.children).push(node);
    if (!selfClosing) open.push(node);
  }
  if (markup.slice(at).trim() !== '') throw new Error('unexpected text at the end of a drawing');
  if (open.length > 0) throw new Error(`<${open[open.length - 1].tag}> is never closed`);
  return root.children;
}

const parsed = new Map<string, readonly ShapeNode[]>();

/** A sticker's shapes by its name, read once; an unknown name has none. */
export function stickerShapes(name: string): readonly ShapeNode[] {
  const cached = parsed.get(name);
  if (cached) return cached;
  const art = stickerArt(name);
  const shapes = art ? parseShapes(art.markup) : [];
  parsed.set(name, shapes);
  return shapes;
}

const escapeAttr = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function writeNode(node: ShapeNode): string {
  const attrs = Object.entries(node.attrs)
    .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
    .join('');
  return node.children.length === 0
    ? `<${node.tag}${attrs}/>`
    : `<${node.tag}${attrs}>${node.children.map(writeNode).join('')}</${node.tag}>`;
}

/** A colour kept only when it is a plain hexadecimal one, so a layer can never write markup. */
export const safeColor = (color: string): string => (/^#[0-9a-fA-F]{6}$/.test(color) ? color : '#000000');

/**
 * Everything drawn over the picture, as one SVG document of the picture's
 * own size: the layers in order, the lines and stickers exactly as the
 * editor shows them.
 */
export function cardOverlaySvg(layers: readonly Layer[], width: number, height: number): string {
  const body = layers
    .map((layer) => {
      if (layer.kind === 'stroke') {
        return `<path d="${strokePath(layer.points)}" fill="none" stroke="${safeColor(layer.color)}" stroke-width="${layer.width}" stroke-linecap="round" stroke-linejoin="round"/>`;
      }
      return `<g transform="${stickerTransform(layer)}">${stickerShapes(layer.name).map(writeNode).join('')}</g>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
