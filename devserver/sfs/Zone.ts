import { Group } from "./Group.ts";
import type { Invitation, InvitationReplyInfo } from "./Invitation.ts";
import { InvitationManager } from "./InvitationManager.ts";
import { Room, type RoomSettings } from "./Room.ts";
import type { Scheduler } from "./Scheduler.ts";
import { SfsArray } from "./SfsArray.ts";
import { SfsErrorCode } from "./SfsErrorCode.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsRequestError } from "./SfsRequestError.ts";
import type { SfsVariable } from "./SfsVariable.ts";
import { Controller, EXTENSION_ACTION, MessageType, SystemAction } from "./SystemAction.ts";
import { User, type UserLink } from "./User.ts";
import { type LeaveReason, ZoneExtension } from "./ZoneExtension.ts";

/** The rules of a zone. */
export interface ZoneSettings {
  /** Groups every user is subscribed to at login. Default ["default"]. */
  defaultGroups?: readonly string[];
  /** Groups users may create rooms in; absent: any group. */
  publicGroups?: readonly string[];
  /** Rooms that users may create in the zone, in all. Default 500. */
  maxRooms?: number;
  /** Rooms one user may have created at a time. Default 3. */
  maxRoomsPerUser?: number;
  /** Lengths of room names. Default 1 to 64. */
  roomNameLength?: { min: number; max: number };
  /** User variables only the server sets: a client's request to set or delete one of them is ignored. Default none. */
  serverUserVariables?: readonly string[];
  /**
   * Game rooms are joined by the server only (the extension seats its players): a client's own join request to a game
   * room is refused with the game access error. Default false.
   */
  gameRoomsJoinedByServer?: boolean;
  /** Cleans the text of every public and private message before it is relayed. Default: the text as sent. */
  cleanText?: (text: string) => string;
}

/** What a zone needs of its server. */
export interface ZoneHost {
  log(line: string): void;
  /** The frame of a message, compressed as the server's threshold says. */
  frame(controller: number, action: number, params: SfsObject): Buffer;
  scheduler: Scheduler;
  nextUserId(): number;
  nextRoomId(): number;
  /** Tells a user's client why it is being disconnected, removes the user and closes the connection. */
  disconnect(user: User, reason: "kick" | "idle"): void;
}

/** How a user joins a room. */
export interface JoinOptions {
  /** Checked against the room's password when given; the server's own joins pass none. */
  password?: string;
  asSpectator?: boolean;
  /** A room to leave once the join is made (null or absent: none). */
  leave?: Room | null;
}

/** Who receives an extension message. */
export type MessageTarget = User | readonly User[] | Room;

/** A server-side invitation. */
export interface InviteOptions {
  /** Seconds until it expires. */
  seconds: number;
  params?: SfsObject;
  /** Receives the invitee's answer, or "expired". */
  onReply?: (reply: InvitationReplyInfo) => void;
}

/** The rooms one user is in (in join order, the last joined at the end) and the rooms it created that still exist. */
interface Seating {
  joined: Room[];
  created: Set<Room>;
}

/**
 * A zone: its users, rooms and groups, and every operation on them. The operations send the protocol's replies and
 * events themselves, so the extension and the request handling share one set of rules. Operations refused by a rule
 * throw SfsRequestError with the protocol's error code.
 */
export class Zone {
  readonly extension: ZoneExtension;
  readonly settings: Required<ZoneSettings>;
  private readonly usersById = new Map<number, User>();
  private readonly usersByName = new Map<string, User>();
  private readonly roomsById = new Map<number, Room>();
  private readonly roomsByName = new Map<string, Room>();
  private readonly groups = new Map<string, Group>();
  /** The rooms each user of the zone is in and the rooms it created that still exist. */
  private readonly seating = new WeakMap<User, Seating>();
  private readonly invitations: InvitationManager;
  /** True when the settings name no public groups: users may create rooms in any group. */
  private readonly anyPublicGroup: boolean;

