import { makeScale, maxFontScale } from './scale';

describe('makeScale and the font scale', () => {
  it('scales text by the screen width alone at the normal font scale', () => {
    const scale = makeScale(720, 1380);
    expect(scale.sp(10)).toBe(20);
    expect(scale.textSize(10)).toBe(20);
    expect(scale.fontScale).toBe(1);
  });

  it.each([
    // user scale, platform scales text, sp(10), on screen
    [1.5, false, 15, 15],
    [2, false, 20, 20],
    [3, false, 20, 20],
    // Android multiplies the font size by the system scale itself: its share is left out.
    [1.5, true, 10, 15],
    [2, true, 10, 20],
    [3, true, 20 / 3, 20],
  ])(
    'at font scale %d (platform scales: %p) sp(10) is %d and shows %d',
    (user, platform, sp, shown) => {
      const scale = makeScale(360, 690, user, platform);
      expect(scale.sp(10)).toBeCloseTo(sp);
      expect(scale.textSize(10)).toBeCloseTo(shown);
      expect(scale.fontScale).toBe(Math.min(user, maxFontScale));
    },
  );

  it.each([false, true])(
    'a cap holds the text size where a layout cannot grow (%p)',
    (platform) => {
      const scale = makeScale(360, 690, 2, platform);
      expect(scale.textSize(10, 1.5)).toBe(15);
      expect(scale.sp(10, 1.5) * (platform ? 2 : 1)).toBe(15);
      // Below the cap, the cap changes nothing.
      expect(makeScale(360, 690, 1.2, platform).textSize(10, 1.5)).toBeCloseTo(12);
    },
  );

  it.each([0, -1, NaN, Infinity])('a font scale of %d counts as the normal one', (user) => {
    const scale = makeScale(360, 690, user, true);
    expect(scale.sp(10)).toBe(10);
    expect(scale.textSize(10)).toBe(10);
  });
});
