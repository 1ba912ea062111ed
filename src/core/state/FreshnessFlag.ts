/** How long a cached server list stays fresh after its request was marked. */
export interface FreshnessRule {
  /** Milliseconds after the mark during which the list is fresh; null for no time limit. */
  maxAgeMs: number | null;
  /** The list must also hold at least one item to be fresh. */
  needsItems: boolean;
}

/**
 * The freshness flag of a server list cached in the application state: `checking` says a request was made and its
 * answer still counts, `updated` when it was made (ms since the epoch). The owner checks the flag before it uses its
 * cached list and marks it when it sends the request.
 */
export class FreshnessFlag {
  /** Fresh for 6000 ms after the mark. */
  static readonly TIMED: FreshnessRule = { maxAgeMs: 6000, needsItems: false };
  /** Fresh for 6000 ms after the mark, and only while the list is not empty. */
  static readonly TIMED_NON_EMPTY: FreshnessRule = { maxAgeMs: 6000, needsItems: true };
  /** Fresh while the list is not empty, however old. */
  static readonly NON_EMPTY: FreshnessRule = { maxAgeMs: null, needsItems: true };
  /** Marked only: the owner decides by the list itself. */
  static readonly MARK_ONLY: FreshnessRule = { maxAgeMs: null, needsItems: false };

  checking = false;
  updated = 0;

  constructor(
    readonly rule: FreshnessRule = FreshnessFlag.TIMED,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * Applies the rule and answers `checking`: a checking flag stays checking only while its time has not run out
   * (fewer than `maxAgeMs` since `updated`) and, when the rule needs items, while `list` is not empty.
   */
  check(list?: { readonly length: number } | null): boolean {
    if (!this.checking) return false;
    const { maxAgeMs, needsItems } = this.rule;
    const inTime = maxAgeMs === null || this.clock() - this.updated < maxAgeMs;
    const hasItems = !needsItems || (list?.length ?? 0) > 0;
    this.checking = inTime && hasItems;
    return this.checking;
  }

  /** Marks the flag when the owner sends the request for its list. */
  mark(): void {
    this.checking = true;
    this.updated = this.clock();
  }
}
