import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { lightColors } from '@/Theme';

import { NoDataAvailable } from './noDataAvailable';
import { NoInternet } from './noInternet';

describe.each([
  ['NoInternet', NoInternet, 'noInternet.png', 'No Connection', 'There is connection error!'],
  [
    'NoDataAvailable',
    NoDataAvailable,
    'noDataAvailable.png',
    'No Plants To Show',
    'Currently there are no\ndata available',
  ],
])('%s', (_name, Component, picture, title, message) => {
  it('shows its picture, a bold title and a grey message in Mulish', () => {
    render(<Component />);
    const [image, ...others] = screen.UNSAFE_getAllByType(Image);
    expect(others).toHaveLength(0);
    expect(image.props.source.testUri).toMatch(new RegExp(`assets/images/${picture}$`));
    expect(screen.getByText(title, { exact: true })).toHaveStyle({ fontFamily: 'MulishBold' });
    expect(screen.getByText(message, { exact: true })).toHaveStyle({
      fontFamily: 'Mulish',
      color: lightColors.grey,
    });
  });
});

describe('NoDataAvailable', () => {
  it('breaks its message after "no"', () => {
    render(<NoDataAvailable />);
    const message = screen.getByText(/Currently/);
    expect(message.props.children).toBe('Currently there are no\ndata available');
  });

  it('keeps a height of its own so that it shows inside a scrolling page', () => {
    render(<NoDataAvailable />);
    expect(screen.getByTestId('status-view')).toHaveStyle({ flexGrow: 1, minHeight: 300 });
  });
});
