import { SFSArray, SFSObject } from "./ClientLibrary.ts";
import { WIRE_TYPE_IDS } from "./keys/WireType.ts";

/** A Long, Double or Int array value for `WireFixture.obj`. */
interface Typed {
  readonly wire: "Long" | "IntArray" | "Double";
  readonly value: number | readonly number[];
}

/** A field value of a test reply: Int, Utf, Bool, a nested object, a list of objects, or a typed value. */
type Field = number | string | boolean | null | SFSObject | readonly SFSObject[] | Typed;

/**
 * Builds reply objects for tests with the wire types the game server uses: whole numbers as Int (`long` for Long),
 * texts as Utf, flags as Bool, lists of objects as arrays, so a parser that reads a key with another getter throws.
 */
export class WireFixture {
  static long(value: number): Typed {
    return { wire: "Long", value };
  }

  static double(value: number): Typed {
    return { wire: "Double", value };
  }

  static ints(value: readonly number[]): Typed {
    return { wire: "IntArray", value };
  }

  static obj(fields: Record<string, Field>): SFSObject {
    const obj = new SFSObject();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null) obj.putNull(key);
      else if (typeof value === "number") obj.put(key, value, WIRE_TYPE_IDS.Int);
      else if (typeof value === "string") obj.put(key, value, WIRE_TYPE_IDS.Utf);
      else if (typeof value === "boolean") obj.put(key, value, WIRE_TYPE_IDS.Bool);
      else if (value instanceof SFSObject) obj.put(key, value, WIRE_TYPE_IDS.Object);
      else if (Array.isArray(value)) obj.put(key, WireFixture.arr(value as SFSObject[]), WIRE_TYPE_IDS.Array);
      else {
        const typed = value as Typed;
        obj.put(
          key,
          typed.wire === "IntArray" ? [...(typed.value as number[])] : typed.value,
          WIRE_TYPE_IDS[typed.wire],
        );
      }
    }
    return obj;
  }

  static arr(objects: readonly SFSObject[]): SFSArray {
    const array = new SFSArray();
    for (const obj of objects) array.addSFSObject(obj);
    return array;
  }
}
