import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import { MAX_BUFFERED_OUTPUT, MAX_HELD_REQUESTS } from "./ConnectionLimits.ts";
import { guardedScheduler } from "./Guard.ts";
import type { LoginHook } from "./LoginHook.ts";
import { oneLine } from "./LogText.ts";
import { realScheduler, type Scheduler } from "./Scheduler.ts";
import { Session } from "./Session.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsPacket } from "./SfsPacket.ts";
import { Controller, DisconnectionReason, EXTENSION_ACTION, SystemAction } from "./SystemAction.ts";
import { SystemController, type SystemHost } from "./SystemController.ts";
import type { User } from "./User.ts";
import { Zone, type ZoneSettings } from "./Zone.ts";

export interface SfsServerOptions {
  /**
   * One line per connection, login and command, and per refused request. Default: console.log; null turns logging
   * off, and the lines of the request path are then not even built.
   */
  log?: ((line: string) => void) | null;
  /**
   * Also a line per connection opened and closed and per command (true unless told); logins, refusals and errors are
   * logged either way. Building and writing those lines costs a tenth of the server's time under load.
   */
  verbose?: boolean;
  /** Payloads above this many bytes travel compressed (sent to the client in the handshake). Default 1024. */
  compressionThreshold?: number;
  /** The largest frame a client may send (sent in the handshake; larger frames close the connection). Default 64 KB. */
  maxMessageSize?: number;
  /** The largest payload a compressed frame may inflate to. Default `maxMessageSize`. */
  maxInflatedSize?: number;
  /** The most values (object entries, array items) one message may hold. Default 20000. */
  maxValues?: number;
  /**
   * Before login: the largest frame (also once inflated), the most values in it, and the most requests a connection
   * may send (the handshake and the login fit easily). Defaults 4096 bytes, 256 values, 8 requests.
   */
  beforeLogin?: { maxFrameSize?: number; maxValues?: number; maxRequests?: number };
  /** A connection that sends nothing for this long is disconnected as idle; 0 for never. Default 300. */
  maxIdleSeconds?: number;
  /** How long a disconnected client has to close its socket before the server drops it. Default 1000 ms. */
  closeDelayMs?: number;
  /** Timers of idleness, invitation expiry and disconnection. */
  scheduler?: Scheduler;
}

/** ws's data of one message as one buffer. */
function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

const DISCONNECT_REASON: Record<"kick" | "idle" | "replaced", number> = {
  idle: DisconnectionReason.IDLE,
  kick: DisconnectionReason.KICK,
  replaced: DisconnectionReason.KICK,
};

/**
 * A server for the SFS2X WebSocket protocol, attached to an HTTP server at the fixed path /BlueBox/websocket so that
 * one port serves both. It holds the zones; each zone's extension holds the game's handlers.
 *
 * A frame that cannot be read (text frames, bad framing or compression, malformed objects, unknown controllers)
 * closes its connection; frames above the maximum size are refused by the WebSocket layer, which closes the
 * connection too. Other connections are not disturbed.
 */
export class SfsServer implements SystemHost {
  static readonly PATH = "/BlueBox/websocket";
  readonly compressionThreshold: number;
  readonly maxMessageSize: number;
  loginHook: LoginHook | null = null;
  private readonly maxInflatedSize: number;
  private readonly maxValues: number;
  private readonly beforeLogin: { maxFrameSize: number; maxValues: number; maxRequests: number };
  private readonly maxIdleMs: number;
  private readonly closeDelayMs: number;
  private readonly scheduler: Scheduler;
  private readonly logLine: ((line: string) => void) | null;
  private readonly verbose: boolean;
  private readonly zones = new Map<string, Zone>();
  private readonly sessions = new Set<Session>();
  private readonly closeTimers = new Map<Session, () => void>();
  private readonly wss: WebSocketServer;
  private readonly system: SystemController;
  private http: Server | null = null;
  private lastSessionId = 0;
  private lastUserId = 0;
  private lastRoomId = 0;

