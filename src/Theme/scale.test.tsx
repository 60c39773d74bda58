import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightColors } from './colors';
import { columnWidth, ScaleProvider, useBackdrop, useScale } from './scale';

describe('columnWidth', () => {
  it.each([
    ['a phone', 360, 690, 360],
    ['a large phone', 412, 915, 412],
    ['a narrow tablet in portrait', 600, 960, 412],
    ['a tablet in portrait', 800, 1280, 412],
    ['a tablet in landscape', 1280, 800, 412],
    ['a phone-sized window in landscape', 690, 360, 412],
    ['a small window in landscape', 400, 300, 400],
  ])('keeps %s at a phone width (%i × %i → %i)', (_, width, height, expected) => {
    expect(columnWidth(width, height)).toBe(expected);
  });
});

function ScaleProbe() {
  const { screenWidth, w } = useScale();
  return <Text>{`${screenWidth} ${w(360)}`}</Text>;
}

describe('ScaleProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('scales the screens to the column, not the window', () => {
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });

    render(
      <ScaleProvider>
        <ScaleProbe />
      </ScaleProvider>,
    );

    expect(screen.getByText('412 412')).toBeTruthy();
    expect(screen.getByTestId('app-column')).toHaveStyle({ width: 412 });
  });

  it('colours the space beside the column while a screen asks for it, and gives it back', () => {
    function DarkScreen() {
      useBackdrop(lightColors.splash);
      return null;
    }
    const { rerender } = render(
      <ScaleProvider>
        <DarkScreen />
      </ScaleProvider>,
    );
    expect(screen.getByTestId('app-backdrop')).toHaveStyle({ backgroundColor: lightColors.splash });

    rerender(<ScaleProvider>{null}</ScaleProvider>);
    expect(screen.getByTestId('app-backdrop')).toHaveStyle({
      backgroundColor: lightColors.surface,
    });
  });
});
