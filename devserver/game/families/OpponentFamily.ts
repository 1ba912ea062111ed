import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import type { CommandFamily, GameContext } from "../GameServer.ts";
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

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_SUGGESTION_OPPONENT_REQUEST, (account, _params, user) => {
      const people = DevPeople.othersThan(context, account.userId).slice(0, OpponentFamily.SUGGESTED);
      const reply = Reply.ok(S.suggestionReply, {
        suggestion_opponents: wireArray(S.suggestion, people.map(OpponentFamily.entry)),
      });
      context.send(InitDataCommands.INIT_SUGGESTION_OPPONENT_RESPONSE, reply, user);
    });
    context.handle(InitDataCommands.TURNBASE_RELOAD_RANDOM_OPPONENT_REQUEST, (account, _params, user) => {
      const pool = DevPeople.othersThan(context, account.userId);
      const picked: DevPerson[] = [];
      while (picked.length < Math.min(OpponentFamily.RANDOM, pool.length)) {
        const person = this.random.pick(pool);
        if (!picked.includes(person)) picked.push(person);
      }
      const rows = picked.map((person) => ({ ...OpponentFamily.entry(person), genre_count: person.genreCount }));
      const reply = Reply.ok(S.randomReply, { random_opponents: wireArray(S.random, rows) });
      context.send(InitDataCommands.TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE, reply, user);
    });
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
    };
  }
}
