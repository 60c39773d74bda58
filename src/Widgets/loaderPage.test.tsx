import { render, screen } from '@testing-library/react-native';

import { LoaderPage } from './loaderPage';
import { lottieWasmUrl } from './lottieWasm';

describe('LoaderPage', () => {
  it('plays the waiting animation on a loop, in the lower half of the page', () => {
    render(<LoaderPage {...({} as Parameters<typeof LoaderPage>[0])} />);
    const animation = screen.getByTestId('loader-animation');
    expect(animation.props.loop).toBe(true);
    expect(animation.props.autoPlay).toBe(true);
    expect(screen.getByTestId('loader-lower-half')).toContainElement(animation);
    expect(screen.getByTestId('loader-lower-half')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('loader-page')).not.toHaveTextContent(/./);
  });

  it('needs no web player on Android', () => {
    expect(lottieWasmUrl).toBeNull();
  });
});
