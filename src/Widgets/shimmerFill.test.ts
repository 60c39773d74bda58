import { cssLinearGradient, type FillPoint, type ShimmerFillProps } from './shimmerFill.shared';

const colors = ['#EBEBF4', '#F4F4F4', '#EBEBF4'] as const;
const stops = [0.1, 0.3, 0.4] as const;

/** Reads a CSS gradient back and says where a point lies on its axis, the way a browser does. */
function cssPosition(css: string, width: number, height: number, point: FillPoint) {
  const [, angle] = /^linear-gradient\(([-\d.e]+)deg/.exec(css) ?? [];
  const radians = (Number(angle) * Math.PI) / 180;
  const ux = Math.sin(radians);
  const uy = -Math.cos(radians);
  const length = Math.abs(width * ux) + Math.abs(height * uy);
  return (point.x - width / 2) * ux + (point.y - height / 2) * uy + length / 2;
}

const stopPixels = (css: string) => [...css.matchAll(/ ([-\d.e]+)px/g)].map((m) => Number(m[1]));

describe('cssLinearGradient', () => {
  it('gives a left-to-right axis its stops in pixels from the left edge', () => {
    const css = cssLinearGradient({
      width: 100,
      height: 100,
      begin: { x: 0, y: 50 },
      end: { x: 100, y: 50 },
      colors,
      stops,
    });
    expect(css).toBe('linear-gradient(90deg, #EBEBF4 10px, #F4F4F4 30px, #EBEBF4 40px)');
  });

  it.each([
    ['a wide, widened shimmer box', 1312, 819, { x: 656, y: 286.65 }, { x: 984, y: 532.35 }],
    ['a tall box', 200, 900, { x: 20, y: 300 }, { x: 180, y: 420 }],
    ['an axis running up and left', 400, 300, { x: 350, y: 250 }, { x: 100, y: 100 }],
  ])('keeps the band between the axis points on %s', (_name, width, height, begin, end) => {
    const fill: ShimmerFillProps = { width, height, begin, end, colors, stops };
    const css = cssLinearGradient(fill);
    const at = (point: FillPoint) => cssPosition(css, width, height, point);
    const axisLength = Math.hypot(end.x - begin.x, end.y - begin.y);

    expect(at(end) - at(begin)).toBeCloseTo(axisLength, 6);
    stopPixels(css).forEach((px, index) => {
      expect(px).toBeCloseTo(at(begin) + stops[index] * axisLength, 6);
    });
  });
});
