import { describe, expect, it, vi } from "vitest";
import { ChallengeScore } from "../../../src/turnbase/ChallengeScore.ts";
import { SfsArray } from "../../sfs/SfsArray.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { TurnBaseFamily } from "./TurnBaseFamily.ts";
import { TurnJudge } from "./TurnJudge.ts";

/** The family over a fresh world, with every send written down; each round takes its player a minute to play. */
function server() {
  const harness = FamilyHarness.of(new TurnBaseFamily());
  const request = harness.request.bind(harness);
  harness.request = (account, cmd, params) => {
    if (cmd.endsWith("_FINISH_REQUEST")) harness.world.moveClock(60_000);
    return request(account, cmd, params);
  };
  return harness;
}

const BOT = 102;

/** The answer objects of a turn, as the client sends them. */
function answersFor(questions: any[], pick: (q: any, i: number) => number, time = 8) {
  const array = new SfsArray();
  let streak = 1;
  let score = 0;
  for (const q of questions) {
    const answer = pick(q, questions.indexOf(q));
    const right = answer === q.correct_answer;
    if (right) score += ChallengeScore.points(time, streak);
    array.addSfsObject(
      new SfsObject()
        .putFloat("answer_time", time)
        .putUtf("result", right ? "CORRECT" : "INCORRECT")
        .putInt("answer", answer)
        .putInt("streak", streak)
        .putLong("question_id", q.id)
        .putLong("created", 1000 + questions.indexOf(q)),
    );
    streak = right ? streak + 1 : 1;
  }
  return { array, score };
}

function finishParams(answers: SfsArray, score: number, opponentId: number, playlistId: number) {
  return new SfsObject()
    .putSfsArray("answers", answers)
    .putInt("score", score)
    .putInt("opponent_id", opponentId)
    .putInt("playlist_id", playlistId);
}

function questionsFor(s: ReturnType<typeof server>, account: { userId: number }, playlistId = 1, opponentId = BOT) {
  return s.request(
    account,
    "CHALLENGE_GAME_QUESTIONS_REQUEST",
    new SfsObject().putInt("playlist_id", playlistId).putInt("opponent_id", opponentId),
  );
}

