import type { Room } from "../sfs/Room.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import type { SfsServer } from "../sfs/SfsServer.ts";
import { SfsVariable } from "../sfs/SfsVariable.ts";
import type { User } from "../sfs/User.ts";
import type { Zone } from "../sfs/Zone.ts";
import type { CommandLog, ReceivedCommand } from "./CommandLog.ts";
import type { CommandFamily, GameContext } from "./GameContext.ts";
import { GameRoomExit } from "./GameRoomExit.ts";
import { cleanMessage } from "./PlayerText.ts";
import type { World } from "./World.ts";
import type { Account } from "./WorldRecords.ts";

export const LOBBY_ROOM = "Lobby";

/** The player's resources (hearts, diamonds, tickets, mics, VIP expiry): user variables seen by their owner only. */
export const PRIVATE_VARIABLES: ReadonlySet<string> = new Set([
  "heart",
  "diamond",
  "ticket",
  "support_item",
  "vip_expired",
]);

/**
 * The player's variables that only the server sets in the game zone: the resources, the level and VIP, and whatever
 * names or ranks the player (seats, rows and profiles show them as the player's identity).
 */
export const SERVER_VARIABLES: readonly string[] = [
  "user_id",
  "user_name",
  "avatar",
  "lightstick",
  "level_title",
  "weekly_high_score",
  "all_time_high_score",
  "diamond",
  "ticket",
  "heart",
  "support_item",
  "level",
  "experience_score",
  "vip",
  "vip_expired",
  "online_mode_room_ready",
];

/** The player's variables in the event chat zone: set by the server from the account at login. */
export const CHAT_VARIABLES: readonly string[] = ["user_id", "user_name", "avatar", "lightstick", "vip"];

const own = { isPrivate: true };

/** The user property holding the last request the user sent from a mode's screen, once handled. */
export const LAST_SCREEN_COMMAND = "lastScreenCommand";
/**
 * The requests that the modes' screens send, by name prefix: the loads that run behind every screen (messages,
 * friends, mail) are not among them, nor are the purchases themselves.
 */
const SCREEN_COMMANDS = [
  "SOLO_MODE_",
  "SHOP_PLAYLIST_LOAD_",
  "PLAYLIST_DETAIL_",
  "MAIN_MENU_LOAD_",
  "CHALLENGE_GAME_",
  "BECHALLENGED_GAME_",
  "ONLINE_MODE_",
  "EVENT_MODE_",
];

/**
 * The game's server extension: logins by web token, the player's user variables and the lobby, and the command
 * families. It decides every result itself; what a client claims is never trusted.
 */
export class GameServer {
  readonly zone: Zone;
  readonly chatZone: Zone;
  readonly lobby: Room;
  private readonly context: GameContext;
  /** The families' control requests, by name. */
  private readonly controls = new Map<string, (body: Record<string, any>) => unknown>();

