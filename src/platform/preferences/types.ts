/**
 * Typed key-value preferences. A value read with another type than it was written with reads as
 * null (as a missing key does).
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /** Rejects for a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the app's preferences, and nothing else that shares the store. */
  clear(): Promise<void>;
}
