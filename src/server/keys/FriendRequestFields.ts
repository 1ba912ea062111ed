import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the received friend-request reply. Each constant holds its own name (`is_onlines`
 * is spelled so on the wire).
 */
export class FriendRequestFields {
  static readonly friend_requests = "friend_requests";
  static readonly user_2 = "user_2";
  static readonly user_1 = "user_1";
  static readonly created = "created";
  static readonly friend = "friend";
  static readonly user_id = "user_id";
  static readonly user_name = "user_name";
  static readonly avatar = "avatar";
  static readonly state = "state";
  static readonly is_aware = "is_aware";
  static readonly updated = "updated";
  static readonly is_onlines = "is_onlines";
  static readonly vip = "vip";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The friend-request reply. */
    reply: {
      friend_requests: "Array",
    },
    /** One entry of "friend_requests". */
    request: {
      user_1: "Int",
      user_2: "Int",
      created: "Long",
      friend: "Object",
      state: "Utf",
      is_aware: "Int",
      updated: "Long",
    },
    /** The sender inside a request. */
    friend: {
      user_id: "Int",
      user_name: "Utf",
      avatar: "Utf",
      is_onlines: "Bool",
      vip: "Bool",
    },
  } as const satisfies WireShapes;
}
