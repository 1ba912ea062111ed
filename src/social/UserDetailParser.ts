import type { SFSObject } from "sfs2x-api";
import { ProfileKeys as K } from "../server/keys/ProfileKeys.ts";
import type { OwnUserRecord } from "../server/OwnUserRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { TopFanBadgeRecord } from "./TopFanBadgeRecord.ts";
import { type ProfileLevel, UserDetailRecord } from "./UserDetailRecord.ts";

/**
 * Reads "USER_DETAIL_LOAD_RESPONSE". A reply about the signed-in player takes the user from the player's own record
 * (only the level title comes from the reply) and the two level records; one about another user takes the user, the
 * friendship and the challenge state from the reply.
 */
export class UserDetailParser {
  static begin(params: SFSObject, own: OwnUserRecord): UserDetailRecord {
    const r = new UserDetailRecord();
    if (R.bool(params, "its_me", false)) {
      Object.assign(r.user, {
        level: own.level,
        user_name: own.user_name,
        all_time_high_score: own.all_time_high_score,
        weekly_high_score: own.weekly_high_score,
        description: own.description,
        id: own.user_id,
        avatar: own.avatar,
        experience_score: own.experience_score,
        vip: own.vip,
        vip_expired: own.vip_expired,
        level_title: R.utf(params, K.level_title, ""),
      });
      r.current_level = UserDetailParser.level(R.object(params, K.current_level));
      r.next_level = UserDetailParser.level(R.object(params, K.next_level));
    } else {
      r.game_status = R.utf(params, K.game_status, "");
      r.friend_status = R.utf(params, K.friend_status, "");
      const user = R.object(params, K.user);
      if (user) UserDetailParser.user(user, r);
    }
    r.number_achievement = R.int(params, "number_achievement", 0);
    r.number_of_playlist = R.int(params, "number_of_playlist", 0);
    r.count_friend = R.int(params, "count_friend", 0);
    r.top_fans = R.objects(params, "top_fans").map((obj) => {
      const badge = new TopFanBadgeRecord();
      const setting = R.object(obj, "top_fan_setting");
      if (setting) {
        badge.lightstick = R.utf(setting, "lightstick", "");
        badge.name = R.utf(setting, K.name, "");
      }
      badge.active = R.int(obj, K.active, 0);
      badge.id = R.long(obj, K.id, 0);
      return badge;
    });
    return r;
  }

  private static user(obj: SFSObject, r: UserDetailRecord): void {
    const u = r.user;
    u.level = R.int(obj, K.level, u.level);
    u.level_title = R.utf(obj, K.level_title, u.level_title);
    u.user_name = R.utf(obj, K.user_name, u.user_name);
    u.all_time_high_score = R.int(obj, K.all_time_high_score, u.all_time_high_score);
    u.last_login = R.long(obj, K.last_login, u.last_login);
    u.weekly_high_score = R.int(obj, K.weekly_high_score, u.weekly_high_score);
    u.description = R.utf(obj, K.description, u.description);
    u.id = R.int(obj, K.id, u.id);
    u.avatar = R.utf(obj, K.avatar, u.avatar);
    u.is_online = R.bool(obj, K.is_online, u.is_online);
    u.experience_score = R.int(obj, K.experience_score, u.experience_score);
    u.vip = R.bool(obj, K.vip, u.vip);
    u.lightstick = R.utf(obj, "lightstick", "");
  }

  private static level(obj: SFSObject | null): ProfileLevel {
    return {
      level: obj ? R.int(obj, K.level, 0) : 0,
      id: obj ? R.int(obj, K.id, 0) : 0,
      experience_score: obj ? R.int(obj, K.experience_score, 0) : 0,
    };
  }
}
