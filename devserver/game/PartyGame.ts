import { guardedTimeout } from "../sfs/Guard.ts";
import type { Room } from "../sfs/Room.ts";
import { SfsArray } from "../sfs/SfsArray.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import { SfsVariable } from "../sfs/SfsVariable.ts";
import type { User } from "../sfs/User.ts";
import { MediaHost } from "../web/MediaHost.ts";
import { ChallengeBook } from "./ChallengeBook.ts";
import { CatalogueFamily } from "./families/CatalogueFamily.ts";
import type { GameContext } from "./GameContext.ts";
import { PlayerLevels } from "./PlayerLevels.ts";
import { Random } from "./Random.ts";
import type { Account } from "./WorldRecords.ts";

/** The command names of one kind of party game: quick play or the created room. */
export interface PartyGameCommands {
  questions: string;
  start: string;
  answer: string;
  answerResult: string;
  move: string;
  result: string;
}

export const QUICK_PLAY_GAME: PartyGameCommands = {
  questions: "ONLINE_MODE_SERVER_QUESTIONS_SEND",
  start: "ONLINE_MODE_GAME_START",
  answer: "ONLINE_MODE_USER_SELECTED_ANSWER_REQUEST",
  answerResult: "ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE",
  move: "ONLINE_MODE_MOVE_TO_NEXT_QUESTION",
  result: "ONLINE_MODE_GAME_RESULT",
};

export const ROOM_GAME: PartyGameCommands = {
  questions: "ONLINE_MODE_ROOM_SERVER_QUESTIONS_RESPONSE",
  start: "ONLINE_MODE_ROOM_GAME_START",
  answer: "ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_REQUEST",
  answerResult: "ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_RESPONSE",
  move: "ONLINE_MODE_ROOM_MOVE_TO_NEXT_QUESTION",
  result: "ONLINE_MODE_ROOM_GAME_RESULT",
};

/** How long each phase of a game lasts, in ms. */
export interface PartyGameTimings {
  /** The longest wait for every player's clips before the game starts anyway. */
  loadTimeoutMs: number;
  /** From the start notice to the first question: the 3-2-1-Start countdown and the room's layout. */
  firstQuestionMs: number;
  /** The longest a question stays open: its 10.5 s clock and some slack for the network. */
  questionMs: number;
  /** From a move to the next question: the reveal. */
  revealMs: number;
  /** How often the players' loading is looked at. */
  pollMs: number;
  /** A bot answers between these after its question starts. */
  botAnswerMs: [number, number];
}

export const PARTY_GAME_TIMINGS: PartyGameTimings = {
  loadTimeoutMs: 20000,
  firstQuestionMs: 4600,
  questionMs: 11000,
  revealMs: 2000,
  pollMs: 100,
  botAnswerMs: [1500, 7000],
};

/** A seat of a game: a connected player (with an account) or a bot (a server-side user). */
export interface PartySeat {
  user: User;
  userId: number;
  /** The player's account; null for a bot. */
  account: Account | null;
  /** The playlist the player brought, 0 for none: its songs join the game. */
  playlistId: number;
  /** The player's name, shown under questions from that playlist. */
  userName: string;
}

/** One question as the server keeps it: the song, the kind, the answers and the right one's number. */
export interface PartyQuestion {
  songId: number;
  type: "SONG" | "SINGER";
  answers: string[];
  correct: number;
  /** The seat whose playlist gave the song, or null when the system chose it. */
  chooser: PartySeat | null;
  playlistId: number;
}

/** A player's running figures in a game. */
interface Standing {
  seat: PartySeat;
  score: number;
  streak: number;
  right: number;
  /** The player left the room during the game. */
  gone: boolean;
  /** The player's stake was taken at the start (a bot has none, and plays for nothing). */
  staked: boolean;
  /** The question numbers this player has answered. */
  answered: Set<number>;
}

/** One line of the game's result. */
export interface PartyResultLine {
  userId: number;
  score: number;
  diamondChange: number;
  expScore: number;
  /** Among the top scorers of a game where someone scored. */
  won: boolean;
}