  constructor(
    readonly name: string,
    settings: ZoneSettings,
    private readonly host: ZoneHost,
  ) {
    this.settings = {
      defaultGroups: settings.defaultGroups ?? ["default"],
      publicGroups: settings.publicGroups ?? [],
      maxRooms: settings.maxRooms ?? 500,
      maxRoomsPerUser: settings.maxRoomsPerUser ?? 3,
      roomNameLength: settings.roomNameLength ?? { min: 1, max: 64 },
      serverUserVariables: settings.serverUserVariables ?? [],
      gameRoomsJoinedByServer: settings.gameRoomsJoinedByServer ?? false,
      cleanText: settings.cleanText ?? ((text) => text),
    };
    this.anyPublicGroup = settings.publicGroups === undefined;
    for (const id of [...this.settings.defaultGroups, ...this.settings.publicGroups]) this.groupFor(id);
    this.extension = new ZoneExtension((line) => host.log(line));
    this.invitations = new InvitationManager({
      scheduler: host.scheduler,
      sendSystem: (user, action, params) => user.send(this.systemFrame(action, params)),
      isInZone: (user) => this.usersById.get(user.id) === user,
      log: (line) => host.log(line),
    });
  }

  // ----- Lookup

  getUserById(id: number): User | undefined {
    return this.usersById.get(id);
  }

  getUserByName(name: string): User | undefined {
    return this.usersByName.get(name);
  }

  getRoomById(id: number): Room | undefined {
    return this.roomsById.get(id);
  }

  getRoomByName(name: string): Room | undefined {
    return this.roomsByName.get(name);
  }

  /** `base` when no room has that name, otherwise the first free `base_2`, `base_3`... */
  freeRoomName(base: string): string {
    if (!this.roomsByName.has(base)) return base;
    for (let n = 2; ; n++) if (!this.roomsByName.has(`${base}_${n}`)) return `${base}_${n}`;
  }

  /** The rooms a user is in, in join order (the zone keeps the list; callers only read it). */
  roomsOf(user: User): readonly Room[] {
    return this.seatingOf(user).joined;
  }

  /** The room a user joined last among those it is still in: the default room of its requests. */
  lastRoomOf(user: User): Room | null {
    return this.seatingOf(user).joined.at(-1) ?? null;
  }

  private seatingOf(user: User): Seating {
    let seating = this.seating.get(user);
    if (!seating) {
      seating = { joined: [], created: new Set() };
      this.seating.set(user, seating);
    }
    return seating;
  }

  get users(): User[] {
    return [...this.usersById.values()];
  }

  get rooms(): Room[] {
    return [...this.roomsById.values()];
  }

  /** A group, if it exists (it has rooms, or the zone's settings name it). */
  getGroup(id: string): Group | undefined {
    return this.groups.get(id);
  }

  private groupFor(id: string): Group {
    let group = this.groups.get(id);
    if (!group) {
      group = new Group(id);
      this.groups.set(id, group);
    }
    return group;
  }

  // ----- Sending

  private systemFrame(action: number, params: SfsObject): Buffer {
    return this.host.frame(Controller.SYSTEM, action, params);
  }

  private deliver(users: Iterable<User>, frame: Buffer): void {
    for (const user of users) user.send(frame);
  }

  /** Sends an extension message (command name and parameters) to a user, some users or everyone in a room. */
  send(cmd: string, params: SfsObject, target: MessageTarget, room?: Room): void {
    const fromRoom = room ?? (target instanceof Room ? target : undefined);
    const message = new SfsObject().putUtf("c", cmd).putSfsObject("p", params);
    if (fromRoom) message.putInt("r", fromRoom.id);
    const users = target instanceof Room ? target.users : target instanceof User ? [target] : target;
    this.deliver(users, this.host.frame(Controller.EXTENSION, EXTENSION_ACTION, message));
  }

  /** Sends an extension message to every user of the zone. */
  broadcast(cmd: string, params: SfsObject): void {
    this.send(cmd, params, this.users);
  }

  // ----- Users

