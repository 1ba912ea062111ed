import { ByteReader } from "./ByteReader.ts";
import { ByteWriter } from "./ByteWriter.ts";
import { SfsArray } from "./SfsArray.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsObject } from "./SfsObject.ts";
import { checkSfsValue, SfsLimits, SfsType, type SfsValue } from "./SfsTypes.ts";

/**
 * The SFS2X binary object format, big-endian: an SFSObject is its type byte (18), a uint16 entry count and
 * entries of key (uint16 length + UTF-8) and typed value; an SFSArray is 17, a count and typed values.
 *
 * Encoding refuses what the JavaScript client cannot read (see SfsLimits). Decoding accepts what the client
 * writes and refuses anything else (unknown or CLASS type ids, BOOL bytes other than 0 and 1, malformed UTF-8,
 * LONG values beyond ±2^53, truncated or trailing bytes) with SfsDataError.
 */
export class SfsCodec {
  /** The wire form of an object. */
  static encode(object: SfsObject): Buffer {
    const out = new ByteWriter();
    SfsCodec.writeObject(out, object);
    return out.toBuffer();
  }

  /**
   * Appends the wire form of a protocol message, the object {c BYTE controller, a SHORT action, p SFSObject}, to a
   * writer (a packet writes its header in front), without building the outer object.
   */
  static encodeMessageInto(out: ByteWriter, controller: number, action: number, params: SfsObject): void {
    checkSfsValue({ type: SfsType.BYTE, value: controller });
    checkSfsValue({ type: SfsType.SHORT, value: action });
    out.uint8(SfsType.SFS_OBJECT);
    out.uint16(3);
    SfsCodec.writeKey(out, "c");
    out.uint8(SfsType.BYTE);
    out.uint8(controller);
    SfsCodec.writeKey(out, "a");
    out.uint8(SfsType.SHORT);
    out.int16(action);
    SfsCodec.writeKey(out, "p");
    SfsCodec.writeObject(out, params);
  }

  /** The object of a wire form that holds exactly one SFSObject of at most `maxValues` values (items count too). */
  static decode(bytes: Uint8Array, maxValues = Number.POSITIVE_INFINITY): SfsObject {
    const input = new ByteReader(bytes, maxValues);
    const type = input.uint8();
    if (type !== SfsType.SFS_OBJECT) throw new SfsDataError(`expected an SFSObject, found type ${type}`);
    let object: SfsObject;
    try {
      object = SfsCodec.readObject(input);
    } catch (error) {
      // Containers nested deeper than the stack allows.
      if (error instanceof RangeError) throw new SfsDataError("containers nested too deeply");
      throw error;
    }
    if (input.remaining !== 0) throw new SfsDataError(`${input.remaining} bytes after the object`);
    return object;
  }

  /** The wire form of an array (for tests and nested use). */
  static encodeArray(array: SfsArray): Buffer {
    const out = new ByteWriter();
    SfsCodec.writeArray(out, array);
    return out.toBuffer();
  }

  /**
   * Keys with their length, encoded once: replies use the same few protocol keys over and over. Bounded, since the
   * keys of user variables come from clients.
   */
  private static readonly keyBytes = new Map<string, Buffer>();
  private static readonly KEY_CACHE_SIZE = 4096;

  private static writeKey(out: ByteWriter, key: string): void {
    let encoded = SfsCodec.keyBytes.get(key);
    if (!encoded) {
      const bytes = ByteWriter.utf8(key);
      if (bytes.length > SfsLimits.KEY_BYTES) throw new SfsDataError(`key longer than ${SfsLimits.KEY_BYTES} bytes`);
      encoded = Buffer.allocUnsafe(2 + bytes.length);
      encoded.writeUInt16BE(bytes.length, 0);
      encoded.set(bytes, 2);
      if (SfsCodec.keyBytes.size < SfsCodec.KEY_CACHE_SIZE) SfsCodec.keyBytes.set(key, encoded);
    }
    out.raw(encoded);
  }

  private static writeObject(out: ByteWriter, object: SfsObject): void {
    if (object.size > SfsLimits.OBJECT_ENTRIES) throw new SfsDataError("too many object entries");
    out.uint8(SfsType.SFS_OBJECT);
    out.uint16(object.size);
    for (const [key, value] of object) {
      SfsCodec.writeKey(out, key);
      SfsCodec.writeValue(out, value);
    }
  }

  private static writeArray(out: ByteWriter, array: SfsArray): void {
    if (array.size > SfsLimits.ARRAY_ITEMS) throw new SfsDataError("too many array items");
    out.uint8(SfsType.SFS_ARRAY);
    out.int16(array.size);
    for (const value of array) SfsCodec.writeValue(out, value);
  }

  private static writeString(out: ByteWriter, text: string, maxBytes: number, wide: boolean): void {
    if (out.utf8WithLength(text, wide ? 4 : 2, maxBytes) === undefined) {
      throw new SfsDataError(`string of ${Buffer.byteLength(text)} bytes, more than ${maxBytes}`);
    }
  }

