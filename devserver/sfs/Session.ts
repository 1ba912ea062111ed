import { WebSocket } from "ws";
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

  constructor(
    readonly id: number,
    private readonly socket: WebSocket,
    readonly address: string,
  ) {}

  get label(): string {
    return `#${this.id}`;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(frame: Buffer): void {
    // A Buffer goes out as a binary message.
    if (this.isOpen) this.socket.send(frame);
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
