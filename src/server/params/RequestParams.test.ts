/*
 * Pins the wire form of the request builders: key names, key order, SFS types and values. One
 * table drives the main test; each row holds a label, a closure that builds the object and the
 * entries expected in it, and a shared body compares the two. Separate tests then cover what the
 * table does not show: a text id refused by the Int getter, a new object per call and a copied id
 * list. A last small table fixes the texts of the friend actions.
 */
import { SFSDataType, type SFSObject } from "sfs2x-api";
import { describe, expect, it } from "vitest";
import { BuyPlaylistParams } from "./BuyPlaylistParams.ts";
import { BuySupportItemParams } from "./BuySupportItemParams.ts";
import { ClaimEventRewardParams } from "./ClaimEventRewardParams.ts";
import { CreateRoomParams } from "./CreateRoomParams.ts";
import { EmptyParams } from "./EmptyParams.ts";
import { EventAnswerParams } from "./EventAnswerParams.ts";
import { EventChatHistoryParams } from "./EventChatHistoryParams.ts";
import { EventIdParams } from "./EventIdParams.ts";
import { EventRankingParams } from "./EventRankingParams.ts";
import { FacebookInviteParams } from "./FacebookInviteParams.ts";
import { FindGameParams } from "./FindGameParams.ts";
import { FriendActionParams } from "./FriendActionParams.ts";
import { InviteUserParams } from "./InviteUserParams.ts";
import { KickUserParams } from "./KickUserParams.ts";
import { LastMessageParams } from "./LastMessageParams.ts";
import { OnlineAnswerParams } from "./OnlineAnswerParams.ts";
import { PlaylistActiveParams } from "./PlaylistActiveParams.ts";
import { PlaylistDetailParams } from "./PlaylistDetailParams.ts";
import { RankingPageParams } from "./RankingPageParams.ts";
import { RoomIdParams } from "./RoomIdParams.ts";
import { RoomPlaylistParams } from "./RoomPlaylistParams.ts";
import { UserIdParams } from "./UserIdParams.ts";
import { WatchedAdsClaimParams } from "./WatchedAdsClaimParams.ts";

/**
 * The expected type ids come from the library's own `SFSDataType`, so the table does not depend on
 * the numbers in `WIRE_TYPE_IDS`.
 */
const { INT, LONG, BOOL, FLOAT, UTF_STRING, UTF_STRING_ARRAY } = SFSDataType;
/** Above the 32-bit range: ids that must travel as Longs unchanged. */
const BIG = 2 ** 40 + 7;

/**
 * One expected key of a built object; the position of an entry in its row is the position the key
 * must have.
 */
type Entry = [key: string, typeId: number, value: unknown];

