/*
 * Compares what HtmlDescription draws with what a separate HTML parser reads from the same markup.
 * The first block has to run before anything loads the renderer, since it checks the late first
 * drawing; the later blocks call loadHtmlRenderer beforehand and can then check synchronously
 * after render. Drawn text is collected from the outermost Text elements, and both sides have
 * their white space evened out before they are compared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { DomUtils, parseDocument } from 'htmlparser2';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS, FONT_FAMILY } from '../../theme';
import { HtmlDescription, loadHtmlRenderer } from './HtmlDescription';

interface SeededActivity {
  id: number;
  description_th: string;
  description_en: string;
}

// Every event description the server seeds, in both languages.
const SEEDED: SeededActivity[] = require('../../../../server/seed/activities.json');
/**
 * Each activity gives two rows of test name and HTML, so a failure names its source, such as '117
 * th'.
 */
const DESCRIPTIONS = SEEDED.flatMap((a) => [
  [`${a.id} th`, a.description_th],
  [`${a.id} en`, a.description_en],
]);

/**
 * Line breaks and indentation in the markup carry no meaning. \s also matches a non-breaking
 * space, so that compares as a plain one.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/** What the HTML says: each paragraph's text and each link's words and address, read by an HTML parser. */
function expectedOf(html: string) {
  const document = parseDocument(html);
  const paragraphs = DomUtils.getElementsByTagName('p', document).map((p) => squash(DomUtils.textContent(p)));
  const links = DomUtils.getElementsByTagName('a', document).map((a) => ({ text: squash(DomUtils.textContent(a)), href: a.attribs.href }));
  return { paragraphs, links };
}

/** The outermost drawn texts: one per paragraph (a link is a text inside its paragraph's). */
function drawnParagraphs(): string[] {
  const texts = screen.UNSAFE_getAllByType(Text);
  // A text counts as outermost when no other text contains it. The other !== t test keeps an
  // element from being taken as its own container.
  const outermost = texts.filter((t) => !texts.some((other) => other !== t && within(other).UNSAFE_queryAllByType(Text).includes(t)));
  return outermost.map((t) => squash(drawnText(t)));
}

/** The strings drawn inside an element, in order. */
function drawnText(element: ReactTestInstance | string): string {
  // Strings are the leaves of the tree; joining them without a separator turns 'Songkran ' and the
  // nested link 'water' into 'Songkran water'.
  return typeof element === 'string' ? element : element.children.map(drawnText).join('');
}

// First in the file: the renderer's modules have not run yet.
describe('a description before the HTML renderer has run', () => {
  it('is drawn a frame after the page, whole', async () => {
    render(<HtmlDescription html="<p>Songkran <a href='https://example.org/'>water</a></p>" width={320} onLink={jest.fn()} />);
    // Queried without waiting, straight after render, to show that nothing is drawn yet;
    // findByText below then waits for it.
    expect(screen.queryByText(/Songkran/)).toBeNull();
    expect(await screen.findByText('water')).toBeTruthy();
    expect(drawnParagraphs()).toEqual(['Songkran water']);
  });
});

describe('every seeded event description as drawn', () => {
  beforeAll(() => {
    loadHtmlRenderer();
  });
  it.each(DESCRIPTIONS)('%s: each paragraph whole in the theme font, each link in the accent colour and opened on a tap', (_name, html) => {
    const onLink = jest.fn();
    render(<HtmlDescription html={html} width={320} onLink={onLink} />);
    const expected = expectedOf(html);
    // Without this, a description with no paragraphs would compare two empty lists and pass.
    expect(expected.paragraphs.length).toBeGreaterThan(0);
    expect(drawnParagraphs()).toEqual(expected.paragraphs);
    // This loop includes the nested link texts, so links must keep the theme font and size too.
    for (const paragraph of screen.UNSAFE_getAllByType(Text)) {
      expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ fontFamily: FONT_FAMILY, fontSize: 15 });
    }
    expected.links.forEach((link, i) => {
      // The same words can occur more than once, so the first match is taken.
      const drawn = screen.getAllByText(link.text)[0];
      // Text and underline alike in the accent colour, at weight 300.
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ color: COLORS.accent, fontWeight: '300', textDecorationLine: 'underline', textDecorationColor: COLORS.accent });
      fireEvent.press(drawn);
      expect(onLink).toHaveBeenNthCalledWith(i + 1, link.href);
    });
    // The numbered checks above cover only the expected calls; the total rules out extra ones.
    expect(onLink).toHaveBeenCalledTimes(expected.links.length);
  });
});

describe('what a description may hold beyond the seed', () => {
  beforeAll(() => {
    loadHtmlRenderer();
  });
  it('lists keep their items in order with their markers; scripts and pictures draw nothing', () => {
    render(
      <HtmlDescription
        html={'<p>Bring:</p><ul><li>water</li><li>a hat</li></ul><ol><li>book</li><li>go</li></ol><script>alert(1)</script><img src="https://pics.example/1.jpg"/>'}
        width={320}
        onLink={jest.fn()}
      />,
    );
    // Markers are texts of their own: a bullet contributes an empty string because it holds no
    // characters, while numbered items give '1.' and '2.'.
    expect(drawnParagraphs()).toEqual(['Bring:', '', 'water', '', 'a hat', '1.', 'book', '2.', 'go']);
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'https://pics.example/1.jpg' } })).toHaveLength(0);
  });
});
