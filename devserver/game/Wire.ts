import type { WireShape, WireType } from "../../src/server/keys/WireType.ts";
import { SfsArray } from "../sfs/SfsArray.ts";
import { SfsObject } from "../sfs/SfsObject.ts";

/** A reply value: a plain value, or an object or array already built. */
export type WireValue = boolean | number | string | readonly number[] | readonly string[] | SfsObject | SfsArray;

/** Puts one value under the typed put that its wire type names; a value of the wrong kind throws. */
export function putTyped(obj: SfsObject, key: string, type: WireType, value: WireValue): void {
  const fail = () => {
    throw new TypeError(`${key}: ${JSON.stringify(value)} is not a ${type}`);
  };
  switch (type) {
    case "Bool":
      if (typeof value !== "boolean") fail();
      obj.putBool(key, value as boolean);
      return;
    case "Int":
    case "Long":
    case "Float":
    case "Double":
      if (typeof value !== "number") fail();
      if (type === "Int") obj.putInt(key, value as number);
      else if (type === "Long") obj.putLong(key, value as number);
      else if (type === "Float") obj.putFloat(key, value as number);
      else obj.putDouble(key, value as number);
      return;
    case "Utf":
      if (typeof value !== "string") fail();
      obj.putUtf(key, value as string);
      return;
    case "IntArray":
    case "LongArray":
      if (!Array.isArray(value)) fail();
      if (type === "IntArray") obj.putIntArray(key, value as number[]);
      else obj.putLongArray(key, value as number[]);
      return;
    case "UtfArray":
      if (!Array.isArray(value)) fail();
      obj.putUtfArray(key, value as string[]);
      return;
    case "Object":
      if (!(value instanceof SfsObject)) fail();
      obj.putSfsObject(key, value as SfsObject);
      return;
    case "Array":
      if (!(value instanceof SfsArray)) fail();
      obj.putSfsArray(key, value as SfsArray);
  }
}

/**
 * Builds an object from values by a shape: each key goes with the wire type the shape gives it, so an Int is never
 * sent as a Long. A key the shape does not know throws, which catches misspelt keys in the families.
 */
export function wireObject(shape: WireShape, values: Readonly<Record<string, WireValue | undefined>>): SfsObject {
  const obj = new SfsObject();
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) continue;
    const type = shape[key];
    if (!type) throw new TypeError(`key ${key} is not in the shape (${Object.keys(shape).join(", ")})`);
    putTyped(obj, key, type, value);
  }
  return obj;
}

/** An array of objects built by one shape. */
export function wireArray(
  shape: WireShape,
  rows: ReadonlyArray<Readonly<Record<string, WireValue | undefined>>>,
): SfsArray {
  const array = new SfsArray();
  for (const row of rows) array.addSfsObject(wireObject(shape, row));
  return array;
}

/** A readable copy of an object for logs and the test control interface: nested objects and arrays as plain data. */
export function plainOf(value: SfsObject | SfsArray): unknown {
  const convert = (item: { value: unknown }): unknown => {
    const inner = item.value;
    if (inner instanceof SfsObject || inner instanceof SfsArray) return plainOf(inner);
    if (inner instanceof Uint8Array) return Array.from(inner);
    return inner;
  };
  if (value instanceof SfsArray) {
    const out: unknown[] = [];
    for (let i = 0; i < value.size; i++) out.push(convert(value.get(i)!));
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const key of value.keys()) out[key] = convert(value.get(key)!);
  return out;
}
