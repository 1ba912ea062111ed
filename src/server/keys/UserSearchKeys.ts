import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the user search reply. Each constant holds its own name.
 */
export class UserSearchKeys {
  static readonly user_founds = "user_founds";
  static readonly friend_status = "friend_status";
  static readonly user_name = "user_name";
  static readonly is_online = "is_online";
  static readonly id = "id";
  static readonly avatar = "avatar";
  static readonly vip = "vip";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The search reply ("user_founds" may be absent). */
    reply: {
      user_founds: "Array",
    },
    /** One entry of "user_founds". */
    user: {
      friend_status: "Utf",
      user_name: "Utf",
      is_online: "Bool",
      id: "Int",
      avatar: "Utf",
      vip: "Bool",
    },
  } as const satisfies WireShapes;
}
