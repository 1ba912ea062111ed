import { randomBytes } from "node:crypto";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { SfsCodec } from "./SfsCodec.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsPacket } from "./SfsPacket.ts";

const THRESHOLD = 1024;
const LIMIT = 1 << 24;

const message = (params: SfsObject) => ({ controller: 1, action: 13, params });

describe("SfsPacket", () => {
  it.each([
    {
      what: "a small payload: binary flag and a 16-bit length",
      params: () => new SfsObject().putUtf("c", "PING"),
      flags: SfsPacket.FLAG_BINARY,
      header: 3,
    },
    {
      what: "a payload above the threshold: compressed",
      params: () => new SfsObject().putText("lyrics", "la ".repeat(20_000)),
      flags: SfsPacket.FLAG_BINARY | SfsPacket.FLAG_COMPRESSED,
      header: 3,
    },
    {
      what: "a compressed payload still above 64 KB: 32-bit length",
      params: () => new SfsObject().putByteArray("noise", new Uint8Array(randomBytes(90_000))),
      flags: SfsPacket.FLAG_BINARY | SfsPacket.FLAG_COMPRESSED | SfsPacket.FLAG_BIG_SIZE,
      header: 5,
    },
  ])("frames $what", ({ params, flags, header }) => {
    const original = message(params());
    const frame = SfsPacket.encode(original, THRESHOLD);
    expect(frame[0]).toBe(flags);
    const length = header === 5 ? frame.readUInt32BE(1) : frame.readUInt16BE(1);
    expect(length).toBe(frame.length - header);
    const payload = frame.subarray(header);
    const body = SfsCodec.decode((flags & SfsPacket.FLAG_COMPRESSED) !== 0 ? inflateSync(payload) : payload);
    expect(body.keys()).toEqual(["c", "a", "p"]);
    expect(body.getByte("c")).toBe(1);
    expect(body.getShort("a")).toBe(13);
    expect(SfsPacket.decode(frame, LIMIT)).toEqual(original);
  });

  it("reads the length width from the flag, not from the size", () => {
    const payload = SfsCodec.encode(
      new SfsObject().putByte("c", 0).putShort("a", 29).putSfsObject("p", new SfsObject()),
    );
    const frame = Buffer.concat([Buffer.from([0x88, 0, 0, 0, payload.length]), payload]);
    expect(SfsPacket.decode(frame, LIMIT).action).toBe(29);
  });

  it("refuses a payload that inflates beyond the limit, and a message without its controller", () => {
    const big = SfsPacket.encode(message(new SfsObject().putText("t", "a".repeat(100_000))), THRESHOLD);
    expect(() => SfsPacket.decode(big, 50_000)).toThrow(SfsDataError);
    expect(SfsPacket.decode(big, 200_000).params.getText("t")).toHaveLength(100_000);
    const headless = SfsCodec.encode(new SfsObject().putShort("a", 1));
    expect(() => SfsPacket.decode(Buffer.concat([Buffer.from([0x80, 0, headless.length]), headless]), LIMIT)).toThrow(
      SfsDataError,
    );
  });

  it("gives every frame bytes of its own, also after a frame that failed and one of 100 KB", () => {
    const first = SfsPacket.encode(message(new SfsObject().putUtf("c", "FIRST")), THRESHOLD);
    const kept = Buffer.from(first);
    const items = [1];
    const changed = new SfsObject().putIntArray("v", items);
    items.push(2 ** 40);
    expect(() => SfsPacket.encode(message(changed), THRESHOLD)).toThrow(SfsDataError);
    const large = SfsPacket.encode(message(new SfsObject().putText("t", "ab".repeat(50_000))), LIMIT);
    const second = SfsPacket.encode(message(new SfsObject().putUtf("c", "SECOND")), THRESHOLD);
    expect(first).toEqual(kept);
    expect(SfsPacket.decode(first, LIMIT).params.getUtf("c")).toBe("FIRST");
    expect(SfsPacket.decode(large, LIMIT).params.getText("t")).toBe("ab".repeat(50_000));
    expect(SfsPacket.decode(second, LIMIT).params.getUtf("c")).toBe("SECOND");
  });
});
