import { describe, expect, it } from "vitest";
import { EventCalendar } from "./EventCalendar.ts";
import { EventRuns, type RunNotice } from "./EventRuns.ts";

const SONGS = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, title: `Song ${i + 1}` }));
const EVENT = new EventCalendar(0).events(0)[1]!;
const ME = 7;

/** Runs on a hand-moved clock; every notice is written down. */
function fixture() {
  let now = 0;
  const timers: { at: number; action: () => void; done: boolean }[] = [];
  const sent: RunNotice[] = [];
  const runs = new EventRuns(
    {
      now: () => now,
      later: (ms, action) => {
        const timer = { at: now + ms, action, done: false };
        timers.push(timer);
        return timer;
      },
      cancel: (handle) => {
        if (handle) (handle as { done: boolean }).done = true;
      },
      notify: (_userId, notice) => sent.push(notice),
    },
    SONGS,
    (id) => `clip/${id}`,
  );
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers) {
      if (!timer.done && timer.at <= now) {
        timer.done = true;
        timer.action();
      }
    }
  };
  // Each answer comes as soon as a person can give it.
  const answer = runs.answer.bind(runs);
  runs.answer = (...args) => {
    now += EventRuns.SHORTEST_ANSWER_MS;
    answer(...args);
  };
  const key = (q: number) => runs.questionsOf(EVENT.id)[q - 1]!.correct_answer;
  const people = (userId: number) => (userId === ME ? { name: "me", avatar: "", vip: false } : undefined);
  return { runs, sent, advance, key, people };
}

