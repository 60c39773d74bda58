import type { ColorValue } from 'react-native';

export interface FillPoint {
  x: number;
  y: number;
}

/**
 * A linear gradient over a box of `width` × `height`, its axis running from `begin` to `end`
 * in the box's own pixels. Beyond the first and last stop the end colours continue, like a
 * clamped shader over an endless plane.
 */
export interface ShimmerFillProps {
  width: number;
  height: number;
  begin: FillPoint;
  end: FillPoint;
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  stops: readonly [number, number, ...number[]];
}

/**
 * The same gradient as CSS. CSS places 0 % and 100 % where lines through the box's corners
 * cross the axis, not at our begin and end points, so the stops are given in pixels along the
 * CSS axis instead of as fractions.
 */
export function cssLinearGradient({
  width,
  height,
  begin,
  end,
  colors,
  stops,
}: ShimmerFillProps): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) {
    // No axis: every point lies past the last stop.
    const last = String(colors[colors.length - 1]);
    return `linear-gradient(${last}, ${last})`;
  }
  const ux = dx / length;
  const uy = dy / length;
  const angle = 90 + (Math.atan2(uy, ux) * 180) / Math.PI;
  const cssLength = Math.abs(width * ux) + Math.abs(height * uy);
  // Position of `begin` on the CSS axis, which starts half its length before the centre.
  const beginAt = (begin.x - width / 2) * ux + (begin.y - height / 2) * uy + cssLength / 2;
  const parts = colors.map((color, index) => {
    const stop = stops[index] ?? index / (colors.length - 1);
    return `${String(color)} ${beginAt + stop * length}px`;
  });
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}