  /** Adds a logged-in user (the login reply is the caller's). */
  addUser(name: string, privilegeId: number, link: UserLink | null): User {
    if (this.usersByName.has(name)) throw new SfsRequestError(SfsErrorCode.ALREADY_LOGGED_IN, [name, this.name]);
    const user = new User(this.host.nextUserId(), name, privilegeId, link);
    this.usersById.set(user.id, user);
    this.usersByName.set(name, user);
    for (const id of this.settings.defaultGroups) this.groupFor(id).subscribers.add(user);
    return user;
  }

  /** A server-side user without a connection, which can join rooms, hold variables and send messages. */
  createNpc(name: string, variables: readonly SfsVariable[] = [], privilegeId = 0): User {
    const user = this.addUser(name, privilegeId, null);
    for (const variable of variables) if (!variable.isNull) user.variables.set(variable.name, variable);
    return user;
  }

  /**
   * Takes a user out of the zone: the users sharing a room with it are told it is lost (their clients take it out
   * of every room), it leaves its rooms, loses its room variables and pending invitations, and its empty rooms are
   * removed. Nothing is sent to the user itself.
   */
  removeUser(user: User, reason: LeaveReason): void {
    if (this.usersById.get(user.id) !== user) return;
    this.usersById.delete(user.id);
    this.usersByName.delete(user.name);
    this.invitations.dropFrom(user);
    for (const group of this.groups.values()) group.subscribers.delete(user);
    const rooms = [...this.seatingOf(user).joined];
    const others = new Set(rooms.flatMap((room) => room.users));
    others.delete(user);
    this.deliver(others, this.systemFrame(SystemAction.USER_LOST, new SfsObject().putInt("u", user.id)));
    for (const room of rooms) this.exitRoom(user, room, "silent");
    for (const room of this.roomsById.values()) this.dropVariablesOf(user, room, true);
    for (const room of [...this.seatingOf(user).created])
      if (room.removeWhenEmpty && room.isEmpty) this.removeRoom(room);
    this.extension.emit("userDisconnect", user, reason, rooms);
  }

  /** Disconnects a user: the client hears it was kicked, the others see it leave its rooms. */
  kick(user: User): void {
    if (user.isNpc) this.removeUser(user, "kick");
    else this.host.disconnect(user, "kick");
  }

  // ----- Rooms

  /** The listed rooms of the groups a user is subscribed to. */
  roomListFor(user: User): SfsArray {
    const list = new SfsArray();
    for (const group of this.groups.values()) {
      if (!group.subscribers.has(user)) continue;
      for (const room of group.listedRooms) list.addSfsArray(room.toArray());
    }
    return list;
  }

  /**
   * Creates a room. A user-created room (with `owner`) must use a public group and keep within the zone's and the
   * user's room limits. Everyone subscribed to the group, and the owner, hears of the new room unless it is hidden.
   */
  createRoom(settings: RoomSettings, owner: User | null = null): Room {
    const { name } = settings;
    const groupId = settings.groupId ?? "default";
    const { min, max } = this.settings.roomNameLength;
    if (typeof name !== "string" || name.length < min || name.length > max) {
      throw new SfsRequestError(SfsErrorCode.ROOM_NAME_LENGTH, [String(min), String(max), String(name?.length ?? 0)]);
    }
    if (this.roomsByName.has(name)) throw new SfsRequestError(SfsErrorCode.ROOM_NAME_EXISTS, [name]);
    const maxUsers = settings.maxUsers ?? 10;
    const maxSpectators = settings.maxSpectators ?? 0;
    const maxVariables = settings.maxVariables ?? 5;
    for (const [key, value] of [
      ["maxUsers", maxUsers],
      ["maxSpectators", maxSpectators],
      ["maxVariables", maxVariables],
    ] as const) {
      const least = key === "maxUsers" ? 1 : 0;
      if (!Number.isInteger(value) || value < least || value > 32767) {
        throw new SfsRequestError(SfsErrorCode.BAD_ROOM_PARAMETER, [key]);
      }
    }
    if (owner) {
      if (!this.anyPublicGroup && !this.settings.publicGroups.includes(groupId)) {
        throw new SfsRequestError(SfsErrorCode.GROUP_NOT_AVAILABLE, [name, groupId]);
      }
      const created = [...this.roomsById.values()].filter((room) => room.owner !== null).length;
      if (created >= this.settings.maxRooms) throw new SfsRequestError(SfsErrorCode.ZONE_ROOM_LIMIT);
      if (this.seatingOf(owner).created.size >= this.settings.maxRoomsPerUser) {
        throw new SfsRequestError(SfsErrorCode.USER_ROOM_LIMIT, [String(this.settings.maxRoomsPerUser)]);
      }
    }
    const room = new Room(this.host.nextRoomId(), name, { ...settings, groupId }, owner);
    for (const variable of settings.variables ?? []) {
      if (!variable.isNull) room.variables.set(variable.name, { variable, owner });
    }
    this.roomsById.set(room.id, room);
    this.roomsByName.set(room.name, room);
    const group = this.groupFor(groupId);
    group.rooms.add(room);
    if (owner) this.seatingOf(owner).created.add(room);
    if (!room.isHidden) {
      const told = new Set(group.subscribers);
      if (owner) told.add(owner);
      this.deliver(told, this.systemFrame(SystemAction.CREATE_ROOM, new SfsObject().putSfsArray("r", room.toArray())));
    }
    return room;
  }

