import { describe, expect, it } from "vitest";
import { FreshnessFlag } from "../core/state/FreshnessFlag.ts";
import { ManualClock } from "../core/state/ManualClock.ts";
import { Signal } from "../core/state/Signal.ts";
import { FriendListStore } from "../server/FriendListStore.ts";
import { RandomOpponentQueue } from "../server/RandomOpponentQueue.ts";
import { FriendRecord } from "../server/records/FriendRecord.ts";
import { RandomOpponentRecord } from "../server/records/RandomOpponentRecord.ts";
import type { MenuOpponentEntry } from "./FindOpponentLists.ts";
import { FindOpponentLoader, type OpponentListsSource, type OpponentListsState } from "./FindOpponentLoader.ts";

const friend = (id: number, online = true) =>
  Object.assign(new FriendRecord(), { id, user_id: id, user_name: `F${id}`, is_online: online });
const opponent = (id: number) => Object.assign(new RandomOpponentRecord(), { id, userName: `R${id}` });
const entry = (id: number, status: string): MenuOpponentEntry => ({ status, opponentEntity: { id } });

/** A store that answers like `UserDataStore`: a request is recorded, its reply is given by the test. */
class FakeStore implements OpponentListsSource {
  readonly listFriend = new FriendListStore();
  readonly random_opponents = new RandomOpponentQueue();
  suggestion_opponents: unknown[] = [];
  ktLoadFriend = false;
  ktLoadSuggestionOpponent = false;
  ktLoadRandomOpponent = false;
  readonly sent: string[] = [];
  readonly event = {
    load_list_friend_complete: new Signal(),
    load_suggestion_opponent_complete: new Signal(),
    load_random_opponent_complete: new Signal(),
  };

  constructor() {
    this.random_opponents.event.call_load.add(() => this.sendReloadRandomOpponent());
  }

  sendGetFriendsList(): void {
    this.sent.push("friends");
  }
  sendGetSuggestionOpponent(): void {
    this.sent.push("suggestions");
  }
  sendReloadRandomOpponent(): void {
    this.sent.push("random");
  }

  replyFriends(...friends: FriendRecord[]): void {
    for (const f of friends) this.listFriend.setFriend(f.id, f);
    this.ktLoadFriend = true;
    this.event.load_list_friend_complete.dispatch();
  }
  replySuggestions(...ids: number[]): void {
    this.suggestion_opponents = ids.map((id) => ({ id }));
    this.ktLoadSuggestionOpponent = true;
    this.event.load_suggestion_opponent_complete.dispatch();
  }
  replyRandom(...ids: number[]): void {
    const wasEmpty = this.random_opponents.getArrLenght() === 0;
    for (const id of ids) this.random_opponents.setUser(opponent(id));
    this.ktLoadRandomOpponent = true;
    if (wasEmpty) this.event.load_random_opponent_complete.dispatch();
  }
  /** Everything held already, as after a first visit. */
  warm(): this {
    this.replyFriends(friend(1), friend(2, false), friend(3));
    this.replySuggestions(11, 12, 13, 14);
    this.replyRandom(21, 22, 23, 24);
    this.sent.length = 0;
    return this;
  }
}

const stateWith = (clock: ManualClock, menu: MenuOpponentEntry[] | null = []): OpponentListsState => ({
  friendLists: [],
  suggestion_users: [],
  random_user: null,
  isChallengeGameFindOpponents: new FreshnessFlag(FreshnessFlag.TIMED, () => clock.now),
  menuOpponentsResponse: menu,
});

const open = (store: FakeStore, state: OpponentListsState) => {
  const loader = new FindOpponentLoader(store, state);
  let done = 0;
  loader.start(() => done++);
  return { loader, done: () => done };
};

