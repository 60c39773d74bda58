import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';

import { darkColors, lightColors, palettes, type Palette } from './colors';
import { contrastRatio, opaque } from './contrast';

// Small text needs 4.5 : 1, large text (24 dp, or 19 dp bold) and icons that carry meaning 3 : 1.
const text = 4.5;
const large = 3;

type Pair = [use: string, foreground: keyof Palette, background: keyof Palette, needed: number];

// Every text or control on the surface it is drawn on, as the screens use them.
const pairs: Pair[] = [
  ['body text on the page', 'text', 'background', text],
  ['dim text (scientific name, care texts) on the page', 'textDim', 'background', text],
  ['dim card lines on the card', 'textDim', 'card', text],
  ['body text on the card', 'text', 'card', text],
  ['sheets, dialogs and the report card', 'text', 'raised', text],
  ['green answers on a sheet or dialog', 'green', 'raised', text],
  ['the alert\'s "Delete" on a raised button', 'alert', 'raised', text],
  ['grey messages and the version line on the page', 'grey', 'background', text],
  ['green links and titles on the page', 'green', 'background', text],
  ['green requirement values on the card', 'green', 'card', text],
  ['button text on green', 'onGreen', 'green', text],
  ['the faded "Find your Plant" text', 'greenFadedText', 'greenFaded', text],
  ['settings rows on their tint', 'text', 'greenTint', text],
  ['the Appearance choices on the page', 'text', 'background', text],
  ['the product name on the splash', 'splashText', 'splash', text],
  ['the alert toast and the Delete answer', 'onAlert', 'alert', text],
  ['"Delete" on the page', 'alert', 'background', text],
  ['the weak match notice and the offline banner', 'cautionText', 'caution', text],
  ['the undo bar and the message toast', 'onInverse', 'inverse', text],
  ['the undo bar\'s "Undo"', 'undoAccent', 'inverse', text],
  ['text on a photo placeholder', 'text', 'surface', text],
  ['green icons on a light tint', 'green', 'greenTint', large],
  ['green icons on the caution notice', 'green', 'caution', large],
  ['grey chevrons on the page', 'grey', 'background', large],
  ['the crop corner marks on the photo placeholder', 'mark', 'surface', large],
  ['the organ badge icon on its disc', 'green', 'background', large],
];

describe.each(Object.entries(palettes))('contrast of the %s palette', (_scheme, colors) => {
  it.each(pairs)('%s', (_use, foreground, background, needed) => {
    const ratio = contrastRatio(colors[foreground], colors[background], colors.background);
    expect(ratio).toBeGreaterThanOrEqual(needed);
  });

  it('keeps green controls apart from the page (3 : 1)', () => {
    expect(contrastRatio(colors.green, colors.background)).toBeGreaterThanOrEqual(large);
    expect(contrastRatio(colors.inverse, colors.background)).toBeGreaterThanOrEqual(large);
  });
});

describe('the pictures keep their colours', () => {
  // The care and status pictures draw their outlines in the light scheme's green.
  it.each(Object.entries(palettes))('on the %s picture surfaces', (_scheme, colors) => {
    expect(contrastRatio(lightColors.green, colors.pictureSurface)).toBeGreaterThanOrEqual(large);
    const status =
      colors.pictureBacking === 'transparent' ? colors.background : colors.pictureBacking;
    expect(contrastRatio(lightColors.green, status)).toBeGreaterThanOrEqual(large);
  });
});

describe('the icons', () => {
  const iconDir = join(__dirname, '../../assets/icons');
  const icons = readdirSync(iconDir).filter((file) => file.endsWith('.svg'));

  // The caller gives the colour (`color`), so one icon serves both schemes and a tinted raster
  // of it takes the same colour.
  it.each(icons)('%s draws in currentColor only', (file) => {
    const svg = readFileSync(join(iconDir, file), 'utf8');
    const paints = [...svg.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((match) => match[1]);
    expect(paints.filter((paint) => paint !== 'none' && paint !== 'currentColor')).toEqual([]);
    expect(paints).toContain('currentColor');
  });
});

describe('the dark palette', () => {
  it('is deep green-grey, not black: green leads blue and red on the page', () => {
    const page = opaque(darkColors.background);
    expect(page.g).toBeGreaterThan(page.r);
    expect(page.g).toBeGreaterThan(page.b);
    expect(Math.min(page.r, page.g, page.b)).toBeGreaterThan(0x0a);
    expect(contrastRatio(darkColors.background, '#000000')).toBeLessThan(1.5);
  });

  it('lightens the brand green, keeping its hue green', () => {
    const green = opaque(darkColors.green);
    expect(green.g).toBeGreaterThan(green.r);
    expect(green.g).toBeGreaterThan(green.b);
    expect(contrastRatio(darkColors.green, darkColors.background)).toBeGreaterThan(
      contrastRatio(lightColors.green, darkColors.background),
    );
  });
});

describe('the launch screen', () => {
  const splash = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  ) as [string, { backgroundColor: string; dark: { backgroundColor: string } }];

  it("has the first screen's colour in either scheme", () => {
    expect(splash[1].backgroundColor).toBe(lightColors.splash);
    expect(splash[1].dark.backgroundColor).toBe(darkColors.splash);
  });
});

describe('the light palette', () => {
  it('keeps the greys neutral or cool as they were, only darker', () => {
    const grey = opaque(lightColors.grey);
    expect(grey.r).toBe(grey.g);
    expect(grey.g).toBe(grey.b);
    const dim = opaque(lightColors.textDim);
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