  /** Removes a room: its users leave it first, then the group's subscribers (and its owner) hear of the removal. */
  removeRoom(room: Room): void {
    if (this.roomsById.get(room.id) !== room) return;
    for (const user of room.users) this.exitRoom(user, room, "told", false);
    this.roomsById.delete(room.id);
    this.roomsByName.delete(room.name);
    const group = this.groupFor(room.groupId);
    group.rooms.delete(room);
    if (room.owner) this.seatingOf(room.owner).created.delete(room);
    const told = new Set(group.subscribers);
    if (room.owner && this.usersById.get(room.owner.id) === room.owner) told.add(room.owner);
    this.deliver(told, this.systemFrame(SystemAction.ROOM_REMOVE, new SfsObject().putInt("r", room.id)));
  }

  /**
   * Joins a user to a room: the joiner gets the room and its users, the room's users see the new user, the group's
   * subscribers get the new count, and then the room in `leave` (if any) is left.
   */
  joinRoom(user: User, room: Room, options: JoinOptions = {}): void {
    if (this.usersById.get(user.id) !== user) throw new SfsRequestError(SfsErrorCode.UNKNOWN_USER, [user.name]);
    if (this.roomsById.get(room.id) !== room) throw new SfsRequestError(SfsErrorCode.ROOM_MISSING, [room.name]);
    if (room.contains(user)) throw new SfsRequestError(SfsErrorCode.ALREADY_JOINED, [user.name]);
    const asSpectator = (options.asSpectator ?? false) && room.isGame;
    if (room.isFull(asSpectator)) throw new SfsRequestError(SfsErrorCode.ROOM_FULL, [room.name]);
    if (options.password !== undefined && !room.acceptsPassword(options.password)) {
      throw new SfsRequestError(SfsErrorCode.ROOM_WRONG_PASSWORD, [room.name]);
    }
    const others = room.users;
    room.add(user, asSpectator);
    this.seatingOf(user).joined.push(room);

    const users = new SfsArray();
    for (const member of room.listsUsers ? room.users : [user])
      users.addSfsArray(member.toArray(room.playerIdOf(member), user));
    user.send(
      this.systemFrame(
        SystemAction.JOIN_ROOM,
        new SfsObject().putSfsArray("r", room.toArray()).putSfsArray("ul", users),
      ),
    );
    if (room.events.userEnter && others.length > 0) {
      const entered = new SfsObject().putInt("r", room.id).putSfsArray("u", user.toArray(room.playerIdOf(user), null));
      this.deliver(others, this.systemFrame(SystemAction.USER_ENTER_ROOM, entered));
    }
    this.notifyCount(room);
    const leave = options.leave;
    if (leave && leave !== room && this.seatingOf(user).joined.includes(leave)) this.exitRoom(user, leave, "told");
    this.extension.emit("userJoinRoom", user, room);
  }

  /** Takes a user out of a room; false when the user was not in it. */
  leaveRoom(user: User, room: Room): boolean {
    if (!this.seatingOf(user).joined.includes(room)) return false;
    this.exitRoom(user, room, "told");
    return true;
  }

