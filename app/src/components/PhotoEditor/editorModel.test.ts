/*
 * Drives the editor model without any view: each test feeds it picture and layout sizes, touches
 * and button actions, then reads its state and the calls made to fake outputs and callbacks. Touch
 * calls come as a start, moves and an end, and a gesture counts as one history step once it ends.
 * The later tests follow the ways out of the editor, from editing through a confirmation or a
 * finished card to a single cancel or done report.
 */
import { store } from '../../store';
import { setlangInto } from '../../store/writers';
import type { CardFile, CardOutput } from './cardOutputTypes';
import { EditorModel } from './editorModel';

/**
 * The colours the editor offers; the tests expect the first to be the one in use at the start.
 */
const COLOURS = ['#000000', '#ff0000', '#0000ff'];
const PICTURE = { width: 720, height: 1280 };
const CARD: CardFile = { uri: 'file:///docs/card.png', downloaded: false };

/**
 * Every action succeeds by default, and a test replaces just the one it wants to see fail, wait or
 * be refused. The mocks are made anew on each call, so call counts don't carry over between
 * editors.
 */
function fakeOutput(overrides: Partial<CardOutput> = {}) {
  return {
    make: jest.fn(async () => CARD),
    saveToGallery: jest.fn(async () => 'saved' as const),
    canShare: () => true,
    share: jest.fn(async () => 'shared' as const),
    ...overrides,
  };
}

/** An editor with its picture known; one shown point covers two picture pixels. */
function editor(output = fakeOutput()) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  const model = new EditorModel('file:///docs/photo.jpg', { colors: COLOURS, onDone, onCancel, output });
  // Both sizes are given before a test starts. 360 by 640 points for 720 by 1280 pixels gives a
  // scale of 0.5.
  model.pictureLoaded(PICTURE.width, PICTURE.height);
  model.stageLaidOut(360, 640);
  return { model, onDone, onCancel, output };
}

/** A one-finger drag from `from` by `by` (picture pixels), in steps. */
function drag(model: EditorModel, from: { x: number; y: number }, by: { x: number; y: number }, steps = 4) {
  model.touchStart(from, 2);
  for (let i = 1; i <= steps; i += 1) {
    // The distance is the total since the touch began, not the part since the last move: with
    // `by.x` at -200 and four steps it runs -50, -100, -150, -200.
    const moved = { x: (by.x * i) / steps, y: (by.y * i) / steps };
    model.touchMove({ x: from.x + moved.x, y: from.y + moved.y }, moved);
  }
  model.touchEnd();
}

/**
 * Leaves lines out and keeps the stickers in drawing order, so an index here can differ from the
 * index in `present`.
 */
const stickers = (model: EditorModel) =>
  model.state.history.present.flatMap((l) => (l.kind === 'sticker' ? [{ id: l.id, name: l.name, x: l.x, y: l.y, size: l.size, rotation: l.rotation }] : []));

