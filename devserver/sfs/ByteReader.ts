import { SfsDataError } from "./SfsDataError.ts";

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Short ASCII strings read before, in slots by a hash of their bytes: the same keys and commands come in every
 * message, and a string found here is neither decoded nor allocated again. A string read anew takes its slot.
 */
const KNOWN_LENGTH = 32;
const KNOWN_SLOTS = 1024;
const known: string[] = new Array<string>(KNOWN_SLOTS).fill("");

function spells(text: string, bytes: Uint8Array, at: number): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) !== bytes[at + i]) return false;
  return true;
}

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
    const bytes = this.bytes;
    const end = at + count;
    let ascii = true;
    let hash = count;
    for (let i = at; i < end; i++) {
      const byte = bytes[i]!;
      if (byte > 0x7f) {
        ascii = false;
        break;
      }
      hash = (hash * 31 + byte) | 0;
    }
    if (ascii) {
      if (count > KNOWN_LENGTH) return this.buffer.toString("latin1", at, end);
      const slot = hash & (KNOWN_SLOTS - 1);
      const seen = known[slot]!;
      if (seen.length === count && spells(seen, bytes, at)) return seen;
      const text = this.buffer.toString("latin1", at, end);
      known[slot] = text;
      return text;
    }
    try {
      return utf8.decode(this.bytes.subarray(at, at + count));
    } catch {
      throw new SfsDataError(`malformed UTF-8 at ${at}`);
    }
  }
}
