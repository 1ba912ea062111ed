import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray } from "../Wire.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** The bet levels of party mode: quick play (with the player level each needs) and created rooms. */
export class BetFamily implements CommandFamily {
  readonly name = "bets";

  static readonly QUICK_PLAY = [
    { id: 1, bet_place: 10, user_level_required: 1, percent_of_fee: 10 },
    { id: 2, bet_place: 50, user_level_required: 5, percent_of_fee: 10 },
    { id: 3, bet_place: 100, user_level_required: 10, percent_of_fee: 8 },
    { id: 4, bet_place: 500, user_level_required: 20, percent_of_fee: 5 },
  ] as const;

  static readonly ROOMS = [
    { id: 1, bet_place: 0, percent_of_fee: 0 },
    { id: 2, bet_place: 20, percent_of_fee: 10 },
    { id: 3, bet_place: 100, percent_of_fee: 10 },
    { id: 4, bet_place: 300, percent_of_fee: 5 },
  ] as const;

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_ONLINE_MODE_BET_REQUEST, (_account, _params, user) => {
      const reply = Reply.ok(S.quickPlayBetReply, {
        online_mode_bet_setting: wireArray(S.quickPlayBet, BetFamily.QUICK_PLAY),
      });
      context.send(InitDataCommands.INIT_ONLINE_MODE_BET_RESPONSE, reply, user);
    });
    context.handle(InitDataCommands.INIT_ONLINE_MODE_ROOM_BET_REQUEST, (_account, _params, user) => {
      const reply = Reply.ok(S.roomBetReply, { online_mode_room_bet_setting: wireArray(S.roomBet, BetFamily.ROOMS) });
      context.send(InitDataCommands.INIT_ONLINE_MODE_ROOM_BET_RESPONSE, reply, user);
    });
  }
}
