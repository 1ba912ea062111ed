import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import { DailyRewardLogFields } from "../../../src/server/keys/DailyRewardLogFields.ts";
import { DailyRewardSettingFields } from "../../../src/server/keys/DailyRewardSettingFields.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import { SfsArray } from "../../sfs/SfsArray.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import type { User } from "../../sfs/User.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import { EventCalendar } from "../EventCalendar.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { World } from "../World.ts";
import type { Account, ChallengePair, PlayedTurn, TurnAnswer } from "../WorldRecords.ts";
import { Reply } from "./Reply.ts";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The tutorial's last stage: the menu shows everything. */
export const DONE_ALL = "DONE_ALL";

/** The counts of the menu's load and check replies, with the tutorial state. */
const COUNTS: WireShape = {
  init_quests_count: "Int",
  new_friend_request_count: "Long",
  started_event_count: "Long",
  play_script: "Object",
};
const LOAD_REPLY: WireShape = { ...COUNTS, opponents: "Array", hours_reward: "Object" };
const PLAY_SCRIPT: WireShape = { playing_guide: "Utf", play_script_questions: "Array" };
const HOURS_REWARD: WireShape = {
  hours_reward_id: "Int",
  user_id: "Int",
  created: "Long",
  state: "Utf",
  updated: "Long",
};
const DAILY_NOTICE: WireShape = {
  ...DailyRewardSettingFields.TYPES.notice,
  ...DailyRewardLogFields.TYPES.notice,
  is_vip_d7: "Bool",
};

/** The seven days of the daily reward. */
export const DAILY_REWARDS = [10, 15, 20, 25, 30, 40, 60].map((reward, index) => ({
  reward,
  reward_type: index === 6 ? "TICKET" : "DIAMOND",
  id: index + 1,
  day: index + 1,
}));

/** How the bots' challenges of a player past the tutorial start: who, what state, and how long ago. */
interface SeedRow {
  bot: number;
  /** Games both have played. */
  finished: number;
  /** Who holds the pending challenge: the bot sent it, the player did, or none is pending. */
  pending: "bot" | "player" | null;
  /** The bot nudged the player (their turn), or the player already nudged the bot (the bot's turn). */
  poked?: boolean;
  message?: string;
  agoMs: number;
}

const SEED: readonly SeedRow[] = [
  { bot: 102, finished: 0, pending: "bot", message: "Thử sức với mình nhé!", agoMs: 20 * MINUTE },
  { bot: 103, finished: 2, pending: "bot", poked: true, agoMs: 3 * HOUR },
  { bot: 101, finished: 3, pending: null, agoMs: 2 * DAY },
  { bot: 104, finished: 1, pending: "player", agoMs: 5 * HOUR },
  { bot: 105, finished: 0, pending: "player", poked: true, message: "Đố bạn thắng được", agoMs: 9 * DAY },
];

/**
 * The main menu's commands: the challenge list with its counts and the tutorial state ("MAIN_MENU_LOAD"), the
 * counts alone ("MAIN_MENU_CHECK_UPDATE"), nudges ("POKE_USER"), removing games from the list
 * ("TURNBASE_DELETE_GAME") and the daily-reward notice after the day's first load. Every change to an entry is
 * pushed to its players ("TURNBASE_CHALLENGE_REQUEST_UPDATE") before the reply that caused it.
 */
export class MenuFamily implements CommandFamily {
  readonly name = "menu";

