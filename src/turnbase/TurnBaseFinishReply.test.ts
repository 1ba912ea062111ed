import { describe, expect, it } from "vitest";
import { TurnBaseFinishReply } from "./TurnBaseFinishReply.ts";

describe("a turn-based finish reply", () => {
  it.each([
    [false, "OK", "result"],
    [true, "OK", "result"],
    [false, "WARNING", "illegalTurn"],
    [true, "WARNING", "messageOnly"],
    [false, "FAILED", "retry"],
    [true, "FAILED", "retry"],
  ] as const)("of a reply turn %s with %s leads to %s", (replyTurn, status, outcome) => {
    expect(TurnBaseFinishReply.outcome(replyTurn, status)).toBe(outcome);
  });
});