  constructor(
    sfs: SfsServer,
    readonly world: World,
    zoneName: string,
    chatZoneName: string,
    private readonly log: (line: string) => void,
    /** The log of received requests, kept only for tests (null: none is kept). */
    readonly commandLog: CommandLog | null = null,
  ) {
    // The player's balances, level, VIP and identity change only by the server's rules, in both zones.
    // Every room is the families' own: clients create none (no group is public) and are seated in game rooms by the
    // family that checked them, never by a join request of their own.
    // What players say to one another is cleaned of control characters before it is relayed.
    const rules = { publicGroups: [], gameRoomsJoinedByServer: true, cleanText: cleanMessage };
    this.zone = sfs.addZone(zoneName, { ...rules, serverUserVariables: SERVER_VARIABLES });
    this.chatZone = sfs.addZone(chatZoneName, { ...rules, serverUserVariables: CHAT_VARIABLES });
    // The lobby is where every player sits between games: nobody there needs to know the others, hear them come, go
    // or change their variables, and with hundreds of players the lists and notices would dominate the server's work.
    // Nobody chats in the lobby either: a public message sent there is refused, never relayed to every player.
    this.lobby = this.zone.createRoom({
      name: LOBBY_ROOM,
      isGame: false,
      maxUsers: 10000,
      maxVariables: 0,
      permissions: { publicMessages: false },
      events: { userEnter: false, userExit: false, userCount: false, userVars: false },
      listsUsers: false,
    });
    sfs.onLogin((login) => {
      const token = login.params.getUtf("token") ?? "";
      const account = this.world.accountByToken(token);
      if (!account || login.userName !== String(account.userId)) {
        this.log(`sfs login refused in ${login.zone.name} for ${JSON.stringify(login.userName)}`);
        return { accept: false, error: "Phiên đăng nhập không hợp lệ, hãy đăng nhập lại" };
      }
      const inGameZone = login.zone === this.zone;
      return {
        accept: true,
        name: String(account.userId),
        afterLogin: (user: User) => {
          user.properties.set("userId", account.userId);
          if (!inGameZone) {
            const shown = new Set(CHAT_VARIABLES);
            login.zone.setUserVariables(
              user,
              this.playerVariables(account).filter((variable) => shown.has(variable.name)),
            );
            return;
          }
          GameRoomExit.notPlaying(this.world, account);
          // The client builds the player's record from this update before the lobby join arrives.
          this.zone.setUserVariables(user, this.playerVariables(account));
          this.zone.joinRoom(user, this.lobby);
        },
      };
    });
    this.context = {
      world,
      zone: this.zone,
      lobby: this.lobby,
      chatZone: this.chatZone,
      accountOf: (user) => this.accountOf(user),
      handle: (cmd, handler) => {
        this.zone.extension.addHandler(cmd, (user, params, room) => {
          const account = this.accountOf(user);
          this.commandLog?.add(this.world.now(), account?.userId ?? 0, cmd, room ? room.id : null, params);
          if (!account) return;
          handler(account, params, user, room);
          if (SCREEN_COMMANDS.some((prefix) => cmd.startsWith(prefix))) user.properties.set(LAST_SCREEN_COMMAND, cmd);
        });
      },
      send: (cmd, params, target) => this.zone.send(cmd, params, target),
      ok: () => new SfsObject().putUtf("status", "OK").putUtf("message", ""),
      failed: (message, status = "FAILED") => new SfsObject().putUtf("status", status).putUtf("message", message),
      refreshVariables: (account) => this.refreshVariables(account),
      log: this.log,
      control: (name, handler) => {
        this.controls.set(name, handler);
      },
    };
    GameRoomExit.install(this);
  }

  /** The extension requests received and still kept, oldest first; empty when no log is kept. */
  get received(): ReceivedCommand[] {
    return this.commandLog?.entries ?? [];
  }

  /** The control request a family offers under `name`, if any. */
  controlOf(name: string): ((body: Record<string, any>) => unknown) | undefined {
    return this.controls.get(name);
  }

  /** Installs a family of commands. */
  install(family: CommandFamily): void {
    family.install(this.context);
    this.log(`game family ${family.name} installed`);
  }

  accountOf(user: User): Account | undefined {
    const userId = user.properties.get("userId");
    return typeof userId === "number" ? this.world.accountById(userId) : undefined;
  }

  /** The connected user of an account in the game zone, if any. */
  userOf(userId: number): User | undefined {
    return this.zone.getUserByName(String(userId));
  }

  /** Sends the player's variables again, after the account changed. */
  refreshVariables(account: Account): void {
    const user = this.userOf(account.userId);
    if (user) this.zone.setUserVariables(user, this.playerVariables(account));
  }

  /** The player's user variables, with the types the client reads them with. */
  playerVariables(account: Account): SfsVariable[] {
    const v = account.vars;
    return [
      SfsVariable.int("user_id", account.userId),
      SfsVariable.string("user_name", v.user_name),
      SfsVariable.string("avatar", v.avatar || `storage/images/avatar/${account.userId}.png`),
      SfsVariable.string("gender", v.gender),
      SfsVariable.int("experience_score", v.experience_score),
      SfsVariable.int("heart", v.heart, own),
      SfsVariable.int("diamond", v.diamond, own),
      SfsVariable.int("ticket", v.ticket, own),
      SfsVariable.int("weekly_high_score", v.weekly_high_score),
      SfsVariable.int("all_time_high_score", v.all_time_high_score),
      SfsVariable.int("online_mode_genre", v.online_mode_genre),
      SfsVariable.int("level", v.level),
      SfsVariable.bool("is_playing_game", v.is_playing_game),
      SfsVariable.int("support_item", v.support_item, own),
      SfsVariable.string("description", v.description),
      SfsVariable.string("level_title", v.level_title),
      // Milliseconds since the epoch pass the 32-bit range, so the expiry travels as a double.
      SfsVariable.double("vip_expired", v.vip_expired, own),
      SfsVariable.bool("vip", v.vip_expired > this.world.now()),
      SfsVariable.string("lightstick", v.lightstick),
    ];
  }
}
