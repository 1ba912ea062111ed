import { SFSUserVariable } from "sfs2x-api";
import { describe, expect, it, vi } from "vitest";
import { OwnUserParser, type UserVariableSource } from "./OwnUserParser.ts";
import { UserVariableKeys } from "./UserVariableKeys.ts";

const NOW = Date.UTC(2024, 2, 7, 12, 0, 0);

/** A player whose user variables are the given values, read back through real client variables. */
function player(values: Record<string, boolean | number | string | null>): UserVariableSource {
  const variables = new Map(
    Object.entries(values).map(([name, value]) => [name, new SFSUserVariable(name, value as never)]),
  );
  return { getVariable: (name) => variables.get(name) };
}

const FULL = {
  user_id: 42,
  user_name: "Minh",
  avatar: "http://media/a.png",
  gender: "female",
  experience_score: 1200,
  heart: 5,
  diamond: 340,
  ticket: 3,
  weekly_high_score: 77,
  all_time_high_score: 99,
  online_mode_genre: 4,
  level: 9,
  is_playing_game: true,
  support_item: 2,
  lag_value: 625.5,
  description: "hi",
  level_title: "Fan",
  lightstick: "http://media/badge.png",
  current_level_score: 500,
  next_level_score: 900,
  vip: true,
};

describe("OwnUserParser", () => {
  it("copies every variable the player has", () => {
    const record = OwnUserParser.begin(player(FULL), undefined, NOW);
    const { vip: _vip, current_level_score: _c, next_level_score: _n, ...copied } = FULL;
    expect(record).toMatchObject(copied);
  });

  it("keeps the start values of the missing variables", () => {
    const record = OwnUserParser.begin(player({ user_id: 7, user_name: "An" }), undefined, NOW);
    expect(record).toMatchObject({
      user_id: 7,
      user_name: "An",
      avatar: "",
      gender: "",
      experience_score: 0,
      heart: 0,
      diamond: 0,
      ticket: 0,
      level: 1,
      vip: false,
      vip_expired: 0,
      is_playing_game: false,
      support_item: 0,
      lag_value: 0,
      lightstick: "",
      description: "",
      level_title: "",
    });
  });

  it("never takes the level scores from the variables", () => {
    const record = OwnUserParser.begin(player(FULL), undefined, NOW);
    expect([record.current_level_score, record.next_level_score]).toEqual([0, 0]);
  });

  it("treats a variable set to null as missing", () => {
    const record = OwnUserParser.begin(player({ user_id: 7, user_name: "An", level: null }), undefined, NOW);
    expect(record.level).toBe(1);
  });

  it.each([
    ["without an expiry", {}, false, 0],
    ["expired a moment ago", { vip_expired: NOW - 1 }, false, NOW - 1],
    ["expiring now", { vip_expired: NOW }, false, NOW],
    ["expiring a moment later", { vip_expired: NOW + 1 }, true, NOW + 1],
    ["expiring next year", { vip_expired: NOW + 365 * 86400000 }, true, NOW + 365 * 86400000],
    ["flagged but expired", { vip: true, vip_expired: NOW - 1000 }, false, NOW - 1000],
    ["flagged off but running", { vip: false, vip_expired: NOW + 1000 }, true, NOW + 1000],
  ])("a player %s is VIP: %s", (_case, vars, vip, expiry) => {
    const record = OwnUserParser.begin(player({ user_id: 1, user_name: "A", ...vars }), undefined, NOW);
    expect(record.vip).toBe(vip);
    expect(record.vip_expired).toBe(expiry);
  });

  it("judges VIP at the rebuild only", () => {
    const user = player({ user_id: 1, user_name: "A", vip_expired: NOW + 1000 });
    expect(OwnUserParser.begin(user, undefined, NOW).vip).toBe(true);
    expect(OwnUserParser.begin(user, undefined, NOW + 1000).vip).toBe(false);
  });

  it("makes a new record each time, so local writes end at the rebuild", () => {
    const user = player({ user_id: 1, user_name: "A", lag_value: 12.5 });
    const first = OwnUserParser.begin(user, undefined, NOW);
    first.lag_value = "2048.00";
    const second = OwnUserParser.begin(user, undefined, NOW);
    expect(second).not.toBe(first);
    expect(second.lag_value).toBe(12.5);
  });
});

describe("OwnUserRecord setters", () => {
  it.each([
    ["setUserName", "user_name"],
    ["setGender", "gender"],
    ["setDescription", "description"],
    ["setAvatar", "avatar"],
  ] as const)("%s sets %s, then tells the listeners with no event", (setter, field) => {
    const onChange = vi.fn((...args: unknown[]) => {
      expect(args).toEqual([]);
      expect(record[field]).toBe("new");
    });
    const record = OwnUserParser.begin(player({ user_id: 1, user_name: "A" }), onChange, NOW);
    record[setter]("new");
    expect(onChange).toHaveBeenCalledOnce();
  });
});

describe("UserVariableKeys", () => {
  it("holds its 23 names, each its own value", () => {
    const entries = Object.entries(UserVariableKeys);
    expect(entries).toHaveLength(23);
    for (const [name, value] of entries) expect(value).toBe(name);
  });
});
