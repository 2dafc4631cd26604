export interface PickImageOptions {
  /** The widest the image may come back, in pixels; a wider one is scaled down (on a device). */
  readonly maxWidth?: number;
  /** JPEG quality from 0 to 100 (on a device). */
  readonly quality?: number;
}

export interface PickedImage {
  /** The file's name as the gallery reports it; may lack an extension. */
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  readonly data: Blob;
  /** An address an <img> can show; call `release` when it is no longer shown. */
  readonly previewUrl: string;
  release(): void;
}

export interface PhotoPicker {
  /** One image from the gallery; null when the user chose none. Rejects when the gallery cannot be reached. */
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | null>;
}
