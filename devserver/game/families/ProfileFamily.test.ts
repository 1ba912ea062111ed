import { describe, expect, it } from "vitest";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { FriendSearchFamily } from "./FriendSearchFamily.ts";
import { ProfileFamily } from "./ProfileFamily.ts";
import { QuestFamily } from "./QuestFamily.ts";

/** Two players over one world with the profile and the friend actions. */
function pair() {
  const s = FamilyHarness.of(new ProfileFamily());
  new FriendSearchFamily().install(s.context());
  const a = s.world.loginByDevice("profile-a");
  const b = s.world.loginByDevice("profile-b");
  const detail = (viewer: { userId: number }, userId: number) =>
    s.request(viewer, "USER_DETAIL_LOAD_REQUEST", new SfsObject().putInt("user_id", userId));
  const act = (viewer: { userId: number }, action: string, friendId: number) =>
    s.request(viewer, "USER_FRIEND_REQUEST", new SfsObject().putUtf("action", action).putInt("friend_id", friendId));
  return { s, a, b, detail, act };
}

describe("ProfileFamily", () => {
  it("answers the own profile with the level span and another's with the relation and the user", () => {
    const { s, a, b, detail } = pair();
    s.world.updateVariables(a.userId, { level: 3, experience_score: 35 });
    expect(detail(a, a.userId)).toMatchObject({
      status: "OK",
      its_me: true,
      current_level: { level: 3, experience_score: 30 },
      next_level: { level: 4, experience_score: 60 },
    });
    const other = detail(a, b.userId);
    expect(other).toMatchObject({ its_me: false, friend_status: "NO_FRIEND", game_status: "NO_GAME" });
    expect(other.user).toMatchObject({ id: b.userId, user_name: b.vars.user_name });
    expect(detail(a, 999_999).status).toBe("FAILED");
  });

  it("carries a friendship through add, accept and remove, each side seeing its own status; repeats are warnings", () => {
    const { s, a, b, detail, act } = pair();
    const status = () => [detail(a, b.userId).friend_status, detail(b, a.userId).friend_status];
    expect(act(a, "ADD_FRIEND", b.userId).status).toBe("OK");
    expect(s.sent.some(([cmd, to]) => cmd === "USER_FRIEND_REQUEST_UPDATE" && to === String(b.userId))).toBe(true);
    expect(status()).toEqual(["PENDING_THEM", "PENDING_YOU"]);
    expect(act(a, "ADD_FRIEND", b.userId).status).toBe("WARNING");
    expect(act(b, "ACCEPT_ADD_REQUEST", a.userId).status).toBe("OK");
    expect(status()).toEqual(["FRIEND", "FRIEND"]);
    expect(detail(a, a.userId).count_friend).toBe(2); // the host bot and b
    expect(act(b, "REMOVE_FRIEND", a.userId).status).toBe("OK");
    const removed = s.sent.filter(([cmd]) => cmd === "USER_FRIEND_STATUS_UPDATE").slice(-2);
    expect(removed.map(([, to, p]) => [to, p])).toEqual([
      [String(b.userId), { action: "REMOVE_FRIEND", id: a.userId }],
      [String(a.userId), { action: "REMOVE_FRIEND", id: b.userId }],
    ]);
    expect(status()).toEqual(["NO_FRIEND", "NO_FRIEND"]);
    expect(act(b, "REMOVE_FRIEND", a.userId).status).toBe("WARNING");
    expect(status()).toEqual(["NO_FRIEND", "NO_FRIEND"]);
  });

  it("drops a declined request on both sides, once", () => {
    const { a, b, detail, act } = pair();
    act(a, "ADD_FRIEND", b.userId);
    expect(act(b, "REFUSE_ADD_REQUEST", a.userId).status).toBe("OK");
    expect(act(b, "REFUSE_ADD_REQUEST", a.userId).status).toBe("WARNING");
    expect([detail(a, b.userId).friend_status, detail(b, a.userId).friend_status]).toEqual(["NO_FRIEND", "NO_FRIEND"]);
    expect(act(a, "ADD_FRIEND", b.userId).status).toBe("OK");
  });

  it("keeps at most one top-fan badge on, active 0 meaning none, and the lightstick follows", () => {
    const { s, a, detail } = pair();
    const account = s.world.accountById(a.userId)!;
    const owned = CatalogueFamily.mappingsOf(s.context(), account).slice(0, 2);
    for (const m of owned) m.expScore = 50;
    const [x, y] = owned.map((m) => m.playlistId);
    const send = (active: number, id: number) =>
      s.request(
        a,
        "TOP_FAN_ACTIVE_UPDATE_REQUEST",
        new SfsObject().putInt("active", active).putLong("top_fan_user_mapping_id", id),
      );
    const actives = () =>
      (detail(a, a.userId).top_fans as { id: number; active: number }[]).filter((t) => t.active === 1).map((t) => t.id);
    expect(actives()).toEqual([]);
    send(1, x!);
    expect(actives()).toEqual([x]);
    send(1, y!);
    expect(actives()).toEqual([y]);
    expect(account.vars.lightstick).toBe(`storage/images/playlist/${y}.png`);
    // Off for a badge that is not the active one still leaves none on.
    send(0, x!);
    expect(actives()).toEqual([]);
    expect(account.vars.lightstick).toBe("");
    send(1, 424_242);
    expect(actives()).toEqual([]);
  });

  it("lists as medals the achievements claimed, with their pictures and levels, and the user's playlists", () => {
    const { s, a, b } = pair();
    new QuestFamily().install(s.context());
    // b sent five challenges (two levels of the first achievement reached) and bought a playlist (one level)
    QuestFamily.progressOf(b).counts = { 1: 5, 3: 1 };
    for (const level of [1, 2]) {
      const claim = new SfsObject().putLong("achievement_log_id", b.userId * 1000 + 10 + level);
      expect(s.request(b, "ACHIEVEMENT_CLAIM_REWARD_REQUEST", claim).status).toBe("OK");
    }
    const medals = s.request(a, "USER_DETAIL_ACHIEVEMENT_LOAD_REQUEST", new SfsObject().putInt("user_id", b.userId));
    // the bought playlist's level is reached but not claimed: no medal yet
    expect(medals.achievements).toEqual([
      { medal: "img/medal/achievement_1.png", title: "Người thách đấu", current_level: 2 },
    ]);
    expect(
      s.request(a, "USER_DETAIL_LOAD_REQUEST", new SfsObject().putInt("user_id", b.userId)).number_achievement,
    ).toBe(1);
    const playlists = s.request(a, "USER_DETAIL_PLAYLIST_LOAD_REQUEST", new SfsObject().putInt("user_id", b.userId));
    const owned = CatalogueFamily.mappingsOf(s.context(), s.world.accountById(b.userId)!);
    expect(playlists.playlists.map((p: { playlist_id: number }) => p.playlist_id)).toEqual(
      owned.map((m) => m.playlistId),
    );
  });
});
