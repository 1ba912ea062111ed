import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { MAX_USER_VARIABLE_BYTES, MAX_USER_VARIABLES } from "./ConnectionLimits.ts";
import type { LoginHook, LoginRefused, LoginResult } from "./LoginHook.ts";
import type { Room, RoomEvents, RoomPermissions, RoomSettings } from "./Room.ts";
import type { Session } from "./Session.ts";
import { SfsArray } from "./SfsArray.ts";
import { SfsDataError } from "./SfsDataError.ts";
import { SfsErrorCode } from "./SfsErrorCode.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsRequestError } from "./SfsRequestError.ts";
import { SfsVariable } from "./SfsVariable.ts";
import { Controller, MessageType, SystemAction } from "./SystemAction.ts";
import type { User } from "./User.ts";
import type { Zone } from "./Zone.ts";

/** What the system requests need of the server. */
export interface SystemHost {
  getZone(name: string): Zone | undefined;
  readonly loginHook: LoginHook | null;
  readonly compressionThreshold: number;
  readonly maxMessageSize: number;
  frame(controller: number, action: number, params: SfsObject): Buffer;
  log(line: string): void;
  /** Disconnects a logged-in user (used when a new login takes its name). */
  disconnect(user: User, reason: "kick" | "idle" | "replaced"): void;
  /** Closes a connection that broke the protocol. */
  drop(session: Session, why: string): void;
}

/** Actions whose failures the client hears of: the error goes back under the same action id. */
const ERROR_REPLIES = new Set<number>([
  SystemAction.HANDSHAKE,
  SystemAction.LOGIN,
  SystemAction.JOIN_ROOM,
  SystemAction.CREATE_ROOM,
  SystemAction.SUBSCRIBE_ROOM_GROUP,
  SystemAction.UNSUBSCRIBE_ROOM_GROUP,
  SystemAction.INVITATION_REPLY,
]);

const MAX_INVITEES = 8;
const MIN_INVITATION_SECONDS = 5;
const MAX_INVITATION_SECONDS = 300;

function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new SfsDataError(`missing "${key}"`);
  return value;
}

/** The system controller (c = 0): reads each request, checks its types and runs it on the session's zone. */
export class SystemController {
  constructor(private readonly host: SystemHost) {}

  /** Handles one system request. Refusals go back as the action's error reply, or are logged when it has none. */
  handle(session: Session, action: number, params: SfsObject): void {
    if (session.state === "closing") return;
    if (session.state === "open" && action !== SystemAction.HANDSHAKE) {
      this.host.drop(session, `action ${action} before the handshake`);
      return;
    }
    try {
      this.run(session, action, params);
    } catch (error) {
      this.refuse(session, action, error);
    }
  }

  private refuse(session: Session, action: number, error: unknown): void {
    let code: number;
    let args: readonly string[];
    if (error instanceof SfsRequestError) {
      code = error.code;
      args = error.args;
    } else if (error instanceof SfsDataError) {
      code = SfsErrorCode.GENERIC;
      args = ["Invalid request"];
    } else {
      this.host.log(`sfs ${session.label} action ${action} failed: ${(error as Error)?.stack ?? error}`);
      code = SfsErrorCode.GENERIC;
      args = ["Server error"];
    }
    this.host.log(
      `sfs ${session.label} action ${action} refused: ${JSON.stringify((error as Error)?.message ?? String(error))}`,
    );
    if (ERROR_REPLIES.has(action))
      this.reply(session, action, new SfsObject().putShort("ec", code).putUtfArray("ep", args));
  }

  private reply(session: Session, action: number, params: SfsObject): void {
    session.send(this.host.frame(Controller.SYSTEM, action, params));
  }

  /** The logged-in user of a session and its zone, or null (the request is then dropped). */
  private loginOf(session: Session, action: number): { user: User; zone: Zone } | null {
    if (session.state === "loggedIn" && session.user && session.zone) return { user: session.user, zone: session.zone };
    this.host.log(`sfs ${session.label} action ${action} before login, dropped`);
    return null;
  }

  private roomOf(zone: Zone, user: User, id: number | undefined): Room {
    const room = id === undefined ? zone.lastRoomOf(user) : zone.getRoomById(id);
    if (!room) throw new SfsRequestError(SfsErrorCode.ROOM_MISSING, [String(id ?? "")]);
    return room;
  }

