import { describe, expect, it } from "vitest";
import { EventModeCommands } from "./EventModeCommands.ts";
import { FriendCommands } from "./FriendCommands.ts";
import { InitDataCommands } from "./InitDataCommands.ts";
import { OnlineModeCommands } from "./OnlineModeCommands.ts";
import { OnlineRoomCommands } from "./OnlineRoomCommands.ts";
import { RankingCommands } from "./RankingCommands.ts";
import { ServerCommands } from "./ServerCommands.ts";
import { ShopCommands } from "./ShopCommands.ts";

type Holder = object;

/** The name constants of a holder: its own enumerable static text properties. */
function constants(holder: Holder): [string, string][] {
  return Object.entries(holder).filter((entry): entry is [string, string] => typeof entry[1] === "string");
}

const holders: [string, Holder, number, Record<string, string>][] = [
  ["ServerCommands", ServerCommands, 128, {}],
  ["InitDataCommands", InitDataCommands, 30, {}],
  ["ShopCommands", ShopCommands, 15, {}],
  ["FriendCommands", FriendCommands, 19, {}],
  ["OnlineRoomCommands", OnlineRoomCommands, 36, {}],
  [
    "OnlineModeCommands",
    OnlineModeCommands,
    24,
    { ONLINE_MODE_PLAYLISTS_RESPONSE: "ONLINE_MODE_PLAYLISTS_LIST_RESPONSE" },
  ],
  ["EventModeCommands", EventModeCommands, 30, {}],
  ["RankingCommands", RankingCommands, 10, {}],
];

describe.each(holders)("%s", (_name, holder, size, exceptions) => {
  it(`holds ${size} names`, () => {
    expect(constants(holder)).toHaveLength(size);
  });

  it("gives every constant its own name as text, apart from the listed exceptions", () => {
    for (const [constant, text] of constants(holder)) {
      expect(text).toBe(exceptions[constant] ?? constant);
    }
  });

  it("never gives two constants the same text", () => {
    const texts = constants(holder).map(([, text]) => text);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe("names that stand in two holders carry the same text in both", () => {
  it.each<[string, Holder, string, Holder, string[]]>([
    [
      "ServerCommands",
      ServerCommands,
      "InitDataCommands",
      InitDataCommands,
      [
        "LEVEL_UP_NOTIFICATION",
        "CHAT_ONLINE_MODE",
        "FB_USER_SHARED_RESULT_REQUEST",
        "FB_USER_SHARED_RESULT_RESPONSE",
        "BROADCASH_NOTIFICATION",
        "INIT_CLIENT_GAME_DATA_REQUEST",
        "INIT_CLIENT_GAME_DATA_RESPONSE",
        "INIT_SUGGESTION_OPPONENT_REQUEST",
        "INIT_SUGGESTION_OPPONENT_RESPONSE",
      ],
    ],
    [
      "ServerCommands",
      ServerCommands,
      "ShopCommands",
      ShopCommands,
      ["SHOP_BUY_PLAYLIST_REQUEST", "SHOP_BUY_PLAYLIST_RESPONSE"],
    ],
    [
      "ServerCommands",
      ServerCommands,
      "FriendCommands",
      FriendCommands,
      [
        "USER_PROFILE_LOAD_REQUEST",
        "USER_PROFILE_LOAD_RESPONSE",
        "USER_FRIEND_REQUEST",
        "USER_FRIEND_RESPONSE",
        "USER_FRIEND_LIST_LOAD_REQUEST",
        "USER_FRIEND_LIST_LOAD_RESPONSE",
        "FRIEND_REQUEST_LOAD_REQUEST",
        "FRIEND_REQUEST_LOAD_RESPONSE",
      ],
    ],
    [
      "ServerCommands",
      ServerCommands,
      "OnlineRoomCommands",
      OnlineRoomCommands,
      [
        "SUPPORT_REQUEST",
        "SUPPORT_RESPONSE",
        "ONLINE_MODE_ROOM_FRIEND_LIST_REQUEST",
        "ONLINE_MODE_ROOM_FRIEND_LIST_RESPONSE",
        "USER_FRIEND_LIST_LOAD_REQUEST",
        "USER_FRIEND_LIST_LOAD_RESPONSE",
      ],
    ],
    [
      "OnlineModeCommands",
      OnlineModeCommands,
      "OnlineRoomCommands",
      OnlineRoomCommands,
      ["ONLINE_MODE_ROOM_GAME_RESULT"],
    ],
  ])("%s and %s", (_a, first, _b, second, names) => {
    const a = Object.fromEntries(constants(first));
    const b = Object.fromEntries(constants(second));
    for (const name of names) {
      expect(a[name]).toBe(name);
      expect(b[name]).toBe(name);
    }
  });
});
