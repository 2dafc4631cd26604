export interface ClipboardWriteOptions {
  /**
   * A secret (an API key): Android 13 and later then keep it out of the on-screen preview of
   * what was copied. Platforms without the flag copy it as usual.
   */
  readonly sensitive?: boolean;
}

export interface ClipboardService {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
  writeText(text: string, options?: ClipboardWriteOptions): Promise<void>;
}
