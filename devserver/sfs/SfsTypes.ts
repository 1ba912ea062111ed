import { SfsDataError } from "./SfsDataError.ts";

/** The type ids of the SFS2X object format. 19 (CLASS) is not part of the JavaScript client's format. */
export const SfsType = {
  NULL: 0,
  BOOL: 1,
  BYTE: 2,
  SHORT: 3,
  INT: 4,
  LONG: 5,
  FLOAT: 6,
  DOUBLE: 7,
  UTF_STRING: 8,
  BOOL_ARRAY: 9,
  BYTE_ARRAY: 10,
  SHORT_ARRAY: 11,
  INT_ARRAY: 12,
  LONG_ARRAY: 13,
  FLOAT_ARRAY: 14,
  DOUBLE_ARRAY: 15,
  UTF_STRING_ARRAY: 16,
  SFS_ARRAY: 17,
  SFS_OBJECT: 18,
  TEXT: 20,
} as const;

export type SfsTypeId = (typeof SfsType)[keyof typeof SfsType];

/** Readable names of the type ids, for error messages. */
export const SFS_TYPE_NAMES: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(SfsType).map(([name, id]) => [id, name]),
);

/** What the client can read: the limits of the format as the JavaScript client decodes it. */
export const SfsLimits = {
  /** UTF_STRING bytes: the client reads the length as a signed int16. */
  UTF_BYTES: 32767,
  /** TEXT bytes: int32 length. */
  TEXT_BYTES: 0x7fffffff,
  /** SFS_ARRAY items: the client reads the count as a signed int16. */
  ARRAY_ITEMS: 32767,
  /** Entries of an SFS_OBJECT and items of the typed arrays: uint16 counts. */
  OBJECT_ENTRIES: 65535,
  TYPED_ARRAY_ITEMS: 65535,
  /** BYTE_ARRAY bytes: int32 length. */
  BYTE_ARRAY_BYTES: 0x7fffffff,
  /** Object keys, in UTF-8 bytes. */
  KEY_BYTES: 255,
  /** LONG values the client can hold exactly. */
  LONG_MAX: Number.MAX_SAFE_INTEGER,
  LONG_MIN: Number.MIN_SAFE_INTEGER,
} as const;

/**
 * The two containers by kind: `SfsObject` and `SfsArray` each add their class here from their own module, so that
 * the values and each container can name the other container without the two modules importing each other.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the containers' modules (declaration merging)
export interface SfsContainers {}

/** A typed value: every value carries its wire type. */
export type SfsValue =
  | { readonly type: typeof SfsType.NULL; readonly value: null }
  | { readonly type: typeof SfsType.BOOL; readonly value: boolean }
  | {
      readonly type:
        | typeof SfsType.BYTE
        | typeof SfsType.SHORT
        | typeof SfsType.INT
        | typeof SfsType.LONG
        | typeof SfsType.FLOAT
        | typeof SfsType.DOUBLE;
      readonly value: number;
    }
  | { readonly type: typeof SfsType.UTF_STRING | typeof SfsType.TEXT; readonly value: string }
  | { readonly type: typeof SfsType.BOOL_ARRAY; readonly value: readonly boolean[] }
  | { readonly type: typeof SfsType.BYTE_ARRAY; readonly value: Uint8Array }
  | {
      readonly type:
        | typeof SfsType.SHORT_ARRAY
        | typeof SfsType.INT_ARRAY
        | typeof SfsType.LONG_ARRAY
        | typeof SfsType.FLOAT_ARRAY
        | typeof SfsType.DOUBLE_ARRAY;
      readonly value: readonly number[];
    }
  | { readonly type: typeof SfsType.UTF_STRING_ARRAY; readonly value: readonly string[] }
  | { readonly type: typeof SfsType.SFS_ARRAY; readonly value: SfsContainers["array"] }
  | { readonly type: typeof SfsType.SFS_OBJECT; readonly value: SfsContainers["object"] };

/** The value type that goes with a type id. */
export type SfsValueOf<T extends SfsTypeId> = Extract<SfsValue, { type: T }>["value"];

const utf8 = new TextEncoder();

/** UTF-8 length of a string, in bytes. */
export function utf8Length(text: string): number {
  // Fast path for plain ASCII; encode only when needed.
  let ascii = true;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      ascii = false;
      break;
    }
  }
  return ascii ? text.length : utf8.encode(text).length;
}

