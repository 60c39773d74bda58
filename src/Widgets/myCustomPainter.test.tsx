import { fireEvent, render, screen } from '@testing-library/react-native';

import { cornerStrokes, MyCustomPainter, strokeBox } from './myCustomPainter';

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

describe('strokeBox', () => {
  it.each([
    [
      'a horizontal mark drawn right to left',
      { x1: 300, y1: 0, x2: 288, y2: 0 },
      { left: 287.25, top: -0.75, width: 13.5, height: 1.5 },
    ],
    [
      'a vertical mark drawn upwards',
      { x1: 5, y1: 95, x2: 5, y2: 85 },
      { left: 4.25, top: 84.25, width: 1.5, height: 11.5 },
    ],
  ])('covers %s with its round ends', (_name, stroke, box) => {
    expect(strokeBox(stroke)).toEqual(box);
  });
});

describe('MyCustomPainter', () => {
  it('draws the eight strokes in black over its measured area and takes no touches', () => {
    render(<MyCustomPainter inset={0} cornerFraction={0.04} />);
    const overlay = screen.getByTestId('corner-marks');
    expect(screen.queryAllByTestId('corner-stroke')).toHaveLength(0);

    fireEvent(overlay, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });

    const strokes = screen.getAllByTestId('corner-stroke');
    const expected = cornerStrokes(300, 200, 0, 0.04);
    expect(strokes).toHaveLength(expected.length);
    strokes.forEach((stroke, index) => {
      expect(stroke).toHaveStyle({
        ...strokeBox(expected[index]!),
        position: 'absolute',
        backgroundColor: '#000000',
        borderRadius: 0.75,
      });
    });
    expect(overlay).toHaveStyle({ position: 'absolute', pointerEvents: 'none' });
  });
});