  /**
   * The leave itself. "told": the leaver's client is told too (it marks the room as left from that notice, whatever
   * the room's event settings) and so are the others; "silent": nobody is (the user is lost, which says it all).
   */
  private exitRoom(user: User, room: Room, notice: "told" | "silent", removeIfEmpty = true): void {
    room.remove(user);
    const joined = this.seatingOf(user).joined;
    const index = joined.indexOf(room);
    if (index >= 0) joined.splice(index, 1);
    if (notice === "told") {
      const exit = this.systemFrame(
        SystemAction.USER_EXIT_ROOM,
        new SfsObject().putInt("r", room.id).putInt("u", user.id),
      );
      user.send(exit);
      if (room.events.userExit) this.deliver(room.users, exit);
    }
    this.notifyCount(room);
    this.dropVariablesOf(user, room, false);
    this.extension.emit("userLeaveRoom", user, room);
    if (removeIfEmpty && room.removeWhenEmpty && room.isEmpty) this.removeRoom(room);
  }

  private notifyCount(room: Room): void {
    if (!room.events.userCount || room.isHidden) return;
    const group = this.groups.get(room.groupId);
    if (!group) return;
    const listeners = [...group.subscribers].filter((user) => !room.contains(user));
    if (listeners.length === 0) return;
    const count = new SfsObject().putInt("r", room.id).putShort("uc", room.userCount);
    if (room.isGame) count.putShort("sc", room.spectatorCount);
    this.deliver(listeners, this.systemFrame(SystemAction.USER_COUNT_CHANGE, count));
  }

  /** Subscribes a user to a group; returns the group's listed rooms. */
  subscribeGroup(user: User, groupId: string): SfsArray {
    const group = this.groups.get(groupId);
    if (!group) throw new SfsRequestError(SfsErrorCode.GROUP_MISSING, [groupId]);
    if (group.subscribers.has(user)) throw new SfsRequestError(SfsErrorCode.GROUP_ALREADY_SUBSCRIBED, [groupId]);
    group.subscribers.add(user);
    const rooms = new SfsArray();
    for (const room of group.listedRooms) rooms.addSfsArray(room.toArray());
    return rooms;
  }

  unsubscribeGroup(user: User, groupId: string): void {
    const group = this.groups.get(groupId);
    if (!group) throw new SfsRequestError(SfsErrorCode.GROUP_MISSING, [groupId]);
    if (!group.subscribers.delete(user)) throw new SfsRequestError(SfsErrorCode.GROUP_NOT_SUBSCRIBED, [groupId]);
  }

  // ----- Variables

  /**
   * Sets (or, with null variables, deletes) user variables. The user gets every change; users sharing a room with
   * it get the public ones.
   */
  setUserVariables(user: User, variables: readonly SfsVariable[]): void {
    const changed: SfsVariable[] = [];
    for (const variable of variables) {
      if (variable.isNull) {
        const old = user.variables.get(variable.name);
        if (!old) continue;
        user.variables.delete(variable.name);
        changed.push(old.asDeleted());
      } else {
        user.variables.set(variable.name, variable);
        changed.push(variable);
      }
    }
    if (changed.length === 0) return;
    const update = (list: readonly SfsVariable[]) => {
      const vl = new SfsArray();
      for (const variable of list) vl.addSfsArray(variable.toUserArray());
      return this.systemFrame(
        SystemAction.SET_USER_VARIABLES,
        new SfsObject().putInt("u", user.id).putSfsArray("vl", vl),
      );
    };
    user.send(update(changed));
    const shown = changed.filter((variable) => !variable.isPrivate);
    if (shown.length === 0) return;
    const others = new Set<User>();
    for (const room of this.seatingOf(user).joined) {
      if (!room.events.userVars) continue;
      for (const member of room.users) if (member !== user) others.add(member);
    }
    if (others.size > 0) this.deliver(others, update(shown));
  }

