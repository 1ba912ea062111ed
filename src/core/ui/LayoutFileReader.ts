import { EngineTextCache } from "../text/EngineTextCache.ts";

/** Reads a layout file that start-up put in the text cache; an empty record (logged) when it is missing or broken. */
export class LayoutFileReader {
  static read(key: string): Record<string, any> {
    const text = EngineTextCache.read(key);
    try {
      if (text !== null) return JSON.parse(text) as Record<string, any>;
    } catch (error) {
      console.log(`layout ${key} could not be read`, error);
      return {};
    }
    console.log(`layout ${key} is not loaded`);
    return {};
  }
}
