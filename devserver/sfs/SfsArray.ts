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
} from "./SfsTypes.ts";

declare module "./SfsTypes.ts" {
  interface SfsContainers {
    array: SfsArray;
  }
}

/**
 * An SFSArray: a list of typed values (at most 32767, the count the client reads). Typed getters return undefined
 * past the end and throw SfsDataError for an item of another type.
 */
export class SfsArray {
  private readonly items: SfsValue[] = [];

  /** Appends a typed value after checking it against its type's limits. */
  add(value: SfsValue): this {
    checkSfsValue(value);
    if (this.items.length >= SfsLimits.ARRAY_ITEMS) {
      throw new SfsDataError(`an array holds at most ${SfsLimits.ARRAY_ITEMS} items`);
    }
    this.items.push(value);
    return this;
  }

  /** Appends a value read off the wire, which the decoder has checked against the wire format. */
  addDecoded(value: SfsValue): void {
    this.items.push(value);
  }

  /** The typed item at an index. */
  get(index: number): SfsValue | undefined {
    return this.items[index];
  }

  get size(): number {
    return this.items.length;
  }

  [Symbol.iterator](): IterableIterator<SfsValue> {
    return this.items.values();
  }

  addNull(): this {
    return this.add({ type: SfsType.NULL, value: null });
  }
  addBool(value: boolean): this {
    return this.add({ type: SfsType.BOOL, value });
  }
  /** BYTE is unsigned on the client: 0..255. */
  addByte(value: number): this {
    return this.add({ type: SfsType.BYTE, value });
  }
  addShort(value: number): this {
    return this.add({ type: SfsType.SHORT, value });
  }
  addInt(value: number): this {
    return this.add({ type: SfsType.INT, value });
  }
  addLong(value: number): this {
    return this.add({ type: SfsType.LONG, value });
  }
  addFloat(value: number): this {
    return this.add({ type: SfsType.FLOAT, value });
  }
  addDouble(value: number): this {
    return this.add({ type: SfsType.DOUBLE, value });
  }
  addUtf(value: string): this {
    return this.add({ type: SfsType.UTF_STRING, value });
  }
  addText(value: string): this {
    return this.add({ type: SfsType.TEXT, value });
  }
  addBoolArray(value: readonly boolean[]): this {
    return this.add({ type: SfsType.BOOL_ARRAY, value });
  }
  addByteArray(value: Uint8Array): this {
    return this.add({ type: SfsType.BYTE_ARRAY, value });
  }
  addShortArray(value: readonly number[]): this {
    return this.add({ type: SfsType.SHORT_ARRAY, value });
  }
  addIntArray(value: readonly number[]): this {
    return this.add({ type: SfsType.INT_ARRAY, value });
  }
  addLongArray(value: readonly number[]): this {
    return this.add({ type: SfsType.LONG_ARRAY, value });
  }
  addFloatArray(value: readonly number[]): this {
    return this.add({ type: SfsType.FLOAT_ARRAY, value });
  }
  addDoubleArray(value: readonly number[]): this {
    return this.add({ type: SfsType.DOUBLE_ARRAY, value });
  }
  addUtfArray(value: readonly string[]): this {
    return this.add({ type: SfsType.UTF_STRING_ARRAY, value });
  }
  addSfsArray(value: SfsArray): this {
    return this.add({ type: SfsType.SFS_ARRAY, value });
  }
  addSfsObject(value: SfsContainers["object"]): this {
    return this.add({ type: SfsType.SFS_OBJECT, value });
  }

  /** The item at an index when it holds the given type; undefined past the end; throws for another type. */
  getTyped<T extends SfsTypeId>(index: number, type: T): SfsValueOf<T> | undefined {
    const item = this.items[index];
    if (item === undefined) return undefined;
    if (item.type !== type) {
      throw new SfsDataError(
        `item ${index} holds ${SFS_TYPE_NAMES[item.type]}, not ${SFS_TYPE_NAMES[type] ?? `type ${type}`}`,
      );
    }
    return item.value as SfsValueOf<T> | undefined;
  }

  getBool(index: number): boolean | undefined {
    return this.getTyped(index, SfsType.BOOL);
  }
  getByte(index: number): number | undefined {
    return this.getTyped(index, SfsType.BYTE);
  }
  getShort(index: number): number | undefined {
    return this.getTyped(index, SfsType.SHORT);
  }
  getInt(index: number): number | undefined {
    return this.getTyped(index, SfsType.INT);
  }
  getLong(index: number): number | undefined {
    return this.getTyped(index, SfsType.LONG);
  }
  getDouble(index: number): number | undefined {
    return this.getTyped(index, SfsType.DOUBLE);
  }
  getUtf(index: number): string | undefined {
    return this.getTyped(index, SfsType.UTF_STRING);
  }
  getIntArray(index: number): readonly number[] | undefined {
    return this.getTyped(index, SfsType.INT_ARRAY);
  }
  getSfsArray(index: number): SfsArray | undefined {
    return this.getTyped(index, SfsType.SFS_ARRAY);
  }
  getSfsObject(index: number): SfsContainers["object"] | undefined {
    return this.getTyped(index, SfsType.SFS_OBJECT);
  }
}