describe("request builders put exactly their keys, in order, with their wire types", () => {
  // Each builder is wrapped in a closure, so it runs inside its own test and a throw fails that
  // row alone. `BIG` is 1099511627783, whose low 32 bits are just 7, so a truncated id would not
  // match. The argument values are chosen to reveal swaps: the first `EventAnswerParams` row
  // passes 2 for both the chosen and the correct answer, but the time-out row passes 0 and 3. The
  // zero rows also show that a 0 is written rather than left out.
  it.each<[string, () => SFSObject, Entry[]]>([
    ["EmptyParams", () => EmptyParams.begin(), []],
    ["UserIdParams", () => UserIdParams.begin(42), [["user_id", INT, 42]]],
    ["BuyPlaylistParams", () => BuyPlaylistParams.begin(7), [["playlist_id", INT, 7]]],
    ["BuySupportItemParams", () => BuySupportItemParams.begin(3), [["resource_package_id", INT, 3]]],
    ["PlaylistDetailParams", () => PlaylistDetailParams.begin(9), [["playlist_id", INT, 9]]],
    [
      "PlaylistActiveParams",
      () => PlaylistActiveParams.begin(9, 1),
      [
        ["playlist_id", INT, 9],
        ["active", INT, 1],
      ],
    ],
    ["RoomIdParams", () => RoomIdParams.begin(1234), [["room_id", INT, 1234]]],
    ["LastMessageParams", () => LastMessageParams.begin(BIG), [["last_user_message_id", LONG, BIG]]],
    [
      "LastMessageParams without stored messages",
      () => LastMessageParams.begin(0),
      [["last_user_message_id", LONG, 0]],
    ],
    ["RoomPlaylistParams", () => RoomPlaylistParams.begin(5), [["playlist_id", INT, 5]]],
    [
      "CreateRoomParams",
      () => CreateRoomParams.begin(5, 2),
      [
        ["playlist_id", INT, 5],
        ["bet_id", INT, 2],
      ],
    ],
    ["KickUserParams", () => KickUserParams.begin(77), [["kick_user_id", INT, 77]]],
    ["InviteUserParams", () => InviteUserParams.begin(123), [["envitee_id", UTF_STRING, "123"]]],
    ["EventIdParams", () => EventIdParams.begin(BIG), [["event_id", LONG, BIG]]],
    [
      "EventChatHistoryParams",
      () => EventChatHistoryParams.begin(BIG, 1_700_000_000_123),
      [
        ["event_id", LONG, BIG],
        ["time", LONG, 1_700_000_000_123],
      ],
    ],
    ["ClaimEventRewardParams", () => ClaimEventRewardParams.begin(BIG), [["event_top_rank_log_id", LONG, BIG]]],
    [
      "RankingPageParams",
      () => RankingPageParams.begin(11, 20),
      [
        ["from_idx", INT, 11],
        ["to_idx", INT, 20],
      ],
    ],
    [
      "FriendActionParams",
      () => FriendActionParams.begin(FriendActionParams.ACTION_ADD_FRIEND, 8),
      [
        ["action", UTF_STRING, "ADD_FRIEND"],
        ["friend_id", INT, 8],
      ],
    ],
    [
      "FindGameParams",
      () => FindGameParams.begin(4, 6, 1),
      [
        ["playlist_id", INT, 4],
        ["genre_id", INT, 6],
        ["bet_id", INT, 1],
      ],
    ],
    [
      "OnlineAnswerParams (question index first among the arguments, last on the wire)",
      () => OnlineAnswerParams.begin(3, 2, 4, 1.5),
      [
        ["answer_index", INT, 2],
        ["correct_answer", INT, 4],
        ["answer_time", FLOAT, 1.5],
        ["question_index", INT, 3],
      ],
    ],
    [
      "EventAnswerParams",
      () => EventAnswerParams.begin(2, 2, 5, true, 3.25, true),
      [
        ["answer_index", INT, 2],
        ["correct_answer", INT, 2],
        ["question_index", INT, 5],
        ["is_loaded_next_question", BOOL, true],
        ["answer_time", FLOAT, 3.25],
        ["is_correct_answer", BOOL, true],
      ],
    ],
    [
      "EventAnswerParams on time-out",
      () => EventAnswerParams.begin(0, 3, 6, true, 10, false),
      [
        ["answer_index", INT, 0],
        ["correct_answer", INT, 3],
        ["question_index", INT, 6],
        ["is_loaded_next_question", BOOL, true],
        ["answer_time", FLOAT, 10],
        ["is_correct_answer", BOOL, false],
      ],
    ],
    [
      "EventRankingParams",
      () => EventRankingParams.begin(BIG, 1, 10),
      [
        ["event_id", LONG, BIG],
        ["from_idx", INT, 1],
        ["to_idx", INT, 10],
      ],
    ],
    [
      "WatchedAdsClaimParams",
      () => WatchedAdsClaimParams.begin(12, 2, "HEART"),
      [
        ["resource_pakage_id", INT, 12],
        ["quantity", INT, 2],
        ["resource_type", UTF_STRING, "HEART"],
      ],
    ],
    [
      "FacebookInviteParams",
      () => FacebookInviteParams.begin("req-1", ["f1", "f2", "f3"]),
      [
        ["invite_id", UTF_STRING, "req-1"],
        ["fb_ids", UTF_STRING_ARRAY, ["f1", "f2", "f3"]],
      ],
    ],
  ])("%s", (_name, build, entries) => {
    const params = build();
    // Array equality covers length and order, so a missing, extra or moved key fails here. For
    // `EmptyParams` this is the only assertion, as the loop below has no entries to visit.
    expect(params.getKeysArray()).toEqual(entries.map(([key]) => key));
    for (const [key, typeId, value] of entries) {
      // get() with a type id throws when the stored value has another SFS type.
      expect(params.get(key, typeId)).toEqual(value);
    }
  });

  it("puts the invitee id as text, so the Int getter refuses it", () => {
    // The read is wrapped in a function so that `expect` can catch the throw. The stored value is
    // the text "123", and the getter does not convert it to a number.
    expect(() => InviteUserParams.begin(123).getInt("envitee_id")).toThrow();
  });

  it("returns a fresh object on every call", () => {
    // The builder without parameters is the one where a shared constant object would be easiest to
    // slip in.
    const first = EmptyParams.begin();
    const second = EmptyParams.begin();
    expect(first).not.toBe(second);
    // Writing to the first object goes beyond the identity check: if both shared their storage,
    // the second would now have size 1 instead of 0.
    first.putInt("user_id", 1);
    expect(second.size()).toBe(0);
    // The same argument twice, so a cache keyed by the id would fail too.
    expect(UserIdParams.begin(1)).not.toBe(UserIdParams.begin(1));
  });

  it("copies the invited Facebook ids, so a later change of the caller's list does not leak in", () => {
    const ids = ["a", "b"];
    const params = FacebookInviteParams.begin("r", ids);
    // Changed after `begin` has returned: had the builder kept the caller's array, the read below
    // would give three ids instead of two.
    ids.push("c");
    expect(params.getUtfStringArray("fb_ids")).toEqual(["a", "b"]);
  });
});

describe("friend action names", () => {
  // `as const` keeps the constant names as literal types, which lets them index
  // `FriendActionParams` in the body with type checking.
  it.each([
    ["ACTION_ADD_FRIEND", "ADD_FRIEND"],
    ["ACTION_ACCEPT_ADD_REQUEST", "ACCEPT_ADD_REQUEST"],
    ["ACTION_REFUSE_ADD_REQUEST", "REFUSE_ADD_REQUEST"],
    ["ACTION_REMOVE_FRIEND", "REMOVE_FRIEND"],
  ] as const)("%s holds %s", (constant, text) => {
    // Compared with text written out in the table, so changing a constant's value fails here even
    // where callers use only the constant.
    expect(FriendActionParams[constant]).toBe(text);
  });
});
