/*
 * Checks the pure geometry functions with hand-worked numbers, with no editor state or rendering
 * involved. The groups follow a touch through the code: fit the picture in its box, convert points
 * between box and picture, find the sticker or lines under a finger, then limit a pose and read
 * the size-and-turn handle. The last group pins the exact path text of a drawn line. Positions and
 * sizes are in picture pixels except for box points, and turns are in degrees.
 */
import type { Layer } from './editorHistory';
import { corner, fitContain, handleChange, keepOnPicture, stickerAt, strokePath, strokesNear, toBox, toPicture } from './geometry';

/**
 * The position is the centre, not a corner, so sticker(1, 100, 100, 100) covers 50 to 150 on both
 * axes while unturned.
 */
const sticker = (id: number, x: number, y: number, size: number, rotation = 0): Layer => ({ kind: 'sticker', id, name: `sticker${id}`, x, y, size, rotation });

describe('the picture shown whole in its box', () => {
  it.each([
    // picture, box → scale, left, top
    [[720, 1280], [360, 480], { scale: 0.375, left: 45, top: 0 }],
    [[1280, 720], [360, 480], { scale: 0.28125, left: 0, top: 138.75 }],
    [[100, 100], [300, 300], { scale: 3, left: 0, top: 0 }],
  ] as const)('a %p picture in a %p box', ([pw, ph], [bw, bh], expected) => {
    // The tighter axis sets the scale: 720 × 1280 in 360 × 480 gives min(0.5, 0.375) = 0.375, so
    // the width is 270 and (360 - 270) / 2 = 45 is left on each side.
    const frame = fitContain(pw, ph, bw, bh)!;
    expect(frame).toMatchObject(expected);
    expect(frame.width / frame.height).toBeCloseTo(pw / ph, 10);
    expect(Math.max(frame.width - bw, frame.height - bh)).toBeLessThanOrEqual(1e-9);
  });

  it('maps box points to picture pixels and back', () => {
    const frame = fitContain(720, 1280, 360, 480)!;
    expect(toPicture(frame, { x: 45, y: 0 })).toEqual({ x: 0, y: 0 });
    // The margin comes off before dividing by the scale: (180 - 45) / 0.375 = 360.
    expect(toPicture(frame, { x: 180, y: 240 })).toEqual({ x: 360, y: 640 });
    expect(toBox(frame, { x: 720, y: 1280 })).toEqual({ x: 315, y: 480 });
  });

  it.each([[0, 10], [10, 0], [NaN, 10]])('has no frame for a %p × %p picture', (w, h) => {
    // NaN is refused as well because the guard asks for sizes above 0, and a comparison with NaN
    // is false.
    expect(fitContain(w, h, 100, 100)).toBeNull();
  });
});

describe('catching a sticker', () => {
  // Array order is stacking order, last on top. Stickers 1 and 2 share x from 90 to 150, so a
  // point at 120 lies in both.
  const layers = [sticker(1, 100, 100, 100), sticker(2, 140, 100, 100), sticker(3, 400, 400, 100, 45)];

  it.each([
    ['the topmost of two overlapping ones', { x: 120, y: 100 }, 2],
    ['the lower one where only it lies', { x: 60, y: 100 }, 1],
    ['nothing beside them', { x: 300, y: 100 }, undefined],
    // The turned square reaches 70.7 px along its diagonals, only 50 along its axes.
    ['a turned one along its diagonal', { x: 400, y: 468 }, 3],
    ['not a turned one at its unturned corner', { x: 447, y: 447 }, undefined],
  ])('%s', (_case, p, id) => {
    expect(stickerAt(layers, p)?.id).toBe(id);
  });

  it('with slack, a finger just beside the edge still catches it', () => {
    expect(stickerAt(layers, { x: 195, y: 100 })).toBeUndefined();
    // The point is 55 from the centre at 140, past the half side of 50 but within 50 + 6.
    expect(stickerAt(layers, { x: 195, y: 100 }, 6)?.id).toBe(2);
  });
});

