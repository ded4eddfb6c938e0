/*
 * Checks the plain functions between a day's activities and the map's pins, with no screen or
 * network. Answers built by `record` go through `mapEntries`, which filters on `lat` alone and
 * passes ids, positions and categories on as given. Entries built by `entry` go through
 * `drawablePins`, where unreadable values are refused. The last group covers the arithmetic that
 * keeps a tapped pin clear of the panel.
 */
import { drawablePins, mapEntries, readCoordinate, type MapEntry } from './mapPins';
import { shiftToClearPanel } from './mapView';

/**
 * An override of `undefined` still replaces the default, because the spread copies the key; `lat:
 * undefined` does not bring 13.75 back.
 */
const record = (over: Record<string, unknown>) => ({
  single_data: {
    id: 1,
    lat: 13.75,
    lng: 100.5,
    category_id: 1,
    short_title_th: 'ชื่อไทย',
    short_title_en: 'English name',
    ...over,
  },
});

describe('map entries from a day of activities', () => {
  it('keeps, in order, each element whose lat is present and not null', () => {
    const answer = [
      record({ id: 1 }),
      record({ id: 2, lat: null }),
      record({ id: 3, lat: undefined }),
      record({ id: 4, lat: '8.5', lng: '98.3', category_id: '3' }),
      record({ id: 5, lat: 18.8, lng: null }),
    ];
    // Activity 5 stays although its `lng` is null, since only `lat` decides here; activity 4 keeps
    // its texts unconverted.
    expect(mapEntries(answer, true)).toEqual([
      { id: 1, lat: 13.75, lng: 100.5, category: 1, title: 'ชื่อไทย' },
      { id: 4, lat: '8.5', lng: '98.3', category: '3', title: 'ชื่อไทย' },
      { id: 5, lat: 18.8, lng: null, category: 1, title: 'ชื่อไทย' },
    ]);
  });

  it('names each entry by the short title of the chosen language; a missing title is empty', () => {
    expect(mapEntries([record({})], false)[0].title).toBe('English name');
    // The Thai title is present but is not used in place of the missing English one.
    expect(mapEntries([record({ short_title_en: null })], false)[0].title).toBe('');
  });
});

describe('drawable pins', () => {
  // Drawable as it stands, so the one field a row overrides decides the outcome.
  const entry = (over: Partial<MapEntry>): MapEntry => ({ id: 9, lat: 13.75, lng: 100.5, category: 1, title: 'Fair', ...over });

  it.each([
    ['category 1', { category: 1 }, { category: 1 }],
    ['category 2', { category: 2 }, { category: 2 }],
    ['category 3', { category: 3 }, { category: 3 }],
    ['category 4', { category: 4 }, { category: 4 }],
    ['positions as decimal texts', { lat: '13.75', lng: ' 100.5 ' }, { latitude: 13.75, longitude: 100.5 }],
    ['a negative longitude', { lng: -0.5 }, { longitude: -0.5 }],
    ['an id as a decimal text', { id: '12' }, { id: 12 }],
  ])('draws %s', (_name, over, expected) => {
    expect(drawablePins([entry(over)])).toEqual([expect.objectContaining(expected)]);
  });

  it.each([
    ['category "3" as text', { category: '3' }],
    ['category 7', { category: 7 }],
    ['category 0', { category: 0 }],
    ['category null', { category: null }],
    ['category 2.5', { category: 2.5 }],
    ['lng a word', { lng: 'east' }],
    ['lng null', { lng: null }],
    ['lng missing', { lng: undefined }],
    ['lng empty', { lng: '' }],
    ['lng with a comma', { lng: '100,5' }],
    ['lat unreadable', { lat: 'n/a' }],
    ['lat beyond a pole', { lat: 95 }],
    ['lng beyond the date line', { lng: 200 }],
    ['no id', { id: undefined }],
    ['an id that is not a whole number', { id: 'x1' }],
  ])('draws no pin for %s', (_name, over) => {
    // Ids may be decimal texts but categories may not, so "3" is refused. `Number(null)` would be
    // 0, a valid longitude; the type check in `readCoordinate` prevents that pin.
    expect(drawablePins([entry(over)])).toEqual([]);
  });

  it('keeps the order of the entries and skips only the undrawable ones', () => {
    const pins = drawablePins([entry({ id: 1 }), entry({ id: 2, category: '3' }), entry({ id: 3, category: 4 })]);
    expect(pins.map((p) => [p.id, p.category])).toEqual([[1, 1], [3, 4]]);
  });

  it('reads coordinates only from finite numbers and plain decimal texts', () => {
    // `Number('1e2')` is 100, within the bound of 180, but the decimal pattern admits no exponent.
    expect([readCoordinate(Number.NaN, 90), readCoordinate(Infinity, 180), readCoordinate('1e2', 180), readCoordinate('.5', 90)]).toEqual([
      undefined,
      undefined,
      undefined,
      0.5,
    ]);
  });
});

describe('keeping a tapped pin above the panel', () => {
  // A map 600 high under a panel 120 high: a pin's tip may lie at most at 600 - 120 - 12 = 468.
  it.each([
    ['a pin well above the panel', 200, 0],
    ['a pin just at the edge', 468, 0],
    ['a pin under the panel', 560, 92],
    ['a pin below the map', 700, 232],
  ])('%s', (_name, tipY, shift) => {
    // The shift is the tip less that limit: 560 - 468 = 92. The comparison is strict, so 468
    // itself gives 0.
    expect(shiftToClearPanel(tipY, 600, 120)).toBe(shift);
  });

  it('moves nothing without a panel, or when the room above it cannot hold a pin', () => {
    // Without the early return for an empty inset, the margin alone would give 590 - 588 = 2.
    expect(shiftToClearPanel(590, 600, 0)).toBe(0);
    // Here the limit is 100 - 60 - 12 = 28, less than the pin's 50 points.
    expect(shiftToClearPanel(90, 100, 60)).toBe(0);
  });
});
