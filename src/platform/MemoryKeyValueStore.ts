import type { KeyValueStore } from "./KeyValueStore.ts";

/** Key-value storage in memory, for fakes and tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  /** The stored entries. */
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}
