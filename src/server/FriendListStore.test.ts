import { describe, expect, it } from "vitest";
import { FriendListStore } from "./FriendListStore.ts";
import { FriendRecord } from "./records/FriendRecord.ts";
import { ReceivedFriendRequestRecord } from "./records/ReceivedFriendRequestRecord.ts";

function friend(id: number, online: boolean): FriendRecord {
  return Object.assign(new FriendRecord(), { id, user_id: id, user_name: `f${id}`, is_online: online });
}

function request(id: number): ReceivedFriendRequestRecord {
  return Object.assign(new ReceivedFriendRequestRecord(), { id, user_id: id, user_name: `r${id}` });
}

const names = (list: { user_name: string }[]) => list.map((item) => item.user_name);

describe("FriendListStore", () => {
  it("lists requests newest first, then online friends before offline ones, each in the order first added", () => {
    const store = new FriendListStore();
    store.setRequest(21, request(21));
    store.setRequest(22, request(22));
    store.setFriend(1, friend(1, false));
    store.setFriend(2, friend(2, true));
    expect(names(store.getAll())).toEqual(["r22", "r21", "f2", "f1"]);
    expect(names(store.getFriends())).toEqual(["f2", "f1"]);
  });

  it("keeps the first-added place of an id whose record is replaced", () => {
    const store = new FriendListStore();
    for (const [id, online] of [
      [1, true],
      [2, false],
      [3, true],
      [4, false],
      [5, true],
    ] as const) {
      store.setFriend(id, friend(id, online));
    }
    store.setFriend(2, friend(2, false));
    store.setOnOff(4, true);
    expect(names(store.getFriends())).toEqual(["f1", "f3", "f4", "f5", "f2"]);
  });

  it("leaves requests and unknown ids alone on status changes and removals", () => {
    const store = new FriendListStore();
    store.setRequest(21, request(21));
    store.setFriend(1, friend(1, false));
    store.setOnOff(21, true);
    store.removeFriend(99);
    store.removeRequest(98);
    expect(store.objRequest.get(21)!.is_online).toBe(false);
    expect(names(store.getAll())).toEqual(["r21", "f1"]);

    store.removeRequest(21);
    store.removeFriend(1);
    expect(store.getAll()).toEqual([]);
    expect([store.arrIdFriend, store.arrIdRequest]).toEqual([[], []]);
  });
});
