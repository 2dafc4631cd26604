/** The platform's secure key-value store (Android keystore backed on the device). */
export interface SecureStore {
  /** Null when the key is absent. Rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Rejects when the store cannot be written. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