/** What a game is made with. */
export interface PartyGameOptions {
  context: GameContext;
  room: Room;
  commands: PartyGameCommands;
  seats: PartySeat[];
  /** The diamonds each player puts in; the winner takes the pot less `feePercent`. */
  bet: number;
  feePercent: number;
  /** The genre whose playlists fill the questions that no player's playlist gives. */
  genreId: number;
  questionCount?: number;
  timings?: PartyGameTimings;
  random?: Random;
  /** Called once the result has gone out. */
  onEnd?: (result: PartyResultLine[]) => void;
  /** Whether a win counts for the week's quick-room wins (the Top Player board). */
  countsWeeklyWins?: boolean;
}

type Phase = "loading" | "countdown" | "question" | "reveal" | "ended";

/** Experience per right answer, and the winner's extra. */
const EXP_PER_RIGHT = 5;
const EXP_WIN = 20;
/** The client counts an answer's time from its clock less the half second the answers take to slide in. */
const ANSWERS_SLIDE_IN_S = 0.5;
/** What the network may add to an answer's way, both ways together. */
export const LATENCY_SLACK_S = 0.5;

/**
 * One party game in a room, run by the server: it takes every player's bet, sends the question list, waits for
 * every player's clips (user variable `online_mode_loaded` 100) or a time-out, starts, asks the questions one by one,
 * judges each answer with its own key, tells everyone each answer's total and streak, moves on when every player
 * still in the room has answered or the time is over, and ends with the result and the pot: the winner's share is
 * the pot less the fee; with nobody scoring every bet comes back. Bots answer by themselves.
 */
export class PartyGame {
  private static nextId = 1;
  readonly questions: PartyQuestion[];
  readonly standings = new Map<number, Standing>();
  phase: Phase = "loading";
  /** The 1-based number of the question being asked. */
  current = 0;
  result: PartyResultLine[] | null = null;
  /** Tells this game from the others (a created room plays one game after another). */
  readonly id = PartyGame.nextId++;
  private readonly timings: PartyGameTimings;
  private readonly random: Random;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private questionTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the question being asked opened, on the server's clock. */
  private openedAt = 0;

  constructor(private readonly options: PartyGameOptions) {
    this.timings = options.timings ?? PARTY_GAME_TIMINGS;
    this.random = options.random ?? new Random(Date.now() & 0xffff);
    for (const seat of options.seats) {
      this.standings.set(seat.userId, {
        seat,
        score: 0,
        streak: 0,
        right: 0,
        gone: false,
        staked: false,
        answered: new Set(),
      });
    }
    this.questions = this.pickQuestions(options.questionCount ?? 10);
  }

  /**
   * Takes the bets, sends the question list and waits for the players' clips. The families seat only players who
   * can pay; one who cannot by now plays for nothing and is paid nothing (never a stake that was not taken).
   */
  begin(): void {
    const { context, seats, bet, room, commands } = this.options;
    for (const seat of seats) {
      if (!seat.account) continue;
      const standing = this.standings.get(seat.userId)!;
      standing.staked = context.world.ledger.move(
        seat.account,
        `${commands.start} game ${this.id} room ${room.id} stake`,
        {
          diamond: -bet,
        },
      );
      if (!standing.staked) context.log(`party room ${room.id}: ${seat.userId} could not pay the bet ${bet}`);
      context.refreshVariables(seat.account);
      // A value left from an earlier game must not count as loaded.
      context.zone.setUserVariables(seat.user, [SfsVariable.int("online_mode_loaded", 0)]);
    }
    context.world.changed();
    const list = new SfsArray();
    for (const question of this.questions) list.addSfsObject(this.questionObject(question));
    context.send(commands.questions, context.ok().putSfsArray("questions", list), room);
    for (const seat of seats) if (!seat.account) this.botLoads(seat);
    const deadline = Date.now() + this.timings.loadTimeoutMs;
    const poll = () => {
      if (this.phase !== "loading") return;
      if (this.everyoneLoaded() || Date.now() >= deadline) this.startPlay();
      else this.later(this.timings.pollMs, poll);
    };
    this.later(this.timings.pollMs, poll);
  }

