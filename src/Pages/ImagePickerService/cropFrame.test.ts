/*
 * Checks the crop geometry with fixed numbers: placing a photo in its stage, framing it, moving
 * and resizing the frame, and converting it to photo pixels. Most cases start from one shared
 * square frame, which works because the functions return new rectangles and leave their input
 * unchanged.
 */
import { fitPhoto, initialFrame, moveFrame, resizeFrame, toCropArea, type Rect } from './cropFrame';

// A 4000 × 3000 photo shown 320 × 240 in a 320 × 400 stage: 12.5 photo pixels per point.
const natural = { width: 4000, height: 3000 };
/**
 * The scale is the smaller of 320 / 4000 = 0.08 and 400 / 3000, so the photo is 240 high and
 * starts at (400 - 240) / 2 = 80.
 */
const photo = fitPhoto(natural, { width: 320, height: 400 });
const square = initialFrame(photo, 1);

describe('crop frame', () => {
  it('shows the photo whole and centred, with the largest centred square on it', () => {
    expect(photo).toEqual({ x: 0, y: 80, width: 320, height: 240 });
    expect(square).toEqual({ x: 40, y: 80, width: 240, height: 240 });
    expect(
      initialFrame(fitPhoto({ width: 900, height: 1600 }, { width: 300, height: 300 }), 1),
    ).toEqual({ x: 65.625, y: 65.625, width: 168.75, height: 168.75 });
  });

  // The 240 wide frame can have x from 0 to 320 - 240 = 80, so -100 ends at 0 and 100 at 80. Its y
  // range is the single value 80.
  it.each<[string, number, number, Partial<Rect>]>([
    ['within the photo', -25, 0, { x: 15, y: 80 }],
    ['not past the left edge', -100, 0, { x: 0 }],
    ['not past the right edge', 100, 0, { x: 80 }],
    ['not up or down when the frame fills the height', 0, 50, { y: 80 }],
  ])('moves %s', (_, dx, dy, expected) => {
    expect(moveFrame(square, dx, dy, photo)).toEqual({ ...square, ...expected });
  });

  // The growth is the mean of both outward drags: (-40 - 40) / 2 takes 240 to 200. From the top
  // left, the anchor is the corner at (280, 320), so the origin moves to (80, 120).
  it.each<[string, Parameters<typeof resizeFrame>[1], number, number, Rect]>([
    // The opposite corner stays put; the drag counts in both directions.
    [
      'shrinks from the bottom right',
      'bottomRight',
      -40,
      -40,
      { x: 40, y: 80, width: 200, height: 200 },
    ],
    ['shrinks from the top left', 'topLeft', 40, 40, { x: 80, y: 120, width: 200, height: 200 }],
    ['grows no further than the photo', 'topLeft', -90, -90, square],
    [
      'shrinks no smaller than the minimum',
      'bottomRight',
      -500,
      -500,
      { x: 40, y: 80, width: 60, height: 60 },
    ],
  ])('%s', (_, corner, dx, dy, expected) => {
    expect(resizeFrame(square, corner, dx, dy, photo, 60)).toEqual(expected);
  });

  // The drag asks for a width of 300, but from x = 200 there are 120 points to the right edge and
  // 220 to the bottom, so 120 wins.
  it('a shrunk frame grows back only as far as the photo allows on its side', () => {
    const small = { x: 200, y: 100, width: 100, height: 100 };
    expect(resizeFrame(small, 'bottomRight', 200, 200, photo, 60)).toEqual({
      x: 200,
      y: 100,
      width: 120,
      height: 120,
    });
  });

  it('gives the area in whole photo pixels, square and inside the photo', () => {
    expect(toCropArea(square, photo, natural)).toEqual({
      originX: 500,
      originY: 0,
      width: 3000,
      height: 3000,
    });
    // Rounding at the far edges never reaches past the photo.
    const edge = { x: 80.03, y: 80.02, width: 239.99, height: 239.99 };
    // At 12.5 pixels per point, x becomes 1000.375 and rounds to 1000, and the width 2999.875
    // rounds to 3000, which ends exactly at 4000.
    const area = toCropArea(edge, photo, natural);
    expect(area.width).toBe(area.height);
    expect(area.originX + area.width).toBeLessThanOrEqual(4000);
    expect(area.originY + area.height).toBeLessThanOrEqual(3000);
  });
});
