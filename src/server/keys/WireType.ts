/**
 * The SFS2X value types under which a key travels in an extension request or reply: the typed
 * put/get pair that writes and reads it (`Int` is `putInt`/`getInt`, `Utf` is `putUtfString`/`getUtfString`,
 * `Object` an `SFSObject`, `Array` an `SFSArray`, `UtfArray` a UTF string array ...).
 */
export type WireType =
  "Bool" | "Int" | "Long" | "Float" | "Double" | "Utf" | "IntArray" | "LongArray" | "UtfArray" | "Object" | "Array";

/** The keys of one wire object (a reply, an array entry, a nested object, a variable set) and their types. */
export type WireShape = Readonly<Record<string, WireType>>;

/** The named wire objects of one key holder. */
export type WireShapes = Readonly<Record<string, WireShape>>;

/** The SFS2X data type id of each wire type, as `SFSDataType` numbers them. */
export const WIRE_TYPE_IDS: Readonly<Record<WireType, number>> = {
  Bool: 1,
  Int: 4,
  Long: 5,
  Float: 6,
  Double: 7,
  Utf: 8,
  IntArray: 12,
  LongArray: 13,
  UtfArray: 16,
  Array: 17,
  Object: 18,
};
