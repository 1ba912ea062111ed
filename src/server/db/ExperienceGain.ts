/** The level state of one playlist mapping. */
export interface LevelState {
  exp_score: number;
  level: number;
  current_level_score: number;
  next_level_score: number;
}

/** The level table: the experience needed to reach each level. */
export type LevelTable = ReadonlyMap<number, number>;

/** The experience a player earns on a playlist with each right answer, and the level it may bring. */
export class ExperienceGain {
  /** Experience added per right answer. */
  static readonly PER_ANSWER = 2;

  /**
   * The state after one right answer: 2 more experience; when that passes `next_level_score`, one level more, the
   * old target becomes `current_level_score` and the table's entry for the level after the new one becomes the
   * target. Without such an entry the target stays at the level just reached, and a mapping whose target is not
   * above its current level score (the top of the table) gains experience but no further level.
   */
  static apply(state: LevelState, table: LevelTable): LevelState {
    const next = { ...state, exp_score: state.exp_score + ExperienceGain.PER_ANSWER };
    const hasTarget = state.next_level_score > state.current_level_score;
    if (
      !hasTarget ||
      next.exp_score - state.current_level_score <= state.next_level_score - state.current_level_score
    ) {
      return next;
    }
    next.level = state.level + 1;
    next.current_level_score = state.next_level_score;
    const entry = table.get(next.level + 1);
    if (entry) next.next_level_score = entry;
    return next;
  }
}