function fail(type: number, detail: string): never {
  throw new SfsDataError(`${SFS_TYPE_NAMES[type] ?? `type ${type}`}: ${detail}`);
}

function checkNumber(type: number, value: unknown): void {
  if (typeof value !== "number") fail(type, `not a number (${typeof value})`);
  switch (type) {
    case SfsType.BYTE:
      if (!Number.isInteger(value) || value < 0 || value > 255) fail(type, `${value} is outside 0..255`);
      return;
    case SfsType.SHORT:
      if (!Number.isInteger(value) || value < -32768 || value > 32767)
        fail(type, `${value} is outside the int16 range`);
      return;
    case SfsType.INT:
      if (!Number.isInteger(value) || value < -0x80000000 || value > 0x7fffffff) {
        fail(type, `${value} is outside the int32 range`);
      }
      return;
    case SfsType.LONG:
      if (!Number.isSafeInteger(value)) fail(type, `${value} is not an integer within ±2^53`);
      return;
    default:
      // FLOAT and DOUBLE take any number.
      return;
  }
}

function checkString(type: number, value: unknown, maxBytes: number): void {
  if (typeof value !== "string") fail(type, `not a string (${typeof value})`);
  if (value.length > maxBytes / 3 && utf8Length(value) > maxBytes) fail(type, `longer than ${maxBytes} UTF-8 bytes`);
}

function checkList(type: number, value: unknown, maxItems: number): asserts value is readonly unknown[] {
  if (!Array.isArray(value)) fail(type, "not an array");
  if (value.length > maxItems) fail(type, `${value.length} items, more than ${maxItems}`);
}

const ELEMENT_TYPE: Readonly<Record<number, number>> = {
  [SfsType.SHORT_ARRAY]: SfsType.SHORT,
  [SfsType.INT_ARRAY]: SfsType.INT,
  [SfsType.LONG_ARRAY]: SfsType.LONG,
  [SfsType.FLOAT_ARRAY]: SfsType.FLOAT,
  [SfsType.DOUBLE_ARRAY]: SfsType.DOUBLE,
};

/**
 * Checks that a value fits its type and the limits the client reads (not nested containers, which are checked
 * when they are built). Throws SfsDataError.
 */
export function checkSfsValue(value: SfsValue): void {
  const { type } = value;
  switch (type) {
    case SfsType.NULL:
      if (value.value !== null) fail(type, "must hold null");
      return;
    case SfsType.BOOL:
      if (typeof value.value !== "boolean") fail(type, "not a boolean");
      return;
    case SfsType.BYTE:
    case SfsType.SHORT:
    case SfsType.INT:
    case SfsType.LONG:
    case SfsType.FLOAT:
    case SfsType.DOUBLE:
      checkNumber(type, value.value);
      return;
    case SfsType.UTF_STRING:
      checkString(type, value.value, SfsLimits.UTF_BYTES);
      return;
    case SfsType.TEXT:
      checkString(type, value.value, SfsLimits.TEXT_BYTES);
      return;
    case SfsType.BOOL_ARRAY:
      checkList(type, value.value, SfsLimits.TYPED_ARRAY_ITEMS);
      for (const item of value.value) if (typeof item !== "boolean") fail(type, "holds a value that is not a boolean");
      return;
    case SfsType.BYTE_ARRAY:
      if (!(value.value instanceof Uint8Array)) fail(type, "not a Uint8Array");
      return;
    case SfsType.SHORT_ARRAY:
    case SfsType.INT_ARRAY:
    case SfsType.LONG_ARRAY:
    case SfsType.FLOAT_ARRAY:
    case SfsType.DOUBLE_ARRAY: {
      checkList(type, value.value, SfsLimits.TYPED_ARRAY_ITEMS);
      const element = ELEMENT_TYPE[type]!;
      for (const item of value.value) checkNumber(element, item);
      return;
    }
    case SfsType.UTF_STRING_ARRAY:
      checkList(type, value.value, SfsLimits.TYPED_ARRAY_ITEMS);
      for (const item of value.value) checkString(type, item, SfsLimits.UTF_BYTES);
      return;
    case SfsType.SFS_ARRAY:
    case SfsType.SFS_OBJECT:
      if (typeof value.value !== "object" || value.value === null) fail(type, "not a container");
      return;
    default:
      fail(type, "unknown type id");
  }
}
