import type { KeyValueStore } from "./KeyValueStore.ts";

/** Key-value storage over the browser's own `Storage` (localStorage). */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly storage: Storage;

  constructor(storage: Storage) {
    this.storage = storage;
  }

  /**
   * The page's localStorage when the browser lets the page use it (it may be missing, or throw when touched, in
   * private modes and sandboxed frames); otherwise null.
   */
  static open(win: Window | undefined): BrowserKeyValueStore | null {
    try {
      const storage = win?.localStorage;
      if (!storage) return null;
      const probe = "__kv_probe__";
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return new BrowserKeyValueStore(storage);
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(key, String(value));
    } catch (error) {
      console.log("key-value write failed", key, error);
    }
  }

  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      console.log("key-value removal failed", key, error);
    }
  }
}
