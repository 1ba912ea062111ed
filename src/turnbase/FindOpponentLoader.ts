import type { FreshnessFlag } from "../core/state/FreshnessFlag.ts";
import { FindOpponentLists, type FriendWithStatus, type MenuOpponentEntry } from "./FindOpponentLists.ts";

/** A signal without payload as the store's signals offer it. */
interface PlainSignal {
  add(listener: () => unknown, context?: unknown): void;
  remove(listener: () => unknown, context?: unknown): void;
}

/** What the loading chain uses of the player's server lists (`UserDataStore`). */
export interface OpponentListsSource {
  readonly listFriend: { getFriends(): FriendWithStatus[] };
  readonly ktLoadFriend: boolean;
  sendGetFriendsList(): void;
  readonly suggestion_opponents: readonly unknown[];
  readonly ktLoadSuggestionOpponent: boolean;
  sendGetSuggestionOpponent(): void;
  readonly random_opponents: { getUser(): unknown | null; getArrLenght(): number };
  readonly ktLoadRandomOpponent: boolean;
  sendReloadRandomOpponent(): void;
  readonly event: {
    readonly load_list_friend_complete: PlainSignal;
    readonly load_suggestion_opponent_complete: PlainSignal;
    readonly load_random_opponent_complete: PlainSignal;
  };
}

/** The shared state the chain writes (`MainData`). */
export interface OpponentListsState {
  friendLists: any[];
  suggestion_users: any[];
  random_user: Record<string, any> | null;
  readonly isChallengeGameFindOpponents: FreshnessFlag;
  readonly menuOpponentsResponse: readonly MenuOpponentEntry[] | null;
}

/**
 * The loading chain of the find-opponent screen: friends, then suggestions, then one random opponent, each taken
 * at once when the store holds it and otherwise asked for and awaited on the store's signal. It runs once and
 * calls `done` once; a completion that comes when no step waits changes nothing, and `cancel` drops the wait.
 *
 * Opened within 6000 ms of the last opening, the lists of that opening are kept until rebuilt; otherwise they are
 * emptied first. When the random queue is empty at the last step, the chain asks for more and waits, so an
 * opening never ends without an offered random opponent while the server has one to give.
 */
export class FindOpponentLoader {
  private waiting: { signal: PlainSignal; listener: () => void } | null = null;
  private finished = false;

  constructor(
    private readonly store: OpponentListsSource,
    private readonly state: OpponentListsState,
  ) {}

  /** Starts the chain; `done` runs when the three lists are set (possibly at once, within this call). */
  start(done: () => void): void {
    const flag = this.state.isChallengeGameFindOpponents;
    if (!flag.check()) {
      this.state.friendLists = [];
      this.state.suggestion_users = [];
      this.state.random_user = null;
    }
    flag.mark();
    this.friends(done);
  }

  /** Stops waiting: nothing more runs. */
  cancel(): void {
    this.stopWaiting();
    this.finished = true;
  }

  private friends(done: () => void): void {
    if (this.store.ktLoadFriend) {
      this.suggestions(done);
      return;
    }
    this.waitFor(this.store.event.load_list_friend_complete, () => this.suggestions(done));
    this.store.sendGetFriendsList();
  }

  private suggestions(done: () => void): void {
    const friends = this.store.listFriend.getFriends();
    FindOpponentLists.applyGameStatus(friends, this.state.menuOpponentsResponse);
    this.state.friendLists = friends;
    if (this.store.ktLoadSuggestionOpponent) {
      this.random(done);
      return;
    }
    this.waitFor(this.store.event.load_suggestion_opponent_complete, () => this.random(done));
    this.store.sendGetSuggestionOpponent();
  }

  private random(done: () => void): void {
    this.state.suggestion_users = FindOpponentLists.firstSuggestions(this.store.suggestion_opponents);
    const queue = this.store.random_opponents;
    if (this.store.ktLoadRandomOpponent && queue.getArrLenght() > 0) {
      this.finish(done);
      return;
    }
    this.waitFor(this.store.event.load_random_opponent_complete, () => this.finish(done));
    this.store.sendReloadRandomOpponent();
  }

  private finish(done: () => void): void {
    if (this.finished) return;
    this.finished = true;
    this.state.random_user = (this.store.random_opponents.getUser() as Record<string, any> | null) ?? null;
    done();
  }

  private waitFor(signal: PlainSignal, next: () => void): void {
    this.stopWaiting();
    const listener = () => {
      this.stopWaiting();
      if (!this.finished) next();
    };
    this.waiting = { signal, listener };
    signal.add(listener);
  }

  private stopWaiting(): void {
    if (this.waiting === null) return;
    this.waiting.signal.remove(this.waiting.listener);
    this.waiting = null;
  }
}