  /** A player's answer: judged against the server's own key; the client's `correct_answer` is not read. */
  answer(userId: number, params: SfsObject): void {
    const { context, room, commands } = this.options;
    const standing = this.standings.get(userId);
    if (!standing || standing.gone || this.phase !== "question") return;
    let questionIndex: number | undefined;
    let answerIndex: number | undefined;
    let time: number | undefined;
    try {
      questionIndex = params.getInt("question_index");
      answerIndex = params.getInt("answer_index");
      time = params.getFloat("answer_time");
    } catch {
      return;
    }
    if (questionIndex !== this.current || standing.answered.has(questionIndex)) return;
    if (answerIndex === undefined || answerIndex < 1 || answerIndex > 4) return;
    if (time === undefined || !Number.isFinite(time)) return;
    // A time shorter than the server saw pass (less the answers' slide-in and some slack for the network) is not
    // believed: the server's own measure counts then.
    const seen = (Date.now() - this.openedAt) / 1000 - ANSWERS_SLIDE_IN_S - LATENCY_SLACK_S;
    const seconds = Math.min(10, Math.max(0.1, Math.round(Math.max(time, seen) * 10) / 10));
    const question = this.questions[questionIndex - 1]!;
    const right = answerIndex === question.correct;
    standing.answered.add(questionIndex);
    if (right) {
      standing.streak += 1;
      standing.right += 1;
      standing.score += PartyGame.points(seconds, standing.streak);
      if (standing.seat.account) {
        CatalogueFamily.gainPlaylistExperience(context, standing.seat.account, question.playlistId, 1);
      }
    } else {
      standing.streak = 0;
    }
    const notice = context
      .ok()
      .putInt("user_id", userId)
      .putInt("score", standing.score)
      .putBool("is_correct_answer", right)
      .putInt("streak", standing.streak);
    context.send(commands.answerResult, notice, room);
    if (this.allAnswered()) this.endQuestion();
  }

  /** A player left the room: not waited for again; a game with nobody left ends. */
  left(userId: number): void {
    const standing = this.standings.get(userId);
    if (!standing || standing.gone) return;
    standing.gone = true;
    if (this.phase === "ended") return;
    if (![...this.standings.values()].some((s) => !s.gone && s.seat.account)) {
      this.stop();
      this.phase = "ended";
      return;
    }
    if (this.phase === "question" && this.allAnswered()) this.endQuestion();
  }

  /** Cancels every pending step. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.questionTimer = null;
  }

  private startPlay(): void {
    const { context, room, commands } = this.options;
    this.phase = "countdown";
    context.send(commands.start, new SfsObject().putInt("question_index", 1), room);
    this.later(this.timings.firstQuestionMs, () => this.ask(1));
  }

  private ask(n: number): void {
    this.phase = "question";
    this.current = n;
    this.openedAt = Date.now();
    this.questionTimer = this.later(this.timings.questionMs, () => this.endQuestion());
    for (const standing of this.standings.values()) {
      if (!standing.seat.account && !standing.gone) this.botAnswers(standing.seat, n);
    }
  }

  /** The question is over: the next one after the reveal, or the result after the last. */
  private endQuestion(): void {
    if (this.phase !== "question") return;
    if (this.questionTimer) {
      clearTimeout(this.questionTimer);
      this.timers.delete(this.questionTimer);
      this.questionTimer = null;
    }
    const { context, room, commands } = this.options;
    if (this.current >= this.questions.length) {
      this.finish();
      return;
    }
    this.phase = "reveal";
    const next = this.current + 1;
    context.send(commands.move, new SfsObject().putInt("question_index", next), room);
    this.later(this.timings.revealMs, () => this.ask(next));
  }