describe("the find-opponent loading chain", () => {
  it("asks for each missing list in turn, waiting for each reply, and ends once with a random opponent", () => {
    const store = new FakeStore();
    const state = stateWith(new ManualClock(), [entry(2, "NO_GAME"), entry(1, "YOUR_TURN"), entry(2, "THEIR_TURN")]);
    const run = open(store, state);
    expect(store.sent).toEqual(["friends"]);
    store.replyFriends(friend(1), friend(2, false));
    expect(store.sent).toEqual(["friends", "suggestions"]);
    store.replySuggestions(11, 12, 13, 14);
    expect(store.sent).toEqual(["friends", "suggestions", "random"]);
    expect(run.done()).toBe(0);
    store.replyRandom(21, 22, 23, 24);
    expect(run.done()).toBe(1);
    // Online first; the first entry of a friend gives the status.
    expect(state.friendLists.map((f) => [f.id, f.status])).toEqual([
      [1, "YOUR_TURN"],
      [2, "NO_GAME"],
    ]);
    expect(state.suggestion_users.map((s) => s.id)).toEqual([11, 12, 13]);
    expect(state.random_user?.id).toBe(21);
    // Later completions of the store (a refill, another screen's friend reload) change nothing.
    store.replyRandom(25);
    store.event.load_list_friend_complete.dispatch();
    expect(run.done()).toBe(1);
    expect(state.random_user?.id).toBe(21);
  });

  it("builds at once from a store that holds the lists, taking a new random opponent at every opening", () => {
    const store = new FakeStore().warm();
    const clock = new ManualClock();
    const state = stateWith(clock);
    const taken: number[] = [];
    for (let opening = 0; opening < 3; opening++) {
      expect(open(store, state).done()).toBe(1);
      taken.push(state.random_user?.id);
      clock.advance(1000);
    }
    expect(taken).toEqual([21, 22, 23]);
    // Only the queue asks for more, when one is left.
    expect(store.sent).toEqual(["random"]);
  });

  it("asks again and waits when the random queue is empty, so the screen still offers an opponent", () => {
    const store = new FakeStore().warm();
    store.random_opponents.resetData();
    const state = stateWith(new ManualClock());
    const run = open(store, state);
    expect(store.sent).toEqual(["random"]);
    expect(run.done()).toBe(0);
    store.replyRandom(31, 32);
    expect(run.done()).toBe(1);
    expect(state.random_user?.id).toBe(31);
  });

  it("ends with no random opponent when the server has none to give", () => {
    const store = new FakeStore().warm();
    store.random_opponents.resetData();
    const state = stateWith(new ManualClock());
    const run = open(store, state);
    store.replyRandom();
    expect(run.done()).toBe(1);
    expect(state.random_user).toBeNull();
  });

  it.each([
    ["within 6000 ms of the last opening keeps", 5999, [1, 3, 2]],
    ["6000 ms after the last opening empties", 6000, []],
  ])("opening %s the lists until they are rebuilt", (_name, after, kept) => {
    const store = new FakeStore().warm();
    const clock = new ManualClock();
    const state = stateWith(clock);
    open(store, state);
    clock.advance(after);
    store.ktLoadFriend = false;
    open(store, state);
    expect(state.friendLists.map((f) => f.id)).toEqual(kept);
    expect(state.random_user === null).toBe(kept.length === 0);
  });

  it("keeps a status written at an earlier opening for a friend the list no longer names; one never named has no game", () => {
    const store = new FakeStore().warm();
    const clock = new ManualClock();
    const first = stateWith(clock, [entry(1, "THEIR_TURN")]);
    open(store, first);
    const second = stateWith(clock, null);
    open(store, second);
    expect(second.friendLists.map((f) => [f.id, f.status])).toEqual([
      [1, "THEIR_TURN"],
      [3, "NO_GAME"],
      [2, "NO_GAME"],
    ]);
  });

  it("runs nothing more once cancelled", () => {
    const store = new FakeStore();
    const state = stateWith(new ManualClock());
    const run = open(store, state);
    run.loader.cancel();
    store.replyFriends(friend(1));
    expect(store.sent).toEqual(["friends"]);
    expect(run.done()).toBe(0);
  });
});
