import { SfsVariable } from "../sfs/SfsVariable.ts";
import type { User } from "../sfs/User.ts";
import type { Zone } from "../sfs/Zone.ts";
import type { World } from "./World.ts";
import type { Account } from "./WorldRecords.ts";

/** The user variables a player carries only while seated in a game room, with the value they go back to. */
const ROOM_USER_VARIABLES = [
  SfsVariable.bool("online_mode_room_ready", false),
  SfsVariable.int("online_mode_loaded", 0),
];

/** What the reset needs of the game server. */
export interface GameRoomExitHost {
  readonly world: World;
  readonly zone: Zone;
  accountOf(user: User): Account | undefined;
  refreshVariables(account: Account): void;
}

/**
 * The one reset of a player leaving a game room, whichever way: a leave, a kick, a lost connection, the room removed
 * by its family or an event's end all pass the zone's room exit, which calls it. A player in no game room any more
 * is no longer playing (`is_playing_game` false, saved and sent) and loses the room's user variables.
 */
export class GameRoomExit {
  static install(host: GameRoomExitHost): void {
    host.zone.extension.on("userLeaveRoom", (user, room) => {
      if (room.isGame) GameRoomExit.reset(host, user);
    });
  }

  /** Clears what a game room left on the player, unless the player still sits in another game room. */
  static reset(host: GameRoomExitHost, user: User): void {
    if (user.isNpc || host.zone.roomsOf(user).some((room) => room.isGame)) return;
    const connected = host.zone.getUserByName(user.name) === user;
    if (connected) {
      const left = ROOM_USER_VARIABLES.filter((variable) => {
        const held = user.variables.get(variable.name);
        return held !== undefined && held.value !== variable.value;
      });
      if (left.length > 0) host.zone.setUserVariables(user, left);
    }
    const account = host.accountOf(user);
    if (!account) return;
    GameRoomExit.notPlaying(host.world, account);
    if (connected) host.refreshVariables(account);
  }

  /** Marks the account as in no game (a new session starts outside every game room). */
  static notPlaying(world: World, account: Account): void {
    if (!account.vars.is_playing_game) return;
    account.vars.is_playing_game = false;
    world.changed();
  }
}
