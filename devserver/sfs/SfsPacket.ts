import { deflateSync, inflateSync } from "node:zlib";
import { ByteWriter } from "./ByteWriter.ts";
import { SfsCodec } from "./SfsCodec.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsObject } from "./SfsObject.ts";

/** One protocol message: controller id (0 system, 1 extension), action id and parameters. */
export interface SfsMessage {
  controller: number;
  action: number;
  params: SfsObject;
}

/**
 * Frames are written into this one buffer and copied out at their size: the encoder runs to its end without
 * yielding, so no two frames are ever written at once.
 */
const scratch = new ByteWriter(4096);
const SCRATCH_KEEP = 64 * 1024;

/**
 * The packet framing: one packet per binary WebSocket message, made of a flags byte, the payload length
 * (uint16, or uint32 with the big-size flag) and the payload, a serialised {c, a, p} object that is
 * zlib-wrapped when the compressed flag is set.
 */
export class SfsPacket {
  static readonly FLAG_BINARY = 0x80;
  static readonly FLAG_ENCRYPTED = 0x40;
  static readonly FLAG_COMPRESSED = 0x20;
  static readonly FLAG_BLUEBOX = 0x10;
  static readonly FLAG_BIG_SIZE = 0x08;

  /** The frame of a message; the payload is compressed when its serialised size is above the threshold. */
  static encode(message: SfsMessage, compressionThreshold: number): Buffer {
    // The usual small frame is written in one buffer: a 3-byte header whose length is filled in afterwards.
    const out = scratch;
    out.reset(SCRATCH_KEEP);
    out.uint8(SfsPacket.FLAG_BINARY);
    out.uint16(0);
    SfsCodec.encodeMessageInto(out, message.controller, message.action, message.params);
    const length = out.size - 3;
    if (length <= compressionThreshold && length <= 0xffff) {
      out.setUint16(1, length);
      return out.copyOut();
    }
    let payload = out.toBuffer().subarray(3);
    let flags = SfsPacket.FLAG_BINARY;
    if (payload.length > compressionThreshold) {
      payload = deflateSync(payload);
      flags |= SfsPacket.FLAG_COMPRESSED;
    }
    const big = payload.length > 0xffff;
    if (big) flags |= SfsPacket.FLAG_BIG_SIZE;
    const header = Buffer.alloc(big ? 5 : 3);
    header.writeUInt8(flags, 0);
    if (big) header.writeUInt32BE(payload.length, 1);
    else header.writeUInt16BE(payload.length, 1);
    return Buffer.concat([header, payload]);
  }

  /**
   * The message of a frame. Throws SfsDataError for a frame without the binary flag, an encrypted frame, a length
   * that does not match the frame, a payload that does not inflate within `maxInflatedSize` bytes, a payload of more
   * than `maxValues` values, and a payload that is not a {c BYTE, a SHORT, p SFSObject} object.
   */
  static decode(frame: Uint8Array, maxInflatedSize: number, maxValues = Number.POSITIVE_INFINITY): SfsMessage {
    if (frame.length < 3) throw new SfsDataError(`frame of ${frame.length} bytes`);
    const bytes = Buffer.isBuffer(frame) ? frame : Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength);
    const flags = bytes.readUInt8(0);
    if ((flags & SfsPacket.FLAG_BINARY) === 0) throw new SfsDataError("frame without the binary flag");
    if ((flags & SfsPacket.FLAG_ENCRYPTED) !== 0) throw new SfsDataError("encrypted frames are not supported");
    const big = (flags & SfsPacket.FLAG_BIG_SIZE) !== 0;
    const headerSize = big ? 5 : 3;
    if (bytes.length < headerSize) throw new SfsDataError("truncated frame header");
    const length = big ? bytes.readUInt32BE(1) : bytes.readUInt16BE(1);
    if (length !== bytes.length - headerSize) {
      throw new SfsDataError(`frame says ${length} payload bytes, holds ${bytes.length - headerSize}`);
    }
    let payload = bytes.subarray(headerSize);
    if ((flags & SfsPacket.FLAG_COMPRESSED) !== 0) {
      try {
        payload = inflateSync(payload, { maxOutputLength: maxInflatedSize });
      } catch (error) {
        throw new SfsDataError(`payload does not inflate: ${(error as Error).message}`);
      }
    }
    const body = SfsCodec.decode(payload, maxValues);
    const controller = body.getByte("c");
    const action = body.getShort("a");
    if (controller === undefined || action === undefined) throw new SfsDataError("message without c or a");
    return { controller, action, params: body.getSfsObject("p") ?? new SfsObject() };
  }
}
