import { GlobalConfig } from "../config/GlobalConfig.ts";

/** Reads a text that the file loader has put in a cache under a key; null when the cache holds none. */
export type TextCacheReader = (key: string) => string | null;

/** The engine's cache of loaded text files. */
export class EngineTextCache {
  /** Reads the text under `key` from the running game's cache; null before the game exists or the file is loaded. */
  static read(key: string): string | null {
    const cache = GlobalConfig.game?.cache;
    if (!cache?.checkTextKey(key)) return null;
    const text = cache.getText(key);
    return typeof text === "string" ? text : null;
  }
}
