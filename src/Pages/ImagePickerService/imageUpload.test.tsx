import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUncaughtHook } from '@/Core/uncaught';
import type { ConnectionKind } from '@/Platform/connectivity/port';
import type { PickOutcome } from '@/Platform/imagePicker/port';

import { FakeConnectivity, FakeToasts } from '../../../test/fakes';
import { cancelled, FakeImageCropper, FakeImagePicker, picked } from '../../../test/fakes/imaging';
import { fakeServices } from '../../../test/fakes/services';
import { squareCrop } from '../../../test/fixtures/cropSettings';
import { fakeNavigation, fakeRoute, renderScreen } from '../../../test/renderScreen';
import { ImageUpload } from './imageUpload';
import { permissionMessages, uploadLimitBytes } from './imageUploadHandler';

const cameraPhoto = 'file:///data/cache/camera/photo.jpg';
const galleryPhoto = 'file:///data/cache/gallery/photo.jpg';
const croppedPhoto = { path: 'file:///data/cache/crop/cropped.jpg' };

type Source = 'Open Camera' | 'Go to Photos';
const sources: [Source, 'camera' | 'gallery', string][] = [
  ['Open Camera', 'camera', cameraPhoto],
  ['Go to Photos', 'gallery', galleryPhoto],
];

function setup({
  kind = 'wifi',
  camera = picked(cameraPhoto),
  gallery = picked(galleryPhoto),
  crop = croppedPhoto,
}: {
  kind?: ConnectionKind;
  camera?: PickOutcome | Error;
  gallery?: PickOutcome | Error;
  crop?: { path: string; byteSize?: number } | null;
} = {}) {
  const connectivity = new FakeConnectivity(kind);
  const alertToast = new FakeToasts();
  const messageToast = new FakeToasts();
  const imagePicker = new FakeImagePicker(camera, gallery);
  const imageCropper = new FakeImageCropper(crop);
  const navigation = fakeNavigation<'ImageUpload'>();
  const services = fakeServices({
    connectivity,
    alertToast,
    messageToast,
    imagePicker,
    imageCropper,
  });
  const view = renderScreen(
    <ImageUpload navigation={navigation} route={fakeRoute('ImageUpload', undefined)} />,
    { services },
  );
  return { ...view, connectivity, alertToast, messageToast, imagePicker, imageCropper, navigation };
}