  private static writeValue(out: ByteWriter, value: SfsValue): void {
    // Values are checked when they are stored; arrays could have changed since, so check again here.
    checkSfsValue(value);
    switch (value.type) {
      case SfsType.SFS_OBJECT:
        SfsCodec.writeObject(out, value.value);
        return;
      case SfsType.SFS_ARRAY:
        SfsCodec.writeArray(out, value.value);
        return;
    }
    out.uint8(value.type);
    switch (value.type) {
      case SfsType.NULL:
        return;
      case SfsType.BOOL:
        out.uint8(value.value ? 1 : 0);
        return;
      case SfsType.BYTE:
        out.uint8(value.value);
        return;
      case SfsType.SHORT:
        out.int16(value.value);
        return;
      case SfsType.INT:
        out.int32(value.value);
        return;
      case SfsType.LONG:
        out.int64(value.value);
        return;
      case SfsType.FLOAT:
        out.float32(value.value);
        return;
      case SfsType.DOUBLE:
        out.float64(value.value);
        return;
      case SfsType.UTF_STRING:
        SfsCodec.writeString(out, value.value, SfsLimits.UTF_BYTES, false);
        return;
      case SfsType.TEXT:
        SfsCodec.writeString(out, value.value, SfsLimits.TEXT_BYTES, true);
        return;
      case SfsType.BOOL_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) out.uint8(item ? 1 : 0);
        return;
      case SfsType.BYTE_ARRAY:
        out.int32(value.value.length);
        out.raw(value.value);
        return;
      case SfsType.SHORT_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) out.int16(item);
        return;
      case SfsType.INT_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) out.int32(item);
        return;
      case SfsType.LONG_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) out.int64(item);
        return;
      case SfsType.FLOAT_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) out.float32(item);
        return;
      case SfsType.DOUBLE_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) out.float64(item);
        return;
      case SfsType.UTF_STRING_ARRAY:
        out.uint16(value.value.length);
        for (const item of value.value) SfsCodec.writeString(out, item, SfsLimits.UTF_BYTES, false);
        return;
    }
  }

  private static readObject(input: ByteReader): SfsObject {
    const object = new SfsObject();
    const count = input.uint16();
    for (let i = 0; i < count; i++) {
      const keyLength = input.uint16();
      if (keyLength > SfsLimits.KEY_BYTES) throw new SfsDataError(`key of ${keyLength} bytes`);
      const key = input.utf8(keyLength);
      object.putDecoded(key, SfsCodec.readValue(input));
    }
    return object;
  }

  private static readArray(input: ByteReader): SfsArray {
    const array = new SfsArray();
    const count = input.uint16();
    for (let i = 0; i < count; i++) array.addDecoded(SfsCodec.readValue(input));
    return array;
  }

  private static readList<T>(input: ByteReader, readItem: () => T): T[] {
    const count = input.uint16();
    input.countValues(count);
    const items: T[] = [];
    for (let i = 0; i < count; i++) items.push(readItem());
    return items;
  }

  private static readBool(input: ByteReader): boolean {
    const byte = input.uint8();
    if (byte > 1) throw new SfsDataError(`BOOL byte ${byte}`);
    return byte === 1;
  }

  private static readLong(input: ByteReader): number {
    const value = input.int64();
    if (value > BigInt(SfsLimits.LONG_MAX) || value < BigInt(SfsLimits.LONG_MIN)) {
      throw new SfsDataError(`LONG ${value} is beyond ±2^53`);
    }
    return Number(value);
  }

  private static readValue(input: ByteReader): SfsValue {
    input.countValues(1);
    const type = input.uint8();
    switch (type) {
      case SfsType.NULL:
        return { type, value: null };
      case SfsType.BOOL:
        return { type, value: SfsCodec.readBool(input) };
      case SfsType.BYTE:
        return { type, value: input.uint8() };
      case SfsType.SHORT:
        return { type, value: input.int16() };
      case SfsType.INT:
        return { type, value: input.int32() };
      case SfsType.LONG:
        return { type, value: SfsCodec.readLong(input) };
      case SfsType.FLOAT:
        return { type, value: input.float32() };
      case SfsType.DOUBLE:
        return { type, value: input.float64() };
      // The client writes string lengths up to 65535 bytes, so they are read unsigned.
      case SfsType.UTF_STRING:
        return { type, value: input.utf8(input.uint16()) };
      case SfsType.TEXT: {
        const length = input.int32();
        if (length < 0) throw new SfsDataError(`TEXT length ${length}`);
        return { type, value: input.utf8(length) };
      }
      case SfsType.BOOL_ARRAY:
        return { type, value: SfsCodec.readList(input, () => SfsCodec.readBool(input)) };
      case SfsType.BYTE_ARRAY: {
        const length = input.int32();
        if (length < 0) throw new SfsDataError(`BYTE_ARRAY length ${length}`);
        return { type, value: input.raw(length) };
      }
      case SfsType.SHORT_ARRAY:
        return { type, value: SfsCodec.readList(input, () => input.int16()) };
      case SfsType.INT_ARRAY:
        return { type, value: SfsCodec.readList(input, () => input.int32()) };
      case SfsType.LONG_ARRAY:
        return { type, value: SfsCodec.readList(input, () => SfsCodec.readLong(input)) };
      case SfsType.FLOAT_ARRAY:
        return { type, value: SfsCodec.readList(input, () => input.float32()) };
      case SfsType.DOUBLE_ARRAY:
        return { type, value: SfsCodec.readList(input, () => input.float64()) };
      case SfsType.UTF_STRING_ARRAY:
        return { type, value: SfsCodec.readList(input, () => input.utf8(input.uint16())) };
      case SfsType.SFS_ARRAY:
        return { type, value: SfsCodec.readArray(input) };
      case SfsType.SFS_OBJECT:
        return { type, value: SfsCodec.readObject(input) };
      default:
        throw new SfsDataError(`unsupported type id ${type}`);
    }
  }
}
