import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { ChallengeRoundView, RoundAnswer } from "./ChallengeRound.ts";
import { TutorialRound } from "./TutorialRound.ts";

const question = (id: number, correctAnswer: number) =>
  ({ id, correctAnswer, answers: ["a", "b", "c", "d"] }) as unknown as ChallengeQuestionRecord;

describe("the demo game's round", () => {
  it.each([
    [1, 250],
    [2, 314],
    [3, 395],
    [4, 497],
    [5, 625],
  ])("scores the demo opponent's right answer at 8.5 s and streak %i as %i", (streak, points) => {
    const log = { idQuestion: 1, timeAnswer: 8.5, answer: 2, streak, trueOrFalse: "correct" };
    expect(TutorialRound.opponentPoints(log)).toBe(points);
  });

  it("gives a demo opponent's answer that is not CORRECT no points", () => {
    expect(
      TutorialRound.opponentPoints({ idQuestion: 1, timeAnswer: 2, answer: 1, streak: 3, trueOrFalse: "WRONG" }),
    ).toBe(0);
  });

  /** A demo round on a manual clock: what it shows, in order, and the answers it scores. */
  function demoRound(correctAnswer: number) {
    const clock = new ManualClock();
    const shown: string[] = [];
    const answers: RoundAnswer[] = [];
    const note = (what: string) => shown.push(`${clock.now} ${what}`);
    const view: ChallengeRoundView = {
      countdown: () => {},
      countdownDone: () => {},
      questionStart: (k) => note(`clip ${k}`),
      offerAnswers: (k) => note(`tabs ${k}`),
      clockStart: (k) => note(`clock ${k}`),
      answered: (a) => answers.push(a),
      questionEnd: () => {},
      finished: () => {},
    };
    const api = { add: clock.add.bind(clock), remove: clock.remove.bind(clock), elapsed: () => clock.now };
    const round = new TutorialRound(
      [1, 2, 3, 4, 5].map((id) => question(id, correctAnswer)),
      9000,
      545,
      view,
      api,
    );
    return { clock, round, shown, answers };
  }

  it("starts the clip, the tabs and the answer time together", () => {
    const play = demoRound(1);
    play.round.beginQuestion(0);
    expect(play.shown).toEqual(["0 clip 0", "0 tabs 0", "0 clock 0"]);
  });

  it.each([
    // ms on the question's clock, time logged, points at streak 1
    [1234, 1.234, Math.floor(100 * (11 - 1.234))],
    [1250, 1.25, Math.floor(100 * (11 - 1.25))],
    [12500, 10, 100],
  ])("scores an answer after %i ms as %f s for %i points", (ms, time, points) => {
    const play = demoRound(1);
    play.round.beginQuestion(0);
    play.clock.advance(ms);
    play.round.answer(0);
    expect(play.answers[0]!.log.answer_time).toBe(time);
    expect(play.answers[0]!.points).toBe(points);
  });
});
