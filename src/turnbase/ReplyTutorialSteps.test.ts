import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/state/ManualClock.ts";
import { ReplyTutorialSteps } from "./ReplyTutorialSteps.ts";

/** An overlay that writes down what was called on it and when. */
function setUp() {
  const clock = new ManualClock();
  const calls: string[] = [];
  let step4: (() => void) | null = null;
  const overlay = {
    afterInit: () => calls.push(`afterInit@${clock.now}`),
    addHelperStep4: () => calls.push(`helper@${clock.now}`),
    changeBg: () => calls.push(`changeBg@${clock.now}`),
    addStep4UseSupportItem: () => calls.push(`mic@${clock.now}`),
    addStep9GoodLuck: () => calls.push(`goodLuck@${clock.now}`),
    event: { step4: { addOnce: (listener: () => void) => (step4 = listener) } },
  };
  const host = {
    addOverlay: () => {
      calls.push(`overlay@${clock.now}`);
      return overlay;
    },
    stepRemoveAnswer: () => calls.push(`removeAnswer@${clock.now}`),
    tutorialDone: () => calls.push(`done@${clock.now}`),
  };
  const steps = new ReplyTutorialSteps(host, clock);
  return { clock, calls, steps, tapMic: () => step4?.() };
}

describe("the tutorial's steps in a reply round", () => {
  it("shows the helper on a dimmed round, the mic step 1.4 s later, and uses the mic on its tap", () => {
    const { clock, calls, steps, tapMic } = setUp();
    steps.questionStarted(0, "DONE_GET_QUEST");
    expect(calls).toEqual(["overlay@0", "afterInit@0", "helper@0", "changeBg@0"]);
    clock.advance(1399);
    expect(calls.some((c) => c.startsWith("mic@"))).toBe(false);
    clock.advance(1);
    expect(calls.at(-1)).toBe("mic@1400");
    tapMic();
    expect(calls.at(-1)).toBe("removeAnswer@1400");
  });

  it("ends the tutorial with the good-luck step on question 2", () => {
    const { calls, steps } = setUp();
    steps.questionStarted(1, "DONE_GET_QUEST");
    expect(calls).toEqual(["overlay@0", "afterInit@0", "goodLuck@0", "done@0"]);
  });

  it.each([
    ["another stage of the tutorial", 0, "DONE_ALL"],
    ["a later question", 2, "DONE_GET_QUEST"],
  ])("builds nothing at %s", (_case, k, guide) => {
    const { clock, calls, steps } = setUp();
    expect(steps.questionStarted(k, guide)).toBeNull();
    clock.advance(5000);
    expect(calls).toEqual([]);
  });

  it("drops the pending mic step when the round goes", () => {
    const { clock, calls, steps } = setUp();
    steps.questionStarted(0, "DONE_GET_QUEST");
    clock.advance(700);
    steps.destroy();
    clock.advance(5000);
    expect(calls.some((c) => c.startsWith("mic@"))).toBe(false);
    expect(clock.size).toBe(0);
  });
});