describe('the eraser', () => {
  const layers: Layer[] = [
    { kind: 'stroke', id: 1, color: '#000000', width: 10, points: [{ x: 0, y: 0 }, { x: 100, y: 0 }] },
    { kind: 'stroke', id: 2, color: '#000000', width: 2, points: [{ x: 50, y: 50 }] },
    sticker(3, 50, 0, 40),
  ];
  it.each([
    ['on a line', { x: 50, y: 3 }, 0, [1]],
    ['within its own half width', { x: 50, y: 5 }, 0, [1]],
    ['just past it', { x: 50, y: 6 }, 0, []],
    ['past it but within the finger', { x: 50, y: 12 }, 8, [1]],
    ['beyond an end', { x: 106, y: 0 }, 0, []],
    ['on a dot', { x: 51, y: 50 }, 0, [2]],
  ])('%s', (_case, p, radius, ids) => {
    // Reach is the radius plus half the line's width, so y 12 is caught at 8 + 5 = 13. The sticker
    // lies under some of these points, yet its id must not appear.
    expect(strokesNear(layers, p, radius)).toEqual(ids);
  });
});

describe('keeping a sticker on the picture', () => {
  it.each([
    ['inside stays as it is', { x: 10, y: 20, size: 300, rotation: 30 }, { x: 10, y: 20, size: 300, rotation: 30 }],
    ['a centre dragged off comes back to the edge', { x: -50, y: 2000, size: 300, rotation: 0 }, { x: 0, y: 1280, size: 300, rotation: 0 }],
    ['too small', { x: 1, y: 1, size: 1, rotation: 0 }, { x: 1, y: 1, size: 43.2, rotation: 0 }],
    ['too large', { x: 1, y: 1, size: 99999, rotation: 0 }, { x: 1, y: 1, size: 1920, rotation: 0 }],
    ['a turn past half a circle', { x: 1, y: 1, size: 300, rotation: 270 }, { x: 1, y: 1, size: 300, rotation: -90 }],
  ])('%s', (_case, pose, expected) => {
    // For this picture the size limits are 720 × 0.06 = 43.2 and 1280 × 1.5 = 1920.
    const kept = keepOnPicture(pose, 720, 1280);
    expect(kept.x).toBeCloseTo(expected.x);
    expect(kept.y).toBeCloseTo(expected.y);
    expect(kept.size).toBeCloseTo(expected.size);
    expect(kept.rotation).toBeCloseTo(expected.rotation);
  });
});

describe('the size-and-turn handle', () => {
  const centre = { x: 100, y: 100 };
  it.each([
    ['dragged outwards twice as far', { x: 150, y: 150 }, { x: 200, y: 200 }, 2, 0],
    ['dragged a quarter turn around', { x: 150, y: 100 }, { x: 100, y: 150 }, 1, 90],
    ['dragged half way in and back a quarter', { x: 100, y: 160 }, { x: 130, y: 100 }, 0.5, -90],
  ])('%s', (_case, from, to, scale, turn) => {
    // With y pointing down, a positive turn is clockwise. In the last case the distance goes from
    // 60 to 30 and the angle from 90 to 0.
    const change = handleChange(centre, from, to)!;
    expect(change.scale).toBeCloseTo(scale);
    expect(change.turn).toBeCloseTo(turn);
  });

  it('does nothing on the centre itself', () => {
    // A start on the centre has no distance to divide by and no direction to turn from.
    expect(handleChange(centre, centre, { x: 1, y: 1 })).toBeNull();
  });

  it('the lower right corner of a turned sticker', () => {
    const p = corner({ x: 0, y: 0, size: 20, rotation: 90 }, 1, 1);
    expect(p.x).toBeCloseTo(-10);
    expect(p.y).toBeCloseTo(10);
  });
});

describe('the path of a line', () => {
  // With three points the curve bends at the middle one and ends at the midpoint (10, 5), then a
  // straight piece reaches the last point.
  it.each([
    [[], ''],
    [[{ x: 1, y: 2 }], 'M1 2L1.01 2'],
    [[{ x: 1, y: 2 }, { x: 3, y: 4 }], 'M1 2L3 4'],
    [[{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }], 'M0 0Q10 0 10 5L10 10'],
  ])('through %p', (points, d) => {
    expect(strokePath(points)).toBe(d);
  });
});
