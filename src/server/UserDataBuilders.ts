import type { SFSObject } from "sfs2x-api";
import { MainData } from "../core/state/MainData.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import type { FriendRequestBadge } from "./FriendRequestBadge.ts";
import { EventRecord } from "./records/EventRecord.ts";
import { FriendRecord } from "./records/FriendRecord.ts";
import { GenreRecord } from "./records/GenreRecord.ts";
import { PlaylistLevelSettingRecord } from "./records/PlaylistLevelSettingRecord.ts";
import { QuestLogRecord } from "./records/QuestLogRecord.ts";
import { QuickPlayBetRecord } from "./records/QuickPlayBetRecord.ts";
import { RandomOpponentRecord } from "./records/RandomOpponentRecord.ts";
import { ReceivedFriendRequestRecord } from "./records/ReceivedFriendRequestRecord.ts";
import { RoomBetRecord } from "./records/RoomBetRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import { ShopPlaylistRecord } from "./records/ShopPlaylistRecord.ts";
import { SuggestedOpponentRecord } from "./records/SuggestedOpponentRecord.ts";
import { UserPlaylistMappingRecord } from "./records/UserPlaylistMappingRecord.ts";
import type { MainQuestFields, UserDataLists } from "./UserDataLists.ts";

/** What the builders hand their results to besides the lists. */
export interface UserDataBuilderDeps {
  /** The local database (the app's one by default). */
  database?: () => LocalDatabase;
  /** The friend-request badge of the floating chat button. */
  badge: () => FriendRequestBadge;
  /** The signed-in player's user id. */
  ownUserId: () => number;
  /** The application state (the app's one by default). */
  mainData?: () => MainData;
}

/**
 * The list builders of the user data store: each turns the typed parameter object of one server reply or notice
 * into records, in array order, and keeps them in the store's lists and small stores or hands them to the local
 * database. None empties its target first. A builder whose list key is missing builds nothing; those that report
 * answer whether they built.
 */
export class UserDataBuilders {
  private readonly database: () => LocalDatabase;
  private readonly badge: () => FriendRequestBadge;
  private readonly ownUserId: () => number;
  private readonly mainData: () => MainData;

  constructor(
    private readonly lists: UserDataLists,
    deps: UserDataBuilderDeps,
  ) {
    this.database = deps.database ?? (() => LocalDatabase.instance);
    this.badge = deps.badge;
    this.ownUserId = deps.ownUserId;
    this.mainData = deps.mainData ?? (() => MainData.instance);
  }

  /**
   * A shop reply with status "OK": its genres, then its playlists (each with the region of its genre in the same
   * reply), go to the local tables; its top-fan playlist ids too, when there are any. A missing list counts as
   * empty. `insert_data_shop_playlist_complete` of the local database follows.
   */
  buildDataShop(params: SFSObject): boolean {
    if (R.utf(params, "status", "") !== "OK") return false;
    const genres = R.objects(params, "genres").map((obj) => GenreRecord.fromSFSObject(obj));
    const regions = new Map(genres.map((genre) => [genre.id, genre.region]));
    const byId = [...regions].map(([id, region]) => ({ id, region }));
    const playlists = R.objects(params, "playlists").map((obj) => ShopPlaylistRecord.fromSFSObject(obj, byId));
    const database = this.database();
    if (R.has(params, "top_fan_playlists")) {
      const ids = params.getIntArray("top_fan_playlists") as number[];
      if (ids.length > 0) database.insertDataTopFanPlaylist(ids);
    }
    database.insertDataShopPlaylist({ playlists, genres });
    return true;
  }

  /**
   * The level table: each entry's experience into `playlist_level_setting` by level (a later entry of a level
   * wins) and every record to the local table; `insert_data_playlist_level_setting_complete` follows.
   */
  buildPlaylistLevelSetting(params: SFSObject): boolean {
    if (!R.has(params, "playlist_level_setting")) return false;
    const levels = R.objects(params, "playlist_level_setting").map((obj) =>
      PlaylistLevelSettingRecord.fromSFSObject(obj),
    );
    for (const level of levels) this.lists.playlist_level_setting.set(level.level, level.exp_score);
    this.database().insertTablePlaylistLevelSetting(levels);
    return true;
  }

  /**
   * The player's playlist mappings replace the stored ones of the zone; `insert_data_user_playlist_mapping_complete`
   * follows.
   */
  buildUserPlaylistMapping(params: SFSObject): boolean {
    if (!R.has(params, "user_playlist_mappings")) return false;
    const mappings = R.objects(params, "user_playlist_mappings").map((obj) =>
      UserPlaylistMappingRecord.fromSFSObject(obj, true),
    );
    this.database().replaceTableUserPlaylistMappings(mappings);
    return true;
  }

  /** The events into the event store; then the list counts as built and the next event's reminder is set. */
  buildEventList(params: SFSObject): boolean {
    if (!R.has(params, "events")) return false;
    for (const obj of R.objects(params, "events")) this.lists.roomEvent.setData(EventRecord.fromSFSObject(obj));
    this.lists.ktLoadEventList = true;
    this.lists.checkSetLocalPush();
    return true;
  }

