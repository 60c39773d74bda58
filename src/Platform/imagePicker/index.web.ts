import type { ImagePicker, PickOutcome } from './port';

export type { ImagePicker, PickedImage, PickerPermission, PickOutcome } from './port';

/**
 * The browser's file chooser. With `capture` a phone browser opens its camera (the rear one
 * for "environment"); a desktop browser ignores it and shows the chooser.
 */
function chooseImage(capture: boolean): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    const finish = (outcome: PickOutcome) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? { kind: 'picked', image: { path: URL.createObjectURL(file) } }
          : { kind: 'cancelled' },
      );
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));

    // Attached so that every browser delivers its events. Browsers open a chooser only shortly
    // after a tap; the connectivity check that runs first is well within that.
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  pickFromCamera: () => chooseImage(true),
  pickFromGallery: () => chooseImage(false),
} satisfies ImagePicker;
