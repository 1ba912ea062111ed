import { BaseGroupRules } from "../core/ui/BaseGroupRules.ts";
import type { ChallengeGameRecord } from "../server/records/ChallengeGameRecord.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";

/** Characters a song title keeps in a result row, and a challenge message on the result. */
export const TITLE_CHARACTERS = 21;
export const MESSAGE_CHARACTERS = 25;
/** An edit of the challenge message within this many ms of the last one is refused. */
export const MESSAGE_EDIT_GAP_MS = 6000;

/**
 * The result screens' rules as plain functions: the name cut, the answer marks, the message-edit throttle and the
 * choice of the next game among the cached challenge list.
 */
export class ChallengeResultRules {
  /** A text longer than `max` becomes its first `max` characters, trimmed, and "..."; shorter ones stay. */
  static cut(text: string, max: number): string {
    return BaseGroupRules.formatName(text ?? "", max, true);
  }

  /** Whether an answer's result counts as right ("CORRECT" in any case). */
  static isRight(result: string): boolean {
    return String(result ?? "").toUpperCase() === "CORRECT";
  }

  /** An answer time with one decimal and "s" ("3.4s", "10.0s"). */
  static timeText(seconds: number): string {
    return `${BaseGroupRules.financial(Number.isFinite(seconds) ? seconds : 0)}s`;
  }

  /** Whether an edit at `now` is accepted after the last accepted one at `last` (0: none yet). */
  static canEdit(now: number, last: number): boolean {
    return last === 0 || now - last > MESSAGE_EDIT_GAP_MS;
  }

  /**
   * The games the player can go on to: the challenges waiting for the player's turn, then the opponents without a
   * game, each in the list's order, then the longest waiting first (a stable sort on `base_updated`).
   */
  static nextGames(list: readonly ChallengeGameRecord[] | null | undefined): ChallengeGameRecord[] {
    const games = [...(list ?? [])];
    const ordered = [...games.filter((g) => g.status === "YOUR_TURN"), ...games.filter((g) => g.status === "NO_GAME")];
    return ordered
      .map((game, at) => ({ game, at }))
      .sort((a, b) => Number(a.game.base_updated) - Number(b.game.base_updated) || a.at - b.at)
      .map(({ game }) => game);
  }

  /** What the turn-based screen opens for a next game. */
  static entryData(game: ChallengeGameRecord): TurnBaseEntryData {
    const o = game.opponentEntity;
    const data: TurnBaseEntryData = {
      type: game.status === "YOUR_TURN" ? "BECHALLENGED" : "CHALLENGE",
      opponent: {
        id: o.id,
        userName: o.userName,
        avatar: o.avatar,
        is_online: o.is_online,
        vip: o.vip,
        lightstick: o.lightstick,
      },
      weeklyResult: { userWon: game.weeklyResult.userWon, opponentWon: game.weeklyResult.opponentWon },
    };
    if (data.type === "BECHALLENGED") {
      data.isHasHistory = game.turnCount > 0;
      data.requestId = game.challenge_request_id;
      data.challenge_msg = game.challenge_msg;
    }
    return data;
  }
}
