import { RatingRule } from "./RatingRule.ts";

/** The completion signal of the rating-state read (a listener with its context). */
export interface CheckVoteSignal {
  add(listener: (vote: string) => void, context?: unknown): unknown;
  remove(listener: (vote: string) => void, context?: unknown): unknown;
}

/** What the flow uses of the local database: the read of the rating prompt's stored choice. */
export interface CheckVoteSource {
  getCheckVote(): void;
  readonly event: { readonly get_check_vote: CheckVoteSignal };
}

/** What the flow asks of the dialog layer and the rest of the game. */
export interface LevelUpHost {
  /** Closes an open level-up popup (which runs the rating check) and opens one for `level`. */
  openLevelUp(level: number): void;
  /** Opens the rating prompt. */
  offerRating(): void;
  showLoading(): void;
  hideLoading(): void;
  /** The signed-in player's level now. */
  playerLevel(): number;
  /** "and", "ios" or "web". */
  platform(): string;
  database(): CheckVoteSource;
}

/**
 * The level-up popup's delay and the rating check that follows each level-up popup. A level-up notice opens its
 * popup 2500 ms later on a page timer (which runs on while the engine is paused); each notice has its own timer, so
 * a second notice replaces the first popup when its own delay ends. `cancel` drops every pending popup, so that none
 * opens after the dialog layer has been cleared (a logout, a lost connection). When a level-up popup is removed the
 * flow reads the stored rating choice behind the loading indicator and offers the rating prompt by `RatingRule`.
 */
export class LevelUpFlow {
  /** The delay between a level-up notice and its popup, in milliseconds of page time. */
  static readonly DELAY_MS = 2500;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The database whose answer the flow waits for, while it waits. */
  private asked: CheckVoteSource | null = null;

  constructor(private readonly host: LevelUpHost) {}

  /** How many level-up popups are waiting for their delay. */
  get pending(): number {
    return this.timers.size;
  }

  /** Opens the level-up popup of `level` once the delay has passed. */
  schedule(level: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.host.openLevelUp(level);
    }, LevelUpFlow.DELAY_MS);
    this.timers.add(timer);
  }

  /** Drops every level-up popup still waiting for its delay. */
  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** After a level-up popup was removed: shows the loading indicator and asks for the stored rating choice. */
  checkRating(): void {
    this.host.showLoading();
    const database = this.host.database();
    if (this.asked !== database) {
      this.asked?.event.get_check_vote.remove(this.onCheckVote, this);
      database.event.get_check_vote.add(this.onCheckVote, this);
      this.asked = database;
    }
    database.getCheckVote();
  }

  /** The stored choice arrived: stop listening, hide the indicator and offer the prompt when the rule says so. */
  private onCheckVote(vote: string): void {
    this.asked?.event.get_check_vote.remove(this.onCheckVote, this);
    this.asked = null;
    this.host.hideLoading();
    if (RatingRule.shouldOffer(this.host.playerLevel(), vote, this.host.platform())) this.host.offerRating();
  }
}
