import type { TopFanBadgeRecord } from "./TopFanBadgeRecord.ts";

/** A level of the player and the experience at which it starts. */
export interface ProfileLevel {
  level: number;
  id: number;
  experience_score: number;
}

/** The user a profile shows. */
export interface ProfileUser {
  level: number;
  level_title: string;
  user_name: string;
  all_time_high_score: number;
  last_login: number;
  weekly_high_score: number;
  description: string;
  id: number;
  avatar: string;
  is_online: boolean;
  experience_score: number;
  vip: boolean;
  /** The player's VIP expiry (own profile only). */
  vip_expired?: number;
  /** Image URL of the user's active top-fan badge; empty when none (other users only). */
  lightstick?: string;
}

const noLevel = (): ProfileLevel => ({ level: 0, id: 0, experience_score: 0 });

/** One user's profile as the profile dialog keeps it. */
export class UserDetailRecord {
  /** For another user "NO_GAME", "THEIR_TURN", "YOUR_TURN" or "ARCHIVED"; empty for the player. */
  game_status = "";
  /** For another user "NO_FRIEND", "PENDING_THEM", "PENDING_YOU" or "FRIEND"; empty for the player. */
  friend_status = "";
  number_achievement = 0;
  number_of_playlist = 0;
  count_friend = 0;
  user: ProfileUser = {
    level: 0,
    level_title: "",
    user_name: "",
    all_time_high_score: 0,
    last_login: 0,
    weekly_high_score: 0,
    description: "",
    id: 0,
    avatar: "",
    is_online: false,
    experience_score: 0,
    vip: false,
  };
  current_level: ProfileLevel = noLevel();
  next_level: ProfileLevel = noLevel();
  top_fans: TopFanBadgeRecord[] = [];
}