describe('the photo editor', () => {
  it('answers in the chosen language', () => {
    // The language is set before each editor is built, and a new editor is built for each check.
    setlangInto(store(), 2, 'en');
    expect(editor().model.state.texts.undo).toBe('Undo');
    setlangInto(store(), 1, 'th');
    expect(editor().model.state.texts.undo).toBe('เลิกทำ');
  });

  it('shows the picture whole: its frame keeps its aspect in the laid-out area', () => {
    const { model } = editor();
    // Width and height both give 0.5 (360 / 720 and 640 / 1280), so the picture fills the area and
    // no margin is left over.
    expect(model.frame).toMatchObject({ scale: 0.5, width: 360, height: 640, left: 0, top: 0 });
  });

  it('a tapped sticker lands in the middle, on top, with its frame', () => {
    const { model } = editor();
    model.placeSticker('sticker3');
    model.placeSticker('sticker7');
    // The middle is 720 / 2 and 1280 / 2, and the side of 216 is 0.3 of the picture's width. Both
    // stickers get the same pose, so only their order tells which is on top.
    expect(stickers(model)).toEqual([
      { id: 1, name: 'sticker3', x: 360, y: 640, size: 216, rotation: 0 },
      { id: 2, name: 'sticker7', x: 360, y: 640, size: 216, rotation: 0 },
    ]);
    expect(model.state.selected).toBe(2);
  });

  it('a drag moves the topmost sticker under the finger, as one step', () => {
    const { model } = editor();
    model.placeSticker('sticker3');
    model.placeSticker('sticker7');
    // The finger lands 20 right of and 10 below the shared centre, and that offset is kept: the
    // sticker ends at 360 - 200 and 640 + 300 rather than jumping to the finger.
    drag(model, { x: 380, y: 650 }, { x: -200, y: 300 });
    expect(stickers(model).map((s) => [s.name, s.x, s.y])).toEqual([
      ['sticker3', 360, 640],
      ['sticker7', 160, 940],
    ]);
    // Two placements and one drag make three steps, although the drag reported four moves.
    expect(model.state.history.past).toHaveLength(3);
    model.undo();
    expect(stickers(model)[1]).toMatchObject({ x: 360, y: 640 });
  });

  it('while a finger drags, the sticker is shown where it is, and only the end is a step', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    model.touchStart({ x: 360, y: 640 }, 2);
    model.touchMove({ x: 400, y: 640 }, { x: 40, y: 0 });
    // The running gesture shows up in `shownLayers()` alone; the history keeps the old position
    // until `touchEnd`.
    expect(model.shownLayers()[0]).toMatchObject({ x: 400 });
    expect(stickers(model)[0]).toMatchObject({ x: 360 });
    expect(model.canUndo).toBe(true);
    model.touchEnd();
    expect(stickers(model)[0]).toMatchObject({ x: 400 });
  });

  it('a drag cannot take a sticker off the picture', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    // The centre is what is held within the picture: 360 + 5000 stops at 720 and 640 - 5000 stops
    // at 0, so part of the sticker may still hang over the edge.
    drag(model, { x: 360, y: 640 }, { x: 5000, y: -5000 });
    expect(stickers(model)[0]).toMatchObject({ x: 720, y: 0 });
  });

  it('two fingers scale and turn the sticker they began on, with the move, in one step', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    model.touchStart({ x: 360, y: 640 }, 2);
    // Scale and turn arrive in separate calls, and the later one must not reset the earlier. The
    // side becomes 216 * 1.5 = 324, and the move is added to the same step.
    model.twoFingers({ scale: 1.5 });
    model.twoFingers({ turn: 45 });
    model.touchMove({ x: 370, y: 650 }, { x: 10, y: 10 });
    model.touchEnd();
    expect(stickers(model)[0]).toMatchObject({ x: 370, y: 650, size: 324, rotation: 45 });
    expect(model.state.history.past).toHaveLength(2);
  });

  it('the handle scales and turns the selected sticker around its centre', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    // The lower right corner of a sticker with side 216 centred on 360, 640: half a side, 108, is
    // added to each.
    const from = { x: 468, y: 748 };
    // From the centre the finger goes from (108, 108) to (216, 216), twice as far in the same
    // direction, which doubles the side to 432.
    model.handleMove(from, { x: 360 + 216, y: 640 + 216 });
    // Still twice as far from the centre, but now to the lower left, a quarter turn clockwise.
    // Both moves are measured against `from`, so the doubling is not applied a second time.
    model.handleMove(from, { x: 360 - 216, y: 640 + 216 });
    model.handleEnd();
    const [s] = stickers(model);
    expect(s.size).toBeCloseTo(432);
    expect(s.rotation).toBeCloseTo(90);
    expect(s).toMatchObject({ x: 360, y: 640 });
  });

  it('touches reported in shown points move and scale in picture pixels (one point is two pixels here)', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    // Points are doubled on the way in: the touch lands on 360, 640 and the move of -50, 50
    // becomes -100, 100, which gives 260, 740.
    model.stageDown({ x: 180, y: 320 });
    model.stageMove({ x: 130, y: 370 }, { x: -50, y: 50 });
    model.stageUp();
    expect(stickers(model)[0]).toMatchObject({ x: 260, y: 740, size: 216 });
    // The handle starts at the lower right corner; 54 points outwards along the diagonal doubles the side.
    model.handleDown({ x: 1000, y: 1000 });
    // Only the distance dragged matters here, as the start at 1000, 1000 is nowhere near the
    // sticker. 54 points are 108 pixels, taking the corner from 108 to 216 out from the centre on
    // each axis.
    model.handleDrag({ x: 1054, y: 1054 });
    model.handleUp();
    expect(stickers(model)[0].size).toBeCloseTo(432);
    expect(stickers(model)[0].rotation).toBeCloseTo(0);
    expect(model.state.history.past).toHaveLength(3);
  });

  it('a tap beside every sticker takes the frame away; one on a sticker gives it the frame', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    // The sticker covers 252 to 468 across and 532 to 748 down, so this touch misses it.
    model.touchStart({ x: 50, y: 50 }, 2);
    model.touchEnd();
    expect(model.state.selected).toBeNull();
    model.touchStart({ x: 360, y: 640 }, 2);
    model.touchEnd();
    expect(model.state.selected).toBe(1);
    // The one step is the placement: choosing a sticker or letting it go is not something to undo.
    expect(model.state.history.past).toHaveLength(1);
  });

  it('bring to front and delete act on the sticker with the frame', () => {
    const { model } = editor();
    model.placeSticker('sticker1');
    model.placeSticker('sticker2');
    // Move the top one away, then catch the lower one.
    drag(model, { x: 360, y: 640 }, { x: 300, y: 0 });
    // The upper sticker now starts at 660 - 108 = 552 across, so this touch can reach only the
    // lower one.
    model.touchStart({ x: 360, y: 640 }, 2);
    model.touchEnd();
    expect(model.state.selected).toBe(1);
    model.bringSelectedToFront();
    expect(stickers(model).map((s) => s.name)).toEqual(['sticker2', 'sticker1']);
    model.deleteSelected();
    expect(stickers(model).map((s) => s.name)).toEqual(['sticker2']);
    expect(model.state.selected).toBeNull();
  });

  it('a colour picks the pen in that colour; a drag draws one line at the brush width', () => {
    const { model } = editor();
    model.chooseColor('#ff0000');
    expect(model.state.mode).toBe('draw');
    model.chooseBrush('thick');
    drag(model, { x: 100, y: 100 }, { x: 200, y: 0 }, 10);
    const [line] = model.state.history.present;
    // The thick brush is a share of the picture's width, 720 * 0.04 = 28.8 pixels, so it doesn't
    // depend on the size shown.
    expect(line).toMatchObject({ kind: 'stroke', color: '#ff0000', width: 720 * 0.04 });
    // The point of the first touch and the ten moves make eleven.
    expect(line.kind === 'stroke' && line.points.length).toBe(11);
    expect(line.kind === 'stroke' && line.points[10]).toEqual({ x: 300, y: 100 });
  });

  it('a colour that is not offered is not taken', () => {
    const { model } = editor();
    model.chooseColor('#123456');
    // The mode is checked as well, because an offered colour would also have switched to drawing.
    expect(model.state).toMatchObject({ color: '#000000', mode: 'stickers' });
  });

  it('drawing leaves stickers where they are', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    model.chooseColor('#0000ff');
    // Begins right on the sticker, which would move it in sticker mode; here it adds a line as the
    // second layer.
    drag(model, { x: 360, y: 640 }, { x: 100, y: 0 });
    expect(stickers(model)[0]).toMatchObject({ x: 360, y: 640 });
    expect(model.state.history.present).toHaveLength(2);
  });

  it('the eraser takes away the lines a drag passes over, as one step', () => {
    const { model } = editor();
    model.chooseColor('#000000');
    drag(model, { x: 100, y: 100 }, { x: 200, y: 0 });
    drag(model, { x: 100, y: 300 }, { x: 200, y: 0 });
    drag(model, { x: 100, y: 600 }, { x: 200, y: 0 });
    model.chooseMode('erase');
    // The eraser goes down at 150 across, from 50 to 350, crossing the lines at 100 and 300 but
    // ending well above the one at 600. The nearest reported positions, 125 and 275, are 25 pixels
    // off those lines, so a hit doesn't need a touch to fall exactly on a line.
    drag(model, { x: 150, y: 50 }, { x: 0, y: 300 });
    expect(model.state.history.present.map((l) => l.id)).toEqual([3]);
    model.undo();
    expect(model.state.history.present).toHaveLength(3);
  });

  it('undo, redo and clear wait while a finger is down', () => {
    const { model } = editor();
    model.placeSticker('sticker0');
    model.touchStart({ x: 360, y: 640 }, 2);
    model.undo();
    model.clear();
    // Either call would have emptied the card, so the sticker still being there shows that both
    // were ignored.
    expect(stickers(model)).toHaveLength(1);
    model.touchEnd();
    model.clear();
    expect(stickers(model)).toHaveLength(0);
    model.undo();
    expect(stickers(model)).toHaveLength(1);
  });

  it('nothing can be placed before the picture is known', () => {
    // Built directly instead of through `editor()`, which would report the picture's size at once.
    const model = new EditorModel('x', { colors: COLOURS, onDone: jest.fn(), onCancel: jest.fn(), output: fakeOutput() });
    model.placeSticker('sticker0');
    expect(stickers(model)).toHaveLength(0);
    model.pictureFailedToLoad();
    expect(model.state).toMatchObject({ pictureFailed: true, message: 'pictureFailed' });
  });

  describe('leaving', () => {
    it('cancel with nothing added reports cancel once', () => {
      const { model, onCancel, onDone } = editor();
      // With nothing added there is nothing to confirm, so the first call leaves at once and the
      // next two must not report again.
      model.cancel();
      model.cancel();
      model.backPressed();
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onDone).not.toHaveBeenCalled();
    });

    it('cancel after adding asks first; keep editing keeps everything, discard reports cancel once', () => {
      const { model, onCancel } = editor();
      model.placeSticker('sticker0');
      model.cancel();
      expect(model.state.phase).toBe('confirmDiscard');
      // While the question is shown, the back key means keep editing, not discard.
      model.backPressed();
      expect(model.state.phase).toBe('editing');
      expect(stickers(model)).toHaveLength(1);
      model.cancel();
      model.discard();
      model.discard();
      expect(onCancel).toHaveBeenCalledTimes(1);
    });

    it('done makes the card at the picture size from the shown layers, offers it, and reports done once on leaving', async () => {
      const { model, onDone, onCancel, output } = editor();
      model.placeSticker('sticker5');
      await model.done();
      // The size is the picture's own, not the 360 by 640 it is shown at.
      expect(output.make).toHaveBeenCalledWith({
        pictureUri: 'file:///docs/photo.jpg',
        width: 720,
        height: 1280,
        layers: model.state.history.present,
      });
      expect(model.state).toMatchObject({ phase: 'finished', card: CARD, selected: null });
      // Making the card does not leave the editor: it stays open for saving and sharing, and
      // `finish` is what reports done.
      expect(onDone).not.toHaveBeenCalled();
      await model.saveToGallery();
      expect(model.state.message).toBe('saved');
      await model.share();
      expect(output.share).toHaveBeenCalledWith(CARD);
      model.finish();
      model.finish();
      // Once done has been reported, neither of these may add a cancel or a second done.
      model.cancel();
      model.backPressed();
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
    });

    it('the back key on the finished card leaves with done', async () => {
      const { model, onDone } = editor();
      await model.done();
      model.backPressed();
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    it('a card that cannot be made leaves the editor as it was, with a message', async () => {
      const { model, onDone } = editor(fakeOutput({ make: jest.fn(async () => Promise.reject(new Error('no room'))) }));
      model.placeSticker('sticker5');
      // The failure must end up in the state: if `done` passed the rejection on, this await would
      // fail the test.
      await model.done();
      expect(model.state).toMatchObject({ phase: 'editing', message: 'makeFailed' });
      expect(stickers(model)).toHaveLength(1);
      expect(onDone).not.toHaveBeenCalled();
    });

    it('done while the card is being made does not make it twice, and cancel waits', async () => {
      // Holds the promise's resolver, so the test decides when the card is ready. It is filled in
      // when `make` runs, which has to happen within the `done` call itself; otherwise
      // `finish(CARD)` would do nothing and `await first` would wait forever.
      let finish: (card: CardFile) => void = () => undefined;
      const make = jest.fn(() => new Promise<CardFile>((resolve) => (finish = resolve)));
      const { model, onCancel } = editor(fakeOutput({ make }));
      const first = model.done();
      // Not awaited, so that this call and the cancel both arrive while the first is still
      // pending.
      void model.done();
      model.cancel();
      finish(CARD);
      await first;
      expect(make).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
      expect(model.state.phase).toBe('finished');
    });

    // These outcomes are answers rather than errors, and each has its own message; `as const`
    // keeps them as the exact strings the output's type allows.
    it.each([
      ['refused', 'noGalleryPermission'],
      ['failed', 'saveFailed'],
    ] as const)('a gallery save that is %s says so', async (outcome, message) => {
      const { model } = editor(fakeOutput({ saveToGallery: jest.fn(async () => outcome) }));
      await model.done();
      await model.saveToGallery();
      expect(model.state.message).toBe(message);
    });

    it('a share that throws says so; a dismissed one says nothing', async () => {
      // The first share throws and the second is dismissed, in one editor, so the final null also
      // shows that the earlier failure message is cleared.
      const share = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce('dismissed');
      const { model } = editor(fakeOutput({ share }));
      await model.done();
      await model.share();
      expect(model.state.message).toBe('shareFailed');
      await model.share();
      expect(model.state.message).toBeNull();
    });
  });
});
