/*
 * Checks the history operations as plain functions: a small card is built by chaining calls, one
 * operation is applied, and the layers are compared as short strings in drawing order. Because an
 * operation answers a new history, results are passed on by hand and older ones stay usable for
 * comparison. Where nothing should change, the checks use `toBe`, since getting the very same
 * object back is what shows that no step was added.
 */
import {
  bringToFront,
  canRedo,
  canUndo,
  clear,
  deleteLayer,
  draw,
  emptyHistory,
  erase,
  move,
  place,
  redo,
  transform,
  undo,
  type EditorHistory,
  type Layer,
} from './editorHistory';

/**
 * Size and turn are fixed, so tests that use this differ in position alone.
 */
const pose = (x: number, y: number) => ({ x, y, size: 100, rotation: 0 });
const line = [{ x: 0, y: 0 }, { x: 10, y: 10 }];

/** What a card shows, in drawing order, short enough to compare. */
const shown = (h: EditorHistory): string[] =>
  h.present.map((l: Layer) => (l.kind === 'sticker' ? `${l.name}@${l.x},${l.y}` : `line ${l.color}`));

/** A card with two stickers and a red line between them: three steps. */
function card(): EditorHistory {
  let h = place(emptyHistory(), 'sticker1', pose(100, 100));
  h = place(h, 'sticker2', pose(200, 200));
  return draw(h, '#ff0000', 8, line);
}

describe('the editor history', () => {
  it('places, moves and draws as steps, each undone and redone in turn', () => {
    let h = card();
    h = move(h, 1, { x: 150, y: 120 });
    expect(shown(h)).toEqual(['sticker1@150,120', 'sticker2@200,200', 'line #ff0000']);

    // One undo here and three in the loop make four results, matching the three steps of the card
    // plus the move; index 3 is the empty card.
    const undone = [undo(h)];
    for (let i = 0; i < 3; i += 1) undone.push(undo(undone[undone.length - 1]));
    expect(undone.map(shown)).toEqual([
      ['sticker1@100,100', 'sticker2@200,200', 'line #ff0000'],
      ['sticker1@100,100', 'sticker2@200,200'],
      ['sticker1@100,100'],
      [],
    ]);
    const empty = undone[3];
    expect(canUndo(empty)).toBe(false);
    expect(undo(empty)).toBe(empty);

    let again = empty;
    for (let i = 0; i < 4; i += 1) again = redo(again);
    expect(shown(again)).toEqual(shown(h));
    expect(canRedo(again)).toBe(false);
    expect(redo(again)).toBe(again);
  });

  it('a new step after an undo drops what could have been redone', () => {
    const h = place(undo(card()), 'sticker3', pose(5, 5));
    expect(canRedo(h)).toBe(false);
    expect(shown(h)).toEqual(['sticker1@100,100', 'sticker2@200,200', 'sticker3@5,5']);
  });

  it('never gives a new layer the id of an undone one', () => {
    const h = place(undo(card()), 'sticker3', pose(5, 5));
    const ids = h.present.map((l) => l.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[2]).toBe(4);
  });

  it('clear takes every layer away in one step, which undo brings back', () => {
    const full = card();
    const cleared = clear(full);
    expect(cleared.present).toEqual([]);
    expect(undo(cleared).present).toEqual(full.present);
    expect(clear(cleared)).toBe(cleared);
  });

  it('delete takes one layer away; undo puts it back in its place', () => {
    const h = deleteLayer(card(), 1);
    expect(shown(h)).toEqual(['sticker2@200,200', 'line #ff0000']);
    expect(shown(undo(h))).toEqual(['sticker1@100,100', 'sticker2@200,200', 'line #ff0000']);
  });

  it('bring to front lifts a sticker above the lines and the other stickers', () => {
    const h = bringToFront(card(), 1);
    expect(shown(h)).toEqual(['sticker2@200,200', 'line #ff0000', 'sticker1@100,100']);
    expect(shown(undo(h))).toEqual(shown(card()));
  });

  it('erase takes lines away in one step and leaves stickers', () => {
    let h = draw(card(), '#0000ff', 4, line);
    h = erase(h, [3, 4, 1]);
    expect(shown(h)).toEqual(['sticker1@100,100', 'sticker2@200,200']);
    expect(shown(undo(h))).toHaveLength(4);
  });

  it('moves, scales and turns a sticker in one step', () => {
    const h = transform(card(), 2, { x: 10, y: 20, size: 40, rotation: -30 });
    expect(h.present[1]).toMatchObject({ x: 10, y: 20, size: 40, rotation: -30 });
    expect(h.past).toHaveLength(4);
  });

  // Built once while the tests are collected and shared by all the cases, which works because no
  // operation changes it in place.
  const base = card();
  it.each<[string, EditorHistory]>([
    ['a move to where the sticker is', move(base, 1, { x: 100, y: 100 })],
    ['a move of a layer that is gone', move(base, 99, { x: 1, y: 1 })],
    ['a move of a line', move(base, 3, { x: 1, y: 1 })],
    ['a line without points', draw(base, '#000000', 4, [])],
    ['a line without width', draw(base, '#000000', 0, line)],
    ['erasing nothing that is there', erase(base, [1, 2, 99])],
    ['bringing the top layer to the front', bringToFront(base, 3)],
    ['deleting a layer that is gone', deleteLayer(base, 99)],
  ])('%s adds no step', (_case, after) => {
    expect(after).toBe(base);
  });

  it('keeps earlier states untouched', () => {
    const before = card();
    // Kept as text, so a change made inside `before` could not alter the copy too.
    const copy = JSON.stringify(before);
    move(before, 1, { x: 0, y: 0 });
    clear(before);
    undo(before);
    expect(JSON.stringify(before)).toBe(copy);
  });
});
