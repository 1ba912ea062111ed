/** Error codes of `ec` replies; the client turns them into text by index, filling {0}, {1}... from `ep`. */
export const SfsErrorCode = {
  /** "Requested Zone {0} does not exist" */
  ZONE_MISSING: 1,
  /** "User name {0} is not recognized" */
  UNKNOWN_USER: 2,
  /** "Wrong password for user {0}" */
  WRONG_PASSWORD: 3,
  /** "User {0} is already logged in Zone {1}" */
  ALREADY_LOGGED_IN: 6,
  /** "A Room with the same name already exists: {0}" */
  ROOM_NAME_EXISTS: 12,
  /** "Requested Group is not available - Room: {0}; Group: {1}" */
  GROUP_NOT_AVAILABLE: 13,
  /** "Bad Room name length -  Min: {0}; max: {1}; passed name length: {2}" */
  ROOM_NAME_LENGTH: 14,
  /** Zone room limit. */
  ZONE_ROOM_LIMIT: 16,
  /** "You have exceeded the number of Rooms that you can create per session: {0}" */
  USER_ROOM_LIMIT: 17,
  /** "Room creation failed, wrong parameter: {0}" */
  BAD_ROOM_PARAMETER: 18,
  /** "User {0} already joined in Room" */
  ALREADY_JOINED: 19,
  /** "Room {0} is full" */
  ROOM_FULL: 20,
  /** "Wrong password for Room {0}" */
  ROOM_WRONG_PASSWORD: 21,
  /** Room missing. */
  ROOM_MISSING: 22,
  /** "Group {0} is already subscribed" */
  GROUP_ALREADY_SUBSCRIBED: 24,
  /** "Group {0} does not exist" */
  GROUP_MISSING: 25,
  /** "Group {0} is not subscribed" */
  GROUP_NOT_SUBSCRIBED: 26,
  /** "{0}": custom errors, such as a refused login. */
  GENERIC: 28,
  /** "Access to game Room {0} denied". */
  GAME_ACCESS_DENIED: 40,
  /** "Your previous invitation reply was invalid or arrived too late" */
  INVITATION_INVALID: 42,
} as const;
