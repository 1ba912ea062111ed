import type { SFSArray, SFSObject } from "sfs2x-api";

/**
 * Typed reads of reply fields for the record parsers. A key that is absent or holds null yields the
 * caller's fallback (the record's default); a key that is present with another type throws, as the
 * client's typed getters do.
 */
export class SfsReader {
  /** True when the key is present and does not hold null. */
  static has(obj: SFSObject, key: string): boolean {
    return obj.containsKey(key) && !obj.isNull(key);
  }

  static int(obj: SFSObject, key: string, fallback: number): number {
    return SfsReader.has(obj, key) ? obj.getInt(key) : fallback;
  }

  static long(obj: SFSObject, key: string, fallback: number): number {
    return SfsReader.has(obj, key) ? obj.getLong(key) : fallback;
  }

  static double(obj: SFSObject, key: string, fallback: number): number {
    return SfsReader.has(obj, key) ? obj.getDouble(key) : fallback;
  }

  static bool(obj: SFSObject, key: string, fallback: boolean): boolean {
    return SfsReader.has(obj, key) ? obj.getBool(key) : fallback;
  }

  static utf(obj: SFSObject, key: string, fallback: string): string {
    return SfsReader.has(obj, key) ? obj.getUtfString(key) : fallback;
  }

  /** The nested object, or null when the key is absent or holds null. */
  static object(obj: SFSObject, key: string): SFSObject | null {
    return SfsReader.has(obj, key) ? obj.getSFSObject(key) : null;
  }

  /** The objects of a nested array in order; empty when the key is absent or holds null. */
  static objects(obj: SFSObject, key: string): SFSObject[] {
    if (!SfsReader.has(obj, key)) return [];
    const array: SFSArray = obj.getSFSArray(key);
    const out: SFSObject[] = [];
    for (let i = 0; i < array.size(); i++) out.push(array.getSFSObject(i));
    return out;
  }
}
