import { expect } from "vitest";
import { WebSocket } from "ws";
import { SfsObject } from "./SfsObject.ts";
import { SfsPacket } from "./SfsPacket.ts";
import { SfsServer } from "./SfsServer.ts";

/** The bytes of whatever a WebSocket carried. */
export function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return Buffer.from(String(data));
}

/** A frame around raw payload bytes. */
export function frameOf(payload: Uint8Array, flags = SfsPacket.FLAG_BINARY): Buffer {
  const header = Buffer.from([flags, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([header, payload]);
}

export const message = (controller: number, action: number, params = new SfsObject()) =>
  SfsPacket.encode({ controller, action, params }, 1 << 30);

export const handshake = () => message(0, 0, new SfsObject().putUtf("api", "1.8.6").putUtf("cl", "raw"));

/** A bare WebSocket client that speaks frames directly. */
export class RawClient {
  readonly frames: ReturnType<typeof SfsPacket.decode>[] = [];
  readonly closed: Promise<number>;
  private readonly socket: WebSocket;
  private readonly opened: Promise<void>;

  constructor(port: number) {
    this.socket = new WebSocket(`ws://127.0.0.1:${port}${SfsServer.PATH}`);
    this.socket.on("error", () => {});
    this.opened = new Promise((resolve) => this.socket.once("open", () => resolve()));
    this.closed = new Promise((resolve) => this.socket.once("close", (code) => resolve(code)));
    this.socket.on("message", (data: Buffer) => this.frames.push(SfsPacket.decode(data, 1 << 24)));
  }

  async send(data: Buffer | string): Promise<void> {
    await this.opened;
    this.socket.send(data);
  }

  private taken = 0;

  /** Waits for the next frame (after those already handed out) of an action. */
  async reply(action: number): Promise<SfsObject> {
    const find = () => this.frames.findIndex((frame, i) => i >= this.taken && frame.action === action);
    await expect.poll(find).toBeGreaterThanOrEqual(0);
    const index = find();
    this.taken = index + 1;
    return this.frames[index]!.params;
  }

  /** Shakes hands and logs in to a zone as `name` (with custom login parameters); resolves with the login reply. */
  async login(zone: string, name: string, params?: SfsObject): Promise<SfsObject> {
    await this.send(handshake());
    await this.reply(0);
    const login = new SfsObject().putUtf("zn", zone).putUtf("un", name).putUtf("pw", "");
    if (params) login.putSfsObject("p", params);
    await this.send(message(0, 1, login));
    return this.reply(1);
  }

  /** Reads nothing more from the socket: the server's output piles up, as with a client that hangs. */
  stopReading(): void {
    this.socket.pause();
  }

  close(): void {
    this.socket.terminate();
  }
}
