import { SFSDataType } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { AchievementNoticeKeys } from "./AchievementNoticeKeys.ts";
import { ChallengeGameKeys } from "./ChallengeGameKeys.ts";
import { DailyRewardLogFields } from "./DailyRewardLogFields.ts";
import { DailyRewardSettingFields } from "./DailyRewardSettingFields.ts";
import { EventFields } from "./EventFields.ts";
import { FriendRequestFields } from "./FriendRequestFields.ts";
import { GameDataFields } from "./GameDataFields.ts";
import { PlayerDataKeys } from "./PlayerDataKeys.ts";
import { PlaylistDataKeys } from "./PlaylistDataKeys.ts";
import { ProfileKeys } from "./ProfileKeys.ts";
import { RankingKeys } from "./RankingKeys.ts";
import { ResourcePackageKeys } from "./ResourcePackageKeys.ts";
import { UserSearchKeys } from "./UserSearchKeys.ts";
import { WIRE_TYPE_IDS, type WireShapes, type WireType } from "./WireType.ts";

type KeyHolder = { readonly TYPES: WireShapes };

function constants(holder: KeyHolder): [string, string][] {
  return Object.entries(holder as object).filter((entry): entry is [string, string] => typeof entry[1] === "string");
}

// Sizes are the counts of the names each holder lists.
const holders: [string, KeyHolder, number][] = [
  ["PlaylistDataKeys", PlaylistDataKeys, 46],
  ["PlayerDataKeys", PlayerDataKeys, 35],
  ["ChallengeGameKeys", ChallengeGameKeys, 16],
  ["GameDataFields", GameDataFields, 55],
  ["EventFields", EventFields, 37],
  ["UserSearchKeys", UserSearchKeys, 7],
  ["RankingKeys", RankingKeys, 20],
  ["ProfileKeys", ProfileKeys, 52],
  ["DailyRewardSettingFields", DailyRewardSettingFields, 5],
  ["DailyRewardLogFields", DailyRewardLogFields, 6],
  ["FriendRequestFields", FriendRequestFields, 13],
  ["AchievementNoticeKeys", AchievementNoticeKeys, 12],
  ["ResourcePackageKeys", ResourcePackageKeys, 20],
];

describe.each(holders)("%s", (_name, holder, size) => {
  it(`holds ${size} keys, each its own name`, () => {
    const entries = constants(holder);
    expect(entries).toHaveLength(size);
    for (const [constant, text] of entries) expect(text).toBe(constant);
  });

  it("gives wire types only to its own keys", () => {
    const own = new Set(constants(holder).map(([, text]) => text));
    for (const shape of Object.values(holder.TYPES)) {
      for (const key of Object.keys(shape)) expect(own, key).toContain(key);
    }
  });
});

describe("keys that clash with built-in class properties are still plain constants", () => {
  it.each<[string, KeyHolder]>([
    ["PlaylistDataKeys", PlaylistDataKeys],
    ["GameDataFields", GameDataFields],
    ["EventFields", EventFields],
    ["ProfileKeys", ProfileKeys],
  ])("%s.name", (_n, holder) => {
    expect((holder as unknown as { name: string }).name).toBe("name");
  });
});

describe("wire type ids", () => {
  it.each<[WireType, number]>([
    ["Bool", SFSDataType.BOOL],
    ["Int", SFSDataType.INT],
    ["Long", SFSDataType.LONG],
    ["Float", SFSDataType.FLOAT],
    ["Double", SFSDataType.DOUBLE],
    ["Utf", SFSDataType.UTF_STRING],
    ["IntArray", SFSDataType.INT_ARRAY],
    ["LongArray", SFSDataType.LONG_ARRAY],
    ["UtfArray", SFSDataType.UTF_STRING_ARRAY],
    ["Array", SFSDataType.SFS_ARRAY],
    ["Object", SFSDataType.SFS_OBJECT],
  ])("%s is the client's type %i", (type, id) => {
    expect(WIRE_TYPE_IDS[type]).toBe(id);
  });
});
