import { EventFields } from "../../../src/server/keys/EventFields.ts";
import { FriendRequestFields } from "../../../src/server/keys/FriendRequestFields.ts";
import { PlaylistDataKeys } from "../../../src/server/keys/PlaylistDataKeys.ts";
import { ProfileKeys } from "../../../src/server/keys/ProfileKeys.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";

/**
 * The wire shapes of the initial data's replies: the client's key holders' shapes where they have one, completed
 * with the keys the initial data adds (the mapping list's "master", the badge "lightstick", the level table, bets,
 * opponents, quests and messages), so every key goes out with the type the client reads it with.
 */
export class InitialDataShapes {
  static readonly shopReply = { ...PlaylistDataKeys.TYPES.reply, top_fan_playlists: "IntArray" } satisfies WireShape;
  static readonly genre = PlaylistDataKeys.TYPES.genre;
  static readonly playlist = PlaylistDataKeys.TYPES.playlist;
  static readonly mapping = PlaylistDataKeys.TYPES.mapping;
  static readonly mappingReply = { status: "Utf", user_playlist_mappings: "Array" } satisfies WireShape;
  static readonly mappingEntry = { ...PlaylistDataKeys.TYPES.mapping, master: "Int" } satisfies WireShape;
  static readonly levelReply = { status: "Utf", playlist_level_setting: "Array" } satisfies WireShape;
  static readonly level = { level: "Int", exp_score: "Int", id: "Int", song_number: "Int" } satisfies WireShape;

  static readonly eventReply = { status: "Utf", ...EventFields.TYPES.eventList } satisfies WireShape;
  static readonly event = EventFields.TYPES.event;
  static readonly reward = EventFields.TYPES.reward;

  static readonly quickPlayBetReply = { status: "Utf", online_mode_bet_setting: "Array" } satisfies WireShape;
  static readonly quickPlayBet = {
    user_level_required: "Int",
    id: "Int",
    bet_place: "Int",
    percent_of_fee: "Int",
  } satisfies WireShape;
  static readonly roomBetReply = { status: "Utf", online_mode_room_bet_setting: "Array" } satisfies WireShape;
  static readonly roomBet = { id: "Int", bet_place: "Int", percent_of_fee: "Int" } satisfies WireShape;

  static readonly suggestionReply = { status: "Utf", suggestion_opponents: "Array" } satisfies WireShape;
  static readonly suggestion = {
    gender: "Utf",
    user_name: "Utf",
    last_login: "Long",
    id: "Int",
    avatar: "Utf",
    vip: "Bool",
    lightstick: "Utf",
    is_online: "Bool",
  } satisfies WireShape;
  static readonly randomReply = { status: "Utf", random_opponents: "Array" } satisfies WireShape;
  static readonly random = { ...InitialDataShapes.suggestion, genre_count: "Long" } satisfies WireShape;

  static readonly questReply = { status: "Utf", quests: "Array", quest_logs: "Array" } satisfies WireShape;
  static readonly quest = {
    reward: "Int",
    id: "Int",
    quest: "Utf",
    required: "Int",
    quest_type: "Int",
    order: "Int",
    reward_type: "Utf",
  } satisfies WireShape;
  static readonly questLog = {
    user_id: "Int",
    created: "Long",
    quest_id: "Int",
    id: "Long",
    state: "Utf",
    updated: "Long",
  } satisfies WireShape;

  static readonly friendsReply = { status: "Utf", ...ProfileKeys.TYPES.friendsReply } satisfies WireShape;
  static readonly friend = { ...ProfileKeys.TYPES.friend, level: "Int", lightstick: "Utf" } satisfies WireShape;
  static readonly friendRequestReply = { status: "Utf", ...FriendRequestFields.TYPES.reply } satisfies WireShape;
  static readonly friendRequest = FriendRequestFields.TYPES.request;
  static readonly friendRequestSender = { ...FriendRequestFields.TYPES.friend, lightstick: "Utf" } satisfies WireShape;

  static readonly userMessageReply = { status: "Utf", user_messages: "Array", users: "Array" } satisfies WireShape;
  static readonly userMessage = {
    is_read: "Int",
    created: "Long",
    from: "Int",
    id: "Long",
    state: "Utf",
    message: "Utf",
    updated: "Long",
    to: "Int",
  } satisfies WireShape;
  static readonly messageUser = {
    id: "Int",
    level: "Int",
    user_name: "Utf",
    avatar: "Utf",
    is_online: "Bool",
    vip: "Bool",
  } satisfies WireShape;
  static readonly systemMessageReply = { status: "Utf", system_messages: "Array" } satisfies WireShape;
  static readonly systemMessage = {
    is_read: "Int",
    created: "Long",
    message_content_id: "Long",
    control: "Utf",
    title: "Utf",
    message: "Utf",
  } satisfies WireShape;
}