  private finish(): void {
    const { context, room, commands, bet, feePercent } = this.options;
    this.phase = "ended";
    this.stop();
    // Only a taken stake is in the pot; a bot's seat counts as one, as the pot rule has it.
    const playing = [...this.standings.values()].filter((s) => s.staked || !s.seat.account);
    const lines = PartyGame.settle(
      playing.map((s) => ({ userId: s.seat.userId, score: s.score, right: s.right })),
      bet,
      feePercent,
    );
    const rule = `${commands.result} game ${this.id} room ${room.id} bet ${bet}`;
    for (const line of lines) {
      const account = this.standings.get(line.userId)?.seat.account;
      if (!account) continue;
      // The bet was taken at the start: the player gets it back with the change.
      context.world.ledger.move(account, rule, { diamond: bet + line.diamondChange });
      PlayerLevels.gainExperience(context, account, line.expScore, rule);
      if (line.won && this.options.countsWeeklyWins) {
        const week = String(ChallengeBook.weekOf(context.world.now()));
        account.partyWins = { ...account.partyWins, [week]: (account.partyWins?.[week] ?? 0) + 1 };
      }
      context.refreshVariables(account);
    }
    context.world.changed();
    const players = new SfsArray();
    for (const line of lines) {
      players.addSfsObject(
        new SfsObject()
          .putInt("user_id", line.userId)
          .putInt("score", line.score)
          .putInt("diamond_change", line.diamondChange)
          .putInt("exp_score", line.expScore),
      );
    }
    this.result = lines;
    context.send(commands.result, context.ok().putSfsArray("players", players), room);
    this.options.onEnd?.(lines);
  }

  /** The points of a right answer: more the faster, and 100 more for each right answer before it in a row. */
  static points(seconds: number, streak: number): number {
    return Math.round(100 * (11 - seconds)) + 100 * (streak - 1);
  }

  /**
   * The pot rule: every player put in `bet`; the top scorers share the pot less `feePercent` (rounded down), so a
   * winner's change is that share less the bet and every other player's is minus the bet. With no score above 0
   * there is no winner and every change is 0.
   */
  static settle(
    players: readonly { userId: number; score: number; right: number }[],
    bet: number,
    feePercent: number,
  ): PartyResultLine[] {
    const top = Math.max(0, ...players.map((p) => p.score));
    const winners = top > 0 ? players.filter((p) => p.score === top) : [];
    const pot = bet * players.length;
    const share = winners.length > 0 ? Math.floor((pot * (100 - feePercent)) / 100 / winners.length) : 0;
    return players.map((p) => {
      const won = winners.includes(p);
      return {
        userId: p.userId,
        score: p.score,
        diamondChange: winners.length === 0 ? 0 : won ? share - bet : -bet,
        expScore: p.right * EXP_PER_RIGHT + (won ? EXP_WIN : 0),
        won,
      };
    });
  }

  private everyoneLoaded(): boolean {
    return [...this.standings.values()].every(
      (s) => s.gone || s.seat.user.variables.get("online_mode_loaded")?.value === 100,
    );
  }

  private allAnswered(): boolean {
    return [...this.standings.values()].every((s) => s.gone || s.answered.has(this.current));
  }

  /** A bot's clips load at once: 1, then 100 a moment later, as a player's would. */
  private botLoads(seat: PartySeat): void {
    const zone = this.options.context.zone;
    zone.setUserVariables(seat.user, [SfsVariable.int("online_mode_loaded", 1)]);
    this.later(300 + this.random.int(0, 900), () =>
      zone.setUserVariables(seat.user, [SfsVariable.int("online_mode_loaded", 100)]),
    );
  }

