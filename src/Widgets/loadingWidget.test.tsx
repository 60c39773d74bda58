import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScaleProvider } from '@/Theme';

import { controlWindowSize, windowSizes } from '../../test/window';
import { LoadingWidget, spinnerAngleAt } from './loadingWidget';

describe('LoadingWidget', () => {
  const setWindow = controlWindowSize();

  it.each(windowSizes)('keeps the same fixed size on a %i × %i screen', (width, height) => {
    setWindow(width, height);
    render(<LoadingWidget />, { wrapper: ScaleProvider });
    const ring = StyleSheet.flatten(screen.getByTestId('loading-widget').props.style);
    expect(ring).toMatchObject({ width: 40, height: 40 });
  });

  it.each([
    [0, 0],
    [0.08, 0],
    [1 / 12, 30],
    [0.5, 180],
    [0.999, 330],
  ])('turns in whole ticks: progress %f → %i°', (progress, angle) => {
    expect(spinnerAngleAt(progress)).toBe(angle);
  });
});
