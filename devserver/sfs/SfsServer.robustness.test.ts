import { randomBytes } from "node:crypto";
import { deflateSync } from "node:zlib";
import { ExtensionRequest, SFSEvent, SFSObject } from "sfs2x-api";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { SfsCodec } from "./SfsCodec.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsPacket } from "./SfsPacket.ts";
import { bytesOf, frameOf, handshake, message } from "./SfsRawClient.ts";
import { SfsTestBench } from "./SfsTestBench.ts";
import type { SfsTestClient } from "./SfsTestClient.ts";

const MAX_MESSAGE = 200_000;

describe("SFS server: bad input and large messages", () => {
  let bench: SfsTestBench;
  let bystanderIsServed: () => Promise<void>;
  const raw = () => bench.raw();

  beforeEach(async () => {
    bench = await SfsTestBench.start({ maxMessageSize: MAX_MESSAGE, maxInflatedSize: 1 << 20 });
    bystanderIsServed = await bench.bystander();
  });
  afterEach(async () => {
    await bench.close();
  });

  describe.each([
    { what: "a text frame", frame: () => "hello" },
    { what: "a frame without the binary flag", frame: () => frameOf(SfsCodec.encode(new SfsObject()), 0x00) },
    { what: "an encrypted frame", frame: () => frameOf(SfsCodec.encode(new SfsObject()), 0xc0) },
    { what: "a length that does not match", frame: () => Buffer.from([0x80, 0x00, 0x09, 0x12, 0x00, 0x00]) },
    { what: "a payload that is not an object", frame: () => frameOf(Buffer.from([0x08, 0x00, 0x01, 0x41])) },
    { what: "a truncated object", frame: () => frameOf(Buffer.from([0x12, 0x00, 0x03, 0x00, 0x01, 0x63])) },
    { what: "a broken zlib stream", frame: () => frameOf(Buffer.from("not zlib at all"), 0xa0) },
    {
      what: "a payload that inflates past the limit",
      frame: () => frameOf(deflateSync(Buffer.alloc(MAX_MESSAGE * 10 + 1)), 0xa0),
    },
    { what: "an unknown controller id", frame: () => message(7, 0) },
    {
      what: "a controller id of the wrong type",
      frame: () =>
        frameOf(SfsCodec.encode(new SfsObject().putInt("c", 0).putShort("a", 0).putSfsObject("p", new SfsObject()))),
    },
  ])("$what", ({ frame }) => {
    it.each([
      { when: "before the handshake", shake: false },
      { when: "after the handshake", shake: true },
    ])("closes that connection only, $when", async ({ shake }) => {
      const client = raw();
      if (shake) {
        await client.send(handshake());
        await client.reply(0);
      }
      await client.send(frame());
      expect(await client.closed).toBeGreaterThanOrEqual(1000);
      await bystanderIsServed();
      expect(bench.lines.join("\n")).toMatch(/dropped|socket error/);
    });
  });

  it("closes a connection that sends a frame above the maximum message size", async () => {
    const client = raw();
    await client.send(handshake());
    const sizes = (await client.reply(0)).getInt("ms");
    expect(sizes).toBe(MAX_MESSAGE);
    await client.send(Buffer.alloc(MAX_MESSAGE + 10, 0x80));
    expect(await client.closed).toBe(1009);
    await bystanderIsServed();
  });

  it("closes a connection that skips the handshake", async () => {
    const client = raw();
    await client.send(message(0, 1, new SfsObject().putUtf("zn", "Test").putUtf("un", "x").putUtf("pw", "")));
    await client.closed;
    expect(bench.zone.users.map((user) => user.name)).toEqual(["bystander"]);
  });

  describe("requests with wrong types get the action's error and keep the connection", () => {
    it.each([
      {
        what: "a login with a numeric zone",
        action: 1,
        params: () => new SfsObject().putInt("zn", 1).putUtf("un", "x").putUtf("pw", ""),
      },
      {
        what: "a join with a numeric room name",
        action: 4,
        params: () => new SfsObject().putInt("n", 3),
        login: true,
      },
      {
        what: "a room creation whose max users is an INT",
        action: 6,
        params: () => new SfsObject().putUtf("n", "R").putInt("mu", 4),
        login: true,
      },
    ])("$what", async ({ action, params, login }) => {
      const client = raw();
      await client.send(handshake());
      await client.reply(0);
      if (login) {
        await client.send(message(0, 1, new SfsObject().putUtf("zn", "Test").putUtf("un", "raw").putUtf("pw", "")));
        await client.reply(4); // the bench's hook joins the lobby
      }
      await client.send(message(0, action, params()));
      const error = await client.reply(action === 6 ? 6 : action);
      expect(error.getShort("ec")).toBe(28);
      await client.send(message(0, 29));
      await client.reply(29);
      await bystanderIsServed();
    });
  });

  it("compresses large payloads both ways, with 32-bit lengths above 64 KB", async () => {
    const received: Uint8Array[] = [];
    const sent: Uint8Array[] = [];
    class SpyingWebSocket extends WebSocket {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        this.on("message", (data: unknown) => received.push(bytesOf(data)));
      }
      override send(data: any, ...rest: any[]): void {
        sent.push(bytesOf(data));
        (super.send as (...a: any[]) => void)(data, ...rest);
      }
    }
    const saved = globalThis.WebSocket;
    (globalThis as any).WebSocket = SpyingWebSocket;
    let client: SfsTestClient;
    try {
      client = bench.client();
      await client.connect();
    } finally {
      (globalThis as any).WebSocket = saved;
    }
    await client.login("big");
    await client.next(SFSEvent.ROOM_JOIN);

    const text = "Bài hát số một, bài hát số hai. ".repeat(10_000); // ~360 KB, far above the frame limit
    const noise = randomBytes(90_000); // does not shrink: the compressed frame stays above 64 KB
    const params = new SFSObject();
    params.putText("lyrics", text);
    client.sfs.send(new ExtensionRequest("ECHO", params));
    const echoed = await client.next(SFSEvent.EXTENSION_RESPONSE);
    expect(echoed.params.getText("lyrics")).toBe(text);

    bench.zone.send("NOISE", new SfsObject().putByteArray("bytes", noise), bench.zone.getUserByName("big")!);
    const reply = await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "NOISE");
    expect(Buffer.from(reply.params.getByteArray("bytes")).equals(noise)).toBe(true);

    const flags = (frames: Uint8Array[]) => frames.map((frame) => frame[0]!);
    expect(flags(sent)).toContain(SfsPacket.FLAG_BINARY | SfsPacket.FLAG_COMPRESSED);
    expect(flags(received)).toContain(SfsPacket.FLAG_BINARY | SfsPacket.FLAG_COMPRESSED);
    expect(flags(received)).toContain(SfsPacket.FLAG_BINARY | SfsPacket.FLAG_COMPRESSED | SfsPacket.FLAG_BIG_SIZE);
  });
});
