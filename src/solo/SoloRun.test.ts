import { describe, expect, it } from "vitest";
import { SoloAchievedRecord } from "./SoloAchievedRecord.ts";
import { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";
import { SoloQuestionRecord } from "./SoloQuestionRecord.ts";
import { SoloRun, type SoloStep } from "./SoloRun.ts";

const COUNTS = [2, 5, 8, 12, 18, 25, 33, 45, 56];
const table = (counts = COUNTS) =>
  counts.map((n, i) =>
    Object.assign(new SoloMilestoneRecord(), {
      id: i + 1,
      number_question: n,
      reward: n * 10,
      reward_type: i % 2 === 0 ? "DIAMOND" : "TICKET",
    }),
  );
const done = (reward: number, rewardType = "DIAMOND"): SoloStep => ({ kind: "done", reward, rewardType, delay: 1000 });
/** Questions whose right answer is always 1, songs numbered from `from`. */
const questions = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new SoloQuestionRecord(), {
      correctAnswer: 1,
      songEntity: { listenLink: "", fileUrl: `clip${from + i}`, id: from + i },
    }),
  );
const runOf = (received: number, achieved = 0, counts = COUNTS) =>
  new SoloRun(
    questions(received),
    Object.assign(new SoloAchievedRecord(), { achieved }),
    table(counts),
    { name: "P", id: 7 },
    0,
  );

/**
 * Answers right `rightAnswers` times and answers the last step; milestones on the way get an empty batch and go on
 * to the next question.
 */
function climb(run: SoloRun, rightAnswers: number): SoloStep {
  let step: SoloStep = { kind: "none" };
  for (let n = 0; n < rightAnswers; n++) {
    step = run.answer(1);
    if (n === rightAnswers - 1) break;
    if (step.kind === "batch") step = run.appendBatch([]);
    run.resetQuestion();
  }
  return step;
}

describe("a solo run", () => {
  it("goes on to the next question a second after a right answer that is no milestone", () => {
    const run = runOf(2);
    expect(run.answer(1)).toEqual({ kind: "next", delay: 1000 });
    expect(run.countQuiz).toBe(1);
  });

  it("asks for the batch up to the next milestone with every song of the run, then opens the new milestone's reward", () => {
    const run = runOf(2);
    expect(climb(run, 2)).toEqual({ kind: "batch", nextQuestionNumber: 5, songIds: [1, 2] });
    expect(run.answer(1)).toEqual({ kind: "none" });
    const step = run.appendBatch(questions(3, 3));
    expect(step).toMatchObject({ kind: "reward", delay: 600, milestone: { number_question: 2 } });
    expect(run.archived.achieved).toBe(2);
    expect(run.questions).toHaveLength(5);
  });

  it.each<[string, number, number, number, SoloStep]>([
    ["a milestone claimed before, questions left", 18, 12, 3, { kind: "next", delay: 600 }],
    ["a short batch ending at a milestone claimed before", 8, 5, 0, done(0)],
    // The reached milestone's amount and type, not the ladder's last entry's.
    ["a short batch ending at a new milestone", 2, 5, 0, done(50, "TICKET")],
  ])("decides %s", (_name, achieved, count, batch, expected) => {
    const run = runOf(count, achieved);
    expect(climb(run, count).kind).toBe("batch");
    expect(run.appendBatch(questions(batch, 100))).toEqual(expected);
  });

  it("completes without reward when the questions run out between milestones", () => {
    const run = runOf(3);
    expect(climb(run, 2).kind).toBe("batch");
    run.appendBatch([]);
    run.resetQuestion();
    expect(climb(run, 0).kind).toBe("none");
  });

  it("completes at 56 without a batch request: its reward when new, nothing when claimed", () => {
    const fresh = runOf(56, 45);
    fresh.countQuiz = 55;
    expect(fresh.answer(1)).toEqual(done(560));
    const claimed = runOf(56, 56);
    claimed.countQuiz = 55;
    expect(claimed.answer(1)).toEqual(done(0));
  });

  it("ends at a wrong answer and reports the run's count exactly once", () => {
    const run = runOf(2);
    run.answer(1);
    run.resetQuestion();
    expect(run.answer(3)).toEqual({ kind: "lose", delay: 1500 });
    expect(run.answer(1)).toEqual({ kind: "none" });
    expect(run.timeUp()).toBe(false);
    expect([run.takeFinish(), run.takeFinish()]).toEqual([1, null]);
  });

  it("counts a time-out only for an unanswered question", () => {
    const run = runOf(2);
    expect(run.timeUp()).toBe(true);
    expect(run.answer(1)).toEqual({ kind: "none" });
    expect(run.takeFinish()).toBe(0);
  });

  it("keeps copies of what it was given", () => {
    const achieved = Object.assign(new SoloAchievedRecord(), { achieved: 0 });
    const given = questions(2);
    const run = new SoloRun(given, achieved, table(), { name: "P", id: 7 }, 3);
    climb(run, 2);
    run.appendBatch(questions(3, 3));
    expect([given.length, achieved.achieved]).toEqual([2, 0]);
  });
});
