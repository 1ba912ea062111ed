/** Short texts under keys, kept across runs. Reads answer at once. */
export interface KeyValueStore {
  /** The text stored under the key, or null when the key holds nothing or the read fails. */
  getItem(key: string): string | null;
  /** Stores the text under the key; a failed write is not reported. */
  setItem(key: string, value: string): void;
  /** Removes the key; a failed removal is not reported. */
  removeItem(key: string): void;
}