describe("TurnBaseFamily", () => {
  it("hands out five questions of the playlist in ascending id, four distinct answers each, clips of the media host", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const reply = questionsFor(s, player, 3);
    const playlist = s.world.catalogue.playlists.find((p) => p.id === 3)!;
    const ids = reply.response.map((q: any) => q.id);
    expect(reply.status).toBe("OK");
    expect(ids).toHaveLength(5);
    expect([...ids].sort((a: number, b: number) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(5);
    for (const q of reply.response) {
      expect(playlist.songIds).toContain(q.id);
      expect(new Set([q.answer1, q.answer2, q.answer3, q.answer4]).size).toBe(4);
      expect(q.correct_answer).toBeGreaterThanOrEqual(1);
      expect(q.correct_answer).toBeLessThanOrEqual(4);
      expect(q.file_path).toBe(`storage/mp3/QUANTITY/song_${q.id}.mp3`);
      const right = q[`answer${q.correct_answer}`];
      const song = s.world.catalogue.songs[q.id - 1]!;
      expect(right).toBe(q.question_type === "SONG" ? song.title : s.world.catalogue.singers[song.singerId - 1]!.name);
    }
  });

  it("stores a judged finish, pushes both menu entries before the reply, and answers a retry alike without storing twice", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const questions = questionsFor(s, player).response;
    const { array, score } = answersFor(questions, (q, i) => (i === 2 ? (q.correct_answer % 4) + 1 : q.correct_answer));
    s.sent.length = 0;
    const first = s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(array, score, BOT, 1));
    expect(first).toMatchObject({ status: "OK", challenge_msg: expect.any(String) });
    // the level reached by the turn's experience, the menu entries, the reply; the quest notices follow it
    expect(s.sent.map(([cmd]) => cmd).slice(0, 5)).toEqual([
      "LEVEL_UP_NOTIFICATION",
      "TURNBASE_CHALLENGE_REQUEST_UPDATE",
      "TURNBASE_CHALLENGE_REQUEST_UPDATE",
      "CHALLENGE_GAME_FINISH_RESPONSE",
      "QUEST_LOG_UPDATE",
    ]);
    const entryTo = (to: number) =>
      s.sent.find(([cmd, receiver]) => cmd.startsWith("TURNBASE") && receiver === String(to));
    expect(entryTo(player.userId)![2]).toMatchObject({ user_id: BOT, status: "THEIR_TURN", can_be_poked: 1 });
    expect(entryTo(BOT)![2]).toMatchObject({ user_id: player.userId, status: "YOUR_TURN", poked: 0 });
    const again = s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(array, score, BOT, 1));
    expect(again).toEqual(first);
    const pair = s.world.challengePairs[0]!;
    expect(s.world.challengePairs).toHaveLength(1);
    expect(pair.pending?.turn.score).toBe(score);
    expect(pair.pending?.turn.answers.map((a) => a.result)).toEqual([
      "CORRECT",
      "CORRECT",
      "INCORRECT",
      "CORRECT",
      "CORRECT",
    ]);
  });

  it("scores a time that travels as a float by its tenth: 2.3 s at streak 1 is 869", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const questions = questionsFor(s, player).response;
    const { array, score } = answersFor(
      questions,
      (q, i) => (i === 0 ? q.correct_answer : (q.correct_answer % 4) + 1),
      2.3,
    );
    expect(score).toBe(869);
    expect(s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(array, score, BOT, 1)).status).toBe("OK");
    expect(s.world.challengePairs[0]?.pending?.turn.answers[0]?.answer_time).toBe(2.3);
  });

  it.each([
    ["a score that is not the recomputed one", (score: number) => ({ score: score + 1 })],
    ["a time over 10 s", () => ({ time: 10.5 })],
    ["a right answer sent as wrong", () => ({ flip: true })],
    ["another playlist than the questions'", () => ({ playlistId: 2 })],
  ])("refuses %s and stores nothing", (_what, change) => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const questions = questionsFor(s, player).response;
    const base = answersFor(questions, (q) => q.correct_answer);
    const c = { score: base.score, time: 8, flip: false, playlistId: 1, ...change(base.score) };
    let { array } = answersFor(questions, (q) => q.correct_answer, c.time);
    if (c.flip) {
      array = new SfsArray();
      const [head, ...rest] = [...answersFor(questions, (q) => q.correct_answer).array].map(
        (v) => v.value as SfsObject,
      );
      head!.putUtf("result", "INCORRECT");
      for (const item of [head!, ...rest]) array.addSfsObject(item);
    }
    const reply = s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(array, c.score, BOT, c.playlistId));
    expect(reply.status).toBe("FAILED");
    expect(s.world.challengePairs.every((p) => p.pending === null)).toBe(true);
  });

  it("answers a finish against an opponent who challenged first with the opponent's pending ids, storing nothing", () => {
    const s = server();
    const a = s.world.loginByDevice("a");
    const b = s.world.loginByDevice("b");
    const fromB = answersFor(questionsFor(s, b, 1, a.userId).response, (q) => q.correct_answer);
    s.request(b, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(fromB.array, fromB.score, a.userId, 1));
    const pendingId = s.world.challengePairs[0]!.pending!.id;
    const fromA = answersFor(questionsFor(s, a, 1, b.userId).response, (q) => q.correct_answer);
    const reply = s.request(a, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(fromA.array, fromA.score, b.userId, 1));
    expect(reply).toMatchObject({ status: "WARNING", opponent_game_log: pendingId, challenge_request_id: pendingId });
    expect(s.world.challengePairs[0]!.pending!.from).toBe(b.userId);
  });

  it("spends one mic per support request and refuses without one", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    s.world.updateVariables(player.userId, { support_item: 1 });
    expect(s.request(player, "SUPPORT_REQUEST").status).toBe("OK");
    expect(s.world.accountById(player.userId)!.vars.support_item).toBe(0);
    expect(s.request(player, "SUPPORT_REQUEST")).toMatchObject({ status: "FAILED", message: "Bạn không đủ Míc" });
    expect(s.world.accountById(player.userId)!.vars.support_item).toBe(0);
  });

  it("answers a history request without a finished game with no history", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const reply = s.request(player, "CHALLENGE_GAME_HISTORY_REQUEST", new SfsObject().putInt("opponent_id", BOT));
    expect(reply).toEqual({ status: "OK", message: "" });
  });
});

