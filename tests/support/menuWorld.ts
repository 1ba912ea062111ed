import type { World } from "../../devserver/game/World.ts";
import type { ChallengePair } from "../../devserver/game/WorldRecords.ts";

/**
 * Gives a player `count` more games with other players: the first third waiting for the opponent (every other one
 * already nudged), the rest finished, each an hour older than the one before.
 */
export function seedMenuGames(world: World, userId: number, count: number, prefix: string): void {
  const now = world.now();
  for (let k = 0; k < count; k++) {
    const other = world.loginByDevice(`${prefix}-${k}`).userId;
    const waiting = k < Math.ceil(count / 3);
    const pair: ChallengePair = {
      users: userId < other ? [userId, other] : [other, userId],
      pending: waiting
        ? { id: 900000 + k, from: userId, to: other, turn: null as never, message: "", created: now }
        : null,
      history: null,
      finishedGames: 1 + (k % 4),
      weeklyWins: {},
      canBePoked: waiting ? { [userId]: k % 2 } : {},
      poked: {},
      archived: [],
      updated: now - k * 3_600_000,
    };
    world.challengePairs.push(pair);
  }
}
