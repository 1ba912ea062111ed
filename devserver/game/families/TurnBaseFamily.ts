import { BaseGroupRules } from "../../../src/core/ui/BaseGroupRules.ts";
import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import { ChallengeScore } from "../../../src/turnbase/ChallengeScore.ts";
import { guardedTimeout } from "../../sfs/Guard.ts";
import { SfsArray } from "../../sfs/SfsArray.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import type { User } from "../../sfs/User.ts";
import { MediaHost } from "../../web/MediaHost.ts";
import type { Song } from "../Catalogue.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import { ExperienceRules } from "../ExperienceRules.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { PlayerLevels } from "../PlayerLevels.ts";
import { cleanMessage } from "../PlayerText.ts";
import { Random } from "../Random.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account, AskedQuestion, ChallengePair, ChallengeRequest, PlayedTurn } from "../WorldRecords.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { DevBots } from "./DevBots.ts";
import { DevPeople } from "./DevPeople.ts";
import { QuestCount, QuestFamily } from "./QuestFamily.ts";
import { Reply } from "./Reply.ts";
import { TurnBaseShapes as S } from "./TurnBaseShapes.ts";
import { type IssuedQuestion, TurnJudge } from "./TurnJudge.ts";
import { TutorialFamily } from "./TutorialFamily.ts";

/** The five questions handed to a player for a challenge, kept until the player finishes it. */
interface IssuedRound {
  opponentId: number;
  playlistId: number;
  /** When the questions went out, on the world clock. */
  issuedAt: number;
  questions: IssuedQuestion[];
  asked: AskedQuestion[];
}

/** The last finished challenge of a player and its reply, so that a retry is answered alike. */
interface FinishedChallenge {
  key: string;
  reply: SfsObject;
}

const QUESTIONS_PER_TURN = 5;
/** Open challenges a player may have sent at once, without and with VIP. */
const OPEN_CHALLENGES = 30;
const OPEN_CHALLENGES_VIP = 150;
/** The message a new challenge carries until its sender edits it. */
const DEFAULT_CHALLENGE_MSG = "Thử tài âm nhạc với mình nhé!";
const NO_MIC = "Bạn không đủ Míc";
/** A challenge message keeps 25 characters, then "..." (28 at most). */
const CHALLENGE_MSG_CHARACTERS = 25;
/** What a sent challenge earns its sender. */
const SENT_CHALLENGE_DIAMONDS = 1;
/** What a reply turn earns: more for a win than for a draw or a loss (the result screen's badge shows it). */
const REPLY_WON = { diamond: 2, experience: 2 };
const REPLY_OTHERWISE = { diamond: 1, experience: 1 };
/** The level title shown for a bot. */
const BOT_LEVEL_TITLE = "Tân binh";

/**
 * The turn-based challenge of the game server: the head-to-head history, the five questions of a new challenge,
 * its finish (judged here: the answers against the questions handed out, the score recomputed; the turn stored in
 * the challenge book, whose menu entries go to both players before the reply) and the mic that removes two answers.
 */
export class TurnBaseFamily implements CommandFamily {
  readonly name = "turnbase";
  private readonly issued = new Map<number, IssuedRound>();
  /** The challenge each player last fetched to answer, and when (world clock). */
  private readonly opened = new Map<number, { requestId: number; at: number }>();
  private readonly finished = new Map<number, FinishedChallenge>();
  private random = new Random(20260413);
  /** How long a bot takes to answer a challenge sent to it. */
  static botReplyMs = 3000;
  private readonly botTimers = new Set<ReturnType<typeof setTimeout>>();

