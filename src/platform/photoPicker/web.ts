import type { PhotoPicker, PickedImage, PickImageOptions } from './types';

export interface PhotoPickerTestHooks {
  /** The next pick fails as a gallery that cannot be reached does. */
  failNextPick(): void;
  /** The options of every pick, oldest first. */
  picks(): PickImageOptions[];
  reset(): void;
}

function fromFile(file: File): PickedImage {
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
export function createWebPhotoPicker(): { picker: PhotoPicker; hooks: PhotoPickerTestHooks } {
  let failNext = false;
  let picks: PickImageOptions[] = [];

  const picker = {
    pickFromGallery(options) {
      picks.push({ ...options });
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('gallery unavailable'));
      }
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
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  } satisfies PhotoPicker;

  const hooks: PhotoPickerTestHooks = {
    failNextPick: () => void (failNext = true),
    picks: () => [...picks],
    reset() {
      failNext = false;
      picks = [];
    },
  };
  return { picker, hooks };
}

const created = createWebPhotoPicker();
export const webPhotoPicker: PhotoPicker = created.picker;
export const photoPickerTestHooks: PhotoPickerTestHooks = created.hooks;
