import { describe, expect, it } from "vitest";
import { ChallengeAction, type ChallengeRowData } from "./ChallengeAction.ts";

const opponent = { id: 42, userName: "Cô Hợp Âm", avatar: "a.png", is_online: true, vip: false, lightstick: "" };

describe("the action of a challenge row", () => {
  it.each([
    { turnCount: -1, mode: "isWaitingGame", texture: "btnWaitingGame", en: "POKE", vn: "CHỌC", colour: "#8e8a84" },
    { turnCount: 0, mode: "isChallengeGame", texture: "btnFirstGame", en: "ACCEPT", vn: "ĐỒNG Ý", colour: "#ffa901" },
    { turnCount: 3, mode: "isChallengeGame", texture: "btnNotFirstGame", en: "PLAY", vn: "CHƠI", colour: "#00eef1" },
    { turnCount: 2, mode: "isDoneGame", texture: "btnNotFirstGame", en: "PLAY", vn: "CHƠI", colour: "#00eef1" },
    // A finished game has no pending turn to accept: it always starts a new challenge.
    { turnCount: 0, mode: "isDoneGame", texture: "btnNotFirstGame", en: "PLAY", vn: "CHƠI", colour: "#00eef1" },
  ])("turn count $turnCount in $mode: $en", ({ turnCount, mode, ...look }) => {
    const listTexture = turnCount === -1 ? "btnWaitingGame" : "afterSet";
    expect(ChallengeAction.look(turnCount, mode, listTexture)).toEqual(look);
  });

  const row = (turnCount: number, mode: string): ChallengeRowData => ({
    btnTexture: ChallengeAction.look(turnCount, mode, turnCount === -1 ? "btnWaitingGame" : "afterSet").texture,
    mode,
    requestId: 77,
    opponentEntity: opponent,
    userWon: 3,
    opponentWon: 2,
    can_be_poked: turnCount === -1 ? 1 : undefined,
    message: "Chơi lại nhé",
  });
  const weeklyResult = { userWon: 3, opponentWon: 2 };

  it.each([
    {
      case: "a received challenge opens a first be-challenged game",
      row: row(0, "isChallengeGame"),
      outcome: {
        playGame: {
          type: "BECHALLENGED",
          isHasHistory: false,
          opponent,
          requestId: 77,
          weeklyResult,
          challenge_msg: "Chơi lại nhé",
        },
      },
    },
    {
      case: "a turn with games behind it opens the be-challenged game with its history",
      row: row(4, "isChallengeGame"),
      outcome: {
        playGame: {
          type: "BECHALLENGED",
          isHasHistory: true,
          opponent,
          requestId: 77,
          weeklyResult,
          challenge_msg: "Chơi lại nhé",
        },
      },
    },
    {
      case: "a finished game with turn count 0 starts a new challenge",
      row: row(0, "isDoneGame"),
      outcome: { playGame: { type: "CHALLENGE", opponent, weeklyResult, challenge_msg: "Chơi lại nhé" } },
    },
    {
      case: "an opponent's turn nudges with the row's value",
      row: row(-1, "isWaitingGame"),
      outcome: {
        nudgeFriend: {
          gameLogId: undefined,
          requestId: 77,
          opponentEntity: opponent,
          mode: "isWaitingGame",
          can_be_poked: 1,
          challenge_msg: "Chơi lại nhé",
        },
      },
    },
  ])("$case", ({ row, outcome }) => {
    expect(ChallengeAction.outcome(row)).toEqual(outcome);
  });
});
