import { OnlineModeCommands } from "../../../src/server/commands/OnlineModeCommands.ts";
import { guardedTimeout } from "../../sfs/Guard.ts";
import type { Room } from "../../sfs/Room.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { SfsVariable } from "../../sfs/SfsVariable.ts";
import type { User } from "../../sfs/User.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { Ledger } from "../Ledger.ts";
import { PARTY_GAME_TIMINGS, PartyGame, type PartyGameTimings, type PartySeat, QUICK_PLAY_GAME } from "../PartyGame.ts";
import type { Account } from "../WorldRecords.ts";
import { BetFamily } from "./BetFamily.ts";
import { DevBots } from "./DevBots.ts";
import { PARTY_SEATS, PartyFamily, type PartyRoom } from "./PartyFamily.ts";
import { Reply } from "./Reply.ts";

/** When a waiting room fills with bots and starts, in ms. */
export interface QuickPlayTimings {
  /** A bot joins a waiting room this long after the last join, while it has fewer than `botsUpTo` players. */
  botJoinMs: number;
  botsUpTo: number;
  /** A room of two or three starts this long after its last join; a full room starts at once. */
  startWaitMs: number;
}

/** A quick-play room before and during its game. */
interface QuickRoom {
  party: PartyRoom;
  betId: number;
  bet: number;
  fee: number;
  /** Each player's playlist, by user id. */
  playlists: Map<number, number>;
  /** The bots seated, by user id. */
  bots: Map<number, User>;
  game: PartyGame | null;
  startTimer: ReturnType<typeof setTimeout> | null;
  botTimer: ReturnType<typeof setTimeout> | null;
}

const TEXT_NO_DIAMONDS = "Bạn không đủ kim cương để chơi mức cược này.";
const TEXT_IN_ROOM = "Bạn đang ở trong một phòng chơi.";
const TEXT_NO_PLAYLIST = "Bạn chưa sở hữu playlist này.";
const TEXT_NO_BET = "Mức cược không tồn tại.";
const TEXT_LEVEL = "Bạn chưa đủ cấp độ cho mức cược này.";

/**
 * Quick play: seats a player who picked a genre's playlist in an open quick-play room of that genre and bet (or a
 * new one), lets bots join a room that waits, starts the game when the room is full or a while after its last
 * join, runs it with `PartyGame` under the quick-play command names, and takes each player out of the room on
 * "ONLINE_MODE_GAME_FINISH". For tests, the control request "quickplay" sets the timings and "quickplaystart"
 * starts the waiting rooms at once.
 */
export class QuickPlayFamily implements CommandFamily {
  readonly name = "quickplay";
  static timings: QuickPlayTimings = { botJoinMs: 3000, botsUpTo: 3, startWaitMs: 5000 };
  /** The phases of each game; tests in the devserver's own process shorten them. */
  static gameTimings: PartyGameTimings = PARTY_GAME_TIMINGS;
  private readonly rooms = new Map<number, QuickRoom>();
  private context: GameContext | null = null;

  install(context: GameContext): void {
    this.context = context;
    context.handle(OnlineModeCommands.ONLINE_MODE_FIND_GAME_REQUEST, (account, params, user) =>
      this.findGame(account, params, user),
    );
    context.handle(QUICK_PLAY_GAME.answer, (account, params, user, room) =>
      this.roomOf(user, room)?.game?.answer(account.userId, params),
    );
    context.handle(OnlineModeCommands.ONLINE_MODE_GAME_FINISH, (_account, _params, user, room) => {
      const quick = this.roomOf(user, room);
      if (quick && quick.game?.phase === "ended") context.zone.leaveRoom(user, quick.party.room);
    });
    context.zone.extension.on("userLeaveRoom", (user, room) => this.left(user, room));
    context.control("quickplay", (body) => {
      const t = QuickPlayFamily.timings;
      QuickPlayFamily.timings = {
        botJoinMs: Number(body.botJoinMs ?? t.botJoinMs),
        botsUpTo: Number(body.botsUpTo ?? t.botsUpTo),
        startWaitMs: Number(body.startWaitMs ?? t.startWaitMs),
      };
      return QuickPlayFamily.timings;
    });
    context.control("quickplaystart", () => {
      const started: number[] = [];
      for (const quick of this.rooms.values()) {
        if (!quick.game && quick.party.room.userCount >= 2) {
          this.start(quick);
          started.push(quick.party.room.id);
        }
      }
      return { started };
    });
  }

