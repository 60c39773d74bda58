import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { assetIcon } from './iconImage';

const source = require('../../assets/icons/back.png');

describe('assetIcon', () => {
  it.each([
    ['a one-colour icon takes the colour it is given', true, '#123456', '#123456'],
    ['a one-colour icon without a colour keeps its own', true, undefined, undefined],
    ['a picture of several colours ignores the colour', false, '#123456', undefined],
  ])('%s', (_name, tint, color, tintColor) => {
    const Icon = assetIcon(source, tint);
    render(<Icon width={22} height={18} color={color} style={{ marginLeft: 4 }} />);
    const icon = screen.getByTestId('icon');
    // The native view gets the colour as Android's colour number.
    expect(icon.props.tintColor ?? undefined).toBe(tintColor && processColor(tintColor));
    expect(icon).toHaveStyle({ width: 22, height: 18, marginLeft: 4 });
  });
});
