import { SfsArray } from "./SfsArray.ts";
import type { SfsVariable } from "./SfsVariable.ts";
import type { User } from "./User.ts";

/** What users may do in a room. */
export interface RoomPermissions {
  nameChange: boolean;
  passwordChange: boolean;
  publicMessages: boolean;
  resize: boolean;
}

/** Which room events reach the other users of the room (and, for the count, the group's subscribers). */
export interface RoomEvents {
  userEnter: boolean;
  userExit: boolean;
  userCount: boolean;
  userVars: boolean;
}

/** The settings of a new room. */
export interface RoomSettings {
  name: string;
  /** Default "default". */
  groupId?: string;
  /** "" (the default) for no password. */
  password?: string;
  isGame?: boolean;
  /** Hidden rooms are left out of room lists and room-added notices. */
  isHidden?: boolean;
  /** Players in a game room, users otherwise. Default 10. */
  maxUsers?: number;
  /** Game rooms only. Default 0. */
  maxSpectators?: number;
  /** How many variables users may create in the room. Default 5. */
  maxVariables?: number;
  variables?: readonly SfsVariable[];
  permissions?: Partial<RoomPermissions>;
  events?: Partial<RoomEvents>;
  /** The join reply lists the room's users (default); false: only the joiner, who then hears nothing of the others. */
  listsUsers?: boolean;
  /**
   * Remove the room once it is empty (after a user leaves it, or when its creator leaves the zone). Default: true
   * for rooms that users create, false for rooms the server creates.
   */
  removeWhenEmpty?: boolean;
}

/** A room variable with the user that set it (null for the server). */
export interface OwnedVariable {
  variable: SfsVariable;
  owner: User | null;
}

/** A room of a zone: its settings, its players and spectators (with their player ids) and its variables. */
export class Room {
  readonly groupId: string;
  readonly isGame: boolean;
  readonly isHidden: boolean;
  readonly maxUsers: number;
  readonly maxSpectators: number;
  readonly maxVariables: number;
  readonly permissions: RoomPermissions;
  readonly events: RoomEvents;
  readonly removeWhenEmpty: boolean;
  readonly listsUsers: boolean;
  /** The variables by name. */
  readonly variables = new Map<string, OwnedVariable>();
  /** Free-form state that the extension keeps with the room. */
  readonly properties = new Map<string, unknown>();
  private readonly password: string;
  /** Players (every user in a non-game room) with their player ids: 1.. in game rooms, 0 otherwise. */
  private readonly players = new Map<User, number>();
  private readonly spectators = new Set<User>();

  constructor(
    readonly id: number,
    readonly name: string,
    settings: RoomSettings,
    /** The user that created the room, or null for the server. */
    readonly owner: User | null,
  ) {
    this.groupId = settings.groupId ?? "default";
    this.password = settings.password ?? "";
    this.isGame = settings.isGame ?? false;
    this.isHidden = settings.isHidden ?? false;
    this.maxUsers = settings.maxUsers ?? 10;
    this.maxSpectators = this.isGame ? (settings.maxSpectators ?? 0) : 0;
    this.maxVariables = settings.maxVariables ?? 5;
    this.permissions = { nameChange: true, passwordChange: true, publicMessages: true, resize: true };
    Object.assign(this.permissions, settings.permissions);
    this.events = { userEnter: true, userExit: true, userCount: true, userVars: true };
    Object.assign(this.events, settings.events);
    this.removeWhenEmpty = settings.removeWhenEmpty ?? owner !== null;
    this.listsUsers = settings.listsUsers ?? true;
  }

  get isPasswordProtected(): boolean {
    return this.password !== "";
  }

  /** True when the password opens the room (any password opens a room without one). */
  acceptsPassword(password: string): boolean {
    return this.password === "" || password === this.password;
  }

  /** Players and spectators, players first. */
  get users(): User[] {
    return [...this.players.keys(), ...this.spectators];
  }

  /** Players of a game room; every user of another room. */
  get userCount(): number {
    return this.players.size;
  }

  get spectatorCount(): number {
    return this.spectators.size;
  }

  get isEmpty(): boolean {
    return this.players.size === 0 && this.spectators.size === 0;
  }

  contains(user: User): boolean {
    return this.players.has(user) || this.spectators.has(user);
  }

  isSpectator(user: User): boolean {
    return this.spectators.has(user);
  }

  /** True when there is no place left for a new player (or spectator). */
  isFull(asSpectator: boolean): boolean {
    return asSpectator ? this.spectators.size >= this.maxSpectators : this.players.size >= this.maxUsers;
  }

  /** The player id of a user in this room: 1.. for game-room players, -1 for spectators, 0 otherwise. */
  playerIdOf(user: User): number {
    if (this.spectators.has(user)) return -1;
    return this.players.get(user) ?? 0;
  }

  /** Puts a user in the room (the caller has checked the capacity). */
  add(user: User, asSpectator: boolean): void {
    if (asSpectator && this.isGame) {
      this.spectators.add(user);
      return;
    }
    let playerId = 0;
    if (this.isGame) {
      const taken = new Set(this.players.values());
      playerId = 1;
      while (taken.has(playerId)) playerId++;
    }
    this.players.set(user, playerId);
  }

  remove(user: User): boolean {
    return this.players.delete(user) || this.spectators.delete(user);
  }

  /** The variables owned by a user. */
  variablesOwnedBy(user: User): SfsVariable[] {
    return [...this.variables.values()].filter((entry) => entry.owner === user).map((entry) => entry.variable);
  }

  /**
   * The room as the client reads it: [id, name, groupId, isGame, isHidden, isPasswordProtected, userCount,
   * maxUsers, variables] and, for game rooms, [spectatorCount, maxSpectators]; never the 14 items of an MMO room.
   */
  toArray(): SfsArray {
    const variables = new SfsArray();
    for (const { variable } of this.variables.values()) variables.addSfsArray(variable.toRoomArray());
    const array = new SfsArray()
      .addInt(this.id)
      .addUtf(this.name)
      .addUtf(this.groupId)
      .addBool(this.isGame)
      .addBool(this.isHidden)
      .addBool(this.isPasswordProtected)
      .addShort(this.userCount)
      .addShort(this.maxUsers)
      .addSfsArray(variables);
    if (this.isGame) array.addShort(this.spectatorCount).addShort(this.maxSpectators);
    return array;
  }
}
