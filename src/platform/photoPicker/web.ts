/*
 * Lets the user choose an image through a temporary file input and hands it back in the same form
 * as the device picker. Each pick first goes through the record, which notes the options and says
 * whether a test asked for a failure. The exported picker uses the shared photoPickRecord, so
 * hooks taken from that record steer it too.
 */
import type { PhotoPicker, PickedImage } from './types';
import { createPhotoPickRecord, photoPickRecord, type PhotoPickerTestHooks, type PhotoPickRecord } from './webRecord';

export type { PhotoPickerTestHooks } from './webRecord';

function fromFile(file: File): PickedImage {
  // Without createObjectURL the preview falls back to a fixed text, which release recognises and
  // does not revoke.
  const previewUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
  return {
    name: file.name,
    size: file.size,
    data: file,
    previewUrl,
    release: () => {
      if (previewUrl !== '') URL.revokeObjectURL(previewUrl);
    },
  };
}

/**
 * A file input stands in for the gallery. The browser cannot scale or re-encode the image, so
 * the file comes back as chosen (the size limit then applies to the original).
 */
export function createWebPhotoPicker(record: PhotoPickRecord = createPhotoPickRecord()): { picker: PhotoPicker; hooks: PhotoPickerTestHooks } {
  const picker = {
    pickFromGallery(options) {
      // Comes before the document check, so a pick is recorded, and a requested failure used up,
      // even where there is no page.
      if (record.pick(options)) return Promise.reject(new Error('gallery unavailable'));
      if (typeof document === 'undefined') return Promise.reject(new Error('no document'));
      return new Promise<PickedImage | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/jpeg,image/png,image/webp,image/*';
        input.hidden = true;
        const finish = (image: PickedImage | null) => {
          input.remove();
          resolve(image);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? fromFile(file) : null);
        });
        // Closing the dialog without a choice fires no change event; without this listener the
        // promise would stay pending and the input would remain in the page.
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  } satisfies PhotoPicker;

  return { picker, hooks: record.hooks };
}

const created = createWebPhotoPicker(photoPickRecord);
export const webPhotoPicker: PhotoPicker = created.picker;
export const photoPickerTestHooks: PhotoPickerTestHooks = created.hooks;
