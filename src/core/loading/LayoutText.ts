import { EngineTextCache } from "../text/EngineTextCache.ts";

/** A layout file read from the engine's cache of loaded text files. */
export class LayoutText {
  /** The parsed layout file under `key`; throws when it is not loaded, so the caller's drawing stops at once. */
  static parse(key: string): Record<string, any> {
    const text = EngineTextCache.read(key);
    if (text === null) throw new Error(`layout ${key} is not loaded`);
    return JSON.parse(text) as Record<string, any>;
  }
}
