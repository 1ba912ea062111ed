import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { MediaHost } from "../../web/MediaHost.ts";
import { ExperienceRules } from "../ExperienceRules.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { PlayerLevels } from "../PlayerLevels.ts";
import { Random } from "../Random.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account, SoloStanding } from "../WorldRecords.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { Reply } from "./Reply.ts";
import { SoloBoard } from "./SoloBoard.ts";

/** One milestone of the solo ladder: the count of right answers at which it lies and what it pays. */
export interface SoloMilestone {
  id: number;
  number_question: number;
  reward: number;
  reward_type: string;
}

/** A player's last run: its playlist, the songs of the questions served in order, and its count once it ended. */
interface SoloRun {
  /** The run's number in this server's life, which names its experience in the ledger. */
  id: number;
  playlistId: number;
  /** When its first questions went out, on the world clock. */
  startedAt: number;
  songIds: number[];
  /** The right answers reported at its end; null while it is played. */
  finished: number | null;
}

/** The user variable that each reward type of the ladder pays into. */
const REWARD_VARIABLE = { DIAMOND: "diamond", TICKET: "ticket", SUPPORT_ITEM: "support_item" } as const;
/** Places of a weekly top list: pages of at most 20, down to place 100. */
const PAGE_ROWS = 20;
const TOP_PLACES = 100;

const NO_HEART = "User has no heart to play practice mode.";
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/** 1970-01-05 was a Monday: weeks start on Mondays at 00:00 UTC. */
const FIRST_MONDAY_MS = 4 * 24 * 60 * 60 * 1000;

const SHAPES = {
  playlist: {
    thumb: "Utf",
    price: "Int",
    name: "Utf",
    is_general: "Int",
    id: "Int",
    is_owner: "Int",
    user_playlist_mapping: "Object",
  },
  mapping: {
    user_id: "Int",
    level: "Int",
    playlist_id: "Int",
    created: "Long",
    exp_score: "Int",
    active: "Int",
    id: "Long",
    current_level_score: "Int",
    next_level_score: "Int",
    updated: "Long",
  },
  playlists: { general_playlists: "Array" },
  reward: { id: "Int", number_question: "Int", reward: "Int", reward_type: "Utf" },
  rewards: { solo_mode_rewards: "Array" },
  question: {
    answer1: "Utf",
    answer2: "Utf",
    answer3: "Utf",
    answer4: "Utf",
    correct_answer: "Int",
    file_path: "Utf",
    song_id: "Long",
  },
  archived: { user_id: "Int", playlist_id: "Int", achieved: "Int", id: "Long" },
  questions: { questions: "Array", solo_mode_archived: "Object", highest_number_of_correct: "Int" },
  rankRow: {
    user_id: "Int",
    number_of_correct: "Int",
    playlist_id: "Int",
    avatar: "Utf",
    user_name: "Utf",
    vip: "Bool",
    lightstick: "Utf",
  },
  position: { pos: "Long", user_id: "Int", playlist_id: "Int", number_of_correct: "Int" },
  thisWeek: { solo_mode_top10_this_week: "Array", position: "Object", expired_timestamp: "Long" },
  lastWeek: { solo_mode_top10_last_week: "Array", position: "Object" },
} as const;

/**
 * Solo mode: the solo playlists, the ladder's reward table, the runs (one heart each, questions served batch by
 * batch up to each milestone) and their ends, which keep the player's weekly and all-time bests per playlist.
 *
 * The server keeps every run it serves, so it checks what the client reports against it: a batch is served only
 * at a milestone the run has reached, for the songs it served, once the time since the run's start allows every one
 * of them to have been answered (`reachable`), and a run's end may claim no more right answers than the questions it
 * was given. A run ends once; a new run replaces an unfinished one. A milestone's reward is
 * paid once per playlist, only for a milestone above the one claimed before that the player's last run has reached
 * (no higher than its questions served, nor than `reachable` allows, nor than its reported count once it ended); doubled for a watched video or a
 * VIP player. The weekly top lists rank the seeded rivals and the players by their best count of the week.
 */