  /** The quick-play room the user is in: the room the request names, else the user's own. */
  private roomOf(user: User, room: Room | undefined): QuickRoom | undefined {
    const named = room ? this.rooms.get(room.id) : undefined;
    if (named?.party.room.contains(user)) return named;
    for (const joined of this.zoneContext().zone.roomsOf(user)) {
      const quick = this.rooms.get(joined.id);
      if (quick) return quick;
    }
    return undefined;
  }

  /** Why the player may not play `betId` with `playlistId` of `genreId`, or null when the player may. */
  private refusal(account: Account, user: User, playlistId: number, genreId: number, betId: number): string | null {
    const context = this.zoneContext();
    const bet = BetFamily.QUICK_PLAY.find((entry) => entry.id === betId);
    if (!bet) return TEXT_NO_BET;
    if (account.vars.level < bet.user_level_required) return TEXT_LEVEL;
    if (context.zone.roomsOf(user).some((room) => room.isGame)) return TEXT_IN_ROOM;
    const playlist = context.world.catalogue.playlists.find((p) => p.id === playlistId);
    const owned = context.world.playlistsOf(account, 0).some((m) => m.playlistId === playlistId);
    if (!playlist || !owned || playlist.genreId !== genreId) return TEXT_NO_PLAYLIST;
    if (account.vars.diamond < bet.bet_place) return TEXT_NO_DIAMONDS;
    return null;
  }

  private findGame(account: Account, params: SfsObject, user: User): void {
    const context = this.zoneContext();
    const answer = (reply: SfsObject) => context.send(OnlineModeCommands.ONLINE_MODE_FIND_GAME_RESPONSE, reply, user);
    const playlistId = Reply.int(params, "playlist_id", 0);
    const genreId = Reply.int(params, "genre_id", 0);
    const betId = Reply.int(params, "bet_id", 0);
    const refused = this.refusal(account, user, playlistId, genreId, betId);
    const bet = BetFamily.QUICK_PLAY.find((entry) => entry.id === betId);
    if (refused !== null || !bet) {
      answer(context.failed(refused ?? TEXT_NO_BET));
      return;
    }
    const open = [...this.rooms.values()].find(
      (quick) =>
        !quick.game &&
        quick.party.genreId === genreId &&
        quick.betId === betId &&
        quick.party.room.userCount < PARTY_SEATS,
    );
    let quick = open;
    if (quick) {
      quick.playlists.set(account.userId, playlistId);
      context.zone.joinRoom(user, quick.party.room);
    } else {
      const party = PartyFamily.of(context).createRoom(user, { mode: "OnlineMode", genreId, betPlace: bet.bet_place });
      quick = {
        party,
        betId,
        bet: bet.bet_place,
        fee: bet.percent_of_fee,
        playlists: new Map([[account.userId, playlistId]]),
        bots: new Map(),
        game: null,
        startTimer: null,
        botTimer: null,
      };
      this.rooms.set(party.room.id, quick);
    }
    answer(context.ok());
    this.joined(quick);
  }

  /** After a join: a full room starts, a room of two or three starts after the wait, a short room calls a bot. */
  private joined(quick: QuickRoom): void {
    const count = quick.party.room.userCount;
    this.clearTimers(quick);
    const { botJoinMs, botsUpTo, startWaitMs } = QuickPlayFamily.timings;
    if (count >= PARTY_SEATS) {
      this.start(quick);
      return;
    }
    if (count >= 2) quick.startTimer = this.later(startWaitMs, () => this.start(quick));
    if (count < botsUpTo) quick.botTimer = this.later(botJoinMs, () => this.addBot(quick));
  }