  install(context: GameContext): void {
    const book = new ChallengeBook(context);
    context.handle(ServerCommands.CHALLENGE_GAME_HISTORY_REQUEST, (account, params, user) =>
      this.history(context, book, account, params, user),
    );
    context.handle(ServerCommands.CHALLENGE_GAME_QUESTIONS_REQUEST, (account, params, user) =>
      this.questions(context, book, account, params, user),
    );
    context.handle(ServerCommands.CHALLENGE_GAME_FINISH_REQUEST, (account, params, user) =>
      this.finish(context, book, account, params, user),
    );
    context.handle(ServerCommands.CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST, (account, params, user) =>
      this.updateMessage(context, book, account, params, user),
    );
    context.handle(ServerCommands.BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST, (account, params, user) =>
      this.opponentLog(context, book, account, params, user),
    );
    context.handle(ServerCommands.BECHALLENGED_GAME_FINISH_REQUEST, (account, params, user) =>
      this.answerFinish(context, book, account, params, user),
    );
    context.handle(ServerCommands.TURNBASE_LAST_WEEK_RESULT_REQUEST, (account, params, user) =>
      this.lastWeek(context, book, account, params, user),
    );
    context.handle(ServerCommands.SUPPORT_REQUEST, (account, _params, user) => {
      const reply = (params: SfsObject) => context.send(ServerCommands.SUPPORT_RESPONSE, params, user);
      if (account.vars.support_item <= 0) return reply(context.failed(NO_MIC));
      context.world.ledger.move(account, ServerCommands.SUPPORT_REQUEST, { support_item: -1 });
      context.refreshVariables(account);
      reply(context.ok());
    });
  }

