import type { WireShape } from "../../../src/server/keys/WireType.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { type WireValue, wireObject } from "../Wire.ts";

/** Builds the families' replies: the shape's keys with their wire types, under "status" "OK" and an empty "message". */
export class Reply {
  static ok(shape: WireShape, values: Readonly<Record<string, WireValue | undefined>>): SfsObject {
    return wireObject({ ...shape, status: "Utf", message: "Utf" }, { status: "OK", message: "", ...values });
  }

  /** A Long of the request, or `fallback` when it is absent or of another type. */
  static long(params: SfsObject, key: string, fallback: number): number {
    try {
      return params.getLong(key) ?? fallback;
    } catch {
      return fallback;
    }
  }

  /** A UTF string of the request, or `fallback` when it is absent or of another type. */
  static utf(params: SfsObject, key: string, fallback: string): string {
    try {
      return params.getUtf(key) ?? fallback;
    } catch {
      return fallback;
    }
  }

  /** An Int of the request, or `fallback` when it is absent or of another type. */
  static int(params: SfsObject, key: string, fallback: number): number {
    try {
      return params.getInt(key) ?? fallback;
    } catch {
      return fallback;
    }
  }

  /** An Int array of the request, or undefined when it is absent or of another type. */
  static intArray(params: SfsObject, key: string): readonly number[] | undefined {
    try {
      return params.getIntArray(key);
    } catch {
      return undefined;
    }
  }

  /** A Bool of the request, or `fallback` when it is absent or of another type. */
  static bool(params: SfsObject, key: string, fallback: boolean): boolean {
    try {
      return params.getBool(key) ?? fallback;
    } catch {
      return fallback;
    }
  }
}
