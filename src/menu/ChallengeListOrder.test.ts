import { describe, expect, it } from "vitest";
import { ChallengeGameRecord } from "../server/records/ChallengeGameRecord.ts";
import { ChallengeListOrder } from "./ChallengeListOrder.ts";

/** An entry named by its opponent id, with the keys the sorts read. */
function game(id: number, status: string, keys: Partial<ChallengeGameRecord> = {}): ChallengeGameRecord {
  const record = Object.assign(new ChallengeGameRecord(), { status, ...keys });
  record.opponentEntity = { ...record.opponentEntity, id };
  return record;
}

const ids = (games: ChallengeGameRecord[]) => games.map((g) => g.opponentEntity.id);

describe("the order of the menu's challenge groups after a load", () => {
  it.each([
    {
      case: "waiting: nudgeable first, each part newest first, absent can_be_poked as 0",
      entries: [
        game(1, "THEIR_TURN", { base_updated: 10, can_be_poked: 0 }),
        game(2, "THEIR_TURN", { base_updated: 30, can_be_poked: 1 }),
        game(3, "THEIR_TURN", { base_updated: 20 }),
        game(4, "THEIR_TURN", { base_updated: 5, can_be_poked: 1 }),
      ],
      group: "waitingGames" as const,
      order: [2, 4, 3, 1],
    },
    {
      case: "your turn: latest nudge first, then poked, then newest",
      entries: [
        game(1, "YOUR_TURN", { base_updated: 50, poked: 0, poked_at: 0 }),
        game(2, "YOUR_TURN", { base_updated: 10, poked: 1, poked_at: 900 }),
        game(3, "YOUR_TURN", { base_updated: 90, poked: 0, poked_at: 0 }),
        game(4, "YOUR_TURN", { base_updated: 10, poked: 1, poked_at: 1200 }),
      ],
      group: "challengeGames" as const,
      order: [4, 2, 3, 1],
    },
    {
      case: "your turn: equal poked_at and poked, the larger base_updated first",
      entries: [
        game(1, "YOUR_TURN", { base_updated: 10, poked: 1, poked_at: 500 }),
        game(2, "YOUR_TURN", { base_updated: 40, poked: 1, poked_at: 500 }),
      ],
      group: "challengeGames" as const,
      order: [2, 1],
    },
    {
      case: "ties in every key keep the reply order",
      entries: [
        game(7, "YOUR_TURN", { base_updated: 10 }),
        game(5, "YOUR_TURN", { base_updated: 10 }),
        game(6, "YOUR_TURN", { base_updated: 10 }),
      ],
      group: "challengeGames" as const,
      order: [7, 5, 6],
    },
    {
      case: "finished games newest first",
      entries: [game(1, "NO_GAME", { base_updated: 1 }), game(2, "NO_GAME", { base_updated: 3 })],
      group: "doneGames" as const,
      order: [2, 1],
    },
  ])("$case", ({ entries, group, order }) => {
    expect(ids(ChallengeListOrder.split(entries)[group])).toEqual(order);
  });

  it("leaves entries of any other status out of every group", () => {
    const lists = ChallengeListOrder.split([game(1, "ARCHIVED"), game(2, "NO_GAME"), game(3, "")]);
    expect([ids(lists.challengeGames), ids(lists.doneGames), ids(lists.waitingGames)]).toEqual([[], [2], []]);
  });
});
