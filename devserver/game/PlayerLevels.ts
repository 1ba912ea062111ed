import { ServerCommands } from "../../src/server/commands/ServerCommands.ts";
import { SfsObject } from "../sfs/SfsObject.ts";
import type { GameContext } from "./GameContext.ts";
import type { Account } from "./WorldRecords.ts";

/**
 * The player's level from the experience score: level L + 1 needs 5 × L × (L + 1) experience (10 for level 2,
 * 30 for level 3, 60 for level 4, 100 for level 5, ...), up to level 100; `ExperienceRules` says what play earns. A gain that crosses a level sets the player's variables first and then
 * tells the player with "LEVEL_UP_NOTIFICATION".
 */
export class PlayerLevels {
  static readonly MAX_LEVEL = 100;
  /** The curve's factor: with the gains of `ExperienceRules`, level 5 after about 20 to 30 minutes of play. */
  static readonly STEP = 5;

  /** The experience that reaches `level`. */
  static experienceFor(level: number): number {
    const l = Math.max(1, Math.min(level, PlayerLevels.MAX_LEVEL)) - 1;
    return PlayerLevels.STEP * l * (l + 1);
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
  static gainExperience(context: GameContext, account: Account, amount: number, rule: string): number {
    if (!Number.isSafeInteger(amount) || amount <= 0) return account.vars.level;
    const experience = account.vars.experience_score + amount;
    const before = account.vars.level;
    const level = Math.max(before, PlayerLevels.levelFor(experience));
    context.world.ledger.move(account, rule, { experience_score: amount });
    context.world.updateVariables(account.userId, { level });
    context.refreshVariables(account);
    if (level > before && context.world.levelUpNotices) {
      const user = context.zone?.getUserByName(String(account.userId));
      if (user) context.send(ServerCommands.LEVEL_UP_NOTIFICATION, new SfsObject().putInt("level_up_to", level), user);
    }
    return level;
  }
}
