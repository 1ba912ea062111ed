import sfs2x from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { RoomInviteRules } from "./RoomInviteRules.ts";
import { RoomOnlineUsersParser } from "./RoomOnlineUsersParser.ts";

const { SFSArray, SFSObject } = sfs2x;

describe("invite lists", () => {
  const friends = [
    { id: 1, level: 4, user_name: "Lê Văn An" },
    { id: 2, level: 5, user_name: "Lê Văn An" },
    { id: 3, level: 12, user_name: "ĐẶNG THU" },
    { id: 4, level: 30, user_name: "Bob" },
  ];

  it.each([
    ["no search: every friend above level 4", "", [2, 3, 4]],
    ["a search without accents finds a name with them", "van an", [2]],
    ["a search in small letters finds a name in capitals, the barred d as d", "dang", [3]],
    ["a search that matches nobody", "zz", []],
  ])("%s", (_case, search, ids) => {
    expect(RoomInviteRules.friendsToShow(friends, search).map((f) => f.id)).toEqual(ids);
  });

  it("asks invite-all only for the rows not invited by hand", () => {
    const rows = [1, 2, 3, 4].map((id) => ({ id, ktInvite: id === 2 || id === 4 }));
    expect(RoomInviteRules.notInvited(rows)).toEqual([1, 3]);
    expect(RoomInviteRules.notInvited(rows.map((row) => ({ ...row, ktInvite: true })))).toEqual([]);
  });

  it("reads the online players, with the badge only when present, and none from a reply without users", () => {
    const users = new SFSArray();
    for (const [id, badge] of [
      [7, "fan.png"],
      [8, null],
    ] as const) {
      const user = new SFSObject();
      user.putInt("id", id);
      user.putUtfString("user_name", `P${id}`);
      user.putUtfString("avatar", `a${id}.png`);
      user.putBool("vip", id === 7);
      if (badge) user.putUtfString("lightstick", badge);
      users.addSFSObject(user);
    }
    const params = new SFSObject();
    params.putSFSArray("users", users);
    expect(
      RoomOnlineUsersParser.begin(params).map((r) => [r.id, r.user_name, r.avatar, r.vip, r.lightstick, r.is_online]),
    ).toEqual([
      [7, "P7", "a7.png", true, "fan.png", true],
      [8, "P8", "a8.png", false, "", true],
    ]);
    expect(RoomOnlineUsersParser.begin(new SFSObject())).toEqual([]);
  });
});