  constructor(options: SfsServerOptions = {}) {
    this.logLine = options.log === null ? null : (options.log ?? ((line) => console.log(line)));
    this.verbose = options.verbose ?? true;
    this.compressionThreshold = options.compressionThreshold ?? 1024;
    this.maxMessageSize = options.maxMessageSize ?? 64 * 1024;
    this.maxInflatedSize = options.maxInflatedSize ?? this.maxMessageSize;
    this.maxValues = options.maxValues ?? 20_000;
    this.beforeLogin = { maxFrameSize: 4096, maxValues: 256, maxRequests: 8, ...options.beforeLogin };
    this.maxIdleMs = (options.maxIdleSeconds ?? 300) * 1000;
    this.closeDelayMs = options.closeDelayMs ?? 1000;
    // A timer that throws is logged and the server goes on.
    this.scheduler = guardedScheduler(options.scheduler ?? realScheduler, (line) => this.log(`sfs ${line}`));
    this.wss = new WebSocketServer({
      noServer: true,
      maxPayload: this.maxMessageSize,
      perMessageDeflate: false,
      clientTracking: false,
    });
    this.system = new SystemController(this);
  }

  /** Serves the protocol on an HTTP server's WebSocket upgrades at /BlueBox/websocket. */
  attach(http: Server): void {
    if (this.http) throw new Error("the SFS server is attached already");
    this.http = http;
    http.on("upgrade", this.onUpgrade);
  }

  /** Adds a zone. */
  addZone(name: string, settings: ZoneSettings = {}): Zone {
    if (this.zones.has(name)) throw new Error(`zone ${name} exists already`);
    const zone = new Zone(name, settings, {
      log: (line) => this.log(line),
      frame: (controller, action, params) => this.frame(controller, action, params),
      scheduler: this.scheduler,
      nextUserId: () => ++this.lastUserId,
      nextRoomId: () => ++this.lastRoomId,
      disconnect: (user, reason) => this.disconnect(user, reason),
    });
    this.zones.set(name, zone);
    return zone;
  }

  getZone(name: string): Zone | undefined {
    return this.zones.get(name);
  }

  /** Sets the hook that decides every login (without one, logins are refused). */
  onLogin(hook: LoginHook): void {
    this.loginHook = hook;
  }

  /** Open connections. */
  get connectionCount(): number {
    return this.sessions.size;
  }

  /** Whether the lines of routine traffic (connections, commands) go anywhere; the request path builds them only then. */
  get logging(): boolean {
    return this.logLine !== null && this.verbose;
  }

  log(line: string): void {
    if (!this.logLine) return;
    try {
      this.logLine(oneLine(line));
    } catch {
      // A failing logger must not take the server down.
    }
  }

  frame(controller: number, action: number, params: SfsObject): Buffer {
    return SfsPacket.encode({ controller, action, params }, this.compressionThreshold);
  }

  /** Tells a user's client why it is disconnected, takes the user out of its zone and closes the connection. */
  disconnect(user: User, reason: "kick" | "idle" | "replaced"): void {
    const session = [...this.sessions].find((candidate) => candidate.user === user);
    if (!session) {
      for (const zone of this.zones.values()) zone.removeUser(user, reason);
      return;
    }
    session.send(
      this.frame(
        Controller.SYSTEM,
        SystemAction.CLIENT_DISCONNECTION,
        new SfsObject().putByte("dr", DISCONNECT_REASON[reason]),
      ),
    );
    this.log(`sfs ${session.label} ${user} disconnected (${reason})`);
    this.endSession(session, reason);
    // The client closes the socket when it reads the notice; a client that does not is dropped.
    this.closeTimers.set(
      session,
      this.scheduler.after(this.closeDelayMs, () => session.terminate()),
    );
  }

  drop(session: Session, why: string): void {
    if (session.state === "closing") return;
    this.log(`sfs ${session.label} dropped: ${why}`);
    this.endSession(session, "lost");
    session.close(1002);
  }

