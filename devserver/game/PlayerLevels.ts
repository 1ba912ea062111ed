import { ServerCommands } from "../../src/server/commands/ServerCommands.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import type { GameContext } from "./GameServer.ts";
import type { Account } from "./World.ts";

/**
 * The player's level from the experience score: level L + 1 needs 50 × L × (L + 1) experience (100 for level 2,
 * 300 for level 3, ...), up to level 100. A gain that crosses a level sets the player's variables first and then
 * tells the player with "LEVEL_UP_NOTIFICATION".
 */
export class PlayerLevels {
  static readonly MAX_LEVEL = 100;

  /** The experience that reaches `level`. */
  static experienceFor(level: number): number {
    const l = Math.max(1, Math.min(level, PlayerLevels.MAX_LEVEL)) - 1;
    return 50 * l * (l + 1);
  }

  /** The level that `experience` reaches. */
  static levelFor(experience: number): number {
    let level = 1;
    while (level < PlayerLevels.MAX_LEVEL && experience >= PlayerLevels.experienceFor(level + 1)) level++;
    return level;
  }

  /**
   * Adds experience to the player under `rule` (the ledger's); answers the level reached. The notice goes out only
   * when the level rose.
   */
  static gainExperience(context: GameContext, account: Account, amount: number, rule = "experience"): number {
    if (!Number.isSafeInteger(amount) || amount <= 0) return account.vars.level;
    const experience = account.vars.experience_score + amount;
    const before = account.vars.level;
    const level = Math.max(before, PlayerLevels.levelFor(experience));
    context.world.ledger.move(account, rule, { experience_score: amount });
    context.world.updateVariables(account.userId, { level });
    context.refreshVariables(account);
    if (level > before) {
      const user = context.zone.getUserByName(String(account.userId));
      if (user) context.send(ServerCommands.LEVEL_UP_NOTIFICATION, new SfsObject().putInt("level_up_to", level), user);
    }
    return level;
  }
}
