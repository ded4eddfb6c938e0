import { defineTexts, SetLang } from './textTable';

// The key checks happen in the compiler: `npm run typecheck` (tsc) reads this
// file, and each `@ts-expect-error` fails the type check if the line below it
// compiles. Jest runs the same file for the selection of a section.

const sameKeys = defineTexts({ news: 'ข่าวสาร', activity: 'กิจกรรม' }, { news: 'News', activity: 'Activity' });

describe('text tables', () => {
  it('SetLang selects the section of the language code; anything but "en" selects Thai', () => {
    expect(SetLang(sameKeys, 'en').news).toBe('News');
    expect(SetLang(sameKeys, 'th').activity).toBe('กิจกรรม');
    expect(SetLang(sameKeys, 'xx').news).toBe('ข่าวสาร');
  });

  it('the compiler rejects sections that differ in keys', () => {
    // A key missing from the English section.
    // @ts-expect-error the English section lacks "b"
    defineTexts({ a: 'ก', b: 'ข' }, { a: 'A' });

    // An extra key written in place.
    // @ts-expect-error the English section holds "b", which the Thai one lacks
    defineTexts({ a: 'ก' }, { a: 'A', b: 'B' });

    // An extra key in a section passed as a variable (no excess-property check applies).
    const english = { a: 'A', b: 'B' };
    // @ts-expect-error the English section holds "b", which the Thai one lacks
    defineTexts({ a: 'ก' }, english);

    // A Thai section whose keys the compiler cannot know.
    const loose: Record<string, string> = { a: 'ก' };
    // @ts-expect-error a table's keys must be known to the compiler
    defineTexts(loose, { a: 'A' });

    // A text that is not a text.
    // @ts-expect-error every entry is a string
    defineTexts({ a: 'ก' }, { a: 1 });

    // Reading a key the table lacks.
    // @ts-expect-error "title" is not a key of the table
    void SetLang(sameKeys, 'th').title;
  });
});
