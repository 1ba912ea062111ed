import type { WireShapes } from "./WireType.ts";

/**
 * Keys of one turn-based challenge entry: the main menu's challenge list and the challenge-update push.
 * Each constant holds its own name.
 */
export class ChallengeGameKeys {
  static readonly user_id = "user_id";
  static readonly user_name = "user_name";
  static readonly avatar = "avatar";
  static readonly weekly_result = "weekly_result";
  static readonly user_won = "user_won";
  static readonly opponent_won = "opponent_won";
  static readonly status = "status";
  static readonly turn_count = "turn_count";
  static readonly is_online = "is_online";
  static readonly can_be_poked = "can_be_poked";
  static readonly poked = "poked";
  static readonly poked_at = "poked_at";
  static readonly updated = "updated";
  static readonly challenge_request_id = "challenge_request_id";
  static readonly challenge_msg = "challenge_msg";
  static readonly vip = "vip";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** One challenge entry ("can_be_poked" only with "THEIR_TURN", "poked"/"poked_at" only with "YOUR_TURN"). */
    entry: {
      user_id: "Int",
      user_name: "Utf",
      avatar: "Utf",
      weekly_result: "Object",
      status: "Utf",
      turn_count: "Int",
      is_online: "Bool",
      can_be_poked: "Int",
      poked: "Int",
      poked_at: "Long",
      updated: "Long",
      challenge_request_id: "Long",
      challenge_msg: "Utf",
      vip: "Bool",
    },
    /** This week's head-to-head result inside an entry. */
    weekly_result: {
      user_won: "Int",
      opponent_won: "Int",
    },
  } as const satisfies WireShapes;
}