  install(context: GameContext): void {
    const book = new ChallengeBook(context);
    context.handle(ServerCommands.MAIN_MENU_LOAD_REQUEST, (account, _params, user) => {
      if (MenuFamily.guideOf(account) === DONE_ALL) MenuFamily.seed(context, book, account);
      const opponents = new SfsArray();
      for (const entry of book.entriesOf(account.userId)) opponents.addSfsObject(entry);
      const now = context.world.now();
      const reply = Reply.ok(LOAD_REPLY, {
        ...MenuFamily.counts(context, account),
        opponents,
        hours_reward: wireObject(HOURS_REWARD, {
          hours_reward_id: account.userId,
          user_id: account.userId,
          created: account.created,
          state: "WAITING",
          updated: now,
        }),
      });
      context.send(ServerCommands.MAIN_MENU_LOAD_RESPONSE, reply, user);
      MenuFamily.dailyReward(context, account, user);
    });
    context.handle(ServerCommands.MAIN_MENU_CHECK_UPDATE_REQUEST, (account, _params, user) => {
      const reply = Reply.ok(COUNTS, MenuFamily.counts(context, account));
      context.send(ServerCommands.MAIN_MENU_CHECK_UPDATE_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.POKE_USER_REQUEST, (account, params, user) => {
      const opponentId = Reply.int(params, "opponent_id", 0);
      const pair = book.pair(account.userId, opponentId);
      const pokable = pair !== undefined && ChallengeBook.statusFor(pair, account.userId) === "THEIR_TURN";
      if (!pair || !pokable || !book.poke(pair, account.userId)) {
        context.send(ServerCommands.POKE_USER_RESPONSE, context.failed("Bạn chưa thể chọc người chơi này."), user);
        return;
      }
      book.pushBoth(pair);
      context.send(ServerCommands.POKE_USER_RESPONSE, context.ok(), user);
    });
    context.handle(ServerCommands.TURNBASE_DELETE_GAME_REQUEST, (account, params, user) => {
      const ids = MenuFamily.intArray(params, "opponent_ids");
      if (ids === null) {
        context.send(ServerCommands.TURNBASE_DELETE_GAME_RESPONSE, context.failed("Thiếu danh sách đối thủ."), user);
        return;
      }
      for (const id of new Set(ids)) {
        const pair = book.pair(account.userId, id);
        const status = pair ? ChallengeBook.statusFor(pair, account.userId) : undefined;
        if (!pair || status === undefined || status === "ARCHIVED") continue;
        book.archive(pair, account.userId);
        book.pushEntry(pair, account.userId);
      }
      context.send(ServerCommands.TURNBASE_DELETE_GAME_RESPONSE, context.ok(), user);
    });
  }

  /** The player's tutorial stage; an account from before the tutorial existed has finished it. */
  static guideOf(account: Account): string {
    return account.playingGuide ?? DONE_ALL;
  }

  /** The counts of the menu: one open main quest, the friend requests waiting, the events running now. */
  static counts(context: GameContext, account: Account): Record<string, number | SfsObject> {
    const running = EventCalendar.of(context.world)
      .events(context.world.now())
      .filter((event) => event.state === "STARTED").length;
    return {
      init_quests_count: 1,
      new_friend_request_count: account.friendRequests?.length ?? 0,
      started_event_count: running,
      play_script: wireObject(PLAY_SCRIPT, {
        playing_guide: MenuFamily.guideOf(account),
        play_script_questions: new SfsArray(),
      }),
    };
  }

  /** After the day's first load while today's reward is unclaimed: the daily-reward notice. */
  static dailyReward(context: GameContext, account: Account, user: User): void {
    if (!context.world.dailyRewardNotices) return;
    const today = Math.floor(context.world.now() / DAY);
    const state = account.dailyReward ?? { noticeDay: -1, claimedDay: -1, day: 0 };
    if (state.noticeDay === today || state.claimedDay === today) return;
    const streakGoesOn = state.claimedDay === today - 1;
    account.dailyReward = { ...state, noticeDay: today, day: streakGoesOn ? (state.day % 7) + 1 : 1 };
    context.world.changed();
    context.send(ServerCommands.DAILY_REWARD_NOTIFICATION, MenuFamily.dailyRewardNotice(context.world, account), user);
  }

  /** The daily-reward notice of the player's streak day: takeable ("INIT") unless today's reward has been taken. */
  static dailyRewardNotice(world: World, account: Account): SfsObject {
    const now = world.now();
    const state = account.dailyReward ?? { noticeDay: -1, claimedDay: -1, day: 1 };
    return wireObject(DAILY_NOTICE, {
      daily_reward_settings: wireArray(DailyRewardSettingFields.TYPES.setting, DAILY_REWARDS),
      daily_reward_log: wireObject(DailyRewardLogFields.TYPES.log, {
        user_id: account.userId,
        created: now,
        state: state.claimedDay === Math.floor(now / DAY) ? "REWARDED" : "INIT",
        day: state.day,
        updated: now,
      }),
      is_vip_d7: account.vars.vip_expired > now,
    });
  }

  /** Sets up, once, the bots' challenges that a player past the tutorial finds in both sections. */
  static seed(context: GameContext, book: ChallengeBook, account: Account): void {
    if (account.menuSeeded) return;
    account.menuSeeded = true;
    const player = account.userId;
    const now = context.world.now();
    const playlists = context.world.catalogue.playlists.filter((p) => p.songIds.length >= 5);
    SEED.forEach((row, index) => {
      // A bot the player already meets (the tutorial's challenge) keeps its own game.
      if (book.pair(player, row.bot)) return;
      const playlist = playlists[index % playlists.length]!;
      const turn = (userId: number, k: number) => MenuFamily.playedTurn(userId, playlist.id, playlist.songIds, k, now);
      let pair: ChallengePair = book.pair(player, row.bot, true);
      for (let game = 0; game < row.finished; game++) {
        pair = book.openRequest(player, turn(row.bot, game), "").pair;
        book.closeRequest(pair, turn(player, game + 1));
      }
      if (row.pending === "bot") pair = book.openRequest(player, turn(row.bot, index), row.message ?? "").pair;
      if (row.pending === "player") pair = book.openRequest(row.bot, turn(player, index), row.message ?? "").pair;
      if (row.poked) book.poke(pair, row.pending === "bot" ? row.bot : player);
      const at = now - row.agoMs;
      pair.updated = at;
      for (const poke of Object.values(pair.poked)) if (poke.poked) poke.at = at;
    });
    context.world.changed();
  }

  /**
   * A played turn of five questions of the playlist; `variant` varies the answers. The score is the game's: a
   * right answer at streak s and time t scores floor(100 d × d^((s - 1) / 4)) with d = 11 - t (100 from 10 s on).
   */
  static playedTurn(userId: number, playlistId: number, songIds: readonly number[], variant: number, at: number) {
    const questionIds = songIds.slice(0, 5);
    let streak = 0;
    const answers: TurnAnswer[] = questionIds.map((questionId, k) => {
      const right = (k + variant) % 4 !== 3;
      streak = right ? streak + 1 : 0;
      const time = Number((2 + ((k * 7 + variant * 3) % 70) / 10).toFixed(1));
      return {
        answer_time: time,
        result: right ? "CORRECT" : "INCORRECT",
        answer: right ? 1 : 2,
        streak: Math.max(streak, 1),
        question_id: questionId,
        created: at,
      };
    });
    const score = answers.reduce((sum, a) => sum + MenuFamily.answerScore(a), 0);
    const turn: PlayedTurn = { userId, playlistId, questionIds, answers, score, playedAt: at };
    return turn;
  }

  static answerScore(answer: TurnAnswer): number {
    if (answer.result !== "CORRECT") return 0;
    if (answer.answer_time >= 10) return 100;
    const d = 11 - answer.answer_time;
    return Math.floor(100 * d * d ** ((answer.streak - 1) / 4));
  }

  /** An int array of the request, or null when it is absent or of another type. */
  static intArray(params: SfsObject, key: string): number[] | null {
    try {
      const value = params.getIntArray(key);
      return Array.isArray(value) ? [...value] : null;
    } catch {
      return null;
    }
  }
}
