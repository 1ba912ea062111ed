import type { SFSObject, SmartFox as SmartFoxClient } from "sfs2x-api";
import sfs2x from "sfs2x-api";

// A default import, so that this also loads under plain Node, which does not see the bundle's named exports.
const { LoginRequest, LogLevel, SFSEvent, SmartFox } = sfs2x;

import { WebSocket } from "ws";

// The client library needs a global WebSocket; in Node that is ws's.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/** The client events a test client records, in arrival order. */
const RECORDED = [
  SFSEvent.CONNECTION,
  SFSEvent.CONNECTION_LOST,
  SFSEvent.LOGIN,
  SFSEvent.LOGIN_ERROR,
  SFSEvent.LOGOUT,
  SFSEvent.ROOM_ADD,
  SFSEvent.ROOM_REMOVE,
  SFSEvent.ROOM_CREATION_ERROR,
  SFSEvent.ROOM_JOIN,
  SFSEvent.ROOM_JOIN_ERROR,
  SFSEvent.USER_ENTER_ROOM,
  SFSEvent.USER_EXIT_ROOM,
  SFSEvent.USER_COUNT_CHANGE,
  SFSEvent.PUBLIC_MESSAGE,
  SFSEvent.PRIVATE_MESSAGE,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.ROOM_VARIABLES_UPDATE,
  SFSEvent.USER_VARIABLES_UPDATE,
  SFSEvent.ROOM_GROUP_SUBSCRIBE,
  SFSEvent.ROOM_GROUP_SUBSCRIBE_ERROR,
  SFSEvent.INVITATION,
  SFSEvent.INVITATION_REPLY,
  SFSEvent.INVITATION_REPLY_ERROR,
  SFSEvent.PING_PONG,
];

interface Recorded {
  type: string;
  params: any;
  taken: boolean;
}

interface Waiter {
  types: readonly string[];
  match: (params: any) => boolean;
  resolve: (event: { type: string; params: any }) => void;
}

/**
 * The real `sfs2x-api` client, for tests: records every event in order and lets a test wait for the next event of
 * a type (each recorded event is handed out once).
 */
export class SfsTestClient {
  readonly sfs: SmartFoxClient;
  private readonly recorded: Recorded[] = [];
  private waiters: Waiter[] = [];

  /** The recording listener of each event type. */
  private readonly recorders = new Map<string, (params: any) => void>();

  constructor(port: number, zone: string) {
    this.sfs = new SmartFox({ host: "127.0.0.1", port, zone, debug: false });
    this.sfs.logger.level = LogLevel.ERROR;
    for (const type of RECORDED) {
      const recorder = (params: any) => this.record(type, params);
      this.recorders.set(type, recorder);
      this.sfs.addEventListener(type, recorder, null);
    }
  }

  /** Stops recording: the client's own listeners alone hear its events from now on (a benchmark's timed part). */
  stopRecording(): void {
    for (const [type, recorder] of this.recorders) this.sfs.removeEventListener(type, recorder);
    this.recorders.clear();
  }

  private record(type: string, params: any): void {
    const waiter = this.waiters.find((candidate) => candidate.types.includes(type) && candidate.match(params));
    if (waiter) {
      this.waiters = this.waiters.filter((candidate) => candidate !== waiter);
      this.recorded.push({ type, params, taken: true });
      waiter.resolve({ type, params });
      return;
    }
    this.recorded.push({ type, params, taken: false });
  }

  /** The next event of a type (optionally matching a test), waiting up to `timeoutMs`. */
  async next(type: string, match: (params: any) => boolean = () => true, timeoutMs = 3000): Promise<any> {
    return (await this.nextOf([type], match, timeoutMs)).params;
  }

  /** The next event of any of the types. */
  nextOf(
    types: readonly string[],
    match: (params: any) => boolean = () => true,
    timeoutMs = 3000,
  ): Promise<{ type: string; params: any }> {
    const early = this.recorded.find((entry) => !entry.taken && types.includes(entry.type) && match(entry.params));
    if (early) {
      early.taken = true;
      return Promise.resolve({ type: early.type, params: early.params });
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { types, match, resolve: () => {} };
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((candidate) => candidate !== waiter);
        reject(new Error(`no ${types.join("/")} event within ${timeoutMs} ms; seen: ${this.types().join(", ")}`));
      }, timeoutMs);
      waiter.resolve = (event) => {
        clearTimeout(timer);
        resolve(event);
      };
      this.waiters.push(waiter);
    });
  }

  /** True when an event of the type has arrived and not been handed out. */
  has(type: string, match: (params: any) => boolean = () => true): boolean {
    return this.recorded.some((entry) => !entry.taken && entry.type === type && match(entry.params));
  }

  /** Every event type seen, in order. */
  types(): string[] {
    return this.recorded.map((entry) => entry.type);
  }

  /** Connects and waits for the handshake's connection event. */
  async connect(): Promise<any> {
    this.sfs.connect();
    return this.next(SFSEvent.CONNECTION);
  }

  /** Logs in and waits for the login or login-error event. */
  async login(name: string, password = "", params?: SFSObject, zone?: string): Promise<{ ok: boolean; event: any }> {
    this.sfs.send(new LoginRequest(name, password, params, zone ?? this.sfs.config.zone));
    const { type, params: event } = await this.nextOf([SFSEvent.LOGIN, SFSEvent.LOGIN_ERROR]);
    return { ok: type === SFSEvent.LOGIN, event };
  }

  /** Lets the event loop deliver what is in flight. */
  static settle(ms = 50): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  close(): void {
    if (this.sfs.isConnected) this.sfs.disconnect();
  }
}
