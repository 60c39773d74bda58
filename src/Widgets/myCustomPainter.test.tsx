import { fireEvent, render, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import { cornerStrokes, MyCustomPainter } from './myCustomPainter';

const length = (s: { x1: number; y1: number; x2: number; y2: number }) =>
  Math.hypot(s.x2 - s.x1, s.y2 - s.y1);

describe('cornerStrokes', () => {
  it('draws 12-px marks from the exact corners of a 300-wide frame, in clockwise order', () => {
    expect(cornerStrokes(300, 400, 0, 0.04)).toEqual([
      { x1: 0, y1: 0, x2: 12, y2: 0 },
      { x1: 0, y1: 0, x2: 0, y2: 12 },
      { x1: 300, y1: 0, x2: 288, y2: 0 },
      { x1: 300, y1: 0, x2: 300, y2: 12 },
      { x1: 300, y1: 400, x2: 288, y2: 400 },
      { x1: 300, y1: 400, x2: 300, y2: 388 },
      { x1: 0, y1: 400, x2: 12, y2: 400 },
      { x1: 0, y1: 400, x2: 0, y2: 388 },
    ]);
  });

  it.each([
    ['tall and narrow', 50, 1000],
    ['wide and flat', 1000, 50],
  ])('takes every mark length from the width on a %s area', (_name, width, height) => {
    const strokes = cornerStrokes(width, height, 0, 0.1);
    expect(strokes.map(length)).toEqual(Array(8).fill(width * 0.1));
  });

  it('moves every mark in by the inset', () => {
    const [topLeft, , topRight, , bottomRight, , bottomLeft] = cornerStrokes(200, 100, 5, 0.1);
    expect([topLeft.x1, topLeft.y1]).toEqual([5, 5]);
    expect([topRight.x1, topRight.y1, topRight.x2]).toEqual([195, 5, 175]);
    expect([bottomRight.x1, bottomRight.y1]).toEqual([195, 95]);
    expect([bottomLeft.x1, bottomLeft.y1, bottomLeft.x2]).toEqual([5, 95, 25]);
  });
});

describe('MyCustomPainter', () => {
  it('draws the eight strokes in black over its measured area and takes no touches', () => {
    render(<MyCustomPainter inset={0} cornerFraction={0.04} />);
    const overlay = screen.getByTestId('corner-marks');
    expect(screen.UNSAFE_queryAllByType(Line)).toHaveLength(0);

    fireEvent(overlay, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });

    const lines = screen.UNSAFE_getAllByType(Line);
    expect(lines.map(({ props: { x1, y1, x2, y2 } }) => ({ x1, y1, x2, y2 }))).toEqual(
      cornerStrokes(300, 200, 0, 0.04),
    );
    for (const line of lines) {
      expect(line.props).toMatchObject({
        stroke: '#000000',
        strokeWidth: 1.5,
        strokeLinecap: 'round',
      });
    }
    expect(overlay).toHaveStyle({ position: 'absolute', pointerEvents: 'none' });
  });
});