export class SoloFamily implements CommandFamily {
  readonly name = "solo";

  /** The ladder: nine milestones, the last at 56 right answers. */
  static readonly REWARDS: readonly SoloMilestone[] = [
    { id: 1, number_question: 2, reward: 10, reward_type: "DIAMOND" },
    { id: 2, number_question: 5, reward: 1, reward_type: "TICKET" },
    { id: 3, number_question: 8, reward: 20, reward_type: "DIAMOND" },
    { id: 4, number_question: 12, reward: 1, reward_type: "SUPPORT_ITEM" },
    { id: 5, number_question: 18, reward: 50, reward_type: "DIAMOND" },
    { id: 6, number_question: 25, reward: 2, reward_type: "TICKET" },
    { id: 7, number_question: 33, reward: 150, reward_type: "DIAMOND" },
    { id: 8, number_question: 45, reward: 2, reward_type: "SUPPORT_ITEM" },
    { id: 9, number_question: 56, reward: 500, reward_type: "DIAMOND" },
  ];

  static readonly NO_HEART_MESSAGE = NO_HEART;

  /**
   * The shortest time between two answers of a run: the screen waits 1000 ms after a right answer, or 600 ms after
   * the batch at a milestone claimed before, before the next clip even loads.
   */
  static readonly SHORTEST_STEP_MS = 600;
  /** What the requests of a run may arrive sooner than its steps allow: each crosses the network once. */
  static readonly NETWORK_SLACK_MS = 500;

  /**
   * How many questions of a run started at `startedAt` can have been answered by `now`, on the world clock: the first
   * at once, each further one a step after the one before.
   */
  static reachable(startedAt: number, now: number): number {
    const elapsed = Math.max(0, now - startedAt + SoloFamily.NETWORK_SLACK_MS);
    return 1 + Math.floor(elapsed / SoloFamily.SHORTEST_STEP_MS);
  }

  /** The runs in progress, by user id. */
  private readonly runs = new Map<number, SoloRun>();
  private runsStarted = 0;
  private readonly random = new Random(Date.now() >>> 0);

  /** The start of the week holding `time` (Monday 00:00 UTC). */
  static weekStart(time: number): number {
    return time - ((((time - FIRST_MONDAY_MS) % WEEK_MS) + WEEK_MS) % WEEK_MS);
  }

  /** The player's standing on a playlist (zeros when the player has none). */
  static standing(account: Account, playlistId: number): SoloStanding {
    return account.solo?.[String(playlistId)] ?? { achieved: 0, best: 0, weekly: {} };
  }

  /** The player's best count on a playlist in the week holding `time`. */
  static weeklyBest(account: Account, playlistId: number, time: number): number {
    return SoloFamily.standing(account, playlistId).weekly[String(SoloFamily.weekStart(time))] ?? 0;
  }