/** Lets the checks, the picker, the cropper and the zero-delay push run. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('ImageUpload', () => {
  it('shows the notice with its icon, the two sources and Cancel', () => {
    setup();
    expect(
      screen.getByText(
        'Your photo is kept with its diagnosis. Delete the diagnosis to delete the photo.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByTestId('icon')).toHaveLength(3);
    for (const label of ['Open Camera', 'Go to Photos', 'Cancel']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByTestId('crop-step')).toBeNull();
  });

  describe.each(sources)('%s', (label, source, photo) => {
    const permission = source === 'camera' ? 'camera' : 'photos';
    it('crops the photo to a locked square and then opens the selected image screen', async () => {
      const { imagePicker, imageCropper, navigation, alertToast } = setup();
      tap(label);
      await waitFor(() => expect(imageCropper.requests).toHaveLength(1));

      expect(imagePicker.asked).toEqual([source]);
      expect(log).toHaveBeenCalledWith('Local Path Sending ==> ' + photo);
      expect(imageCropper.requests[0]).toEqual({
        source: { path: photo },
        settings: squareCrop,
      });
      await settle();
      expect(navigation.push.mock.calls).toEqual([
        ['SelectedImagePage', { from: 'Diagnose', image: croppedPhoto }],
      ]);
      // The sheet stays below the selected image screen.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(alertToast.shown).toEqual([]);
    });

    it.each<[ConnectionKind, string[]]>([
      ['none', ['No Internet Connection']],
      ['bluetooth', []],
      ['vpn', []],
      ['other', []],
    ])('with %s shows alert toasts %j and picks nothing', async (kind, alerts) => {
      const { connectivity, imagePicker, alertToast, messageToast, navigation } = setup({ kind });
      tap(label);
      await waitFor(() => expect(connectivity.checks).toBe(1));
      await settle();
      expect(alertToast.messages).toEqual(alerts);
      expect(messageToast.shown).toEqual([]);
      expect(imagePicker.asked).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
    });

    it('does nothing when the picker is cancelled', async () => {
      const { imagePicker, imageCropper, navigation, alertToast, messageToast } = setup({
        [source]: cancelled,
      });
      tap(label);
      await waitFor(() => expect(imagePicker.asked).toEqual([source]));
      await settle();
      expect(imageCropper.requests).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
      expect([...alertToast.shown, ...messageToast.shown]).toEqual([]);
    });

    it('says what to allow when the permission is refused', async () => {
      const { imageCropper, messageToast, navigation } = setup({
        [source]: { kind: 'denied', permission },
      });
      tap(label);
      await waitFor(() => expect(messageToast.shown).toHaveLength(1));
      expect(messageToast.shown).toEqual([
        { message: permissionMessages[permission], duration: 'long' },
      ]);
      expect(imageCropper.requests).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
    });
  });

  it('a file that is not a photo says so and leaves the sheet open', async () => {
    const { imageCropper, messageToast, navigation } = setup({ gallery: { kind: 'notAPhoto' } });
    tap('Go to Photos');
    await waitFor(() => expect(messageToast.shown).toHaveLength(1));
    expect(messageToast.shown).toEqual([
      {
        message: 'This file is not a photo. Please choose a JPEG, PNG or WebP picture.',
        duration: 'long',
      },
    ]);
    expect(imageCropper.requests).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps toasts off the bottom while it is in front, so that its rows stay in reach', () => {
    const { messageToast, navigation, unmount } = setup();
    expect(messageToast.clearOfBottom).toBe(true);

    // Under the next screen of the diagnosis its toasts keep their usual place.
    // Every listener of the event hears it, as the navigator tells them all.
    const on = (event: string) => () => {
      const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
      for (const [name, listener] of calls) if (name === event) listener();
    };
    act(() => on('blur')());
    expect(messageToast.clearOfBottom).toBe(false);
    act(() => on('focus')());
    expect(messageToast.clearOfBottom).toBe(true);
    unmount();
    expect(messageToast.clearOfBottom).toBe(false);
  });

  it.each([
    [uploadLimitBytes + 1, false],
    [uploadLimitBytes, true],
  ])('a cropped photo of %i bytes goes on to the selected image screen: %s', async (size, goes) => {
    const { messageToast, navigation } = setup({
      crop: { path: 'file:///data/cache/crop/big.jpg', byteSize: size },
    });
    tap('Open Camera');
    await settle();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledTimes(goes ? 1 : 0));
    expect(messageToast.messages).toEqual(
      goes
        ? []
        : [
            'This photo is larger than 10 MB, the most a diagnosis takes. Please choose a smaller one.',
          ],
    );
  });

  it('a cancelled crop leaves the sheet open; the next tap starts over from the picker', async () => {
    const { imagePicker, imageCropper, navigation } = setup({ crop: null });
    tap('Open Camera');
    await waitFor(() => expect(imageCropper.requests).toHaveLength(1));
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    imageCropper.answer = croppedPhoto;
    tap('Go to Photos');
    await waitFor(() => expect(imageCropper.requests).toHaveLength(2));
    await settle();
    expect(imagePicker.asked).toEqual(['camera', 'gallery']);
    expect(imageCropper.requests[1]!.source).toEqual({ path: galleryPhoto });
    expect(navigation.push.mock.calls).toEqual([
      ['SelectedImagePage', { from: 'Diagnose', image: croppedPhoto }],
    ]);
  });

  it.each([
    ['while the sheet is shown', true],
    ['not at all once the sheet has gone', false],
  ])('pushes on the next turn of the event loop: %s', async (_, stays) => {
    jest.useFakeTimers();
    const { imageCropper, navigation, unmount } = setup();
    tap('Go to Photos');
    // Every promise of the check, the pick and the crop settles; no timer has run yet.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(imageCropper.requests).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
    if (!stays) unmount();
    act(() => jest.runAllTimers());
    expect(navigation.push).toHaveBeenCalledTimes(stays ? 1 : 0);
  });

  it('"Cancel" closes the sheet only after 150 ms', () => {
    jest.useFakeTimers();
    const { navigation } = setup();
    tap('Cancel');
    act(() => jest.advanceTimersByTime(149));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a picker failure goes to the crash hook and shows the user nothing', async () => {
    const reported: unknown[] = [];
    const previous = setUncaughtHook((error) => reported.push(error));
    try {
      const broken = new Error('No camera on this device');
      const { alertToast, messageToast, navigation } = setup({ camera: broken });
      tap('Open Camera');
      await waitFor(() => expect(reported).toEqual([broken]));
      expect([...alertToast.shown, ...messageToast.shown]).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
    } finally {
      setUncaughtHook(previous);
    }
  });
});
