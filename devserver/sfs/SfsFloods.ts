import { deflateSync } from "node:zlib";
import { SfsType } from "./SfsTypes.ts";

// Hostile frames for the tests and benchmarks of the server's limits.

/** A frame around raw payload bytes, flagged binary and compressed. */
const compressedFrame = (payload: Uint8Array) => {
  const header = Buffer.from([0xa0, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([header, payload]);
};

const utf = (text: string) => {
  const bytes = Buffer.from(text, "utf8");
  return Buffer.concat([Buffer.from([bytes.length >> 8, bytes.length & 0xff]), bytes]);
};

/** An extension request {c: 1, a: 13, p: {x: <SFS_ARRAY of `arrays` SFS_ARRAYs of `items` NULLs>}} as raw bytes. */
export function nullsPayload(arrays: number, items: number): Buffer {
  const inner = Buffer.alloc(3 + items);
  inner.writeUInt8(SfsType.SFS_ARRAY, 0);
  inner.writeUInt16BE(items, 1);
  const outer = Buffer.from([SfsType.SFS_ARRAY, arrays >> 8, arrays & 0xff]);
  return Buffer.concat([
    Buffer.from([SfsType.SFS_OBJECT, 0, 3]),
    utf("c"),
    Buffer.from([SfsType.BYTE, 1]),
    utf("a"),
    Buffer.from([SfsType.SHORT, 0, 13]),
    utf("p"),
    Buffer.from([SfsType.SFS_OBJECT, 0, 1]),
    utf("x"),
    outer,
    ...Array.from({ length: arrays }, () => inner),
  ]);
}

/** A frame of about 5 KB that inflates to 5 MB: more than five million values. */
export const bomb = () => compressedFrame(deflateSync(nullsPayload(160, 32_767), { level: 9 }));
