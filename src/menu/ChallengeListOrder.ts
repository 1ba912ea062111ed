import type { MenuLoadResponses } from "../server/MenuDataHelper.ts";
import type { ChallengeGameRecord } from "../server/records/ChallengeGameRecord.ts";

/** A numeric key of a challenge entry; an absent value counts as 0. */
type SortKey = (game: ChallengeGameRecord) => number;

const baseUpdated: SortKey = (game) => game.base_updated;
const canBePoked: SortKey = (game) => game.can_be_poked ?? 0;
const poked: SortKey = (game) => game.poked;
const pokedAt: SortKey = (game) => game.poked_at;

/**
 * The order of the main menu's three challenge groups after a menu load: each group keeps the entries of its status
 * in reply order and is then sorted by a chain of stable descending sorts, the last sort being the main key and the
 * earlier ones breaking its ties.
 */
export class ChallengeListOrder {
  /** The sorts of each group, in the order applied. */
  static readonly WAITING_SORTS: readonly SortKey[] = [baseUpdated, canBePoked];
  static readonly CHALLENGE_SORTS: readonly SortKey[] = [baseUpdated, poked, pokedAt];
  static readonly DONE_SORTS: readonly SortKey[] = [baseUpdated];

  /** Splits the entries by status into the three groups and sorts each; other statuses are left out. */
  static split(entries: readonly ChallengeGameRecord[]): MenuLoadResponses {
    const of = (status: string) => entries.filter((game) => game.status === status);
    return {
      waitingGames: ChallengeListOrder.chain(of("THEIR_TURN"), ChallengeListOrder.WAITING_SORTS),
      doneGames: ChallengeListOrder.chain(of("NO_GAME"), ChallengeListOrder.DONE_SORTS),
      challengeGames: ChallengeListOrder.chain(of("YOUR_TURN"), ChallengeListOrder.CHALLENGE_SORTS),
    };
  }

  /** Applies each sort in turn, largest first; `Array.prototype.sort` is stable, so earlier sorts break ties. */
  static chain(games: ChallengeGameRecord[], sorts: readonly SortKey[]): ChallengeGameRecord[] {
    let sorted = games;
    for (const key of sorts) sorted = [...sorted].sort((a, b) => key(b) - key(a));
    return sorted;
  }
}
