import type { Room } from "./Room.ts";
import type { SfsObject } from "./SfsObject.ts";
import type { User } from "./User.ts";

/** Handles one extension command: the sender, the request's parameters and the room it names (if any). */
export type RequestHandler = (user: User, params: SfsObject, room: Room | undefined) => void | Promise<void>;

/** Why a user left the zone. */
export type LeaveReason = "logout" | "lost" | "kick" | "idle" | "replaced" | "removed";

/** Server events that the extension can listen to. */
export interface ZoneEventMap {
  /** After a user joined a room (the join replies have gone out). */
  userJoinRoom: (user: User, room: Room) => void;
  /** After a user left a room, by request, by the server or by leaving the zone. */
  userLeaveRoom: (user: User, room: Room) => void;
  /** After a user left the zone; `rooms` are the rooms the user was in. */
  userDisconnect: (user: User, reason: LeaveReason, rooms: readonly Room[]) => void;
}

type Listeners = { [K in keyof ZoneEventMap]: Set<ZoneEventMap[K]> };

/**
 * Looks at a public message before it goes out: it may change the parameters in place, and answers false to drop
 * the message.
 */
export type PublicMessageFilter = (sender: User, room: Room, text: string, params: SfsObject | undefined) => boolean;

/**
 * The zone's extension: request handlers by command name, and listeners of server events. A handler or listener
 * that throws (or rejects) is logged and does not disturb the server.
 */
export class ZoneExtension {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners: Listeners = {
    userJoinRoom: new Set(),
    userLeaveRoom: new Set(),
    userDisconnect: new Set(),
  };

  private readonly messageFilters = new Set<PublicMessageFilter>();

  constructor(private readonly log: (line: string) => void) {}

  /** Adds a filter of public messages; the returned function removes it. */
  addPublicMessageFilter(filter: PublicMessageFilter): () => void {
    this.messageFilters.add(filter);
    return () => this.messageFilters.delete(filter);
  }

  /** Runs the filters of a public message: false when one of them drops it. A filter that throws drops it too. */
  passesPublicMessage(sender: User, room: Room, text: string, params: SfsObject | undefined): boolean {
    for (const filter of [...this.messageFilters]) {
      try {
        if (!filter(sender, room, text, params)) return false;
      } catch (error) {
        this.log(`sfs extension: public message filter failed: ${(error as Error)?.message ?? error}`);
        return false;
      }
    }
    return true;
  }

  /** Registers the handler of a command name, replacing an earlier one. */
  addHandler(cmd: string, handler: RequestHandler): void {
    this.handlers.set(cmd, handler);
  }

  removeHandler(cmd: string): void {
    this.handlers.delete(cmd);
  }

  hasHandler(cmd: string): boolean {
    return this.handlers.has(cmd);
  }

  /** Adds a listener of a server event; the returned function removes it. */
  on<K extends keyof ZoneEventMap>(event: K, listener: ZoneEventMap[K]): () => void {
    const set = this.listeners[event] as Set<ZoneEventMap[K]>;
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Runs the handler of a command; false when there is none. */
  dispatch(user: User, cmd: string, params: SfsObject, room: Room | undefined): boolean {
    const handler = this.handlers.get(cmd);
    if (!handler) return false;
    try {
      const result = handler(user, params, room);
      if (result instanceof Promise) result.catch((error) => this.handlerFailed(cmd, user, error));
    } catch (error) {
      this.handlerFailed(cmd, user, error);
    }
    return true;
  }

  private handlerFailed(cmd: string, user: User, error: unknown): void {
    this.log(`sfs extension: ${JSON.stringify(cmd)} from ${user} failed: ${(error as Error)?.message ?? error}`);
  }

  /** Tells the listeners of an event. */
  emit<K extends keyof ZoneEventMap>(event: K, ...args: Parameters<ZoneEventMap[K]>): void {
    for (const listener of [...this.listeners[event]] as Array<(...a: Parameters<ZoneEventMap[K]>) => void>) {
      try {
        listener(...args);
      } catch (error) {
        this.log(`sfs extension: ${event} listener failed: ${(error as Error)?.message ?? error}`);
      }
    }
  }
}
