/** One line of the event ranking: a row of a place (0-based index) or a bracket header. */
export type RankingLine =
  | { kind: "row"; index: number; top: boolean; reward: number | null; line: boolean }
  | { kind: "bracket"; title: string; reward: number };

/** The brackets after the first three places: their title, the reward index and the places they hold. */
const BRACKETS = [
  { title: "4-10", reward: 3, from: 4, to: 10 },
  { title: "11-50", reward: 4, from: 11, to: 50 },
  { title: "51-100", reward: 5, from: 51, to: 100 },
] as const;

/** Paging and layout of the top-100 ranking of an event. */
export class EventRankingRules {
  static readonly PAGE = 10;
  static readonly TOP = 100;

  /**
   * The next page to ask for while `held` entries are held: ten places from the first missing one, cut at place
   * 100; none once 100 are held.
   */
  static nextPage(held: number): { from: number; to: number } | null {
    const from = held + 1;
    if (from > EventRankingRules.TOP) return null;
    return { from, to: Math.min(from + EventRankingRules.PAGE - 1, EventRankingRules.TOP) };
  }

  /**
   * The lines for `held` entries: places 1-3 with their rewards, then each bracket header (always shown) and the
   * rows it holds; the last row of each part hides its separator.
   */
  static lines(held: number): RankingLine[] {
    const out: RankingLine[] = [];
    const rows = (from: number, to: number, top: boolean) => {
      const last = Math.min(to, held);
      for (let place = from; place <= last; place++) {
        out.push({ kind: "row", index: place - 1, top, reward: top ? place - 1 : null, line: place !== last });
      }
    };
    rows(1, 3, true);
    for (const bracket of BRACKETS) {
      out.push({ kind: "bracket", title: bracket.title, reward: bracket.reward });
      rows(bracket.from, bracket.to, false);
    }
    return out;
  }
}
