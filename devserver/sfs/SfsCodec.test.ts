import { describe, expect, it } from "vitest";
import { SfsArray } from "./SfsArray.ts";
import { SfsCodec } from "./SfsCodec.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsType, type SfsValue } from "./SfsTypes.ts";

/** An object holding one value under "v". */
const holding = (value: SfsValue) => new SfsObject().put("v", value);

/** The wire form of {v: <type byte and payload>}. */
const wire = (...valueBytes: number[]) => Buffer.from([0x12, 0x00, 0x01, 0x00, 0x01, 0x76, ...valueBytes]);

describe("SfsCodec", () => {
  describe("round trip of every type", () => {
    const nested = new SfsObject().putInt("id", 7).putSfsArray("list", new SfsArray().addUtf("a").addNull());
    it.each<{ name: string; value: SfsValue }>([
      { name: "NULL", value: { type: SfsType.NULL, value: null } },
      { name: "BOOL", value: { type: SfsType.BOOL, value: true } },
      { name: "BYTE (unsigned top)", value: { type: SfsType.BYTE, value: 255 } },
      { name: "SHORT (lowest)", value: { type: SfsType.SHORT, value: -32768 } },
      { name: "INT (lowest)", value: { type: SfsType.INT, value: -0x80000000 } },
      { name: "LONG (2^53 - 1)", value: { type: SfsType.LONG, value: Number.MAX_SAFE_INTEGER } },
      { name: "LONG (negative)", value: { type: SfsType.LONG, value: -1_767_225_600_000 } },
      { name: "FLOAT", value: { type: SfsType.FLOAT, value: 1.5 } },
      { name: "DOUBLE", value: { type: SfsType.DOUBLE, value: -0.1 } },
      { name: "UTF_STRING", value: { type: SfsType.UTF_STRING, value: "Bến Xưa ♪ 🎵" } },
      { name: "BOOL_ARRAY", value: { type: SfsType.BOOL_ARRAY, value: [true, false, true] } },
      { name: "BYTE_ARRAY", value: { type: SfsType.BYTE_ARRAY, value: new Uint8Array([0, 127, 128, 255]) } },
      { name: "SHORT_ARRAY", value: { type: SfsType.SHORT_ARRAY, value: [-32768, 0, 32767] } },
      { name: "INT_ARRAY", value: { type: SfsType.INT_ARRAY, value: [-1, 0x7fffffff] } },
      { name: "LONG_ARRAY", value: { type: SfsType.LONG_ARRAY, value: [Number.MIN_SAFE_INTEGER, 0, 2 ** 40] } },
      { name: "FLOAT_ARRAY", value: { type: SfsType.FLOAT_ARRAY, value: [0.25, -8] } },
      { name: "DOUBLE_ARRAY", value: { type: SfsType.DOUBLE_ARRAY, value: [Math.PI, 1e300] } },
      { name: "UTF_STRING_ARRAY", value: { type: SfsType.UTF_STRING_ARRAY, value: ["", "một", "two"] } },
      { name: "SFS_ARRAY", value: { type: SfsType.SFS_ARRAY, value: new SfsArray().addInt(1).addSfsObject(nested) } },
      { name: "SFS_OBJECT", value: { type: SfsType.SFS_OBJECT, value: nested } },
      { name: "TEXT (above the UTF limit)", value: { type: SfsType.TEXT, value: "ư".repeat(40_000) } },
    ])("$name", ({ value }) => {
      const decoded = SfsCodec.decode(SfsCodec.encode(holding(value)));
      expect(decoded.get("v")).toEqual(value);
    });

    it("writes every key right, past the number of keys whose bytes are kept between objects", () => {
      const keys = Array.from({ length: 5000 }, (_, i) => (i % 2 ? `k${i}` : `khóa ${i}`));
      for (let round = 0; round < 2; round++) {
        const object = new SfsObject();
        for (const [i, key] of keys.entries()) object.putInt(key, i + round);
        const decoded = SfsCodec.decode(SfsCodec.encode(object));
        expect(decoded.keys()).toEqual(keys);
        expect(keys.every((key, i) => decoded.getInt(key) === i + round)).toBe(true);
      }
    });

    it("reads strings right that share a hash, and ASCII, Latin-1 and longer text alike", () => {
      // "Aa" and "BB" hash alike, so the second takes the slot the first left.
      const texts = ["Aa", "BB", "Aa", "BB", "é", "ü", "x".repeat(33), "", "c"];
      for (let round = 0; round < 2; round++) {
        const object = new SfsObject().putUtfArray("list", texts);
        for (const [i, text] of texts.entries()) object.putUtf(`${text}${i}`, text);
        const decoded = SfsCodec.decode(SfsCodec.encode(object));
        expect(decoded.getUtfArray("list")).toEqual(texts);
        expect(decoded.keys()).toEqual(["list", ...texts.map((text, i) => `${text}${i}`)]);
        expect(texts.every((text, i) => decoded.getUtf(`${text}${i}`) === text)).toBe(true);
      }
    });

    it("keeps entry order and empty containers", () => {
      const object = new SfsObject().putSfsObject("z", new SfsObject()).putSfsArray("a", new SfsArray()).putNull("m");
      expect(SfsCodec.decode(SfsCodec.encode(object)).keys()).toEqual(["z", "a", "m"]);
    });
  });

  it.each([
    { name: "INT", object: () => new SfsObject().putInt("v", 1), bytes: wire(0x04, 0, 0, 0, 1) },
    { name: "BYTE", object: () => new SfsObject().putByte("v", 200), bytes: wire(0x02, 200) },
    { name: "SHORT", object: () => new SfsObject().putShort("v", -2), bytes: wire(0x03, 0xff, 0xfe) },
    { name: "LONG", object: () => new SfsObject().putLong("v", 258), bytes: wire(0x05, 0, 0, 0, 0, 0, 0, 1, 2) },
    { name: "UTF_STRING", object: () => new SfsObject().putUtf("v", "é"), bytes: wire(0x08, 0, 2, 0xc3, 0xa9) },
    { name: "TEXT", object: () => new SfsObject().putText("v", "a"), bytes: wire(0x14, 0, 0, 0, 1, 0x61) },
    {
      name: "SFS_ARRAY",
      object: () => new SfsObject().putSfsArray("v", new SfsArray().addBool(true)),
      bytes: wire(0x11, 0, 1, 0x01, 1),
    },
  ])("writes $name big-endian in the client's layout", ({ object, bytes }) => {
    expect(SfsCodec.encode(object())).toEqual(bytes);
  });

  describe("limits of what the client reads", () => {
    const ascii = (bytes: number) => "x".repeat(bytes);
    it.each([
      { what: "UTF of 32767 bytes", build: () => new SfsObject().putUtf("v", ascii(32767)), ok: true },
      { what: "UTF of 32768 bytes", build: () => new SfsObject().putUtf("v", ascii(32768)), ok: false },
      {
        what: "UTF of 32768 bytes in 2-byte letters",
        build: () => new SfsObject().putUtf("v", "é".repeat(16384)),
        ok: false,
      },
      {
        what: "a UTF array item of 32768 bytes",
        build: () => new SfsObject().putUtfArray("v", [ascii(32768)]),
        ok: false,
      },
      { what: "an SFSArray of 32767 items", build: () => fill(32767), ok: true },
      { what: "an SFSArray of 32768 items", build: () => fill(32768), ok: false },
      {
        what: "a typed array of 65535 items",
        build: () => new SfsObject().putBoolArray("v", Array(65535).fill(true)),
        ok: true,
      },
      {
        what: "a typed array of 65536 items",
        build: () => new SfsObject().putIntArray("v", Array(65536).fill(1)),
        ok: false,
      },
      { what: "LONG 2^53 - 1", build: () => new SfsObject().putLong("v", 2 ** 53 - 1), ok: true },
      { what: "LONG 2^53", build: () => new SfsObject().putLong("v", 2 ** 53), ok: false },
      { what: "LONG -2^53", build: () => new SfsObject().putLong("v", -(2 ** 53)), ok: false },
      {
        what: "a LONG array item beyond 2^53",
        build: () => new SfsObject().putLongArray("v", [0, 2 ** 60]),
        ok: false,
      },
      { what: "BYTE 255", build: () => new SfsObject().putByte("v", 255), ok: true },
      { what: "BYTE 256", build: () => new SfsObject().putByte("v", 256), ok: false },
      { what: "BYTE -1", build: () => new SfsObject().putByte("v", -1), ok: false },
      { what: "SHORT 32768", build: () => new SfsObject().putShort("v", 32768), ok: false },
      { what: "INT 2^31", build: () => new SfsObject().putInt("v", 2 ** 31), ok: false },
      { what: "INT 1.5", build: () => new SfsObject().putInt("v", 1.5), ok: false },
      { what: "a key of 255 bytes", build: () => new SfsObject().putNull(ascii(255)), ok: true },
      { what: "a key of 256 bytes", build: () => new SfsObject().putNull(ascii(256)), ok: false },
      { what: "an empty key", build: () => new SfsObject().putNull(""), ok: false },
    ])("$what", ({ build, ok }) => {
      if (ok) expect(build).not.toThrow();
      else expect(build).toThrow(SfsDataError);
    });

    function fill(count: number): SfsArray {
      const array = new SfsArray();
      for (let i = 0; i < count; i++) array.addByte(1);
      return array;
    }

    it("checks arrays again when encoding, so a value changed after it was stored is caught", () => {
      const scores = [1, 2];
      const object = new SfsObject().putIntArray("v", scores);
      scores.push(2 ** 40);
      expect(() => SfsCodec.encode(object)).toThrow(SfsDataError);
    });

    it("reads a BYTE as unsigned and a UTF length the client writes as unsigned", () => {
      expect(SfsCodec.decode(wire(0x02, 0xff)).getByte("v")).toBe(255);
      const long = Buffer.alloc(40_000, 0x61);
      const decoded = SfsCodec.decode(Buffer.concat([wire(0x08, 40_000 >> 8, 40_000 & 0xff), long]));
      expect(decoded.getUtf("v")).toHaveLength(40_000);
    });
  });

  describe("refuses malformed data", () => {
    it.each([
      { what: "a top level that is not an object", bytes: Buffer.from([0x11, 0x00, 0x00]) },
      { what: "the CLASS type id", bytes: wire(19) },
      { what: "an unknown type id", bytes: wire(42) },
      { what: "a BOOL byte other than 0 and 1", bytes: wire(0x01, 2) },
      { what: "a BOOL_ARRAY byte other than 0 and 1", bytes: wire(0x09, 0, 1, 7) },
      { what: "malformed UTF-8", bytes: wire(0x08, 0, 2, 0xc3, 0x28) },
      { what: "a LONG beyond 2^53", bytes: wire(0x05, 0x00, 0x20, 0, 0, 0, 0, 0, 1) },
      { what: "a negative BYTE_ARRAY length", bytes: wire(0x0a, 0xff, 0xff, 0xff, 0xff) },
      { what: "a truncated INT", bytes: wire(0x04, 0, 0) },
      { what: "a count larger than the data", bytes: Buffer.from([0x12, 0x00, 0x05, 0x00, 0x01, 0x76, 0x00]) },
      { what: "bytes after the object", bytes: Buffer.concat([wire(0x00), Buffer.from([0x00])]) },
      { what: "a key longer than 255 bytes", bytes: Buffer.from([0x12, 0x00, 0x01, 0x01, 0x00]) },
      { what: "containers nested past the stack", bytes: deeplyNested(200_000) },
    ])("$what", ({ bytes }) => {
      expect(() => SfsCodec.decode(bytes)).toThrow(SfsDataError);
    });

    function deeplyNested(depth: number): Buffer {
      const level = [0x00, 0x01, 0x00, 0x01, 0x76, 0x12]; // one entry "v" holding the next object
      const bytes = [0x12];
      for (let i = 0; i < depth; i++) bytes.push(...level.slice(0, 5), 0x12);
      bytes.push(0x00, 0x00);
      return Buffer.from(bytes);
    }
  });

  it("throws on a typed read of another type, and gives undefined for a missing key", () => {
    const object = SfsCodec.decode(SfsCodec.encode(new SfsObject().putInt("n", 3)));
    expect(() => object.getLong("n")).toThrow(SfsDataError);
    expect(object.getInt("missing")).toBeUndefined();
  });
});
