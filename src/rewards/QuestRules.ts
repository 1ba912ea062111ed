/** A main quest as the rows read it. */
export interface QuestLike {
  id: number;
}

/** A main quest log as the rows read it. */
export interface QuestLogLike {
  id: number;
  quest_id: number;
  state: string;
}

/** The rows of the main quests list: claim, done, current (the next quest) or locked. */
export type MainQuestRowKind = "claim" | "done" | "current" | "locked";

export interface MainQuestRow<Q extends QuestLike, L extends QuestLogLike> {
  kind: MainQuestRowKind;
  quest: Q;
  log: L | null;
}

/** How an achievement row looks: the level in its title, the stars, the right side and the row's alpha. */
export interface AchievementLook {
  level: number;
  stars: number;
  side: "claim" | "tick" | "reward";
  alpha: number;
}

/** An achievement as its row reads it. */
export interface AchievementLike {
  is_done: boolean;
  current_level: number;
  achievement_log: { state: string };
}

/** The counter and user variable a reward type moves, when it moves one. */
export type RewardCounter = { counter: "gem" | "ticket" | "mic"; variable: "diamond" | "ticket" | "support_item" };

const MAX_LEVEL = 5;
const HIDE_MARGIN = 300;

/** The rules of the quest screen's lists, rows, tabs and counters, apart from drawing. */
export class QuestRules {
  /**
   * The rows of the main quests, in the order of the quests: the first log of a quest decides ("INIT" claim,
   * "REWARDED" done, any other state no row); a quest without a log is the current row when it is the next quest,
   * else locked. `scrollTo` is the row after the done ones, or the last row when every row is done; null without rows.
   */
  static mainQuestRows<Q extends QuestLike, L extends QuestLogLike>(
    quests: readonly Q[],
    logs: readonly L[],
    nextQuestId: number | null,
  ): { rows: MainQuestRow<Q, L>[]; scrollTo: number | null } {
    const rows: MainQuestRow<Q, L>[] = [];
    let rewarded = 0;
    for (const quest of quests) {
      const log = logs.find((l) => l.quest_id === quest.id) ?? null;
      if (log === null) {
        rows.push({ kind: quest.id === nextQuestId ? "current" : "locked", quest, log });
      } else if (log.state === "INIT") {
        rows.push({ kind: "claim", quest, log });
      } else if (log.state === "REWARDED") {
        rewarded += 1;
        rows.push({ kind: "done", quest, log });
      }
    }
    if (rows.length === 0) return { rows, scrollTo: null };
    return { rows, scrollTo: rows.length === rewarded ? rewarded - 1 : rewarded };
  }

  static achievementLook(record: AchievementLike): AchievementLook {
    const waiting = record.is_done && record.achievement_log.state === "INIT";
    const level = record.current_level;
    let side: AchievementLook["side"] = "reward";
    if (waiting) side = "claim";
    else if (record.is_done || level === MAX_LEVEL) side = "tick";
    return {
      level: waiting || level === MAX_LEVEL ? level : level + 1,
      stars: waiting ? level : level + 1,
      side,
      alpha: !record.is_done && level === 0 ? 0.4 : 1,
    };
  }

  /** The achievements whose log waits to be claimed first, each group in its own order. */
  static sortAchievements<T extends AchievementLike>(list: readonly T[]): T[] {
    const waiting = (a: T) => a.achievement_log.state === "INIT";
    return [...list.filter(waiting), ...list.filter((a) => !waiting(a))];
  }

  /** The stars of a level as (x, y, scale) for the scale `s`; levels outside 1 to 4 draw the five-star row. */
  static starPoints(level: number, s: number): [number, number, number][] {
    switch (level) {
      case 1:
        return [[0, 0, s]];
      case 2:
        return [
          [-16 * s, 0, 0.8 * s],
          [16 * s, 0, 0.8 * s],
        ];
      case 3:
        return [
          [-40 * s, 10 * s, 0.8 * s],
          [40 * s, 10 * s, 0.8 * s],
          [0, 0, s],
        ];
      case 4:
        return [
          [-16 * s, 0, 0.8 * s],
          [16 * s, 0, 0.8 * s],
          [-40 * s, 10 * s, 0.6 * s],
          [40 * s, 10 * s, 0.6 * s],
        ];
      default:
        return [
          [0, 0, s],
          [32 * s, 10 * s, 0.8 * s],
          [-32 * s, 10 * s, 0.8 * s],
          [-60 * s, 30 * s, 0.6 * s],
          [60 * s, 30 * s, 0.6 * s],
        ];
    }
  }

  /** Where a tab starts: from the right when the tab shown before has a smaller number, else from the left. */
  static tabStartX(own: number, previous: number | null, width: number): number {
    return previous !== null && previous < own ? width : -width;
  }

  /** Where a tab leaves to: the right when its number is greater than the one replacing it, else far left. */
  static tabHideX(own: number, replacing: number, width: number): number {
    return own > replacing ? width : -(width + HIDE_MARGIN);
  }

  /**
   * Two pieces (a number and its icon) centred together in `width`: the first 5 left of the shared start, the
   * second `after` units after the first's end.
   */
  static pairX(width: number, first: number, second: number, after = 5): { first: number; second: number } {
    const start = (width - (first + second)) / 2;
    return { first: start - 5, second: start + first + after };
  }

  /** The counter a reward type counts up, or null for a type without one ("HEART" ...). */
  static counterOf(type: string): RewardCounter | null {
    switch (type) {
      case "DIAMOND":
        return { counter: "gem", variable: "diamond" };
      case "TICKET":
        return { counter: "ticket", variable: "ticket" };
      case "SUPPORT_ITEM":
        return { counter: "mic", variable: "support_item" };
      default:
        return null;
    }
  }
}
