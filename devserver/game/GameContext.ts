import type { Room } from "../sfs/Room.ts";
import type { SfsObject } from "../sfs/SfsObject.ts";
import type { User } from "../sfs/User.ts";
import type { Zone } from "../sfs/Zone.ts";
import type { World } from "./World.ts";
import type { Account } from "./WorldRecords.ts";

/** What a command family gets to install its handlers and answer. */
export interface GameContext {
  readonly world: World;
  readonly zone: Zone;
  readonly lobby: Room;
  /** The event chat's zone: its users logged in with their own game token, like the game zone's. */
  readonly chatZone: Zone;
  /** The account a user of either zone logged in as. */
  accountOf(user: User): Account | undefined;
  /** Registers the handler of a command; the sender's account comes with it. */
  handle(cmd: string, handler: (account: Account, params: SfsObject, user: User, room: Room | undefined) => void): void;
  /** Sends a reply or notice to users or a room. */
  send(cmd: string, params: SfsObject, target: User | readonly User[] | Room): void;
  /** A reply object with "status" "OK" and an empty "message". */
  ok(): SfsObject;
  /** A reply object with "status" "FAILED" (or "WARNING") and a message. */
  failed(message: string, status?: "FAILED" | "WARNING"): SfsObject;
  /** Sends the player's user variables again after the account changed. */
  refreshVariables(account: Account): void;
  log(line: string): void;
  /**
   * Offers a request of the test control interface at POST /__control/<name>, answered with what the handler returns
   * (a JSON-ready value); the handler may throw an HttpError. Only a devserver started for tests offers it.
   */
  control(name: string, handler: (body: Record<string, any>) => unknown): void;
}

/** A family of commands: one module per part of the game, each keeping its own part of the world. */
export interface CommandFamily {
  readonly name: string;
  install(context: GameContext): void;
}
