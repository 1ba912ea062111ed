import { type RawData, WebSocket } from "ws";
import { MAX_BUFFERED_OUTPUT, REQUEST_RATE } from "./ConnectionLimits.ts";
import { RequestBucket } from "./RequestBucket.ts";
import type { User, UserLink } from "./User.ts";
import type { Zone } from "./Zone.ts";

/**
 * Where a connection stands: waiting for the handshake, handshaken, waiting for the login hook, logged in, or
 * closing (disconnected by the server, waiting for the socket to close).
 */
export type SessionState = "open" | "ready" | "loggingIn" | "loggedIn" | "closing";

/** One client connection. */
export class Session implements UserLink {
  state: SessionState = "open";
  /** The handshake's session token; the password hash is made with it. */
  token = "";
  user: User | null = null;
  zone: Zone | null = null;
  /** Frames received while not logged in. */
  requestsBeforeLogin = 0;
  /** When the client last sent a frame, by the server's scheduler. */
  lastSeen = 0;
  /** Cancels the idle timer. */
  cancelIdle: () => void = () => {};
  /** The requests the connection may still send now. */
  readonly bucket: RequestBucket;
  /** Frames read while the connection waits for its bucket, oldest first. */
  readonly held: Array<{ data: RawData; isBinary: boolean }> = [];
  /** Called once when the output waiting for the client passes its bound; the server then closes the connection. */
  onOverflow: () => void = () => {};

  constructor(
    readonly id: number,
    private readonly socket: WebSocket,
    readonly address: string,
    now = 0,
  ) {
    this.bucket = new RequestBucket(REQUEST_RATE.perSecond, REQUEST_RATE.burst, now);
  }

  get label(): string {
    return `#${this.id}`;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(frame: Buffer): void {
    if (!this.isOpen) return;
    if (this.socket.bufferedAmount + frame.length > MAX_BUFFERED_OUTPUT) {
      this.onOverflow();
      return;
    }
    // A Buffer goes out as a binary message.
    this.socket.send(frame);
  }

  /** Stops reading the connection (its requests wait in the socket). */
  pause(): void {
    this.socket.pause();
  }

  resume(): void {
    if (this.isOpen) this.socket.resume();
  }

  /** Closes the socket gracefully. */
  close(code = 1000): void {
    if (this.socket.readyState === WebSocket.OPEN || this.socket.readyState === WebSocket.CONNECTING) {
      this.socket.close(code);
    }
  }

  /** Drops the socket at once. */
  terminate(): void {
    this.socket.terminate();
  }
}
