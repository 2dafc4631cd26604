/*
 * Picks one gallery image through the Capacitor camera plugin and turns it into a blob with a
 * name, a size and a preview address. A closed picker becomes null, while other failures reach the
 * caller.
 */
import { Camera } from '@capacitor/camera';
import type { PhotoPicker, PickedImage } from './types';

function lastSegment(path: string): string {
  // Cuts off a query or fragment before taking the last segment: "/a/my%20cat.jpg?x=1" gives "my
  // cat.jpg".
  const clean = path.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

export function createCapacitorPhotoPicker(): PhotoPicker {
  return {
    async pickFromGallery(options) {
      let photos;
      try {
        // pickImages keeps the "maximum width" meaning; chooseFromGallery wants a width and a height.
        ({ photos } = await Camera.pickImages({ limit: 1, width: options.maxWidth, quality: options.quality }));
      } catch (error) {
        // The plugin reports a closed picker as a failure.
        if (error instanceof Error && /cancel/i.test(error.message)) return null;
        throw error;
      }
      const photo = photos[0];
      if (!photo) return null;
      const data = await (await fetch(photo.webPath)).blob();
      // A path ending in a slash yields no name, so one is built from the reported format.
      const name = lastSegment(photo.path ?? photo.webPath) || `receipt.${photo.format || 'jpg'}`;
      const previewUrl = URL.createObjectURL(data);
      const image: PickedImage = { name, size: data.size, data, previewUrl, release: () => URL.revokeObjectURL(previewUrl) };
      return image;
    },
  } satisfies PhotoPicker;
}
