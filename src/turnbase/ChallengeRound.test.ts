import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { ChallengeRound, type ChallengeRoundView } from "./ChallengeRound.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";

const question = (id: number, correctAnswer: number, answers = ["a", "b", "c", "d"]) =>
  Object.assign(new ChallengeQuestionRecord(), { id, correctAnswer, answers });

const FIVE = [question(11, 1), question(12, 2), question(13, 3), question(14, 4), question(15, 1)];

/** A round on a manual clock that writes down what it shows, with the time it showed it. */
function playRound(questions = FIVE) {
  const clock = new ManualClock();
  const shown: string[] = [];
  const results: ChallengeRoundResult[] = [];
  const note = (what: string) => shown.push(`${clock.now} ${what}`);
  const view: ChallengeRoundView = {
    countdown: (step) => note(`count ${step}`),
    countdownDone: () => note("dots"),
    questionStart: (k) => note(`clip ${k}`),
    offerAnswers: (k) => note(`tabs ${k}`),
    clockStart: (k) => note(`clock ${k}`),
    answered: (a) => note(`answer ${a.k} ${a.right ? "right" : "wrong"} ${a.points}`),
    questionEnd: (k) => note(`end ${k}`),
    finished: (result) => results.push(result),
  };
  const round = new ChallengeRound(questions, 7, 545, view, { ...clockApi(clock) }, () => 1_700_000_000_000);
  return { clock, round, shown, results };
}

function clockApi(clock: ManualClock) {
  return {
    add: (ms: number, callback: () => void) => clock.add(ms, callback),
    remove: (handle: unknown) => clock.remove(handle),
    elapsed: () => clock.now,
  };
}

/** Answers the current question with tab `index` after `seconds` on its clock. */
function answerAfter(play: ReturnType<typeof playRound>, index: number, seconds: number) {
  play.clock.advance(seconds * 1000);
  return play.round.answer(index);
}

describe("ChallengeRound", () => {
  it("counts down for four seconds, then times each question: clip, tabs at 0.5 s, clock at 0.7 s, next 1 s after the tap", () => {
    const play = playRound();
    play.round.loaded();
    play.clock.advance(4000 + 700);
    answerAfter(play, 0, 2);
    play.clock.advance(1000 + 700);
    expect(play.shown).toEqual([
      "0 count 0",
      "1000 count 1",
      "2000 count 2",
      "3000 count 3",
      "4000 dots",
      "4000 clip 0",
      "4500 tabs 0",
      "4700 clock 0",
      "6700 answer 0 right 900",
      "7700 end 0",
      "7700 clip 1",
      "8200 tabs 1",
      "8400 clock 1",
    ]);
  });

  it("scores five right answers at 8 s by the growing streak and hands over the logs once", () => {
    const play = playRound();
    play.round.loaded();
    play.clock.advance(4700);
    for (const q of FIVE) {
      answerAfter(play, q.correctAnswer - 1, 8);
      play.clock.advance(1700);
    }
    expect(play.results).toHaveLength(1);
    const [result] = play.results;
    expect(result!.score).toBe(300 + 394 + 519 + 683 + 900);
    expect(result!.answers.map((a) => [a.answer_time, a.streak, a.result, a.question_id])).toEqual([
      [8, 1, "CORRECT", 11],
      [8, 2, "CORRECT", 12],
      [8, 3, "CORRECT", 13],
      [8, 4, "CORRECT", 14],
      [8, 5, "CORRECT", 15],
    ]);
    expect(result!.opponent_id).toBe(7);
    expect(result!.playlist_id).toBe(545);
  });

  it("breaks the streak on a wrong answer: right, wrong, right log streaks 1, 2, 1", () => {
    const play = playRound();
    play.round.loaded();
    play.clock.advance(4700);
    answerAfter(play, 0, 5);
    play.clock.advance(1700);
    answerAfter(play, 0, 5);
    play.clock.advance(1700);
    const third = answerAfter(play, 2, 5);
    expect(play.round.answers.map((a) => a.streak)).toEqual([1, 2, 1]);
    expect(third?.points).toBe(600);
    expect(play.round.wrongList).toEqual([1]);
    expect(play.round.correctList).toEqual([
      [0, 5],
      [2, 5],
    ]);
  });

  it("takes one tap per question, none before the tabs, and logs a slow answer as 10 s for 100 points", () => {
    const play = playRound();
    play.round.loaded();
    play.clock.advance(4400);
    expect(play.round.answer(0)).toBeNull();
    play.clock.advance(300);
    const slow = answerAfter(play, 0, 10.4);
    expect(slow?.log.answer_time).toBe(10);
    expect(slow?.points).toBe(100);
    expect(play.round.answer(1)).toBeNull();
    expect(play.round.answers).toHaveLength(1);
  });

  it("opens the mic once per question, from the tabs until the question ends", () => {
    const play = playRound();
    play.round.loaded();
    play.clock.advance(4000);
    expect(play.round.takeMic()).toBe(false);
    play.clock.advance(500);
    expect(play.round.takeMic()).toBe(true);
    expect(play.round.takeMic()).toBe(false);
    answerAfter(play, 0, 1);
    play.clock.advance(1500);
    expect(play.round.takeMic()).toBe(true);
  });

  it("runs nothing after it is destroyed", () => {
    const play = playRound();
    play.round.loaded();
    play.clock.advance(4700);
    play.round.answer(0);
    const before = play.shown.length;
    play.round.destroy();
    play.clock.advance(60_000);
    expect(play.shown).toHaveLength(before);
    expect(play.results).toEqual([]);
  });

  it.each([
    ["four questions", FIVE.slice(0, 4)],
    ["six questions", [...FIVE, question(16, 2)]],
    ["a right answer of 0", [...FIVE.slice(0, 4), question(15, 0)]],
    ["a right answer of 5", [...FIVE.slice(0, 4), question(15, 5)]],
    ["three answers", [...FIVE.slice(0, 4), question(15, 1, ["a", "b", "c"])]],
    ["an id twice", [...FIVE.slice(0, 4), question(11, 1)]],
  ])("refuses %s", (_what, questions) => {
    expect(ChallengeRound.problemOf(questions)).not.toBeNull();
  });

  it("accepts five well-formed questions", () => {
    expect(ChallengeRound.problemOf(FIVE)).toBeNull();
  });
});
