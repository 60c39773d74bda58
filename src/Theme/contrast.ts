/** An opaque colour as 0–255 channels. */
interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Reads "#RRGGBB" and "rgba(r, g, b, a)"; a translucent colour is laid over `under`. */
export function opaque(colour: string, under: string = '#FFFFFF'): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16) };
  const rgba = /^rgba?\(\s*([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\s*\)$/i.exec(colour);
  if (!rgba) throw new Error(`Not a colour: ${colour}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  const base = opaque(under);
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return {
    r: mix(Number(rgba[1]), base.r),
    g: mix(Number(rgba[2]), base.g),
    b: mix(Number(rgba[3]), base.b),
  };
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of text (or an icon) on a background, as the accessibility guidelines
 * define it. A translucent background is laid over `under` (the page) first.
 */
export function contrastRatio(
  foreground: string,
  background: string,
  under: string = '#FFFFFF',
): number {
  const back = opaque(background, under);
  const fore = opaque(foreground, toHex(back));
  const [light, dark] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

function toHex({ r, g, b }: Rgb): string {
  const part = (v: number) => Math.round(v).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}