  /**
   * Sets (or deletes) room variables for `setter` (null: the server). A user cannot change another user's private
   * variable, nor create more variables than the room allows; those variables are skipped. Everyone in the room
   * gets the changes. Returns the variables changed.
   */
  setRoomVariables(room: Room, variables: readonly SfsVariable[], setter: User | null = null): SfsVariable[] {
    const changed: SfsVariable[] = [];
    for (const variable of variables) {
      const entry = room.variables.get(variable.name);
      if (setter && entry?.variable.isPrivate && entry.owner !== setter) continue;
      if (variable.isNull) {
        if (!entry) continue;
        room.variables.delete(variable.name);
        changed.push(entry.variable.asDeleted());
        continue;
      }
      if (setter && !entry && room.variables.size >= room.maxVariables) continue;
      room.variables.set(variable.name, { variable, owner: setter });
      changed.push(variable);
    }
    this.sendRoomVariables(room, changed);
    return changed;
  }

  private sendRoomVariables(room: Room, changed: readonly SfsVariable[]): void {
    if (changed.length === 0 || room.isEmpty) return;
    const vl = new SfsArray();
    for (const variable of changed) vl.addSfsArray(variable.toRoomArray());
    const update = new SfsObject().putInt("r", room.id).putSfsArray("vl", vl);
    this.deliver(room.users, this.systemFrame(SystemAction.SET_ROOM_VARIABLES, update));
  }

  /** Deletes a user's room variables in a room: the non-persistent ones, or all of them. */
  private dropVariablesOf(user: User, room: Room, includePersistent: boolean): void {
    const dropped: SfsVariable[] = [];
    for (const variable of room.variablesOwnedBy(user)) {
      if (variable.isPersistent && !includePersistent) continue;
      room.variables.delete(variable.name);
      dropped.push(variable.asDeleted());
    }
    this.sendRoomVariables(room, dropped);
  }

  // ----- Messages

  /** A public message from a user of a room to everyone in it, the sender included. */
  publicMessage(sender: User, room: Room, sent: string, params?: SfsObject): void {
    const text = this.settings.cleanText(sent);
    if (!room.contains(sender)) throw new SfsRequestError(SfsErrorCode.GENERIC, ["the sender is not in the room"]);
    if (!room.permissions.publicMessages) {
      throw new SfsRequestError(SfsErrorCode.GENERIC, ["public messages are off in the room"]);
    }
    if (!this.extension.passesPublicMessage(sender, room, text, params)) return;
    const message = new SfsObject()
      .putByte("t", MessageType.PUBLIC)
      .putInt("r", room.id)
      .putInt("u", sender.id)
      .putUtf("m", text);
    if (params) message.putSfsObject("p", params);
    this.deliver(room.users, this.systemFrame(SystemAction.GENERIC_MESSAGE, message));
  }

  /** A private message to a user of the zone; the sender gets a copy. */
  privateMessage(sender: User, recipient: User, sent: string, params?: SfsObject): void {
    const text = this.settings.cleanText(sent);
    if (this.usersById.get(recipient.id) !== recipient) {
      throw new SfsRequestError(SfsErrorCode.GENERIC, ["the recipient is not in the zone"]);
    }
    const message = new SfsObject()
      .putByte("t", MessageType.PRIVATE)
      .putInt("u", sender.id)
      .putUtf("m", text)
      .putSfsArray("sd", sender.toArray(0, null));
    if (params) message.putSfsObject("p", params);
    this.deliver(new Set([recipient, sender]), this.systemFrame(SystemAction.GENERIC_MESSAGE, message));
  }

  // ----- Invitations

  /** Invites users; the answers go to `onReply` (or, without it, to the inviter's client). */
  invite(inviter: User, invitees: readonly User[], options: InviteOptions): Invitation[] {
    return this.invitations.invite(inviter, invitees, options.seconds, options.params, options.onReply);
  }

  /** An invitee's answer; throws the invalid-reply error for a late or unknown invitation. */
  replyInvitation(user: User, invitationId: number, answer: "accept" | "refuse", params?: SfsObject): Invitation {
    return this.invitations.reply(user, invitationId, answer, params);
  }

  /** Drops everything pending (the server is closing). */
  close(): void {
    this.invitations.clear();
  }
}
