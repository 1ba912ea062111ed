const utf8 = new TextEncoder();

/** A growing big-endian byte buffer. */
export class ByteWriter {
  private bytes: Buffer;
  private view: DataView;
  private length = 0;

  constructor(initialSize = 256) {
    this.bytes = Buffer.allocUnsafeSlow(initialSize);
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
  }

  /** Bytes written so far. */
  get size(): number {
    return this.length;
  }

  /** Makes room for `count` bytes and returns where they go (read the view only after this call). */
  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = Buffer.allocUnsafeSlow(size);
      this.bytes.copy(grown, 0, 0, at);
      this.bytes = grown;
      this.view = new DataView(grown.buffer, grown.byteOffset, grown.byteLength);
    }
    this.length = needed;
    return at;
  }

  uint8(value: number): void {
    const at = this.reserve(1);
    this.view.setUint8(at, value);
  }
  int16(value: number): void {
    const at = this.reserve(2);
    this.view.setInt16(at, value);
  }
  uint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value);
  }
  int32(value: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, value);
  }
  int64(value: number): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, BigInt(value));
  }
  float32(value: number): void {
    const at = this.reserve(4);
    this.view.setFloat32(at, value);
  }
  float64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value);
  }
  raw(data: Uint8Array): void {
    const at = this.reserve(data.length);
    this.bytes.set(data, at);
  }

  /** Overwrites an unsigned 16-bit number written earlier at `at`. */
  setUint16(at: number, value: number): void {
    this.view.setUint16(at, value);
  }

  /**
   * Writes a string's UTF-8 bytes straight into the buffer after a length of 2 (signed) or 4 bytes, and returns
   * their count. When they are more than `maxBytes`, nothing is written and `undefined` is returned.
   */
  utf8WithLength(text: string, lengthBytes: 2 | 4, maxBytes: number): number | undefined {
    // A UTF-16 unit never takes more than 3 UTF-8 bytes (a pair of them takes 4).
    const at = this.reserve(lengthBytes + text.length * 3);
    const count = this.bytes.write(text, at + lengthBytes, "utf8");
    if (count > maxBytes) {
      this.length = at;
      return undefined;
    }
    if (lengthBytes === 2) this.view.setInt16(at, count);
    else this.view.setInt32(at, count);
    this.length = at + lengthBytes + count;
    return count;
  }

  /** UTF-8 bytes of a string (no length). */
  static utf8(text: string): Uint8Array {
    return utf8.encode(text);
  }

  /** The written bytes (a copy-free view). */
  toBuffer(): Buffer {
    return this.bytes.subarray(0, this.length);
  }

  /** A copy of the written bytes in a buffer of their own (small ones come from Node's shared pool). */
  copyOut(): Buffer {
    const copy = Buffer.allocUnsafe(this.length);
    this.bytes.copy(copy, 0, 0, this.length);
    return copy;
  }

  /** Empties the writer for reuse; a buffer grown beyond `keepSize` bytes is let go. */
  reset(keepSize: number): void {
    this.length = 0;
    if (this.bytes.length > keepSize) {
      this.bytes = Buffer.allocUnsafeSlow(keepSize);
      this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    }
  }
}