  /** The quick-play bets; the bet of id 1 also sets the party-mode stake. */
  buildOnlineModeBet(params: SFSObject): boolean {
    if (!R.has(params, "online_mode_bet_setting")) return false;
    for (const obj of R.objects(params, "online_mode_bet_setting")) {
      const bet = QuickPlayBetRecord.fromSFSObject(obj);
      if (bet.id === 1) this.mainData().dataPlayOnlineMode.bet_place = bet.bet_place;
      this.lists.quickplay_bet_setting.push(bet);
    }
    this.lists.ktLoadOnlineModeBet = true;
    return true;
  }

  /** The bets of created rooms. */
  buildOnlineModeRoomBet(params: SFSObject): boolean {
    if (!R.has(params, "online_mode_room_bet_setting")) return false;
    for (const obj of R.objects(params, "online_mode_room_bet_setting")) {
      this.lists.createroom_bet_setting.push(RoomBetRecord.fromSFSObject(obj));
    }
    this.lists.ktLoadOnlineModeRoomBet = true;
    return true;
  }

  /** The suggested opponents. */
  buildSuggestionOpponent(params: SFSObject): boolean {
    if (!R.has(params, "suggestion_opponents")) return false;
    for (const obj of R.objects(params, "suggestion_opponents")) {
      this.lists.suggestion_opponents.push(SuggestedOpponentRecord.fromSFSObject(obj));
    }
    this.lists.ktLoadSuggestionOpponent = true;
    return true;
  }

  /** The random opponents, appended to the queue. */
  buildRandomOpponent(params: SFSObject): boolean {
    if (!R.has(params, "random_opponents")) return false;
    for (const obj of R.objects(params, "random_opponents")) {
      this.lists.random_opponents.setUser(RandomOpponentRecord.fromSFSObject(obj));
    }
    this.lists.ktLoadRandomOpponent = true;
    return true;
  }

  /** The main quests and the player's quest logs, each when present; the flag is set in any case. */
  buildMainQuest(params: SFSObject): boolean {
    for (const obj of R.objects(params, "quests")) this.lists.quests.push(UserDataBuilders.mainQuest(obj));
    for (const obj of R.objects(params, "quest_logs")) this.lists.quest_logs.push(QuestLogRecord.fromSFSObject(obj));
    this.lists.ktloadMainQuestComplete = true;
    return true;
  }

  /** The player's own friend list (a list of another player, asked for by a profile, is ignored). */
  buildListFriend(params: SFSObject): boolean {
    if (!R.has(params, "user_id") || params.getInt("user_id") !== this.ownUserId()) return false;
    if (!R.has(params, "friends")) return false;
    for (const obj of R.objects(params, "friends")) {
      const friend = FriendRecord.fromFriendEntry(obj);
      this.lists.listFriend.setFriend(friend.id, friend);
    }
    return true;
  }

  /** The received friend requests; the badge then shows their number. */
  buildListFriendRequest(params: SFSObject): boolean {
    if (!R.has(params, "friend_requests")) return false;
    const entries = R.objects(params, "friend_requests");
    for (const entry of entries) {
      const sender = R.object(entry, "friend");
      if (!sender) continue;
      const request = ReceivedFriendRequestRecord.fromSender(sender, true);
      this.lists.listFriend.setRequest(request.user_id, request);
    }
    this.badge().updateCountFriend(entries.length);
    return true;
  }

  /** A friendship accepted ("ACCEPT_ADD_REQUEST", with the friend) or ended ("REMOVE_FRIEND", with the id). */
  buildFriendStatusUpdate(params: SFSObject): boolean {
    const action = R.utf(params, "action", "");
    if (action === "ACCEPT_ADD_REQUEST") {
      const obj = R.object(params, "friend");
      if (!obj) return false;
      const friend = FriendRecord.fromFriendEntry(obj);
      this.lists.listFriend.setFriend(friend.id, friend);
      return true;
    }
    if (action === "REMOVE_FRIEND" && R.has(params, "id")) {
      this.lists.listFriend.removeFriend(params.getInt("id"));
      return true;
    }
    return false;
  }

  /**
   * A friend request just received: stored (replacing one from the same sender), and counted on the badge once
   * per sender, so a repeated notice does not raise the count again.
   */
  buildFriendRequestUpdate(params: SFSObject): boolean {
    const request = ReceivedFriendRequestRecord.fromSender(params, false);
    // A notice that names no sender is nobody's request: it is neither stored nor counted.
    if (!(request.user_id > 0)) return false;
    const isNew = !this.lists.listFriend.hasRequest(request.user_id);
    this.lists.listFriend.setRequest(request.user_id, request);
    if (isNew) {
      const badge = this.badge();
      badge.updateCountFriend(badge.countFriend + 1);
    }
    return true;
  }

  private static mainQuest(obj: SFSObject): MainQuestFields {
    return {
      reward: R.int(obj, "reward", 0),
      id: R.int(obj, "id", 0),
      quest: R.utf(obj, "quest", ""),
      required: R.int(obj, "required", 0),
      quest_type: R.int(obj, "quest_type", 0),
      order: R.int(obj, "order", 0),
      reward_type: R.utf(obj, "reward_type", ""),
    };
  }
}
