import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  initialImageStatus,
  nextImageStatus,
  NetworkImage,
  type ImageLoadEvent,
  type NetworkImageStatus,
} from './index';

describe('image status', () => {
  it('starts loading with an address and failed without one', () => {
    expect(initialImageStatus('https://images.test/a.jpg')).toBe('loading');
    expect(initialImageStatus(undefined)).toBe('failed');
    expect(initialImageStatus('')).toBe('failed');
  });

  it.each<[NetworkImageStatus, ImageLoadEvent, NetworkImageStatus]>([
    ['loading', 'load', 'loaded'],
    ['loading', 'error', 'failed'],
    ['loading', 'start', 'loading'],
    // A reload of a picture already shown keeps it on screen, without the placeholder.
    ['loaded', 'start', 'loaded'],
    ['loaded', 'error', 'failed'],
    ['failed', 'start', 'loading'],
    ['failed', 'load', 'loaded'],
  ])('%s + %s -> %s', (status, event, next) => {
    expect(nextImageStatus(status, event)).toBe(next);
  });
});

function renderImage(uri: string | undefined) {
  const view = render(
    <NetworkImage
      testID="photo"
      uri={uri}
      placeholder={<Text>waiting</Text>}
      fallback={() => <Text>no picture</Text>}
    />,
  );
  return {
    ...view,
    picture: () => screen.queryByTestId('photo-picture'),
    fire: (event: 'loadStart' | 'load' | 'error') =>
      act(() => fireEvent(screen.getByTestId('photo-picture'), event, { nativeEvent: {} })),
  };
}

describe('NetworkImage', () => {
  it('asks for the address through the memory and disk cache', () => {
    const { picture } = renderImage('https://images.test/a.jpg');
    expect(picture()!.props.source).toEqual([
      expect.objectContaining({ uri: 'https://images.test/a.jpg' }),
    ]);
    expect(picture()!.props.cachePolicy).toBe('memory-disk');
  });

  it('shows the placeholder until the picture has arrived, then neither extra', () => {
    const { fire, picture } = renderImage('https://images.test/a.jpg');
    expect(screen.getByText('waiting')).toBeTruthy();
    fire('loadStart');
    expect(screen.getByText('waiting')).toBeTruthy();
    fire('load');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByText('no picture')).toBeNull();
    expect(picture()).not.toBeNull();
    fire('loadStart');
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('puts the fallback in place of a picture that fails to load', () => {
    const { fire, picture } = renderImage('https://images.test/missing.jpg');
    fire('error');
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(picture()).toBeNull();
  });

  it('shows the fallback at once when there is no address', () => {
    const { picture } = renderImage(undefined);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(picture()).toBeNull();
  });

  it('starts over when the address changes', () => {
    const { fire, rerender } = renderImage('https://images.test/a.jpg');
    fire('error');
    rerender(
      <NetworkImage
        testID="photo"
        uri="https://images.test/b.jpg"
        placeholder={<Text>waiting</Text>}
        fallback={<Text>no picture</Text>}
      />,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText('no picture')).toBeNull();
    fire('load');
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
