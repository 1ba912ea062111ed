import { FriendCommands } from "../../../src/server/commands/FriendCommands.ts";
import { ProfileKeys } from "../../../src/server/keys/ProfileKeys.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { ChallengeBook } from "../ChallengeBook.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { PlayerLevels } from "../PlayerLevels.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { DevPeople, type DevPerson } from "./DevPeople.ts";
import { FriendFamily } from "./FriendFamily.ts";
import { FriendSearchFamily } from "./FriendSearchFamily.ts";
import { QuestFamily } from "./QuestFamily.ts";
import { Reply } from "./Reply.ts";

const T = ProfileKeys.TYPES;
/** The request that shows a top-fan badge on the profile; it has no holder and no reply. */
const TOP_FAN_ACTIVE_UPDATE_REQUEST = "TOP_FAN_ACTIVE_UPDATE_REQUEST";
const DETAIL_REPLY = {
  ...T.detailReply,
  its_me: "Bool",
  number_achievement: "Int",
  number_of_playlist: "Int",
  count_friend: "Int",
  top_fans: "Array",
} as const;
const USER = { ...T.user, lightstick: "Utf" } as const;
const TOP_FAN = { top_fan_setting: "Object", active: "Int", id: "Long" } as const;
const TOP_FAN_SETTING = { lightstick: "Utf", name: "Utf" } as const;
const ONLINE_NOTICE = { id: "Int", is_online: "Bool" } as const;

/** A top-fan badge: the playlist the player leads, its name and picture. */
export interface TopFanBadge {
  playlistId: number;
  name: string;
  lightstick: string;
}

/**
 * The user profile: a player's detail (the player's own, or another player's with the friendship and the challenge
 * between them), playlists and medals; the top-fan badge shown on the own profile; and the friends' online dots,
 * pushed to the online friends when a player comes into the lobby and when the player's connection ends.
 */
export class ProfileFamily implements CommandFamily {
  readonly name = "profiles";

  /** The players seen in the lobby since their connection began. */
  private readonly online = new Set<number>();

  install(context: GameContext): void {
    context.handle(FriendCommands.USER_DETAIL_LOAD_REQUEST, (account, params, user) => {
      context.send(FriendCommands.USER_DETAIL_LOAD_RESPONSE, this.detail(context, account, params), user);
    });
    context.handle(FriendCommands.USER_DETAIL_PLAYLIST_LOAD_REQUEST, (_account, params, user) => {
      const shown = context.world.accountById(Reply.int(params, "user_id", 0));
      const playlists = shown
        ? CatalogueFamily.mappingsOf(context, shown).map((m) => ({
            playlist_id: m.playlistId,
            level: m.level,
            exp_score: m.expScore,
            current_level_score: m.currentLevelScore,
            next_level_score: m.nextLevelScore,
            updated: m.updated,
          }))
        : [];
      const reply = Reply.ok(T.playlistsReply, { playlists: wireArray(T.userPlaylist, playlists) });
      context.send(FriendCommands.USER_DETAIL_PLAYLIST_LOAD_RESPONSE, reply, user);
    });
    context.handle(FriendCommands.USER_DETAIL_ACHIEVEMENT_LOAD_REQUEST, (_account, params, user) => {
      const shown = context.world.accountById(Reply.int(params, "user_id", 0));
      const medals = shown ? QuestFamily.medalsOf(shown) : [];
      const reply = Reply.ok(T.achievementsReply, { achievements: wireArray(T.medal, medals) });
      context.send(FriendCommands.USER_DETAIL_ACHIEVEMENT_LOAD_RESPONSE, reply, user);
    });
    context.handle(TOP_FAN_ACTIVE_UPDATE_REQUEST, (account, params) => {
      this.setTopFan(
        context,
        account,
        Reply.int(params, "active", 0),
        Reply.long(params, "top_fan_user_mapping_id", 0),
      );
    });
    context.zone.extension?.on("userJoinRoom", (user, room) => {
      const account = context.accountOf(user);
      if (room !== context.lobby || !account || this.online.has(account.userId)) return;
      this.online.add(account.userId);
      this.tellFriends(context, account, true);
    });
    context.zone.extension?.on("userDisconnect", (user) => {
      const account = context.accountOf(user);
      if (!account || !this.online.delete(account.userId)) return;
      this.tellFriends(context, account, false);
    });
  }