describe("TurnJudge.tenth", () => {
  it.each([
    [Math.fround(2.3), 2.3],
    [Math.fround(1.3), 1.3],
    [Math.fround(9.9), 9.9],
    [Math.fround(10), 10],
  ])("rounds the float %s to %s", (float, tenth) => {
    expect(TurnJudge.tenth(float)).toBe(tenth);
  });
});

describe("TurnBaseFamily: limits, rewards and the message", () => {
  /** A player with `open` challenges already waiting on other players. */
  function withOpenChallenges(open: number, vip: boolean) {
    const s = server();
    const player = s.world.loginByDevice("p");
    if (vip) s.world.updateVariables(player.userId, { vip_expired: s.world.now() + 86_400_000 });
    const turn = { userId: player.userId, playlistId: 1, questionIds: [], answers: [], score: 0, playedAt: 0 };
    const book = new ChallengeBook({ world: s.world } as never);
    for (let i = 0; i < open; i++) {
      const other = s.world.loginByDevice(`o${i}`);
      book.pair(player.userId, other.userId, true)!.pending = {
        id: 9000 + i,
        from: player.userId,
        to: other.userId,
        turn,
        message: "",
        created: 0,
      };
    }
    return { s, player };
  }

  it.each([
    [29, false, "OK"],
    [30, false, "WARNING"],
    [149, true, "OK"],
    [150, true, "WARNING"],
  ])("with %i open sent challenges (VIP %s) answers the questions with %s", (open, vip, status) => {
    const { s, player } = withOpenChallenges(open, vip);
    expect(questionsFor(s, player).status).toBe(status);
  });

  it("refuses a second challenge to an opponent who has not answered the first, before any round is played", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const first = answersFor(questionsFor(s, player).response, (q) => q.correct_answer);
    s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(first.array, first.score, BOT, 1));
    const again = questionsFor(s, player);
    expect(again).toMatchObject({ status: "FAILED", message: expect.stringMatching(/.+/) });
    expect(again.response).toBeUndefined();
  });

  it("puts a sent challenge's diamond and experience on the player's variables before the reply", () => {
    const s = server();
    const player = s.world.loginByDevice("p");
    const before = { ...s.world.accountById(player.userId)!.vars };
    const turn = answersFor(questionsFor(s, player).response, (q) => q.correct_answer);
    s.sent.length = 0;
    s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(turn.array, turn.score, BOT, 1));
    const vars = s.world.accountById(player.userId)!.vars;
    // the 1 experience the result shows and 3 for each of the five right answers
    expect([vars.diamond - before.diamond, vars.experience_score - before.experience_score]).toEqual([1, 16]);
    const reply = s.sent.findIndex(([cmd]) => cmd === "CHALLENGE_GAME_FINISH_RESPONSE");
    expect(s.refreshedAfter.some((sends) => sends <= reply)).toBe(true);
    // a retry of the same finish earns nothing more
    s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(turn.array, turn.score, BOT, 1));
    expect(s.world.accountById(player.userId)!.vars.diamond - before.diamond).toBe(1);
  });

  it.each([
    ["a short message", "Chơi đi!", "Chơi đi!"],
    ["28 characters", "a".repeat(28), "a".repeat(28)],
    ["a longer one, cut to 25 and dots", `${"b".repeat(24)}  cccccc`, `${"b".repeat(24)}...`],
    ["an empty one", "", ""],
  ])("stores %s as the pending challenge's message and shows it in the opponent's entry", (_what, sent, stored) => {
    const s = server();
    const a = s.world.loginByDevice("a");
    const b = s.world.loginByDevice("b");
    const turn = answersFor(questionsFor(s, a, 1, b.userId).response, (q) => q.correct_answer);
    const { challenge_request_id } = s.request(
      a,
      "CHALLENGE_GAME_FINISH_REQUEST",
      finishParams(turn.array, turn.score, b.userId, 1),
    );
    s.sent.length = 0;
    const params = new SfsObject().putUtf("challenge_msg", sent).putLong("challenge_request_id", challenge_request_id);
    expect(s.request(a, "CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST", params).status).toBe("OK");
    expect(s.world.challengePairs[0]!.pending!.message).toBe(stored);
    const toB = s.sent.find(([cmd, receiver]) => cmd.startsWith("TURNBASE") && receiver === String(b.userId));
    expect(toB![2]).toMatchObject({ challenge_msg: stored });
    // the opponent may not edit it
    expect(s.request(b, "CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST", params).status).toBe("FAILED");
  });
});

