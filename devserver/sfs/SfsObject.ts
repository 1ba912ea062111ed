import { SfsDataError } from "./SfsDataError.ts";
import {
  checkSfsValue,
  SFS_TYPE_NAMES,
  type SfsContainers,
  SfsLimits,
  SfsType,
  type SfsTypeId,
  type SfsValue,
  type SfsValueOf,
  utf8Length,
} from "./SfsTypes.ts";

declare module "./SfsTypes.ts" {
  interface SfsContainers {
    object: SfsObject;
  }
}

/**
 * An SFSObject: string keys to typed values, in insertion order. Every `put` names the wire type, and every typed
 * getter returns undefined for a missing key and throws SfsDataError for a key that holds another type.
 */
export class SfsObject {
  private readonly entries = new Map<string, SfsValue>();

  /** Stores a typed value after checking it against its type's limits. */
  put(key: string, value: SfsValue): this {
    if (typeof key !== "string" || key.length === 0 || utf8Length(key) > SfsLimits.KEY_BYTES) {
      throw new SfsDataError(`object key must be 1 to ${SfsLimits.KEY_BYTES} UTF-8 bytes`);
    }
    checkSfsValue(value);
    if (!this.entries.has(key) && this.entries.size >= SfsLimits.OBJECT_ENTRIES) {
      throw new SfsDataError(`an object holds at most ${SfsLimits.OBJECT_ENTRIES} entries`);
    }
    this.entries.set(key, value);
    return this;
  }

  /** Stores a value read off the wire, which the decoder has checked against the wire format. */
  putDecoded(key: string, value: SfsValue): void {
    this.entries.set(key, value);
  }

  /** The typed value of a key. */
  get(key: string): SfsValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  remove(key: string): boolean {
    return this.entries.delete(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }

  [Symbol.iterator](): IterableIterator<[string, SfsValue]> {
    return this.entries.entries();
  }

  /** The wire type of a key, or undefined. */
  typeOf(key: string): SfsTypeId | undefined {
    return this.entries.get(key)?.type;
  }

  /** True when the key holds NULL. */
  isNull(key: string): boolean {
    return this.entries.get(key)?.type === SfsType.NULL;
  }

  putNull(key: string): this {
    return this.put(key, { type: SfsType.NULL, value: null });
  }
  putBool(key: string, value: boolean): this {
    return this.put(key, { type: SfsType.BOOL, value });
  }
  /** BYTE is unsigned on the client: 0..255. */
  putByte(key: string, value: number): this {
    return this.put(key, { type: SfsType.BYTE, value });
  }
  putShort(key: string, value: number): this {
    return this.put(key, { type: SfsType.SHORT, value });
  }
  putInt(key: string, value: number): this {
    return this.put(key, { type: SfsType.INT, value });
  }
  /** LONG must stay within ±2^53, which the client holds exactly. */
  putLong(key: string, value: number): this {
    return this.put(key, { type: SfsType.LONG, value });
  }
  putFloat(key: string, value: number): this {
    return this.put(key, { type: SfsType.FLOAT, value });
  }
  putDouble(key: string, value: number): this {
    return this.put(key, { type: SfsType.DOUBLE, value });
  }
  /** UTF_STRING: at most 32767 UTF-8 bytes; use `putText` for longer strings. */
  putUtf(key: string, value: string): this {
    return this.put(key, { type: SfsType.UTF_STRING, value });
  }
  putText(key: string, value: string): this {
    return this.put(key, { type: SfsType.TEXT, value });
  }
  putBoolArray(key: string, value: readonly boolean[]): this {
    return this.put(key, { type: SfsType.BOOL_ARRAY, value });
  }
  putByteArray(key: string, value: Uint8Array): this {
    return this.put(key, { type: SfsType.BYTE_ARRAY, value });
  }
  putShortArray(key: string, value: readonly number[]): this {
    return this.put(key, { type: SfsType.SHORT_ARRAY, value });
  }
  putIntArray(key: string, value: readonly number[]): this {
    return this.put(key, { type: SfsType.INT_ARRAY, value });
  }
  putLongArray(key: string, value: readonly number[]): this {
    return this.put(key, { type: SfsType.LONG_ARRAY, value });
  }
  putFloatArray(key: string, value: readonly number[]): this {
    return this.put(key, { type: SfsType.FLOAT_ARRAY, value });
  }
  putDoubleArray(key: string, value: readonly number[]): this {
    return this.put(key, { type: SfsType.DOUBLE_ARRAY, value });
  }
  putUtfArray(key: string, value: readonly string[]): this {
    return this.put(key, { type: SfsType.UTF_STRING_ARRAY, value });
  }
  putSfsArray(key: string, value: SfsContainers["array"]): this {
    return this.put(key, { type: SfsType.SFS_ARRAY, value });
  }
  putSfsObject(key: string, value: SfsObject): this {
    return this.put(key, { type: SfsType.SFS_OBJECT, value });
  }

  /** The value of a key when it holds the given type; undefined when absent; throws when it holds another type. */
  getTyped<T extends SfsTypeId>(key: string, type: T): SfsValueOf<T> | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      throw new SfsDataError(
        `key "${key}" holds ${SFS_TYPE_NAMES[entry.type]}, not ${SFS_TYPE_NAMES[type] ?? `type ${type}`}`,
      );
    }
    return entry.value as SfsValueOf<T> | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.getTyped(key, SfsType.BOOL);
  }
  getByte(key: string): number | undefined {
    return this.getTyped(key, SfsType.BYTE);
  }
  getShort(key: string): number | undefined {
    return this.getTyped(key, SfsType.SHORT);
  }
  getInt(key: string): number | undefined {
    return this.getTyped(key, SfsType.INT);
  }
  getLong(key: string): number | undefined {
    return this.getTyped(key, SfsType.LONG);
  }
  getFloat(key: string): number | undefined {
    return this.getTyped(key, SfsType.FLOAT);
  }
  getDouble(key: string): number | undefined {
    return this.getTyped(key, SfsType.DOUBLE);
  }
  getUtf(key: string): string | undefined {
    return this.getTyped(key, SfsType.UTF_STRING);
  }
  getText(key: string): string | undefined {
    return this.getTyped(key, SfsType.TEXT);
  }
  getBoolArray(key: string): readonly boolean[] | undefined {
    return this.getTyped(key, SfsType.BOOL_ARRAY);
  }
  getByteArray(key: string): Uint8Array | undefined {
    return this.getTyped(key, SfsType.BYTE_ARRAY);
  }
  getShortArray(key: string): readonly number[] | undefined {
    return this.getTyped(key, SfsType.SHORT_ARRAY);
  }
  getIntArray(key: string): readonly number[] | undefined {
    return this.getTyped(key, SfsType.INT_ARRAY);
  }
  getLongArray(key: string): readonly number[] | undefined {
    return this.getTyped(key, SfsType.LONG_ARRAY);
  }
  getFloatArray(key: string): readonly number[] | undefined {
    return this.getTyped(key, SfsType.FLOAT_ARRAY);
  }
  getDoubleArray(key: string): readonly number[] | undefined {
    return this.getTyped(key, SfsType.DOUBLE_ARRAY);
  }
  getUtfArray(key: string): readonly string[] | undefined {
    return this.getTyped(key, SfsType.UTF_STRING_ARRAY);
  }
  getSfsArray(key: string): SfsContainers["array"] | undefined {
    return this.getTyped(key, SfsType.SFS_ARRAY);
  }
  getSfsObject(key: string): SfsObject | undefined {
    return this.getTyped(key, SfsType.SFS_OBJECT);
  }
}
