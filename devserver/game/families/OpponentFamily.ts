import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { Random } from "../Random.ts";
import { wireArray } from "../Wire.ts";
import { DevPeople, type DevPerson } from "./DevPeople.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/**
 * The turn-based opponents of the initial data: three suggested ones (the players seen most recently, then the
 * bots) and a handful of random ones drawn from the other players and the bots.
 */
export class OpponentFamily implements CommandFamily {
  readonly name = "opponents";
  static readonly SUGGESTED = 3;
  static readonly RANDOM = 4;
  private readonly random = new Random(424242);
  /** By player: the ids still to be offered in the current round. */
  private readonly walks = new Map<number, number[]>();
  /** By player: the id offered last. */
  private readonly lastOffered = new Map<number, number>();

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_SUGGESTION_OPPONENT_REQUEST, (account, _params, user) => {
      const people = DevPeople.othersThan(context, account.userId).slice(0, OpponentFamily.SUGGESTED);
      const reply = Reply.ok(S.suggestionReply, {
        suggestion_opponents: wireArray(S.suggestion, people.map(OpponentFamily.entry)),
      });
      context.send(InitDataCommands.INIT_SUGGESTION_OPPONENT_RESPONSE, reply, user);
    });
    context.handle(InitDataCommands.TURNBASE_RELOAD_RANDOM_OPPONENT_REQUEST, (account, _params, user) => {
      const picked = this.nextRandom(account.userId, DevPeople.othersThan(context, account.userId));
      const rows = picked.map((person) => ({ ...OpponentFamily.entry(person), genre_count: person.genreCount }));
      const reply = Reply.ok(S.randomReply, { random_opponents: wireArray(S.random, rows) });
      context.send(InitDataCommands.TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE, reply, user);
    });
  }

  /**
   * The next random opponents of a player: a walk through the other players in an order drawn anew each round,
   * carried on from reply to reply, so each reply brings people the player has not been offered lately and two
   * replies in a row never start with the face the last one ended on. At least two per reply when the world has
   * two other people.
   */
  nextRandom(userId: number, pool: readonly DevPerson[]): DevPerson[] {
    const count = Math.min(OpponentFamily.RANDOM, pool.length);
    const picked: DevPerson[] = [];
    let walk = this.walks.get(userId) ?? [];
    while (picked.length < count) {
      if (walk.length === 0) {
        const last = picked.at(-1)?.id ?? this.lastOffered.get(userId);
        walk = this.random.shuffle(pool.map((person) => person.id));
        // A new round does not open with the face that closed the one before.
        if (walk.length > 1 && walk[0] === last) walk.push(walk.shift()!);
      }
      const id = walk.shift()!;
      const person = pool.find((p) => p.id === id);
      if (person && !picked.includes(person)) picked.push(person);
    }
    this.walks.set(userId, walk);
    if (picked.length > 0) this.lastOffered.set(userId, picked.at(-1)!.id);
    return picked;
  }

  private static entry(person: DevPerson) {
    return {
      gender: person.gender,
      user_name: person.name,
      last_login: person.lastLogin,
      id: person.id,
      avatar: person.avatar,
      vip: person.vip,
      lightstick: person.lightstick,
      is_online: person.online,
    };
  }
}
