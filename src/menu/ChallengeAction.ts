import type { ChallengeOpponent } from "../server/records/ChallengeGameRecord.ts";

/** The three row modes of the challenge list. */
export type ChallengeRowMode = "isChallengeGame" | "isDoneGame" | "isWaitingGame";

/** How a row's action looks: its texture, its text in English and in Vietnamese, and its colour. */
export interface ChallengeActionLook {
  texture: string;
  en: string;
  vn: string;
  colour: string;
}

/** What a row knows to act on. */
export interface ChallengeRowData {
  btnTexture: string;
  mode: string;
  requestId: number;
  gameLogId?: number;
  opponentEntity: ChallengeOpponent;
  userWon: number;
  opponentWon: number;
  can_be_poked?: number;
  message: string;
}

/** The data the turn-based screen is opened with. */
export interface TurnBaseEntryData {
  type: "CHALLENGE" | "BECHALLENGED";
  opponent: ChallengeOpponent;
  weeklyResult: { userWon: number; opponentWon: number };
  challenge_msg: string;
  isHasHistory?: boolean;
  requestId?: number;
}

/** What a nudge carries. */
export interface NudgeValue {
  gameLogId?: number;
  requestId: number;
  opponentEntity: ChallengeOpponent;
  mode: string;
  can_be_poked?: number;
  challenge_msg: string;
}

/** The outcome of a tap on a row's action: a game to open, or a nudge to send. */
export type ChallengeActionOutcome = { playGame: TurnBaseEntryData } | { nudgeFriend: NudgeValue };

export const FIRST_GAME = "btnFirstGame";
export const NOT_FIRST_GAME = "btnNotFirstGame";

/**
 * The action of a challenge row. An opponent-turn row (turn count -1) nudges; a row with turns behind it plays
 * (its history on the player's turn, a new challenge on a finished game); a received challenge never answered
 * (turn count 0) is accepted as a first game. A finished game always starts a new challenge, whatever its turn
 * count: there is no pending turn to accept.
 */
export class ChallengeAction {
  static look(turnCount: number, mode: string, listTexture: string): ChallengeActionLook {
    if (turnCount === -1) return { texture: listTexture, en: "POKE", vn: "CHỌC", colour: "#8e8a84" };
    if (turnCount > 0 || mode === "isDoneGame") {
      return { texture: NOT_FIRST_GAME, en: "PLAY", vn: "CHƠI", colour: "#00eef1" };
    }
    return { texture: FIRST_GAME, en: "ACCEPT", vn: "ĐỒNG Ý", colour: "#ffa901" };
  }

  /** What a tap on the action does with the row's data. */
  static outcome(row: ChallengeRowData): ChallengeActionOutcome {
    const opponent = row.opponentEntity;
    const weeklyResult = { userWon: row.userWon, opponentWon: row.opponentWon };
    const challenge_msg = row.message;
    if (row.btnTexture === FIRST_GAME) {
      return {
        playGame: {
          type: "BECHALLENGED",
          isHasHistory: false,
          opponent,
          requestId: row.requestId,
          weeklyResult,
          challenge_msg,
        },
      };
    }
    if (row.btnTexture === NOT_FIRST_GAME && row.mode === "isDoneGame") {
      return { playGame: { type: "CHALLENGE", opponent, weeklyResult, challenge_msg } };
    }
    if (row.btnTexture === NOT_FIRST_GAME && row.mode === "isChallengeGame") {
      return {
        playGame: {
          type: "BECHALLENGED",
          isHasHistory: true,
          opponent,
          requestId: row.requestId,
          weeklyResult,
          challenge_msg,
        },
      };
    }
    return {
      nudgeFriend: {
        gameLogId: row.gameLogId,
        requestId: row.requestId,
        opponentEntity: opponent,
        mode: row.mode,
        can_be_poked: row.can_be_poked,
        challenge_msg,
      },
    };
  }
}
