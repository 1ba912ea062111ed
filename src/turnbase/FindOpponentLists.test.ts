import { SFSArray, SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { FindOpponentLists, type FriendWithStatus } from "./FindOpponentLists.ts";
import { UserSearchResultRecord } from "./UserSearchResultRecord.ts";

const friend = (id: number, status?: string): FriendWithStatus => ({
  id,
  user_name: `F${id}`,
  avatar: `a${id}`,
  is_online: id % 2 === 0,
  vip: false,
  ...(status === undefined ? {} : { status }),
});

describe("the find-opponent list rules", () => {
  it("puts the friends without an open game first and keeps each part's order", () => {
    const friends = [
      friend(1, "YOUR_TURN"),
      friend(2, "NO_GAME"),
      friend(3),
      friend(4, "NO_GAME"),
      friend(5, "ARCHIVED"),
    ];
    expect(FindOpponentLists.orderFriends(friends).map((f) => f.id)).toEqual([2, 4, 1, 3, 5]);
  });

  it("writes the challenge list's status, keeps an earlier one without an entry, and a friend never played NO_GAME", () => {
    const friends = [friend(1), friend(2, "THEIR_TURN"), friend(3, "YOUR_TURN"), friend(4)];
    const entries = [
      { status: "YOUR_TURN", opponentEntity: { id: 1 } },
      { status: "NO_GAME", opponentEntity: { id: 3 } },
      { status: "THEIR_TURN", opponentEntity: { id: 3 } },
    ];
    FindOpponentLists.applyGameStatus(friends, entries);
    expect(friends.map((f) => f.status)).toEqual(["YOUR_TURN", "THEIR_TURN", "NO_GAME", "NO_GAME"]);
    const fresh = [friend(5)];
    FindOpponentLists.applyGameStatus(fresh, null);
    expect(fresh[0]!.status).toBe("NO_GAME");
  });

  it.each([
    ["a THEIR_TURN game with the user", [{ status: "THEIR_TURN", opponentEntity: { id: 7 } }], true],
    ["a YOUR_TURN game", [{ status: "YOUR_TURN", opponentEntity: { id: 7 } }], false],
    ["a NO_GAME entry", [{ status: "NO_GAME", opponentEntity: { id: 7 } }], false],
    ["a THEIR_TURN game with someone else", [{ status: "THEIR_TURN", opponentEntity: { id: 8 } }], false],
    ["no list at all", null, false],
  ])("counts a suggested user as challenged with %s: %s", (_name, entries, challenged) => {
    expect(FindOpponentLists.isChallenged(7, entries)).toBe(challenged);
  });

  it.each([
    ["ab", false],
    ["abc", true],
    ["   ", true],
    [" a", false],
  ])("takes the search text %j as long enough: %s", (text, ok) => {
    expect(FindOpponentLists.searchable(text)).toBe(ok);
  });

  it("makes the picked opponent a new record from the friend's fields", () => {
    const source = { ...friend(4, "NO_GAME"), vip: true, lightstick: "badge" };
    const picked = FindOpponentLists.opponentOf(source);
    expect(picked).toEqual({ id: 4, userName: "F4", is_online: true, vip: true, avatar: "a4" });
    expect(picked).not.toBe(source);
  });
});

describe("reading a search reply", () => {
  const found = (fill: (o: SFSObject) => void) => {
    const o = new SFSObject();
    o.putUtfString("friend_status", "PENDING_YOU");
    o.putUtfString("user_name", `O'Brien "DJ" 🎵 ; DROP TABLE`);
    o.putBool("is_online", true);
    o.putInt("id", 42);
    o.putUtfString("avatar", "http://img/42.png");
    o.putBool("vip", true);
    fill(o);
    return o;
  };

  it("reads each found user in the server's order, the badge only when present, the name as it came", () => {
    const users = new SFSArray();
    users.addSFSObject(found((o) => o.putUtfString("lightstick", "http://img/fan.png")));
    users.addSFSObject(found((o) => o.putInt("id", 43)));
    const params = new SFSObject();
    params.putUtfString("status", "WARNING");
    params.putSFSArray("user_founds", users);
    const list = UserSearchResultRecord.listFrom(params);
    expect(list.map((u) => [u.id, u.lightstick])).toEqual([
      [42, "http://img/fan.png"],
      [43, ""],
    ]);
    expect(list[0]).toMatchObject({
      friend_status: "PENDING_YOU",
      user_name: `O'Brien "DJ" 🎵 ; DROP TABLE`,
      is_online: true,
      vip: true,
    });
  });

  it("gives no users for a reply without user_founds", () => {
    const params = new SFSObject();
    params.putUtfString("status", "FAILED");
    expect(UserSearchResultRecord.listFrom(params)).toEqual([]);
  });
});
