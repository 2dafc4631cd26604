/** A file the user picked, not yet read. */
export interface PickedFile {
  /** Its path as far as the platform tells it; the web and the Android file chooser give the name only. */
  readonly path: string;
  /** The file's own name, as the device has it. */
  readonly name: string;
  /** In bytes, known before anything is read. */
  readonly size: number;
  /** The type the platform reports, empty when unknown. */
  readonly type: string;
  /** The file itself, for previews; reading it gives the original bytes. */
  readonly blob: Blob;
}

export interface PickFileOptions {
  /** The kinds of file offered, as an `accept` list ("image/*"). */
  readonly accept: string;
}

/** Picks one file from the device's files or gallery, unchanged (no resizing, no recompression). */
export interface FilePicker {
  /** Resolves null when the user cancels. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}
