import { describe, expect, it } from "vitest";
import { OwnUserRecord } from "../server/OwnUserRecord.ts";
import { WireFixture as W } from "../server/WireFixture.ts";
import { ProfileHeaderRules as H } from "./ProfileHeaderRules.ts";
import { TopFanChoice } from "./TopFanChoice.ts";
import { UserDetailParser } from "./UserDetailParser.ts";

describe("the profile header's rules", () => {
  it.each([
    [35, null],
    [36, "Chuyen_Nghiep"],
    [41, "Chuyen_Nghiep"],
    [42, "Chuyen_Gia"],
    [47, "Chuyen_Gia"],
    [48, "Nha_Nghien_Cuu"],
    [54, "Nha_Nghien_Cuu"],
    [55, "Tien_Si"],
    [62, "Tien_Si"],
    [63, "Pho_Giao_Su"],
    [70, "Pho_Giao_Su"],
    [71, "Giao_Su"],
    [99, "Giao_Su"],
  ])("level %i shows the badge %s", (level, frame) => {
    expect(H.levelBadge(level)).toBe(frame);
  });

  it.each([
    ["NO_FRIEND", false, ["message", "add", "challenge"], 563],
    ["NO_FRIEND", true, ["message", "add", "challenge"], 575],
    ["PENDING_THEM", true, ["message", "challengeFriend"], 515],
    ["FRIEND", false, ["message", "challengeFriend", "unfriend"], 462],
    ["PENDING_YOU", true, ["message", "challengeFriend", "accept", "deny"], 622],
    ["SOMETHING", true, ["message", "challengeFriend"], 474],
  ])("%s (VIP %s) offers %j in a block %i high", (status, vip, controls, height) => {
    expect(H.relation(status, vip)).toEqual({ controls, height });
  });

  it.each([
    ["NO_GAME", 168, true, "challenge"],
    ["ARCHIVED", 168, true, "archived"],
    ["THEIR_TURN", 173, false, "none"],
    ["YOUR_TURN", 174, true, "beChallenged"],
  ])("%s: the challenge button reads text %i, taps %s, and does %s", (status, textId, accepts, move) => {
    expect(H.challengeButton(status)).toEqual({ textId, accepts });
    expect(H.challengeMove(status)).toBe(move);
  });

  it.each([
    ["https://pic/a?width=200&height=200", "https://pic/a?width=400&height=400"],
    ["https://pic/a?width=200&height=200&x=width=200", "https://pic/a?width=400&height=400&x=width=200"],
    ["storage/images/avatar/7.png", "storage/images/avatar/7.png"],
  ])("enlarges %s as %s", (url, large) => {
    expect(H.largeAvatar(url)).toBe(large);
  });

  it.each([
    [100, 200, 130, 30, 100, 0.3],
    [0, 100, 36, 36, 100, 0.4],
    [0, 100, 34, 34, 100, 0.3],
    [500, 500, 500, 0, 0, 1],
  ])("from %i to %i with %i: %i of %i, fill %d", (current, next, experience, gained, span, scale) => {
    expect(H.progress(current, next, experience)).toEqual({ gained, span, scale });
  });
});

describe("the top-fan choice", () => {
  const badges = (...active: number[]) => [
    { id: 1, active: active[0] ?? 0 },
    { id: 2, active: active[1] ?? 0 },
    { id: 3, active: active[2] ?? 0 },
  ];

  it.each([
    ["X on, X twice", badges(1), [0, 0], null],
    ["X on, X once", badges(1), [0], { id: 1, active: 0 }],
    ["none on, Y then Z", badges(), [1, 2], { id: 3, active: 1 }],
    ["X on, Y twice", badges(1), [1, 1], { id: 2, active: 0 }],
    ["X on, nothing tapped", badges(1), [], null],
  ])("%s: leaving sends %j", (_case, list, taps, sent) => {
    const choice = new TopFanChoice(list);
    for (const i of taps) choice.tap(list[i]!);
    expect(choice.pending()).toEqual(sent);
    // the records show what was chosen: at most one badge on
    expect(list.filter((b) => b.active === 1).length).toBeLessThanOrEqual(1);
  });

  it("turns the other badge off in the records and answers the badge shown", () => {
    const list = badges(1);
    const choice = new TopFanChoice(list);
    expect(choice.tap(list[1]!)).toBe(list[1]);
    expect(list.map((b) => b.active)).toEqual([0, 1, 0]);
    expect(choice.tap(list[1]!)).toBeNull();
    expect(list.map((b) => b.active)).toEqual([0, 0, 0]);
  });
});

describe("UserDetailParser", () => {
  const own = Object.assign(new OwnUserRecord(), { user_id: 7, user_name: "Me", level: 4, avatar: "a.png" });

  it("takes the player from the own record, ignoring any user in the reply, with the levels", () => {
    const reply = W.obj({
      its_me: true,
      level_title: "Ca sĩ",
      current_level: W.obj({ level: 4, id: 4, experience_score: 600 }),
      next_level: W.obj({ level: 5, id: 5, experience_score: 1000 }),
      user: W.obj({ id: 99, user_name: "Other", lightstick: "x.png", is_online: true }),
      number_achievement: 2,
      number_of_playlist: 3,
      count_friend: 1,
      top_fans: [W.obj({ top_fan_setting: W.obj({ lightstick: "b.png", name: "Badge" }), active: 1, id: W.long(12) })],
    });
    const r = UserDetailParser.begin(reply, own);
    expect(r.user).toMatchObject({ id: 7, user_name: "Me", level: 4, level_title: "Ca sĩ", is_online: false });
    expect(r.user.lightstick).toBeUndefined();
    expect(r.next_level.experience_score).toBe(1000);
    expect(r.top_fans).toEqual([{ lightstick: "b.png", name: "Badge", active: 1, id: 12 }]);
    expect([r.number_achievement, r.number_of_playlist, r.count_friend, r.friend_status]).toEqual([2, 3, 1, ""]);
  });

  it("takes another user and the relation from the reply", () => {
    const reply = W.obj({
      its_me: false,
      game_status: "YOUR_TURN",
      friend_status: "PENDING_YOU",
      user: W.obj({ id: 99, user_name: "Other", is_online: true, last_login: W.long(5), vip: true }),
    });
    const r = UserDetailParser.begin(reply, own);
    expect(r).toMatchObject({ game_status: "YOUR_TURN", friend_status: "PENDING_YOU", top_fans: [] });
    expect(r.user).toMatchObject({ id: 99, user_name: "Other", is_online: true, vip: true, lightstick: "" });
  });
});
