import { acceptedTypes, sniffLength, sniffType } from './formats.shared';
import type { ImagePicker, PickOutcome } from './port';

export type { ImagePicker, PickedImage, PickerPermission, PickOutcome } from './port';

/**
 * Whether the file is a JPEG, PNG or WebP picture the browser can draw: `accept` only suggests
 * those, and any file (a text file renamed, a GIF, an empty or broken one) can still be chosen.
 */
async function isPhoto(file: File): Promise<boolean> {
  if (file.size === 0) return false;
  try {
    const head = new Uint8Array(await file.slice(0, sniffLength).arrayBuffer());
    if (sniffType(head) === null) return false;
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser's file chooser. With `capture` a phone browser opens its camera (the rear one
 * for "environment"); a desktop browser ignores it and shows the chooser.
 */
function chooseImage(capture: boolean): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptedTypes.join(',');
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
      if (!file) {
        finish({ kind: 'cancelled' });
        return;
      }
      isPhoto(file).then((photo) =>
        finish(
          photo
            ? { kind: 'picked', image: { path: URL.createObjectURL(file) } }
            : { kind: 'notAPhoto' },
        ),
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
