import { SfsDataError } from "./SfsDataError.ts";

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** A bounds-checked big-endian reader; every overrun throws SfsDataError. */
export class ByteReader {
  private readonly view: DataView;
  /** The same bytes as a Buffer, for its string reading. */
  private readonly buffer: Buffer;
  private at = 0;

  constructor(
    private readonly bytes: Uint8Array,
    /** How many values the data may hold; reading more throws SfsDataError. */
    private valuesLeft = Number.POSITIVE_INFINITY,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.buffer = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Counts values about to be read against the limit. */
  countValues(count: number): void {
    this.valuesLeft -= count;
    if (this.valuesLeft < 0) throw new SfsDataError("more values than a message may hold");
  }

  get remaining(): number {
    return this.bytes.length - this.at;
  }

  get position(): number {
    return this.at;
  }

  private take(count: number): number {
    if (count < 0 || this.at + count > this.bytes.length) {
      throw new SfsDataError(`truncated data: ${count} bytes wanted at ${this.at} of ${this.bytes.length}`);
    }
    const at = this.at;
    this.at += count;
    return at;
  }

  uint8(): number {
    return this.view.getUint8(this.take(1));
  }
  int16(): number {
    return this.view.getInt16(this.take(2));
  }
  uint16(): number {
    return this.view.getUint16(this.take(2));
  }
  int32(): number {
    return this.view.getInt32(this.take(4));
  }
  uint32(): number {
    return this.view.getUint32(this.take(4));
  }
  int64(): bigint {
    return this.view.getBigInt64(this.take(8));
  }
  float32(): number {
    return this.view.getFloat32(this.take(4));
  }
  float64(): number {
    return this.view.getFloat64(this.take(8));
  }
  /** A copy of the next bytes, as a plain Uint8Array (Buffer's slice would share the frame's memory). */
  raw(count: number): Uint8Array {
    const at = this.take(count);
    return new Uint8Array(this.bytes.subarray(at, at + count));
  }
  /** The next bytes as UTF-8; malformed UTF-8 throws. */
  utf8(count: number): string {
    const at = this.take(count);
    // Keys, commands and most values are plain ASCII, which reads the same as Latin-1 without the decoder's checks.
    const end = at + count;
    let ascii = true;
    for (let i = at; i < end; i++) {
      if (this.bytes[i]! > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (ascii) return this.buffer.toString("latin1", at, end);
    try {
      return utf8.decode(this.bytes.subarray(at, at + count));
    } catch {
      throw new SfsDataError(`malformed UTF-8 at ${at}`);
    }
  }
}