  /** Closes every connection and stops serving. */
  async close(): Promise<void> {
    this.http?.off("upgrade", this.onUpgrade);
    this.http = null;
    for (const session of [...this.sessions]) {
      this.endSession(session, "lost");
      session.terminate();
    }
    for (const zone of this.zones.values()) zone.close();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /** Marks a session as closing and takes its user out of the zone. */
  private endSession(session: Session, reason: "kick" | "idle" | "replaced" | "lost"): void {
    session.state = "closing";
    session.cancelIdle();
    const { user, zone } = session;
    session.user = null;
    session.zone = null;
    if (user) zone?.removeUser(user, reason);
  }

  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    let path: string;
    try {
      path = new URL(req.url ?? "/", "http://localhost").pathname;
    } catch {
      path = "";
    }
    if (path !== SfsServer.PATH) {
      // Leave other paths to other upgrade listeners, if there are any.
      if (this.http && this.http.listenerCount("upgrade") === 1) socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, req));
  };

  private onConnection(ws: WebSocket, req: IncomingMessage): void {
    const session = new Session(++this.lastSessionId, ws, req.socket.remoteAddress ?? "unknown", this.scheduler.now());
    session.onOverflow = () => {
      if (session.state === "closing") return;
      this.log(`sfs ${session.label} reads too slowly: over ${MAX_BUFFERED_OUTPUT} bytes wait to go out, closed`);
      this.endSession(session, "lost");
      session.terminate();
    };
    this.sessions.add(session);
    if (this.logging) this.log(`sfs ${session.label} connected from ${session.address}`);
    session.lastSeen = this.scheduler.now();
    if (this.maxIdleMs > 0) this.watchIdle(session, this.maxIdleMs);
    ws.on("message", (data, isBinary) => this.onMessage(session, data, isBinary));
    ws.on("error", (error) => this.log(`sfs ${session.label} socket error: ${error.message}`));
    ws.on("close", (code) => this.onClose(session, code));
  }

  private onClose(session: Session, code: number): void {
    if (!this.sessions.delete(session)) return;
    this.closeTimers.get(session)?.();
    this.closeTimers.delete(session);
    const user = session.user;
    if (session.state !== "closing") this.endSession(session, "lost");
    if (this.logging) this.log(`sfs ${session.label} closed (${code})${user ? `, ${user} lost` : ""}`);
  }

  /**
   * Arms the idle timer. Messages only note their time: when the timer falls due, a session that has spoken since
   * gets a timer for the rest of its idle time, so no timer is re-armed per message.
   */
  private watchIdle(session: Session, delay: number): void {
    session.cancelIdle = this.scheduler.after(delay, () => {
      if (session.state === "closing") return;
      const quiet = this.scheduler.now() - session.lastSeen;
      if (quiet < this.maxIdleMs) {
        this.watchIdle(session, this.maxIdleMs - quiet);
        return;
      }
      if (session.user) {
        this.disconnect(session.user, "idle");
        return;
      }
      this.log(`sfs ${session.label} idle before login, closed`);
      session.send(
        this.frame(
          Controller.SYSTEM,
          SystemAction.CLIENT_DISCONNECTION,
          new SfsObject().putByte("dr", DisconnectionReason.IDLE),
        ),
      );
      this.endSession(session, "idle");
      session.close();
    });
  }

  /**
   * A frame from a connection. A connection past its request rate is read no further: its frames wait until its
   * bucket refills, and the others are served meanwhile.
   */
  private onMessage(session: Session, data: RawData, isBinary: boolean): void {
    if (session.state === "closing") return;
    const now = this.scheduler.now();
    session.lastSeen = now;
    if (session.held.length === 0 && session.bucket.take(now)) {
      this.handleFrame(session, data, isBinary);
      return;
    }
    if (session.held.length >= MAX_HELD_REQUESTS) {
      this.drop(session, "request flood");
      return;
    }
    session.held.push({ data, isBinary });
    if (session.held.length === 1) {
      session.pause();
      this.releaseLater(session);
    }
  }

  /** Handles the held frames as the bucket allows, then reads the connection again. */
  private releaseLater(session: Session): void {
    this.scheduler.after(Math.max(1, session.bucket.waitMs(this.scheduler.now())), () => {
      while (session.held.length > 0 && session.state !== "closing" && session.bucket.take(this.scheduler.now())) {
        const frame = session.held.shift()!;
        this.handleFrame(session, frame.data, frame.isBinary);
      }
      if (session.state === "closing") {
        session.held.length = 0;
        return;
      }
      if (session.held.length > 0) this.releaseLater(session);
      else session.resume();
    });
  }

  private handleFrame(session: Session, data: RawData, isBinary: boolean): void {
    if (session.state === "closing") return;
    if (!isBinary) {
      this.drop(session, "text frame");
      return;
    }
    const frame = toBuffer(data);
    // Until it has logged in, a connection may send only a few small frames: decoding stays cheap for anyone.
    const loggedIn = session.state === "loggedIn";
    if (!loggedIn) {
      if (++session.requestsBeforeLogin > this.beforeLogin.maxRequests) {
        this.drop(session, "too many requests before login");
        return;
      }
      if (frame.length > this.beforeLogin.maxFrameSize) {
        this.drop(session, `frame of ${frame.length} bytes before login`);
        return;
      }
    }
    let message: ReturnType<typeof SfsPacket.decode>;
    try {
      message = loggedIn
        ? SfsPacket.decode(frame, this.maxInflatedSize, this.maxValues)
        : SfsPacket.decode(frame, this.beforeLogin.maxFrameSize, this.beforeLogin.maxValues);
    } catch (error) {
      this.drop(session, `malformed frame: ${(error as Error).message}`);
      return;
    }
    try {
      if (message.controller === Controller.SYSTEM) this.system.handle(session, message.action, message.params);
      else if (message.controller === Controller.EXTENSION)
        this.extensionRequest(session, message.action, message.params);
      else this.drop(session, `unknown controller ${message.controller}`);
    } catch (error) {
      this.log(`sfs ${session.label} request failed: ${(error as Error)?.stack ?? error}`);
    }
  }

  /** An extension request: {c command, r room id or -1, p params}, handed to the zone's handler of the command. */
  private extensionRequest(session: Session, action: number, params: SfsObject): void {
    if (session.state === "open") {
      this.drop(session, "extension request before the handshake");
      return;
    }
    const { user, zone } = session;
    if (session.state !== "loggedIn" || !user || !zone) {
      this.log(`sfs ${session.label} extension request before login, dropped`);
      return;
    }
    if (action !== EXTENSION_ACTION) {
      this.log(`sfs ${session.label} extension action ${action} is not supported, dropped`);
      return;
    }
    let cmd: string | undefined;
    let roomId: number | undefined;
    let requestParams: SfsObject | undefined;
    try {
      cmd = params.getUtf("c");
      roomId = params.getInt("r");
      requestParams = params.getSfsObject("p");
    } catch (error) {
      if (!(error instanceof SfsDataError)) throw error;
      this.log(`sfs ${session.label} ${user} bad extension request: ${error.message}`);
      return;
    }
    if (cmd === undefined) {
      this.log(`sfs ${session.label} ${user} extension request without a command, dropped`);
      return;
    }
    const room = roomId !== undefined && roomId >= 0 ? zone.getRoomById(roomId) : undefined;
    if (this.logging)
      this.log(`sfs ${session.label} ${user} command ${JSON.stringify(cmd)}${room ? ` in room ${room.id}` : ""}`);
    if (roomId !== undefined && roomId >= 0 && !room?.contains(user)) {
      this.log(`sfs ${session.label} ${user} is not in room ${roomId}, command dropped`);
      return;
    }
    if (!zone.extension.dispatch(user, cmd, requestParams ?? new SfsObject(), room)) {
      this.log(`sfs ${session.label} no handler for ${JSON.stringify(cmd)}`);
    }
  }
}