  private run(session: Session, action: number, params: SfsObject): void {
    if (action === SystemAction.HANDSHAKE) {
      this.handshake(session, params);
      return;
    }
    if (action === SystemAction.LOGIN) {
      this.login(session, params);
      return;
    }
    if (action === SystemAction.PING_PONG) {
      this.reply(session, action, new SfsObject());
      return;
    }
    const login = this.loginOf(session, action);
    if (!login) return;
    const { user, zone } = login;
    switch (action) {
      case SystemAction.LOGOUT:
        zone.removeUser(user, "logout");
        session.user = null;
        session.zone = null;
        session.state = "ready";
        this.host.log(`sfs ${session.label} ${user} logged out`);
        this.reply(session, action, new SfsObject().putUtf("zn", zone.name));
        return;
      case SystemAction.JOIN_ROOM:
        this.joinRoom(zone, user, params);
        return;
      case SystemAction.CREATE_ROOM:
        this.createRoom(session, zone, user, params);
        return;
      case SystemAction.GENERIC_MESSAGE:
        this.message(zone, user, params);
        return;
      case SystemAction.SET_ROOM_VARIABLES: {
        const room = this.roomOf(zone, user, required(params.getInt("r"), "r"));
        if (!room.contains(user)) throw new SfsRequestError(SfsErrorCode.GENERIC, ["not in the room"]);
        zone.setRoomVariables(room, SfsVariable.listFromArray(required(params.getSfsArray("vl"), "vl")), user);
        return;
      }
      case SystemAction.SET_USER_VARIABLES: {
        const serverOnly = zone.settings.serverUserVariables;
        const variables = SfsVariable.listFromArray(required(params.getSfsArray("vl"), "vl"));
        zone.setUserVariables(
          user,
          this.withinVariableLimits(
            session,
            user,
            variables.filter((variable) => !serverOnly.includes(variable.name)),
          ),
        );
        return;
      }
      case SystemAction.LEAVE_ROOM: {
        const room = this.roomOf(zone, user, params.getInt("r"));
        if (!zone.leaveRoom(user, room)) throw new SfsRequestError(SfsErrorCode.GENERIC, ["not in the room"]);
        return;
      }
      case SystemAction.SUBSCRIBE_ROOM_GROUP: {
        const group = required(params.getUtf("g"), "g");
        const rooms = zone.subscribeGroup(user, group);
        this.reply(session, action, new SfsObject().putUtf("g", group).putSfsArray("rl", rooms));
        return;
      }
      case SystemAction.UNSUBSCRIBE_ROOM_GROUP: {
        const group = required(params.getUtf("g"), "g");
        zone.unsubscribeGroup(user, group);
        this.reply(session, action, new SfsObject().putUtf("g", group));
        return;
      }
      case SystemAction.INVITE_USERS:
        this.invite(zone, user, params);
        return;
      case SystemAction.INVITATION_REPLY: {
        const answer = required(params.getByte("r"), "r");
        if (answer !== 0 && answer !== 1) throw new SfsRequestError(SfsErrorCode.INVITATION_INVALID);
        zone.replyInvitation(
          user,
          required(params.getInt("i"), "i"),
          answer === 0 ? "accept" : "refuse",
          params.getSfsObject("p"),
        );
        return;
      }
      default:
        this.host.log(`sfs ${session.label} action ${action} is not supported, dropped`);
    }
  }

  private handshake(session: Session, params: SfsObject): void {
    if (session.state !== "open") {
      this.host.log(`sfs ${session.label} second handshake ignored`);
      return;
    }
    required(params.getUtf("api"), "api");
    session.token = randomBytes(16).toString("hex");
    session.state = "ready";
    this.reply(
      session,
      SystemAction.HANDSHAKE,
      new SfsObject()
        .putUtf("tk", session.token)
        .putInt("ct", this.host.compressionThreshold)
        .putInt("ms", this.host.maxMessageSize),
    );
  }