  /** The player's top-fan badges: one per playlist on which nobody has more experience. */
  static badgesOf(context: GameContext, account: Account): TopFanBadge[] {
    return CatalogueFamily.topFanPlaylists(context, account).flatMap((playlistId) => {
      const playlist = context.world.catalogue.playlists.find((p) => p.id === playlistId);
      return playlist ? [{ playlistId, name: playlist.name, lightstick: playlist.thumb }] : [];
    });
  }

  private detail(context: GameContext, account: Account, params: SfsObject): SfsObject {
    const userId = Reply.int(params, "user_id", account.userId);
    const person = DevPeople.of(context, userId);
    if (!person) return context.failed("Người chơi không tồn tại.");
    const shown = context.world.accountById(userId);
    if (shown) FriendFamily.seed(context, shown);
    FriendFamily.seed(context, account);
    const counts = {
      number_achievement: shown ? QuestFamily.medalsOf(shown).length : 0,
      number_of_playlist: shown ? CatalogueFamily.mappingsOf(context, shown).length : 0,
      count_friend: shown?.friends?.length ?? 0,
      top_fans: wireArray(TOP_FAN, shown ? this.topFans(context, shown) : []),
    };
    if (userId === account.userId) {
      const level = account.vars.level;
      const levelOf = (l: number) =>
        wireObject(T.level, { level: l, id: l, experience_score: PlayerLevels.experienceFor(l) });
      return Reply.ok(DETAIL_REPLY, {
        its_me: true,
        level_title: account.vars.level_title,
        current_level: levelOf(level),
        next_level: levelOf(Math.min(level + 1, PlayerLevels.MAX_LEVEL)),
        ...counts,
      });
    }
    const pair = new ChallengeBook(context).pair(account.userId, userId);
    return Reply.ok(DETAIL_REPLY, {
      its_me: false,
      game_status: (pair && ChallengeBook.statusFor(pair, account.userId)) ?? "NO_GAME",
      friend_status: FriendSearchFamily.statusOf(account, userId),
      user: wireObject(USER, ProfileFamily.userOf(person, shown)),
      ...counts,
    });
  }

  private static userOf(person: DevPerson, account: Account | undefined) {
    return {
      level: person.level,
      level_title: account?.vars.level_title ?? "",
      user_name: person.name,
      all_time_high_score: account?.vars.all_time_high_score ?? 0,
      last_login: person.lastLogin,
      weekly_high_score: account?.vars.weekly_high_score ?? 0,
      description: account?.vars.description ?? "",
      id: person.id,
      avatar: person.avatar,
      is_online: person.online,
      experience_score: account?.vars.experience_score ?? 0,
      vip: person.vip,
      lightstick: person.lightstick,
    };
  }

  private topFans(context: GameContext, account: Account) {
    return ProfileFamily.badgesOf(context, account).map((badge) => ({
      top_fan_setting: wireObject(TOP_FAN_SETTING, { lightstick: badge.lightstick, name: badge.name }),
      active: account.topFanActive === badge.playlistId ? 1 : 0,
      id: badge.playlistId,
    }));
  }

  /**
   * Shows one badge (active 1) or none (active 0, whichever badge it names); a badge the player does not hold
   * changes nothing. The `lightstick` variable follows.
   */
  private setTopFan(context: GameContext, account: Account, active: number, mappingId: number): void {
    const badge = ProfileFamily.badgesOf(context, account).find((b) => b.playlistId === mappingId);
    if (!badge) return;
    const on = active === 1;
    account.topFanActive = on ? badge.playlistId : 0;
    context.world.updateVariables(account.userId, { lightstick: on ? badge.lightstick : "" });
    context.refreshVariables(account);
  }

  /** Tells the player's online friends that the player came online or went away. */
  private tellFriends(context: GameContext, account: Account, online: boolean): void {
    for (const friendId of account.friends ?? []) {
      const friend = context.zone.getUserByName(String(friendId));
      if (friend) {
        context.send(
          FriendCommands.USER_FRIEND_ONLINE_STATUS_UPDATE,
          wireObject(ONLINE_NOTICE, { id: account.userId, is_online: online }),
          friend,
        );
      }
    }
  }
}