  install(context: GameContext): void {
    context.handle(ServerCommands.SOLO_MODE_PLAYLISTS_REQUEST, (account, _params, user) => {
      context.send(ServerCommands.SOLO_MODE_PLAYLISTS_RESPONSE, this.playlists(context, account), user);
    });
    context.handle(ServerCommands.INIT_SOLO_MODE_REWARD_REQUEST, (_account, _params, user) => {
      const reply = Reply.ok(SHAPES.rewards, {
        solo_mode_rewards: wireArray(
          SHAPES.reward,
          SoloFamily.REWARDS.map((m) => ({ ...m })),
        ),
      });
      context.send(ServerCommands.INIT_SOLO_MODE_REWARD_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.SOLO_MODE_QUESTION_REQUEST, (account, params, user) => {
      context.send(ServerCommands.SOLO_MODE_QUESTION_RESPONSE, this.startRun(context, account, params), user);
    });
    context.handle(ServerCommands.SOLO_MODE_NEXT_QUESTION_REQUEST, (account, params, user) => {
      context.send(ServerCommands.SOLO_MODE_NEXT_QUESTION_RESPONSE, this.nextBatch(context, account, params), user);
    });
    context.handle(ServerCommands.SOLO_MODE_FINISH_REQUEST, (account, params, user) => {
      context.send(ServerCommands.SOLO_MODE_FINISH_RESPONSE, this.finish(context, account, params), user);
    });
    context.handle(ServerCommands.SOLO_MODE_GOT_REWARD_REQUEST, (account, params, user) => {
      context.send(ServerCommands.SOLO_MODE_GOT_REWARD_RESPONSE, this.claim(context, account, params), user);
    });
    context.handle(ServerCommands.SOLO_MODE_TOP10_THIS_WEEK_REQUEST, (account, params, user) => {
      context.send(ServerCommands.SOLO_MODE_TOP10_THIS_WEEK_RESPONSE, this.topList(context, account, params, 0), user);
    });
    context.handle(ServerCommands.SOLO_MODE_TOP10_LAST_WEEK_REQUEST, (account, params, user) => {
      context.send(ServerCommands.SOLO_MODE_TOP10_LAST_WEEK_RESPONSE, this.topList(context, account, params, 1), user);
    });
  }

  /** Pays a milestone's reward once, for a milestone the last run has reached; the variables go before the reply. */
  private claim(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const run = this.runs.get(account.userId);
    const playlistId = Reply.int(params, "playlist_id", -1);
    const count = Reply.int(params, "new_achieved", -1);
    const watched = Reply.int(params, "is_watched_ads", -1);
    if (!run || run.playlistId !== playlistId) return context.failed("Không có lượt chơi.");
    const milestone = SoloFamily.REWARDS.find((m) => m.number_question === count);
    const reached =
      count <= run.songIds.length &&
      count <= SoloFamily.reachable(run.startedAt, context.world.now()) &&
      (run.finished === null || count <= run.finished);
    if (!milestone || !reached || (watched !== 0 && watched !== 1)) return context.failed("Phần thưởng không hợp lệ.");
    const standing = SoloFamily.standing(account, playlistId);
    if (count <= standing.achieved) return context.failed("Bạn đã nhận phần thưởng này.", "WARNING");
    const variable = REWARD_VARIABLE[milestone.reward_type as keyof typeof REWARD_VARIABLE];
    const vip = account.vars.vip_expired > context.world.now();
    const amount = milestone.reward * (watched === 1 || vip ? 2 : 1);
    account.solo = { ...account.solo, [String(playlistId)]: { ...standing, achieved: count } };
    if (variable) {
      const rule = `${ServerCommands.SOLO_MODE_GOT_REWARD_REQUEST} playlist ${playlistId} at ${count}`;
      context.world.ledger.move(account, rule, { [variable]: amount });
    }
    context.world.changed();
    context.refreshVariables(account);
    return context.ok();
  }

  /** A page of a weekly top list (0 this week, 1 last week) with the player's own place. */
  private topList(context: GameContext, account: Account, params: SfsObject, weekIndex: 0 | 1): SfsObject {
    const playlistId = Reply.int(params, "playlist_id", -1);
    if (!context.world.catalogue.playlists.some((p) => p.id === playlistId && p.isSoloMode === 1)) {
      return context.failed("Playlist không tồn tại.");
    }
    const from = Math.max(1, Reply.int(params, "from_idx", 1));
    const to = Math.min(Reply.int(params, "to_idx", from + PAGE_ROWS - 1), from + PAGE_ROWS - 1, TOP_PLACES);
    const week = SoloFamily.weekStart(context.world.now()) - weekIndex * WEEK_MS;
    const vipOf = (a: Account) => a.vars.vip_expired > context.world.now();
    const list = SoloBoard.list(
      playlistId,
      weekIndex,
      context.world.accounts,
      (a) => SoloFamily.weeklyBest(a, playlistId, week),
      vipOf,
    );
    const rows = list.slice(from - 1, Math.max(from - 1, to)).map((row) => ({
      ...row,
      playlist_id: playlistId,
      lightstick: row.lightstick === "" ? undefined : row.lightstick,
    }));
    const place = list.findIndex((row) => row.user_id === account.userId);
    const position = wireObject(
      SHAPES.position,
      place < 0
        ? {}
        : {
            pos: place + 1,
            user_id: account.userId,
            playlist_id: playlistId,
            number_of_correct: list[place]!.number_of_correct,
          },
    );
    if (weekIndex === 1) {
      return Reply.ok(SHAPES.lastWeek, { solo_mode_top10_last_week: wireArray(SHAPES.rankRow, rows), position });
    }
    return Reply.ok(SHAPES.thisWeek, {
      solo_mode_top10_this_week: wireArray(SHAPES.rankRow, rows),
      position,
      expired_timestamp: week + WEEK_MS,
    });
  }

  private playlists(context: GameContext, account: Account): SfsObject {
    const owned = new Map(CatalogueFamily.mappingsOf(context, account).map((m) => [m.playlistId, m]));
    const rows = context.world.catalogue.playlists
      .filter((p) => p.isSoloMode === 1)
      .map((p) => {
        const m = owned.get(p.id);
        const mapping = m
          ? wireObject(SHAPES.mapping, {
              user_id: account.userId,
              level: m.level,
              playlist_id: m.playlistId,
              created: m.created,
              exp_score: m.expScore,
              active: m.active,
              id: account.userId * 1000 + m.playlistId,
              current_level_score: m.currentLevelScore,
              next_level_score: m.nextLevelScore,
              updated: m.updated,
            })
          : undefined;
        return {
          thumb: p.thumb,
          price: p.price,
          name: p.name,
          is_general: 1,
          id: p.id,
          is_owner: m ? 1 : 0,
          user_playlist_mapping: mapping,
        };
      });
    return Reply.ok(SHAPES.playlists, { general_playlists: wireArray(SHAPES.playlist, rows) });
  }

  /** A new run on an owned solo playlist, for one heart. */
  private startRun(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const playlistId = Reply.int(params, "playlist_id", -1);
    const playlist = context.world.catalogue.playlists.find((p) => p.id === playlistId && p.isSoloMode === 1);
    if (!playlist) return context.failed("Playlist không tồn tại.");
    if (!CatalogueFamily.mappingsOf(context, account).some((m) => m.playlistId === playlistId)) {
      return context.failed("Bạn chưa có playlist này.");
    }
    if (account.vars.heart <= 0) return context.failed(NO_HEART, "WARNING");
    context.world.ledger.move(account, `${ServerCommands.SOLO_MODE_QUESTION_REQUEST} playlist ${playlistId}`, {
      heart: -1,
    });
    context.refreshVariables(account);
    const run: SoloRun = {
      id: ++this.runsStarted,
      playlistId,
      startedAt: context.world.now(),
      songIds: [],
      finished: null,
    };
    this.runs.set(account.userId, run);
    const questions = this.serve(context, run, SoloFamily.REWARDS[0]!.number_question);
    const standing = SoloFamily.standing(account, playlistId);
    return Reply.ok(SHAPES.questions, {
      questions,
      solo_mode_archived: wireObject(SHAPES.archived, {
        user_id: account.userId,
        playlist_id: playlistId,
        achieved: standing.achieved,
        id: account.userId * 1000 + playlistId,
      }),
      highest_number_of_correct: standing.best,
    });
  }

  /** The batch up to the next milestone, asked for at a milestone the run has reached. */
  private nextBatch(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const run = this.runs.get(account.userId);
    if (!run || run.finished !== null || run.playlistId !== Reply.int(params, "playlist_id", -1)) {
      return context.failed("Không có lượt chơi.");
    }
    let songIds: readonly number[] = [];
    try {
      songIds = params.getLongArray("song_ids") ?? [];
    } catch {
      // another type: treated as no songs, which never matches the run
    }
    const served = run.songIds.length;
    const at = SoloFamily.REWARDS.findIndex((m) => m.number_question === served);
    const next = SoloFamily.REWARDS[at + 1];
    const sameSongs = songIds.length === served && songIds.every((id, i) => id === run.songIds[i]);
    if (at < 0 || !next || !sameSongs || Reply.int(params, "next_question_number", -1) !== next.number_question) {
      return context.failed("Câu hỏi không hợp lệ.");
    }
    // Every question served must have had its time to be answered.
    if (served > SoloFamily.reachable(run.startedAt, context.world.now()))
      return context.failed("Câu hỏi không hợp lệ.");
    return Reply.ok({ questions: "Array" }, { questions: this.serve(context, run, next.number_question - served) });
  }

  /** The end of the run: its count, checked against the questions served, updates the bests. */
  private finish(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const run = this.runs.get(account.userId);
    const count = Reply.int(params, "number_of_correct", -1);
    if (!run || run.finished !== null || run.playlistId !== Reply.int(params, "playlist_id", -1)) {
      return context.failed("Không có lượt chơi.");
    }
    if (count < 0 || count > run.songIds.length) return context.failed("Kết quả không hợp lệ.");
    // Kept until the next run: the reward of the ladder's end is claimed after the run's end.
    run.finished = count;
    const standing = { ...SoloFamily.standing(account, run.playlistId) };
    const week = String(SoloFamily.weekStart(context.world.now()));
    const lastWeek = String(Number(week) - WEEK_MS);
    standing.best = Math.max(standing.best, count);
    standing.weekly = {
      ...(standing.weekly[lastWeek] !== undefined ? { [lastWeek]: standing.weekly[lastWeek] } : {}),
      [week]: Math.max(standing.weekly[week] ?? 0, count),
    };
    account.solo = { ...account.solo, [String(run.playlistId)]: standing };
    context.world.changed();
    const rule = `${ServerCommands.SOLO_MODE_FINISH_REQUEST} playlist ${run.playlistId} run ${run.id}`;
    PlayerLevels.gainExperience(context, account, ExperienceRules.soloRun(count), rule);
    return context.ok();
  }

  /** Serves `count` more questions of the run's playlist: each song once before any comes again. */
  private serve(context: GameContext, run: SoloRun, count: number) {
    const { catalogue } = context.world;
    const playlist = catalogue.playlists.find((p) => p.id === run.playlistId)!;
    const titleOf = (songId: number) => catalogue.songs[songId - 1]?.title ?? "";
    const rows = [];
    for (let n = 0; n < count; n++) {
      const round = run.songIds.slice(run.songIds.length - (run.songIds.length % playlist.songIds.length));
      const fresh = playlist.songIds.filter((id) => !round.includes(id));
      const songId = this.random.pick(fresh);
      run.songIds.push(songId);
      const others = playlist.songIds.filter((id) => id !== songId);
      const wrong: number[] = [];
      while (wrong.length < 3) {
        const pick = this.random.pick(others);
        if (!wrong.includes(pick)) wrong.push(pick);
      }
      const correct = this.random.int(1, 4);
      const answers = wrong.map(titleOf);
      answers.splice(correct - 1, 0, titleOf(songId));
      rows.push({
        answer1: answers[0]!,
        answer2: answers[1]!,
        answer3: answers[2]!,
        answer4: answers[3]!,
        correct_answer: correct,
        file_path: MediaHost.clipPath(songId),
        song_id: songId,
      });
    }
    return wireArray(SHAPES.question, rows);
  }
}