  private login(session: Session, params: SfsObject): void {
    const zoneName = required(params.getUtf("zn"), "zn");
    const userName = required(params.getUtf("un"), "un");
    const passwordHash = params.getUtf("pw") ?? "";
    const custom = params.getSfsObject("p") ?? new SfsObject();
    if (session.state === "loggingIn") throw new SfsRequestError(SfsErrorCode.GENERIC, ["A login is in progress"]);
    if (session.state === "loggedIn" && session.user) {
      throw new SfsRequestError(SfsErrorCode.ALREADY_LOGGED_IN, [session.user.name, session.zone?.name ?? ""]);
    }
    const zone = this.host.getZone(zoneName);
    if (!zone) throw new SfsRequestError(SfsErrorCode.ZONE_MISSING, [zoneName]);
    const hook = this.host.loginHook;
    if (!hook) throw new SfsRequestError(SfsErrorCode.GENERIC, ["Logins are not open"]);
    const token = session.token;
    session.state = "loggingIn";
    const context = {
      zone,
      userName,
      passwordHash,
      checkPassword: (password: string) =>
        password === "" ? passwordHash === "" : sameText(passwordHash.toLowerCase(), md5Hex(token + password)),
      params: custom,
      address: session.address,
    };
    const finish = (result: LoginResult) => this.finishLogin(session, zone, userName, result);
    const failed = (error: unknown) => {
      this.host.log(`sfs ${session.label} login hook failed: ${(error as Error)?.message ?? error}`);
      finish({ accept: false, error: "Login failed" });
    };
    try {
      const result = hook(context);
      if (result instanceof Promise) result.then(finish, failed);
      else finish(result);
    } catch (error) {
      failed(error);
    }
  }

  private finishLogin(session: Session, zone: Zone, sentName: string, result: LoginResult): void {
    if (session.state !== "loggingIn") return; // the connection closed meanwhile
    session.state = "ready";
    const where = `sfs ${session.label} login to ${JSON.stringify(zone.name)} as ${JSON.stringify(sentName)}`;
    try {
      if (result?.accept !== true) {
        const refusal: LoginRefused = result ?? { accept: false };
        const code = refusal.code ?? SfsErrorCode.GENERIC;
        const args = refusal.code !== undefined ? (refusal.args ?? []) : [refusal.error ?? "Login refused"];
        throw new SfsRequestError(code, args);
      }
      let name = result.name ?? sentName;
      const existing = name === "" ? undefined : zone.getUserByName(name);
      if (existing) {
        if (existing.isNpc) throw new SfsRequestError(SfsErrorCode.ALREADY_LOGGED_IN, [name, zone.name]);
        this.host.log(`${where}: replaces the earlier connection of ${existing}`);
        this.host.disconnect(existing, "replaced");
      }
      const guest = name === "";
      if (guest) name = `Guest#${session.id}`;
      const user = zone.addUser(name, result.privilegeId ?? 0, session);
      session.user = user;
      session.zone = zone;
      session.state = "loggedIn";
      session.requestsBeforeLogin = 0;
      const reply = new SfsObject()
        .putUtf("zn", zone.name)
        .putUtf("un", user.name)
        .putShort("pi", user.privilegeId)
        .putInt("id", user.id)
        .putSfsArray("rl", zone.roomListFor(user))
        .putShort("rs", 0);
      if (result.data) reply.putSfsObject("p", result.data);
      this.reply(session, SystemAction.LOGIN, reply);
      this.host.log(`${where}: accepted as ${user}`);
      if (result.afterLogin) {
        try {
          result.afterLogin(user);
        } catch (error) {
          this.host.log(`${where}: after-login step failed: ${(error as Error)?.message ?? error}`);
        }
      }
    } catch (error) {
      this.host.log(`${where}: refused`);
      this.refuse(session, SystemAction.LOGIN, error);
    }
  }

  /**
   * The variables of a client's request that fit the user's limits of count and bytes, in their order; the others
   * are left out, with a log line.
   */
  private withinVariableLimits(session: Session, user: User, variables: readonly SfsVariable[]): SfsVariable[] {
    let count = user.variables.size;
    let bytes = 0;
    for (const held of user.variables.values()) bytes += held.byteSize;
    const kept: SfsVariable[] = [];
    for (const variable of variables) {
      const old = user.variables.get(variable.name);
      if (variable.isNull) {
        if (old) {
          count--;
          bytes -= old.byteSize;
        }
        kept.push(variable);
        continue;
      }
      const countAfter = count + (old ? 0 : 1);
      const bytesAfter = bytes - (old?.byteSize ?? 0) + variable.byteSize;
      if (countAfter > MAX_USER_VARIABLES || bytesAfter > MAX_USER_VARIABLE_BYTES) continue;
      count = countAfter;
      bytes = bytesAfter;
      kept.push(variable);
    }
    if (kept.length < variables.length) {
      this.host.log(
        `sfs ${session.label} ${user}: ${variables.length - kept.length} user variables left out, past the limit of ` +
          `${MAX_USER_VARIABLES} variables or ${MAX_USER_VARIABLE_BYTES} bytes`,
      );
    }
    return kept;
  }

