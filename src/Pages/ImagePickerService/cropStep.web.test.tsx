import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { cropStepQueue } from '@/Platform/imageCropper/cropSteps.shared';
import type { CropArea } from '@/Platform/imageCropper/port';

import { CropStepHost } from './cropStep.web';
import { cropSettings, squareRatio } from './imageUploadHandler';

type SizeAnswer = { width: number; height: number } | Error;

function photoOf(answer: SizeAnswer) {
  jest.spyOn(Image, 'getSize').mockImplementation(((
    _uri: string,
    onSize: (width: number, height: number) => void,
    onError: (error: unknown) => void,
  ) => {
    if (answer instanceof Error) onError(answer);
    else onSize(answer.width, answer.height);
  }) as unknown as typeof Image.getSize);
}

/** Asks for a crop of a 4000 × 3000 photo and lays the step out in a 320 × 400 stage. */
function openStep(answer: SizeAnswer = { width: 4000, height: 3000 }) {
  photoOf(answer);
  const { steps, request } = cropStepQueue();
  render(<CropStepHost steps={steps} />);
  let result: Promise<CropArea | null> = Promise.resolve(null);
  act(() => {
    result = request({ path: 'blob:photo' }, cropSettings(squareRatio, 'rectangle'));
  });
  if (!(answer instanceof Error)) {
    fireEvent(screen.getByTestId('crop-stage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 400 } },
    });
  }
  return result;
}

function drag(testID: string, dx: number, dy: number) {
  const target = screen.getByTestId(testID);
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  fireEvent(target, 'responderGrant', at(100, 100));
  fireEvent(target, 'responderMove', at(100 + dx / 2, 100 + dy / 2));
  fireEvent(target, 'responderMove', at(100 + dx, 100 + dy));
  fireEvent(target, 'responderRelease', at(100 + dx, 100 + dy));
}

const frame = () => screen.getByTestId('crop-frame');

afterEach(() => jest.restoreAllMocks());

describe('the crop step', () => {
  it('is not drawn for a cropper with a screen of its own', () => {
    render(<CropStepHost />);
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });

  it('offers the largest centred square, titled as asked', async () => {
    const result = openStep();
    expect(screen.getByText('Crop Image')).toBeTruthy();
    expect(frame()).toHaveStyle({ left: 40, top: 80, width: 240, height: 240 });
    fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
    await expect(result).resolves.toEqual({ originX: 500, originY: 0, width: 3000, height: 3000 });
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });

  it('crops the square the user resized and moved', async () => {
    const result = openStep();
    drag('crop-handle-bottomRight', -40, -40);
    drag('crop-frame', -30, 20);
    expect(frame()).toHaveStyle({ left: 10, top: 100, width: 200, height: 200 });
    fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
    await expect(result).resolves.toEqual({
      originX: 125,
      originY: 250,
      width: 2500,
      height: 2500,
    });
  });

  it("resizes from a corner without dragging: a screen reader's swipe or an arrow key", () => {
    void openStep();
    const handle = screen.getByRole('adjustable', { name: 'Resize from the top left corner' });
    expect(handle.props['aria-valuetext']).toBe("75% of the photo's width");

    fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(frame()).toHaveStyle({ left: 56, top: 96, width: 224 });
    expect(handle.props['aria-valuetext']).toBe("70% of the photo's width");

    fireEvent(handle, 'keyDown', { key: 'ArrowUp', preventDefault: () => undefined });
    expect(frame()).toHaveStyle({ left: 40, top: 80, width: 240 });
    // The frame already fills the photo's height: it cannot grow further.
    fireEvent(handle, 'keyDown', { key: 'ArrowRight', preventDefault: () => undefined });
    expect(frame()).toHaveStyle({ left: 40, top: 80, width: 240 });
  });

  it.each([
    ['"Cancel"', undefined],
    ['a photo the browser cannot show', new Error('decode failed')],
  ])('answers like a cancelled cropper for %s', async (_, broken) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = openStep(broken);
    if (!broken) fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });
});