  /** A bot answers question `n` after a while, right about two times in three. */
  private botAnswers(seat: PartySeat, n: number): void {
    const [from, to] = this.timings.botAnswerMs;
    const delay = this.random.int(from, to);
    const question = this.questions[n - 1]!;
    const right = this.random.next() < 0.66;
    const pick = right ? question.correct : (question.correct % 4) + 1;
    this.later(delay, () => {
      if (this.current !== n) return;
      const params = new SfsObject()
        .putInt("answer_index", pick)
        .putFloat("answer_time", Math.min(10, delay / 1000))
        .putInt("question_index", n);
      this.answer(seat.userId, params);
    });
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = guardedTimeout(
      "party game timer",
      ms,
      () => {
        this.timers.delete(timer);
        run();
      },
      this.options.context.log,
    );
    this.timers.add(timer);
    return timer;
  }

  /**
   * The game's songs: taken in turn from each player's own playlist (the question names that player), then from the
   * genre's playlists; each song once, each question on its title or its singer.
   */
  private pickQuestions(count: number): PartyQuestion[] {
    const { songs, playlists } = this.options.context.world.catalogue;
    const sources: { seat: PartySeat | null; playlistId: number; pool: number[] }[] = [];
    for (const seat of this.options.seats) {
      const playlist = playlists.find((p) => p.id === seat.playlistId);
      if (playlist) sources.push({ seat, playlistId: playlist.id, pool: this.random.shuffle(playlist.songIds) });
    }
    const genre = playlists.filter((p) => p.genreId === this.options.genreId);
    for (const playlist of genre.length > 0 ? genre : playlists) {
      sources.push({ seat: null, playlistId: playlist.id, pool: this.random.shuffle(playlist.songIds) });
    }
    const used = new Set<number>();
    const picked: PartyQuestion[] = [];
    let turn = 0;
    while (picked.length < count && sources.some((s) => s.pool.length > 0)) {
      const source = sources[turn++ % sources.length]!;
      const songId = source.pool.shift();
      if (songId === undefined || used.has(songId) || !songs[songId - 1]) continue;
      used.add(songId);
      picked.push(this.question(songId, source.seat, source.playlistId));
    }
    return picked;
  }

  /** A question on a song: its title among others of the catalogue, or its singer among other singers. */
  private question(songId: number, chooser: PartySeat | null, playlistId: number): PartyQuestion {
    const { songs, singers } = this.options.context.world.catalogue;
    const song = songs[songId - 1]!;
    const bySinger = this.random.next() < 0.4;
    const right = bySinger ? (singers[song.singerId - 1]?.name ?? "") : song.title;
    const names = bySinger ? singers.map((s) => s.name) : songs.map((s) => s.title);
    const wrong = this.random.shuffle([...new Set(names)].filter((name) => name !== right && name !== "")).slice(0, 3);
    const correct = this.random.int(1, wrong.length + 1);
    const answers = [...wrong];
    answers.splice(correct - 1, 0, right);
    return { songId, type: bySinger ? "SINGER" : "SONG", answers, correct, chooser, playlistId };
  }

  private questionObject(question: PartyQuestion): SfsObject {
    const { songs, singers, playlists } = this.options.context.world.catalogue;
    const song = songs[question.songId - 1]!;
    const singer = singers[song.singerId - 1];
    const obj = new SfsObject()
      .putUtf("file_path", MediaHost.clipPath(song.id))
      .putUtf("question_type", question.type)
      .putInt("correct_answer", question.correct);
    question.answers.forEach((answer, i) => {
      obj.putUtf(`answer${i + 1}`, answer);
    });
    if (question.chooser) obj.putSfsObject("user", new SfsObject().putUtf("user_name", question.chooser.userName));
    else obj.putNull("user");
    obj.putSfsObject(
      "song",
      new SfsObject()
        .putLong("id", song.id)
        .putUtf("title", song.title)
        .putSfsObject(
          "singer",
          new SfsObject().putUtf("name", singer?.name ?? "").putUtf("avatar", singer?.avatar ?? ""),
        )
        .putSfsArray("song_links", new SfsArray()),
    );
    const playlist = playlists.find((p) => p.id === question.playlistId);
    if (playlist) {
      obj.putSfsObject(
        "playlist",
        new SfsObject().putUtf("playlist_name", playlist.name).putInt("playlist_id", playlist.id),
      );
    }
    return obj;
  }
}
