import { memo, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { FONT_FAMILY, COLORS } from '../../theme';

export interface HtmlDescriptionProps {
  html: string;
  width: number;
  /** A tapped link; the caller opens it through the safe opener. */
  onLink: (address: string) => void;
}

/**
 * In the browser a link is a piece of its line (19 high in the app's face at
 * 15) that takes a tap over 44: padding above and below an inline piece of
 * text widens what takes the tap without moving a line. On a phone a link
 * inside a line takes a tap over the line's own height (24).
 */
const LINK_REACH: MixedStyleDeclaration = Platform.OS === 'web' ? { paddingTop: 13, paddingBottom: 13 } : {};

const TAGS_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  p: { fontFamily: FONT_FAMILY, fontSize: 15, marginTop: 0, marginBottom: 0 },
  // The underline too: the renderer's own link style would draw it in its blue.
  a: { fontWeight: '300', color: COLORS.accent, textDecorationLine: 'underline', textDecorationColor: COLORS.accent, ...LINK_REACH },
};

const BASE_STYLE: MixedStyleDeclaration = { fontFamily: FONT_FAMILY, fontSize: 15, color: COLORS.text, lineHeight: 24 };

const SYSTEM_FONTS = [FONT_FAMILY];

// Neither scripts nor embedded pages, forms or styles are drawn; pictures in
// the text are left out too, so the text loads nothing by itself.
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'style', 'img', 'video', 'audio', 'svg'];

type RendererModule = typeof import('react-native-render-html');
let renderer: RendererModule['default'] | null = null;

/**
 * The HTML renderer, its modules run on first use: they are most of the
 * event page's code, so they run at an idle moment before the page first
 * opens (the screen's preparation) or, failing that, a frame after it.
 */
export function loadHtmlRenderer(): RendererModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs its module on first use
  renderer ??= (require('react-native-render-html') as RendererModule).default;
  return renderer;
}

/** The event's description, written in HTML, drawn as native text (the frame after the page, where the renderer has not run yet). */
export const HtmlDescription = memo(function HtmlDescription({ html, width, onLink }: HtmlDescriptionProps) {
  const [RenderHtml, setRenderHtml] = useState(() => renderer);
  useEffect(() => {
    if (RenderHtml) return undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | null = requestAnimationFrame(() => {
      frame = null;
      const loaded = loadHtmlRenderer();
      setRenderHtml(() => loaded);
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [RenderHtml]);
  if (!RenderHtml) return null;
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLink(href) } }}
      defaultTextProps={{ selectable: false }}
    />
  );
});
