import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { BeChallengedRound } from "./BeChallengedRound.ts";
import { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { ChallengeRoundView } from "./ChallengeRound.ts";
import { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";
import { TurnBaseOutcome } from "./TurnBaseOutcome.ts";

const question = (id: number, correctAnswer: number) =>
  Object.assign(new ChallengeQuestionRecord(), { id, questionId: id, correctAnswer, answers: ["a", "b", "c", "d"] });
const log = (questionId: number, answer: number, answer_time: number, streak: number, result: string) =>
  Object.assign(new OpponentAnswerLogRecord(), { questionId, answer, answer_time, streak, result });

const FIVE = [question(11, 1), question(12, 2), question(13, 3), question(14, 4), question(15, 1)];
const RIGHT_AT_8 = FIVE.map((q, k) => log(q.questionId, q.correctAnswer, 8, k + 1, "CORRECT"));

function play(logs = RIGHT_AT_8) {
  const clock = new ManualClock();
  const nothing = () => {};
  const view: ChallengeRoundView = {
    countdown: nothing,
    countdownDone: nothing,
    questionStart: nothing,
    offerAnswers: nothing,
    clockStart: nothing,
    answered: nothing,
    questionEnd: nothing,
    finished: nothing,
  };
  const round = new BeChallengedRound(FIVE, 7, 3, view, {
    add: (ms, callback) => clock.add(ms, callback),
    remove: (handle) => clock.remove(handle),
    elapsed: () => clock.now,
  });
  round.opponentAnswerLogs = logs;
  round.loaded();
  clock.advance(4700);
  /** Reveals the opponent's side and answers tab `index` after `seconds`, then moves to the next question. */
  const tap = (index: number, seconds: number) => {
    clock.advance(seconds * 1000);
    const reveal = round.revealOpponent();
    round.answer(index);
    clock.advance(1700);
    return reveal;
  };
  return { round, tap };
}

describe("BeChallengedRound", () => {
  it("reveals the challenger's logged points at each tap, so equal play gives equal totals", () => {
    const { round, tap } = play();
    const gains = FIVE.map((q) => tap(q.correctAnswer - 1, 8)?.points);
    expect(gains).toEqual([300, 394, 519, 683, 900]);
    expect(round.scoreOpp).toBe(round.score);
  });

  it("reveals a question once, and nothing before the tabs are open", () => {
    const { round } = play();
    expect(round.revealOpponent()?.points).toBe(300);
    expect(round.revealOpponent()).toBeNull();
    expect(round.scoreOpp).toBe(300);
  });

  it.each([
    ["a lower-case correct", log(1, 1, 8, 1, "correct"), 300],
    ["a logged 10", log(1, 1, 10, 1, "CORRECT"), 100],
    ["a time over 11 (held at 10 instead of NaN)", log(1, 1, 12.5, 1, "CORRECT"), 100],
    ["an INCORRECT", log(1, 1, 2, 1, "INCORRECT"), 0],
    ["streak 5 at 8 s", log(1, 1, 8, 5, "CORRECT"), 900],
  ])("scores %s", (_what, entry, points) => {
    expect(BeChallengedRound.opponentPoints(entry)).toBe(points);
  });

  it.each([
    [log(1, 3, 2.5, 1, "CORRECT"), { ms: 2900, index: 2 }],
    [log(1, 0, 2.5, 1, "INCORRECT"), null],
    [log(1, 5, 2.5, 1, "INCORRECT"), null],
  ])("shows the mini avatar of %o at %o after the tabs", (entry, moment) => {
    expect(BeChallengedRound.avatarMoment(entry)).toEqual(moment);
  });

  it.each([
    ["four logs", RIGHT_AT_8.slice(0, 4), /expected 5 logs/],
    ["a log for another song", [log(99, 1, 8, 1, "CORRECT"), ...RIGHT_AT_8.slice(1)], /another question/],
    ["a negative time", [log(11, 1, -1, 1, "CORRECT"), ...RIGHT_AT_8.slice(1)], /time/],
    ["a streak of 0", [log(11, 1, 8, 0, "CORRECT"), ...RIGHT_AT_8.slice(1)], /streak/],
  ])("refuses %s", (_what, logs, problem) => {
    expect(BeChallengedRound.logsProblem(logs, FIVE)).toMatch(problem);
  });

  it("accepts the five logs of the questions", () => {
    expect(BeChallengedRound.logsProblem(RIGHT_AT_8, FIVE)).toBeNull();
  });
});

describe("TurnBaseOutcome.weekScore", () => {
  const weekly = { userWon: 2, opponentWon: 3 };
  it.each([
    [500, 400, true, "3 - 3"],
    [400, 500, true, "4 - 2"],
    [400, 400, true, "3 - 2"],
    [500, 400, false, "3 - 2"],
    [0, 0, true, "3 - 2"],
  ])("own %s against %s (counting the game: %s) reads %s", (score, opp, count, text) => {
    expect(TurnBaseOutcome.weekScore(weekly, TurnBaseOutcome.of(score, opp), count)).toBe(text);
  });

  it("reads 0 - 0 without counts whatever the outcome", () => {
    expect(TurnBaseOutcome.weekScore(null, "win", true)).toBe("0 - 0");
  });
});
