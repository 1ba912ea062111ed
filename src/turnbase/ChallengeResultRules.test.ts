import { describe, expect, it } from "vitest";
import { ChallengeGameRecord } from "../server/records/ChallengeGameRecord.ts";
import { ChallengeResultRules as R } from "./ChallengeResultRules.ts";

const game = (id: number, status: string, base_updated: number, fields: Partial<ChallengeGameRecord> = {}) =>
  Object.assign(new ChallengeGameRecord(), {
    status,
    base_updated,
    opponentEntity: { id, userName: `p${id}`, avatar: "", is_online: 1, vip: false, lightstick: "" },
    ...fields,
  });

describe("ChallengeResultRules", () => {
  it.each([
    ["a title of 21 characters", "a".repeat(21), 21, "a".repeat(21)],
    ["a title of 22 characters", `${"a".repeat(20)} b`, 21, `${"a".repeat(20)}...`],
    ["a message of 25 characters", "m".repeat(25), 25, "m".repeat(25)],
    ["a message of 26 characters", `${"m".repeat(24)} xy`, 25, `${"m".repeat(24)}...`],
    ["an empty message", "", 25, ""],
  ])("cuts %s", (_what, text, max, cut) => {
    expect(R.cut(text, max)).toBe(cut);
    expect(Array.from(R.cut(text, max)).length).toBeLessThanOrEqual(max + 3);
  });

  it.each([
    [0, 0, true],
    [6000, 0, true],
    [7000, 1000, false],
    [7001, 1000, true],
  ])("an edit at %i ms after the last at %i ms is accepted: %s", (now, last, accepted) => {
    expect(R.canEdit(now, last)).toBe(accepted);
  });

  it.each([
    ["correct", true],
    ["CORRECT", true],
    ["INCORRECT", false],
    ["", false],
  ])("reads the result %j as right: %s", (result, right) => {
    expect(R.isRight(result)).toBe(right);
  });

  it.each([
    [3.4, "3.4s"],
    [10, "10.0s"],
  ])("writes the answer time %s as %s", (seconds, text) => {
    expect(R.timeText(seconds)).toBe(text);
  });

  it("offers the player's turns and the opponents without a game, the longest waiting first, never their turns", () => {
    const list = [
      game(1, "THEIR_TURN", 1),
      game(2, "NO_GAME", 50),
      game(3, "YOUR_TURN", 50),
      game(4, "NO_GAME", 10),
      game(5, "YOUR_TURN", 90),
    ];
    expect(R.nextGames(list).map((g) => g.opponentEntity.id)).toEqual([4, 3, 2, 5]);
    expect(R.nextGames([game(1, "THEIR_TURN", 1)])).toEqual([]);
    expect(R.nextGames(null)).toEqual([]);
  });

  it.each([
    [0, false],
    [1, true],
  ])("gives a waiting turn with %i turns played the history flag %s and its request", (turnCount, history) => {
    const data = R.entryData(
      game(7, "YOUR_TURN", 0, {
        turnCount,
        challenge_request_id: 77,
        challenge_msg: "hi",
        weeklyResult: { userWon: 2, opponentWon: 1 },
      }),
    );
    expect(data).toMatchObject({
      type: "BECHALLENGED",
      isHasHistory: history,
      requestId: 77,
      challenge_msg: "hi",
      weeklyResult: { userWon: 2, opponentWon: 1 },
      opponent: { id: 7, userName: "p7" },
    });
    expect(data.gameLogId).toBeUndefined();
  });

  it("gives an opponent without a game a new challenge with neither history flag nor request", () => {
    const data = R.entryData(game(8, "NO_GAME", 0, { turnCount: 3, challenge_request_id: 5 }));
    expect(data.type).toBe("CHALLENGE");
    expect(["isHasHistory", "requestId", "challenge_msg"].filter((k) => k in data)).toEqual([]);
  });
});
