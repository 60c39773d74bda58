import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colors } from './colors';
import { contrastRatio, opaque } from './contrast';

// Small text needs 4.5 : 1, large text (24 dp, or 19 dp bold) and icons that carry meaning 3 : 1.
const text = 4.5;
const large = 3;

describe('contrast of the palette as the screens use it', () => {
  it.each([
    ['body text on white', colors.text, colors.white, text],
    ['dim text (scientific name, care texts) on white', colors.textDim, colors.white, text],
    ['dim card lines on the card', colors.textDim, colors.card, text],
    ['grey messages and the version line on white', colors.grey, colors.white, text],
    ['green links and titles on white', colors.green, colors.white, text],
    ['green requirement values on the card', colors.green, colors.card, text],
    ['white button text on green', colors.white, colors.green, text],
    ['the faded "Find your Plant" text', colors.greenFadedText, colors.greenFaded, text],
    ['settings rows on their tint', colors.text, colors.greenTint, text],
    ['the product name on the splash', colors.splashText, colors.splash, text],
    ['white on the red alert toast', colors.white, colors.alert, text],
    ['the weak match notice', colors.cautionText, colors.caution, text],
  ])('%s', (_use, foreground, background, needed) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(needed);
  });

  // Our icons are drawn on white, the card or a light tint; white ones sit on green.
  const iconDir = join(__dirname, '../../assets/icons');
  const iconColours = readdirSync(iconDir)
    .filter((file) => file.endsWith('.svg'))
    .flatMap((file) => {
      const svg = readFileSync(join(iconDir, file), 'utf8');
      const found = [...svg.matchAll(/(?:fill|stroke)="(#[0-9a-f]{6})"/gi)].map((match) =>
        match[1].toUpperCase(),
      );
      return [...new Set(found)]
        .filter((colour) => colour !== colors.white)
        .map((colour) => [file, colour] as const);
    });

  it.each(iconColours)('the icon %s in %s on a light tint', (_file, colour) => {
    expect(contrastRatio(colour, colors.greenTint)).toBeGreaterThanOrEqual(large);
  });

  it('keeps the greys neutral or cool as they were, only darker', () => {
    const grey = opaque(colors.grey);
    expect(grey.r).toBe(grey.g);
    expect(grey.g).toBe(grey.b);
    const dim = opaque(colors.textDim);
    expect(dim.b).toBeGreaterThan(dim.g);
    expect(dim.g).toBeGreaterThan(dim.r);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#9E9E9E', '#FFFFFF', 2.68],
    // Half-transparent black over white is a mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('%s on %s is %d : 1', (foreground, background, expected) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 1);
    expect(contrastRatio(background, foreground)).toBeCloseTo(expected, 1);
  });

  it('rejects what is not a colour', () => {
    expect(() => contrastRatio('green', '#FFFFFF')).toThrow('Not a colour: green');
  });
});