  private joinRoom(zone: Zone, user: User, params: SfsObject): void {
    const id = params.getInt("i");
    const name = params.getUtf("n");
    const room = id !== undefined ? zone.getRoomById(id) : name !== undefined ? zone.getRoomByName(name) : undefined;
    if (!room) throw new SfsRequestError(SfsErrorCode.ROOM_MISSING, [String(name ?? id ?? "")]);
    if (room.isGame && zone.settings.gameRoomsJoinedByServer) {
      throw new SfsRequestError(SfsErrorCode.GAME_ACCESS_DENIED, [room.name]);
    }
    zone.joinRoom(user, room, {
      password: params.getUtf("p") ?? "",
      asSpectator: params.getBool("sp") ?? false,
      leave: this.roomToLeave(zone, user, params, true),
    });
  }

  /** The room-to-leave rule: no `rl` leaves the last joined room (for joins), a negative one nothing. */
  private roomToLeave(zone: Zone, user: User, params: SfsObject, lastByDefault: boolean): Room | null {
    const id = params.getInt("rl");
    if (id === undefined) return lastByDefault ? zone.lastRoomOf(user) : null;
    if (id < 0) return null;
    return zone.getRoomById(id) ?? null;
  }

  private createRoom(session: Session, zone: Zone, user: User, params: SfsObject): void {
    const flags = <T extends object>(list: readonly boolean[] | undefined, keys: readonly (keyof T)[]) => {
      if (!list) return undefined;
      const out: Partial<Record<keyof T, boolean>> = {};
      keys.forEach((key, i) => {
        if (list[i] !== undefined) out[key] = list[i];
      });
      return out as Partial<T>;
    };
    const password = params.getUtf("p") ?? "";
    const settings: RoomSettings = {
      name: required(params.getUtf("n"), "n"),
      groupId: params.getUtf("g") ?? "default",
      password,
      isGame: params.getBool("ig") ?? false,
      maxUsers: params.getShort("mu"),
      maxSpectators: params.getShort("ms"),
      maxVariables: params.getShort("mv"),
      variables: SfsVariable.listFromArray(params.getSfsArray("rv") ?? new SfsArray()),
      permissions: flags<RoomPermissions>(params.getBoolArray("pm"), [
        "nameChange",
        "passwordChange",
        "publicMessages",
        "resize",
      ]),
      events: flags<RoomEvents>(params.getBoolArray("ev"), ["userEnter", "userExit", "userCount", "userVars"]),
      removeWhenEmpty: true,
    };
    const autoJoin = params.getBool("aj") ?? false;
    const leave = this.roomToLeave(zone, user, params, false);
    const room = zone.createRoom(settings, user);
    if (!autoJoin) return;
    try {
      zone.joinRoom(user, room, { password, leave });
    } catch (error) {
      this.refuse(session, SystemAction.JOIN_ROOM, error);
    }
  }

  private message(zone: Zone, user: User, params: SfsObject): void {
    const type = required(params.getByte("t"), "t");
    const text = required(params.getUtf("m"), "m");
    const extra = params.getSfsObject("p");
    if (type === MessageType.PUBLIC) {
      zone.publicMessage(user, this.roomOf(zone, user, required(params.getInt("r"), "r")), text, extra);
    } else if (type === MessageType.PRIVATE) {
      const recipient = zone.getUserById(required(params.getInt("rc"), "rc"));
      if (!recipient) throw new SfsRequestError(SfsErrorCode.GENERIC, ["no such recipient"]);
      zone.privateMessage(user, recipient, text, extra);
    } else {
      throw new SfsRequestError(SfsErrorCode.GENERIC, [`message type ${type} is not supported`]);
    }
  }

  private invite(zone: Zone, user: User, params: SfsObject): void {
    const ids = required(params.getIntArray("iu"), "iu").slice(0, MAX_INVITEES);
    const seconds = Math.min(
      MAX_INVITATION_SECONDS,
      Math.max(MIN_INVITATION_SECONDS, required(params.getShort("t"), "t")),
    );
    const invitees = ids
      .map((id) => zone.getUserById(id))
      .filter((invitee): invitee is User => invitee !== undefined && invitee !== user);
    zone.invite(user, invitees, { seconds, params: params.getSfsObject("p") });
  }
}