describe("TurnBaseFamily, the reply turn", () => {
  /** A challenges B with every answer right at `time`; answers B's log of that challenge. */
  function challenged(time = 2.3) {
    const s = server();
    const a = s.world.loginByDevice("a");
    const b = s.world.loginByDevice("b");
    const fromA = answersFor(questionsFor(s, a, 1, b.userId).response, (q) => q.correct_answer, time);
    s.request(a, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(fromA.array, fromA.score, b.userId, 1));
    const log = s.request(
      b,
      "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST",
      new SfsObject().putInt("opponent_id", a.userId),
    );
    return { s, a, b, log, scoreA: fromA.score };
  }

  function reply(s: ReturnType<typeof server>, b: { userId: number }, log: any, pick: (q: any) => number, time = 8) {
    const questions = log.opponent_answer_logs.map((l: any) => l.question_entity);
    const { array, score } = answersFor(questions, pick, time);
    const params = new SfsObject()
      .putSfsArray("answers", array)
      .putInt("score", score)
      .putInt("playlist_id", log.playlist_id)
      .putLong("challenge_request_id", log.challenge_request_id);
    return { params, score, send: () => s.request(b, "BECHALLENGED_GAME_FINISH_REQUEST", params) };
  }

  it("hands the challenger's answers with their questions, each time as its tenth, the request id and no history yet", () => {
    const { s, log, scoreA } = challenged(2.3);
    expect(log.status).toBe("OK");
    expect(log.opponent_answer_logs).toHaveLength(5);
    expect(log.challenge_request_id).toBe(s.world.challengePairs[0]!.pending!.id);
    expect(log.history).toBeUndefined();
    for (const l of log.opponent_answer_logs) {
      expect(l).toMatchObject({ answer_time: 2.3, result: "CORRECT", answer: l.question_entity.correct_answer });
    }
    expect(ChallengeScore.total(log.opponent_answer_logs)).toBe(scoreA);
  });

  it.each([
    ["B scores higher: B takes the week's point", (q: any) => q.correct_answer, 1, { b: 1, a: 0 }],
    ["A scores higher: A takes it", (q: any) => (q.correct_answer % 4) + 1, 8, { b: 0, a: 1 }],
  ])(
    "%s; the game becomes the history, both entries NO_GAME with one more turn, pushed before the reply",
    (_w, pick, time, won) => {
      const { s, a, b, log } = challenged(5);
      s.sent.length = 0;
      expect(reply(s, b, log, pick, time).send()).toMatchObject({ status: "OK" });
      // the winner's quest notices follow the reply
      expect(s.sent.map(([cmd]) => cmd).slice(0, 3)).toEqual([
        "TURNBASE_CHALLENGE_REQUEST_UPDATE",
        "TURNBASE_CHALLENGE_REQUEST_UPDATE",
        "BECHALLENGED_GAME_FINISH_RESPONSE",
      ]);
      const winner = String(won.a ? a.userId : b.userId);
      expect(s.sent.slice(3).every(([, receiver]) => receiver === winner)).toBe(true);
      expect(s.sent.slice(3).map(([cmd]) => cmd)).toContain("ACHIEVEMENT_ACHIEVED_NOTIFICATION");
      for (const [, receiver, entry] of s.sent.slice(0, 2)) {
        const mine = receiver === String(a.userId) ? won.a : won.b;
        const theirs = receiver === String(a.userId) ? won.b : won.a;
        expect(entry).toMatchObject({ status: "NO_GAME", turn_count: 1 });
        expect(entry.weekly_result).toEqual({ user_won: mine, opponent_won: theirs });
      }
      const history = s.request(a, "CHALLENGE_GAME_HISTORY_REQUEST", new SfsObject().putInt("opponent_id", b.userId));
      expect(history.history.user_id).toBe(a.userId);
    },
  );

  it.each([
    ["a win pays 2 and 2", (q: any) => q.correct_answer, 1, 2],
    ["a draw pays 1 and 1", (q: any) => q.correct_answer, 5, 1],
    ["a loss pays 1 and 1", (q: any) => (q.correct_answer % 4) + 1, 8, 1],
  ])("%s to the replying player before the reply, once for a retry", (_what, pick, time, paid) => {
    const { s, b, log } = challenged(5);
    const before = { ...b.vars };
    const turn = reply(s, b, log, pick, time);
    turn.send();
    turn.send();
    const sent = s.sent.map(([cmd]) => cmd);
    expect(sent.indexOf("BECHALLENGED_GAME_FINISH_RESPONSE")).toBeGreaterThan(-1);
    expect([b.vars.diamond - before.diamond, b.vars.experience_score - before.experience_score]).toEqual([paid, paid]);
  });

  it("raises both players' mappings of the playlist by 2 a right answer, a level once past its target", () => {
    const { s, a, b, log } = challenged(5);
    reply(s, b, log, (q) => q.correct_answer, 8).send();
    const mapping = (who: typeof a) => s.world.playlistsOf(who, 40).find((m) => m.playlistId === 1)!;
    // five right answers each: 10 experience, short of level 1's 40
    expect([mapping(a).expScore, mapping(a).level, mapping(b).expScore]).toEqual([10, 0, 10]);
    for (let n = 0; n < 3; n++) {
      const again = answersFor(questionsFor(s, a, 1, b.userId).response, (q) => q.correct_answer, 5);
      s.request(a, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(again.array, again.score, b.userId, 1));
      const next = s.request(
        b,
        "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST",
        new SfsObject().putInt("opponent_id", a.userId),
      );
      reply(s, b, next, (q) => q.correct_answer, 8).send();
    }
    expect(mapping(a)).toMatchObject({ expScore: 40, level: 0 });
    const more = answersFor(questionsFor(s, a, 1, b.userId).response, (q) => q.correct_answer, 5);
    s.request(a, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(more.array, more.score, b.userId, 1));
    expect(mapping(a)).toMatchObject({ expScore: 50, level: 1, currentLevelScore: 40, nextLevelScore: 120 });
  });

  it("counts nothing for a draw and answers a retry alike without closing twice", () => {
    const { s, b, log } = challenged(8);
    const turn = reply(s, b, log, (q) => q.correct_answer, 8);
    const first = turn.send();
    expect(first.status).toBe("OK");
    expect(turn.send()).toEqual(first);
    const pair = s.world.challengePairs[0]!;
    expect(pair.finishedGames).toBe(1);
    expect(pair.history?.winner).toBe(0);
    expect(Object.values(pair.weeklyWins).flatMap((w) => Object.values(w))).toEqual([]);
  });

  it.each([
    ["a score that is not the recomputed one", (p: SfsObject, score: number) => p.putInt("score", score + 1)],
    ["another request id", (p: SfsObject) => p.putLong("challenge_request_id", 999_999)],
    ["another playlist", (p: SfsObject) => p.putInt("playlist_id", 2)],
  ])("refuses %s and keeps the challenge pending", (_what, change) => {
    const { s, b, log } = challenged();
    const turn = reply(s, b, log, (q) => q.correct_answer);
    change(turn.params, turn.score);
    expect(turn.send().status).toBe("FAILED");
    expect(s.world.challengePairs[0]!.pending?.id).toBe(log.challenge_request_id);
  });

  it("refuses the log request when no challenge waits for the player", () => {
    const { s, a, b } = challenged();
    const reply = s.request(
      a,
      "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST",
      new SfsObject().putInt("opponent_id", b.userId),
    );
    expect(reply.status).toBe("FAILED");
  });

  it("shows last week's counts once the world clock passes the week boundary", () => {
    const { s, a, b, log } = challenged(5);
    reply(s, b, log, (q) => q.correct_answer, 1).send();
    const ask = () =>
      s.request(b, "TURNBASE_LAST_WEEK_RESULT_REQUEST", new SfsObject().putInt("opponent_id", a.userId));
    expect(ask().last_week_result).toMatchObject({ user_won: 0, opponent_won: 0 });
    s.world.moveClock(7 * 86_400_000);
    expect(ask().last_week_result).toMatchObject({
      user_won: 1,
      opponent_won: 0,
      opponent_info: { level_title: expect.any(String), is_online: expect.any(Boolean) },
    });
  });

  it("lets a bot answer a challenge a moment later and challenge the player back", () => {
    vi.useFakeTimers();
    try {
      const s = server();
      const player = s.world.loginByDevice("p");
      const { array, score } = answersFor(questionsFor(s, player).response, (q) => q.correct_answer);
      s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(array, score, BOT, 1));
      expect(s.world.challengePairs[0]!.pending?.from).toBe(player.userId);
      vi.advanceTimersByTime(TurnBaseFamily.botReplyMs);
      const pair = s.world.challengePairs[0]!;
      expect(pair.finishedGames).toBe(1);
      expect(pair.history?.responder.userId).toBe(BOT);
      expect(pair.pending).toMatchObject({ from: BOT, to: player.userId });
      const pushed = s.sent.filter(
        ([cmd, to]) => cmd === "TURNBASE_CHALLENGE_REQUEST_UPDATE" && to === String(player.userId),
      );
      expect(pushed.at(-1)![2]).toMatchObject({ status: "YOUR_TURN", turn_count: 1 });
      const log = s.request(
        player,
        "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST",
        new SfsObject().putInt("opponent_id", BOT),
      );
      expect(ChallengeScore.total(log.opponent_answer_logs)).toBe(pair.pending!.turn.score);
      expect(log.history).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("TurnBaseFamily against a client that plays too fast or on playlists it lacks", () => {
  const owned = (p: { isDefault: number; price: number }) => p.isDefault === 1 && p.price === 0;

  it.each([
    ["at once, five right at 0.0 s", 0, 0, "FAILED"],
    ["sooner than the countdown and steps allow", 0, 9_000, "FAILED"],
    ["as soon as a round of 0.0 s answers can end", 0, 10_000, "OK"],
    ["after a round of 8 s answers", 8, 50_000, "OK"],
    ["sooner than its 8 s answers allow", 8, 40_000, "FAILED"],
  ])("judges a finish arriving %s", (_what, time, afterMs, status) => {
    const s = FamilyHarness.of(new TurnBaseFamily());
    const player = s.world.loginByDevice("fast");
    const diamonds = player.vars.diamond;
    const questions = questionsFor(s, player).response;
    const { array, score } = answersFor(questions, (q) => q.correct_answer, time);
    s.world.moveClock(afterMs);
    const reply = s.request(player, "CHALLENGE_GAME_FINISH_REQUEST", finishParams(array, score, BOT, 1));
    expect(reply.status).toBe(status);
    if (status === "FAILED") expect(player.vars.diamond).toBe(diamonds);
  });

  it("hands out questions of an owned playlist or of a possible suggestion only", () => {
    const s = FamilyHarness.of(new TurnBaseFamily());
    const player = s.world.loginByDevice("lacks");
    const { playlists } = s.world.catalogue;
    const mine = playlists.find(owned)!;
    const suggestion = playlists.find((p) => !owned(p) && p.isHighlight === 1)!;
    const other = playlists.find((p) => !owned(p) && p.isHighlight === 0)!;
    expect(questionsFor(s, player, mine.id).status).toBe("OK");
    expect(questionsFor(s, player, suggestion.id).status).toBe("OK");
    expect(questionsFor(s, player, other.id)).toMatchObject({ status: "FAILED", message: "Bạn chưa có playlist này." });
  });
});