describe("event runs", () => {
  it.each([
    // the first question shows with the first batch: its 10 s and the 0.5 s of slack
    ["the first question answered at 10.5 s counts", 1, true, 10_500, 1],
    ["the first question answered at 10.6 s is a time-out", 1, true, 10_600, 0],
    // after a right answer with the next clip in, the next question shows 1 s later
    ["the second question at 11.5 s after the first answer counts", 2, true, 11_500, 2],
    ["the second question at 11.6 s is a time-out", 2, true, 11_600, 1],
    // without the next clip, it shows 1 s after the server's move
    ["the second question at 13 s after a move counts", 2, false, 13_000, 2],
    ["the second question at 13.1 s after a move is a time-out", 2, false, 13_100, 1],
  ])("%s", (_what, question, loadedNext, after, best) => {
    const { runs, advance, key } = fixture();
    runs.start(ME, EVENT.id);
    if (question === 2) runs.answer(ME, 1, key(1), loadedNext);
    // the fixture's answer itself comes the shortest answer time later
    advance(after - EventRuns.SHORTEST_ANSWER_MS);
    runs.answer(ME, question, key(question), true);
    expect(runs.bestOf(EVENT.id, ME)).toBe(best);
    expect(runs.running(ME)).toBe(best === question);
  });

  it("serves the first batch without a start notice, the next batch ahead of the player, and judges by its own key", () => {
    const { runs, sent, key } = fixture();
    runs.start(ME, EVENT.id);
    // the client starts a batch of several questions on its first clip; a start notice would show question 1 twice
    expect(sent.map((n) => n.cmd)).toEqual(["QUESTIONS"]);
    expect(sent[0]!.questions).toHaveLength(EventRuns.BATCH);
    expect(sent[0]!.remaining).toBe(EventRuns.QUESTIONS - EventRuns.BATCH);
    for (let q = 1; q <= 2; q++) runs.answer(ME, q, key(q), true);
    expect(sent.filter((n) => n.cmd === "QUESTIONS")).toHaveLength(1);
    runs.answer(ME, 3, key(3), true);
    runs.answer(ME, 4, key(4), true);
    expect(sent.filter((n) => n.cmd === "QUESTIONS")).toHaveLength(2);
    // An answer to a question the run is not on changes nothing; a wrong one ends the run with nothing sent.
    runs.answer(ME, 9, key(9), true);
    expect(runs.placeOf(ME)).toBe(4);
    const before = sent.length;
    runs.answer(ME, 5, (key(5) % 4) + 1, true);
    expect(sent.length).toBe(before);
    expect(runs.running(ME)).toBe(false);
    expect(runs.bestOf(EVENT.id, ME)).toBe(4);
  });

  it.each([
    ["a time-out", 0],
    ["a wrong pick", -1],
  ])("ends the run on %s even when the client claims it right", (_name, pick) => {
    const { runs, key } = fixture();
    runs.start(ME, EVENT.id);
    runs.answer(ME, 1, key(1), true);
    runs.answer(ME, 2, pick === 0 ? 0 : (key(2) % 4) + 1, true);
    expect(runs.running(ME)).toBe(false);
    expect(runs.bestOf(EVENT.id, ME)).toBe(1);
  });

  it("believes no answer sooner than a person can give it: a whole run answered in 156 ms stays at its start", () => {
    const { runs, key, advance } = fixture();
    const quick = (q: number) => EventRuns.prototype.answer.call(runs, ME, q, key(q), true);
    runs.start(ME, EVENT.id);
    for (let q = 1; q <= EventRuns.QUESTIONS; q++) {
      quick(q);
      advance(10);
    }
    expect(runs.placeOf(ME)).toBe(0);
    expect(runs.bestOf(EVENT.id, ME)).toBe(0);
    // Answered at a person's pace, the same answers count.
    advance(EventRuns.SHORTEST_ANSWER_MS);
    quick(1);
    expect(runs.placeOf(ME)).toBe(1);
    quick(2);
    expect(runs.placeOf(ME)).toBe(1);
  });

  it("moves a client without the next clip after the grace, and not when it answered first", () => {
    const { runs, sent, advance, key } = fixture();
    runs.start(ME, EVENT.id);
    runs.answer(ME, 1, key(1), false);
    advance(EventRuns.MOVE_GRACE_MS - 1);
    expect(sent.some((n) => n.cmd === "MOVE")).toBe(false);
    advance(1);
    expect(sent.filter((n) => n.cmd === "MOVE")).toEqual([{ cmd: "MOVE", question_index: 2 }]);
    runs.answer(ME, 2, key(2), false);
    runs.answer(ME, 3, key(3), true);
    advance(EventRuns.MOVE_GRACE_MS);
    expect(sent.filter((n) => n.cmd === "MOVE")).toHaveLength(1);
  });

  it("ends a silent run with FINISH and a full run without a word, keeping the best count", () => {
    const { runs, sent, advance, key } = fixture();
    runs.start(ME, EVENT.id);
    runs.answer(ME, 1, key(1), true);
    advance(EventRuns.SILENCE_MS);
    expect(sent.at(-1)).toEqual({ cmd: "FINISH", question_index: 1 });
    runs.start(ME, EVENT.id);
    for (let q = 1; q <= EventRuns.QUESTIONS; q++) runs.answer(ME, q, key(q), true);
    expect(runs.running(ME)).toBe(false);
    expect(sent.slice(-1)[0]!.cmd).not.toBe("FINISH");
    expect(runs.bestOf(EVENT.id, ME)).toBe(EventRuns.QUESTIONS);
  });

  it("ranks the players among the fillers, logs the top 100 at the end and lets the owner claim once", () => {
    const { runs, key, people } = fixture();
    runs.start(ME, EVENT.id);
    for (let q = 1; q <= EventRuns.QUESTIONS; q++) runs.answer(ME, q, key(q), true);
    const rows = runs.standings(EVENT.id, people);
    expect(rows[0]!.userId).toBe(ME);
    // every filler and the player once, best first
    expect(rows).toHaveLength(EventRuns.FILLERS + 1);
    expect(rows.filter((row) => row.userId === ME)).toHaveLength(1);
    expect(rows.every((row, i) => i === 0 || rows[i - 1]!.achieved >= row.achieved)).toBe(true);
    const logs = runs.finish(EVENT, people);
    expect(logs).toEqual([expect.objectContaining({ user_id: ME, top: 1, achieved: EventRuns.QUESTIONS })]);
    const id = logs[0]!.id;
    expect(runs.claim(ME + 1, id)).toBeTypeOf("string");
    expect(runs.claim(ME, id)).toMatchObject({ state: "CLAIMED" });
    expect(runs.claim(ME, id)).toBeTypeOf("string");
  });

  it.each([
    [1, 0],
    [3, 2],
    [4, 3],
    [10, 3],
    [11, 4],
    [50, 4],
    [51, 5],
    [100, 5],
  ])("gives place %i the reward of bracket %i", (place, bracket) => {
    const rewards = EventRuns.rewards({ diamond: 500, ticket: 5, support_item: 3 });
    expect(EventRuns.rewardOf(rewards, place)).toBe(rewards[bracket]);
  });
});