  private addBot(quick: QuickRoom): void {
    quick.botTimer = null;
    const zone = this.zoneContext().zone;
    if (quick.game || quick.party.room.userCount >= PARTY_SEATS) return;
    const bot = DevBots.ALL.find((b) => !zone.getUserByName(String(b.userId)));
    if (!bot) return;
    const npc = zone.createNpc(String(bot.userId), [
      SfsVariable.int("user_id", bot.userId),
      SfsVariable.string("user_name", bot.name),
      SfsVariable.string("avatar", DevBots.avatar(bot)),
      SfsVariable.bool("vip", bot.vip),
      SfsVariable.string("lightstick", bot.lightstick),
      SfsVariable.int("level", bot.level),
    ]);
    quick.bots.set(bot.userId, npc);
    zone.joinRoom(npc, quick.party.room);
    this.joined(quick);
  }

  private start(quick: QuickRoom): void {
    const context = this.zoneContext();
    this.clearTimers(quick);
    if (quick.game) return;
    const room = quick.party.room;
    if (this.unableToPay(quick).length > 0) return;
    const seats: PartySeat[] = room.users.map((user) => {
      const userId = Number(user.name);
      const account = quick.bots.has(userId) ? null : (context.accountOf(user) ?? null);
      const name = user.variables.get("user_name")?.value;
      return {
        user,
        userId,
        account,
        playlistId: quick.playlists.get(userId) ?? 0,
        userName: typeof name === "string" ? name : String(userId),
      };
    });
    if (seats.filter((seat) => seat.account).length === 0) return;
    quick.party.playing = true;
    quick.game = new PartyGame({
      context,
      room,
      commands: QUICK_PLAY_GAME,
      seats,
      bet: quick.bet,
      feePercent: quick.fee,
      genreId: quick.party.genreId,
      timings: QuickPlayFamily.gameTimings,
      countsWeeklyWins: true,
    });
    quick.game.begin();
  }

  /**
   * Takes out of the waiting room every player who can no longer pay its bet (diamonds spent since the seat was
   * taken), telling each why; the room then waits for its players again. Answers the players taken out.
   */
  private unableToPay(quick: QuickRoom): User[] {
    const context = this.zoneContext();
    const room = quick.party.room;
    const unable = room.users.filter((user) => {
      if (user.isNpc) return false;
      const account = context.accountOf(user);
      return !account || !Ledger.affords(account, { diamond: -quick.bet });
    });
    for (const user of unable) {
      context.send(OnlineModeCommands.ONLINE_MODE_FIND_GAME_RESPONSE, context.failed(TEXT_NO_DIAMONDS), user);
      context.zone.leaveRoom(user, room);
    }
    return unable;
  }

  /** A player left: forgotten while waiting, not waited for during a game; the last human's leave sends the bots. */
  private left(user: User, room: Room): void {
    const quick = this.rooms.get(room.id);
    if (!quick) return;
    const userId = Number(user.name);
    quick.playlists.delete(userId);
    quick.bots.delete(userId);
    quick.game?.left(userId);
    const humans = room.users.filter((member) => !member.isNpc);
    if (humans.length === 0) {
      this.clearTimers(quick);
      quick.game?.stop();
      this.rooms.delete(room.id);
      const zone = this.zoneContext().zone;
      for (const bot of [...quick.bots.values()]) zone.removeUser(bot, "removed");
      quick.bots.clear();
      return;
    }
    if (!quick.game) this.joined(quick);
  }

  private clearTimers(quick: QuickRoom): void {
    if (quick.startTimer) clearTimeout(quick.startTimer);
    if (quick.botTimer) clearTimeout(quick.botTimer);
    quick.startTimer = null;
    quick.botTimer = null;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    return guardedTimeout("quick play timer", ms, run, this.zoneContext().log);
  }

  private zoneContext(): GameContext {
    if (!this.context) throw new Error("the quick-play family is not installed");
    return this.context;
  }
}