  private history(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) => context.send(ServerCommands.CHALLENGE_GAME_HISTORY_RESPONSE, reply, user);
    const opponentId = Reply.int(params, "opponent_id", -1);
    if (!this.isOpponent(context, account, opponentId)) return send(context.failed("Không tìm thấy đối thủ."));
    const history = this.historyOf(context, book.pair(account.userId, opponentId));
    send(history ? Reply.ok(S.historyReply, { history }) : context.ok());
  }

  /** The pair's last finished game as the history object of the replies, or undefined without one. */
  private historyOf(context: GameContext, pair: ChallengePair | undefined): SfsObject | undefined {
    const game = pair?.history;
    if (!game) return undefined;
    return wireObject(S.history, {
      user_id: game.challenger.userId,
      playlist_id: game.challenger.playlistId,
      user_play_log_entity: this.playLog(context, game.challenger),
      opponent_play_log_entity: this.playLog(context, game.responder),
      user_playlist_mapping: this.mappingOf(context, game.challenger.userId, game.challenger.playlistId),
      opponent_playlist_mapping: this.mappingOf(context, game.responder.userId, game.challenger.playlistId),
    });
  }

  private questions(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) => context.send(ServerCommands.CHALLENGE_GAME_QUESTIONS_RESPONSE, reply, user);
    const playlistId = Reply.int(params, "playlist_id", -1);
    const opponentId = Reply.int(params, "opponent_id", -1);
    const playlist = context.world.catalogue.playlists.find((p) => p.id === playlistId);
    if (!playlist) return send(context.failed("Playlist không tồn tại."));
    if (!this.isOpponent(context, account, opponentId)) return send(context.failed("Không tìm thấy đối thủ."));
    // A playlist the player does not own may be the choice's suggestion, which the player may try for free.
    if (!CatalogueFamily.owns(context, account, playlistId) && playlist.isHighlight !== 1) {
      return send(context.failed("Bạn chưa có playlist này."));
    }
    const sent = book.pairsOf(account.userId).filter((p) => p.pending?.from === account.userId).length;
    const vip = account.vars.vip_expired > context.world.now();
    if (sent >= (vip ? OPEN_CHALLENGES_VIP : OPEN_CHALLENGES)) {
      return send(context.failed("Bạn đã đạt giới hạn lượt thách đấu.", "WARNING"));
    }
    if (book.pair(account.userId, opponentId)?.pending?.from === account.userId) {
      return send(context.failed("Bạn đang chờ đối thủ trả lời lượt thách đấu trước."));
    }
    const songs = this.pickSongs(context, playlist.songIds);
    const round: IssuedRound = { opponentId, playlistId, issuedAt: context.world.now(), questions: [], asked: [] };
    const questions = songs.map((song) => {
      const asked = this.ask(context, song, playlist.songIds);
      round.questions.push({ id: song.id, correct: asked.correct });
      round.asked.push(asked);
      return this.questionObject(context, asked);
    });
    this.issued.set(account.userId, round);
    send(
      Reply.ok(S.questionsReply, {
        response: wireArray(S.question, questions),
        opponent_playlist_mapping: this.mappingOf(context, opponentId, playlistId),
      }),
    );
  }

  private finish(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) => context.send(ServerCommands.CHALLENGE_GAME_FINISH_RESPONSE, reply, user);
    const opponentId = Reply.int(params, "opponent_id", -1);
    const playlistId = Reply.int(params, "playlist_id", -1);
    const answers = TurnBaseFamily.objects(TurnBaseFamily.array(params, "answers"));
    const key = TurnBaseFamily.finishKey(opponentId, playlistId, answers);
    const earlier = this.finished.get(account.userId);
    if (earlier && earlier.key === key) return send(earlier.reply);
    const round = this.issued.get(account.userId);
    if (!round || round.opponentId !== opponentId || round.playlistId !== playlistId) {
      return send(context.failed("Lượt chơi không hợp lệ."));
    }
    const pair = book.pair(account.userId, opponentId, true);
    if (pair.pending?.to === account.userId) {
      this.issued.delete(account.userId);
      return send(
        wireObject(
          { ...S.illegalTurn, status: "Utf", message: "Utf" },
          {
            status: "WARNING",
            message: "",
            opponent_game_log: pair.pending.id,
            challenge_request_id: pair.pending.id,
          },
        ),
      );
    }
    if (pair.pending?.from === account.userId) return send(context.failed("Lượt thách đấu trước vẫn đang chờ."));
    const verdict = TurnJudge.judge(round.questions, answers, Reply.int(params, "score", -1));
    if ("refused" in verdict || !TurnJudge.playable(verdict.answers, round.issuedAt, context.world.now())) {
      context.log(`finish of ${account.userId} refused: ${"refused" in verdict ? verdict.refused : "played too fast"}`);
      return send(context.failed("Kết quả lượt chơi không hợp lệ."));
    }
    this.issued.delete(account.userId);
    const turn: PlayedTurn = {
      userId: account.userId,
      playlistId,
      questionIds: round.questions.map((q) => q.id),
      answers: verdict.answers,
      score: verdict.score,
      playedAt: context.world.now(),
      questions: round.asked,
    };
    const { request } = book.openRequest(opponentId, turn, DEFAULT_CHALLENGE_MSG);
    const rule = `${ServerCommands.CHALLENGE_GAME_FINISH_REQUEST} challenge ${request.id} sent`;
    context.world.ledger.move(account, rule, { diamond: SENT_CHALLENGE_DIAMONDS });
    const right = verdict.answers.filter((answer) => answer.result === "CORRECT").length;
    PlayerLevels.gainExperience(context, account, ExperienceRules.sentChallenge(right), rule);
    TurnBaseFamily.playlistExperience(context, account, turn);
    book.pushBoth(pair);
    if (DevBots.byId(opponentId)) this.botAnswers(context, book, pair, request);
    const reply = Reply.ok(S.finishReply, { challenge_request_id: request.id, challenge_msg: request.message });
    this.finished.set(account.userId, { key, reply });
    send(reply);
    QuestFamily.count(context, account, QuestCount.SENT);
  }

  /** The sender edits the message of a challenge that still waits; the opponent's menu entry shows it. */
  private updateMessage(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) => context.send(ServerCommands.CHALLENGE_GAME_UPDATE_MESSAGE_RESPONSE, reply, user);
    const requestId = Reply.long(params, "challenge_request_id", -1);
    const pair = book.pairsOf(account.userId).find((p) => p.pending?.id === requestId);
    if (!pair?.pending || pair.pending.from !== account.userId) {
      return send(context.failed("Lượt thách đấu không còn chờ đối thủ."));
    }
    const message = cleanMessage(Reply.utf(params, "challenge_msg", ""));
    const fits = Array.from(message).length <= CHALLENGE_MSG_CHARACTERS + 3;
    pair.pending.message = fits ? message : BaseGroupRules.formatName(message, CHALLENGE_MSG_CHARACTERS);
    context.world.changed();
    book.pushBoth(pair);
    send(context.ok());
  }

  /** A played turn's right answers raise the player's mapping of its playlist. */
  private static playlistExperience(context: GameContext, account: Account, turn: PlayedTurn): void {
    const right = turn.answers.filter((answer) => answer.result === "CORRECT").length;
    CatalogueFamily.gainPlaylistExperience(context, account, turn.playlistId, right);
  }

  /** A finished game counts for its winner's quests when the winner is a player. */
  private static countWin(context: GameContext, winner: number | undefined): void {
    const account = winner ? context.world.accountById(winner) : undefined;
    if (account) QuestFamily.count(context, account, QuestCount.WON);
  }

  /** Another player or a bot, never the player. */
  private isOpponent(context: GameContext, account: Account, opponentId: number): boolean {
    return opponentId !== account.userId && DevPeople.of(context, opponentId) !== undefined;
  }

  /** Five different songs of the playlist, in ascending id (the order both players play them in). */
  private pickSongs(context: GameContext, songIds: readonly number[]): Song[] {
    const pool = [...songIds];
    const picked: number[] = [];
    while (picked.length < QUESTIONS_PER_TURN && pool.length > 0) {
      picked.push(pool.splice(this.random.int(0, pool.length - 1), 1)[0]!);
    }
    return picked.sort((a, b) => a - b).map((id) => context.world.catalogue.songs[id - 1]!);
  }

  /** A question on a song: its title or its singer among three others of the catalogue, the right one at random. */
  private ask(context: GameContext, song: Song, playlistSongs: readonly number[]): AskedQuestion {
    const { songs, singers } = context.world.catalogue;
    const bySinger = this.random.next() < 0.5;
    const singerName = (id: number) => singers[id - 1]?.name ?? "";
    const right = bySinger ? singerName(song.singerId) : song.title;
    const others = bySinger
      ? [...new Set(singers.map((s) => s.name))].filter((name) => name !== right)
      : playlistSongs.map((id) => songs[id - 1]!.title).filter((title) => title !== right);
    const wrong: string[] = [];
    while (wrong.length < 3 && others.length > 0)
      wrong.push(others.splice(this.random.int(0, others.length - 1), 1)[0]!);
    const correct = this.random.int(1, 4);
    const answers = [...wrong];
    answers.splice(correct - 1, 0, right);
    return { id: song.id, question_type: bySinger ? "SINGER" : "SONG", answers, correct };
  }

  private questionObject(context: GameContext, asked: AskedQuestion) {
    const song = context.world.catalogue.songs[asked.id - 1];
    return {
      question_type: asked.question_type,
      answer1: asked.answers[0] ?? "",
      answer2: asked.answers[1] ?? "",
      answer3: asked.answers[2] ?? "",
      answer4: asked.answers[3] ?? "",
      correct_answer: asked.correct,
      id: asked.id,
      file_path: MediaHost.clipPath(asked.id),
      song: song ? this.songObject(context, song) : undefined,
    };
  }

  /**
   * The questions of a stored turn. A turn stored without them (the seeded games) gets song-title questions whose
   * right tab agrees with each logged answer.
   */
  private askedOf(context: GameContext, turn: PlayedTurn): AskedQuestion[] {
    if (turn.questions?.length === turn.answers.length) return turn.questions;
    const { songs, playlists } = context.world.catalogue;
    const pool = playlists.find((p) => p.id === turn.playlistId)?.songIds ?? turn.questionIds;
    return turn.answers.map((answer) => {
      const title = songs[answer.question_id - 1]?.title ?? "";
      const others = pool.map((id) => songs[id - 1]?.title ?? "").filter((t) => t !== "" && t !== title);
      const correct = answer.result === "CORRECT" ? answer.answer : (answer.answer % 4) + 1;
      const answers = [...new Set(others)].slice(0, 3);
      while (answers.length < 3) answers.push(`${title} (${answers.length + 2})`);
      answers.splice(correct - 1, 0, title);
      return { id: answer.question_id, question_type: "SONG", answers, correct };
    });
  }

  /** The challenger's pending turn with its questions, the request id and the pair's last game. */
  private opponentLog(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) =>
      context.send(ServerCommands.BECHALLENGED_GAME_OPPONENT_GAME_LOG_RESPONSE, reply, user);
    const opponentId = Reply.int(params, "opponent_id", -1);
    if (!this.isOpponent(context, account, opponentId)) return send(context.failed("Không tìm thấy đối thủ."));
    const pair = book.pair(account.userId, opponentId);
    const request = pair?.pending;
    if (!pair || !request || request.to !== account.userId) {
      return send(context.failed("Không có lượt thách đấu nào đang chờ bạn."));
    }
    const asked = this.askedOf(context, request.turn);
    this.opened.set(account.userId, { requestId: request.id, at: context.world.now() });
    const logs = request.turn.answers.map((answer, k) => ({
      question_entity: wireObject(S.question, this.questionObject(context, asked[k]!)),
      answer_time: answer.answer_time,
      answer: answer.answer,
      streak: answer.streak,
      result: answer.result,
    }));
    send(
      Reply.ok(S.opponentLogReply, {
        playlist_id: request.turn.playlistId,
        opponent_answer_logs: wireArray(S.opponentLog, logs),
        opponent_playlist_mapping: this.mappingOf(context, opponentId, request.turn.playlistId),
        challenge_request_id: request.id,
        history: this.historyOf(context, pair),
      }),
    );
  }

  /**
   * The reply turn to a pending challenge: judged against the challenger's questions, then the game is closed (the
   * higher score takes the week's point) and both entries go out before the reply.
   */
  private answerFinish(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) => context.send(ServerCommands.BECHALLENGED_GAME_FINISH_RESPONSE, reply, user);
    const requestId = Reply.long(params, "challenge_request_id", -1);
    const playlistId = Reply.int(params, "playlist_id", -1);
    const answers = TurnBaseFamily.objects(TurnBaseFamily.array(params, "answers"));
    const key = `reply/${requestId}/${TurnBaseFamily.finishKey(0, playlistId, answers)}`;
    const earlier = this.finished.get(account.userId);
    if (earlier && earlier.key === key) return send(earlier.reply);
    const pair = book
      .pairsOf(account.userId)
      .find((p) => p.pending?.id === requestId && p.pending.to === account.userId);
    const request = pair?.pending;
    if (!pair || !request || request.turn.playlistId !== playlistId) {
      return send(context.failed("Lượt chơi không hợp lệ."));
    }
    // the reply turn plays the questions in ascending id
    const asked = [...this.askedOf(context, request.turn)].sort((a, b) => a.id - b.id);
    const verdict = TurnJudge.judge(asked, answers, Reply.int(params, "score", -1));
    const opened = this.opened.get(account.userId);
    const openedAt = opened?.requestId === requestId ? opened.at : context.world.now();
    if ("refused" in verdict || !TurnJudge.playable(verdict.answers, openedAt, context.world.now())) {
      context.log(
        `reply turn of ${account.userId} refused: ${"refused" in verdict ? verdict.refused : "played too fast"}`,
      );
      return send(context.failed("Kết quả lượt chơi không hợp lệ."));
    }
    const turn: PlayedTurn = {
      userId: account.userId,
      playlistId,
      questionIds: asked.map((q) => q.id),
      answers: verdict.answers,
      score: verdict.score,
      playedAt: context.world.now(),
      questions: asked,
    };
    const game = book.closeRequest(pair, turn);
    TutorialFamily.beChallengedFinished(context, account);
    const reward = verdict.score > request.turn.score ? REPLY_WON : REPLY_OTHERWISE;
    const rule = `${ServerCommands.BECHALLENGED_GAME_FINISH_REQUEST} challenge ${request.id} answered`;
    context.world.ledger.move(account, rule, { diamond: reward.diamond });
    PlayerLevels.gainExperience(context, account, reward.experience, rule);
    TurnBaseFamily.playlistExperience(context, account, turn);
    book.pushBoth(pair);
    const reply = context.ok();
    this.finished.set(account.userId, { key, reply });
    send(reply);
    TurnBaseFamily.countWin(context, game?.winner);
  }

  /** Last week's head-to-head counts with an opponent, and what the screen shows of the opponent. */
  private lastWeek(context: GameContext, book: ChallengeBook, account: Account, params: SfsObject, user: User) {
    const send = (reply: SfsObject) => context.send(ServerCommands.TURNBASE_LAST_WEEK_RESULT_RESPONSE, reply, user);
    const opponentId = Reply.int(params, "opponent_id", -1);
    const opponent = DevPeople.of(context, opponentId);
    if (!opponent || opponentId === account.userId) return send(context.failed("Không tìm thấy đối thủ."));
    const pair = book.pair(account.userId, opponentId);
    const counts = pair ? book.weeklyResult(pair, account.userId, book.thisWeek - 1) : { user_won: 0, opponent_won: 0 };
    const title = context.world.accountById(opponentId)?.vars.level_title ?? BOT_LEVEL_TITLE;
    const info = wireObject(S.opponentInfo, {
      level: opponent.level,
      level_title: title,
      is_online: opponent.online,
      vip: opponent.vip,
      lightstick: opponent.lightstick,
    });
    send(
      Reply.ok(S.lastWeekReply, { last_week_result: wireObject(S.lastWeekResult, { ...counts, opponent_info: info }) }),
    );
  }

  /**
   * A bot answers a challenge sent to it a moment later: it plays the same questions (about two in three right),
   * closing the game, then challenges the player back on the same playlist so that the player has a turn to answer.
   */
  private botAnswers(context: GameContext, book: ChallengeBook, pair: ChallengePair, opened: ChallengeRequest): void {
    const timer = guardedTimeout(
      "turn-based bot",
      TurnBaseFamily.botReplyMs,
      () => {
        this.botTimers.delete(timer);
        // every challenge of the pair has the same id: only the very one it was set for
        const request = pair.pending;
        if (!request || request !== opened) return;
        const asked = this.askedOf(context, request.turn);
        const botTurn = (): PlayedTurn => {
          const answers = asked.map((q) => ({
            right: this.random.next() < 0.66,
            time: this.random.int(10, 90) / 10,
            q,
          }));
          let streak = 1;
          const logs = answers.map(({ right, time, q }, k) => {
            const at = streak;
            streak = ChallengeScore.nextStreak(streak, right);
            return {
              answer_time: time,
              result: right ? ("CORRECT" as const) : ("INCORRECT" as const),
              answer: right ? q.correct : (q.correct % 4) + 1,
              streak: at,
              question_id: q.id,
              created: context.world.now() + k,
            };
          });
          return {
            userId: request.to,
            playlistId: request.turn.playlistId,
            questionIds: asked.map((q) => q.id),
            answers: logs,
            score: ChallengeScore.total(logs) ?? 0,
            playedAt: context.world.now(),
            questions: asked,
          };
        };
        const game = book.closeRequest(pair, botTurn());
        book.openRequest(request.from, botTurn(), DEFAULT_CHALLENGE_MSG);
        book.pushBoth(pair);
        TurnBaseFamily.countWin(context, game?.winner);
      },
      context.log,
    );
    this.botTimers.add(timer);
  }

  private songObject(context: GameContext, song: Song): SfsObject {
    const singer = context.world.catalogue.singers[song.singerId - 1];
    return wireObject(S.song, {
      id: song.id,
      title: song.title,
      author: singer?.name ?? "",
      singer: wireObject(S.singer, { name: singer?.name ?? "", avatar: singer?.avatar ?? "" }),
      song_links: new SfsArray(),
    });
  }

  private playLog(context: GameContext, turn: PlayedTurn): SfsObject {
    const songs = context.world.catalogue.songs;
    const entities = turn.answers.map((answer) => {
      const song = songs[answer.question_id - 1];
      return {
        answer_time: answer.answer_time,
        result: answer.result,
        question_id: answer.question_id,
        question_entity: wireObject(S.historyQuestion, {
          question_type: "SONG",
          file_path: MediaHost.clipPath(answer.question_id),
          song: song ? this.songObject(context, song) : undefined,
        }),
      };
    });
    return wireObject(S.playLog, { score: turn.score, answer_entities: wireArray(S.answerEntity, entities) });
  }

  /** A player's mapping on a playlist, when the player is an account that owns it. */
  private mappingOf(context: GameContext, userId: number, playlistId: number): SfsObject | undefined {
    const owner = context.world.accountById(userId);
    const mapping = owner
      ? CatalogueFamily.mappingsOf(context, owner).find((m) => m.playlistId === playlistId)
      : undefined;
    return owner && mapping ? wireObject(S.mapping, CatalogueFamily.mapping(owner, mapping)) : undefined;
  }

  private static array(params: SfsObject, key: string): SfsArray | undefined {
    try {
      return params.getSfsArray(key);
    } catch {
      return undefined;
    }
  }

  private static objects(array: SfsArray | undefined): SfsObject[] {
    if (!array) return [];
    const out: SfsObject[] = [];
    for (let i = 0; i < array.size; i++) {
      try {
        const item = array.getSfsObject(i);
        if (item) out.push(item);
      } catch {
        // not an object: left out, so the turn counts fewer answers and is refused
      }
    }
    return out;
  }

  /** What tells one finish of a player from another: the opponent, the playlist and the answers as sent. */
  private static finishKey(opponentId: number, playlistId: number, answers: readonly SfsObject[]): string {
    const parts = answers.map((a) => {
      try {
        return [a.getLong("question_id"), a.getInt("answer"), a.getFloat("answer_time"), a.getLong("created")].join(
          ":",
        );
      } catch {
        return "?";
      }
    });
    return `${opponentId}/${playlistId}/${parts.join(",")}`;
  }
}
