/** Controller ids and the action ids this server reads and sends. */
export const Controller = {
  SYSTEM: 0,
  EXTENSION: 1,
} as const;

export const SystemAction = {
  HANDSHAKE: 0,
  LOGIN: 1,
  LOGOUT: 2,
  JOIN_ROOM: 4,
  CREATE_ROOM: 6,
  GENERIC_MESSAGE: 7,
  SET_ROOM_VARIABLES: 11,
  SET_USER_VARIABLES: 12,
  LEAVE_ROOM: 14,
  SUBSCRIBE_ROOM_GROUP: 15,
  UNSUBSCRIBE_ROOM_GROUP: 16,
  PING_PONG: 29,
  INVITE_USERS: 300,
  INVITATION_REPLY: 301,
  // Sent by the server only.
  USER_ENTER_ROOM: 1000,
  USER_COUNT_CHANGE: 1001,
  USER_LOST: 1002,
  ROOM_REMOVE: 1003,
  USER_EXIT_ROOM: 1004,
  CLIENT_DISCONNECTION: 1005,
} as const;

/** The action of extension requests and responses. */
export const EXTENSION_ACTION = 13;

/** Message types of the generic message request. */
export const MessageType = {
  PUBLIC: 0,
  PRIVATE: 1,
} as const;

/** The reason byte of a client disconnection notice. */
export const DisconnectionReason = {
  IDLE: 0,
  KICK: 1,
  BAN: 2,
  MANUAL: 3,
  UNKNOWN: 4,
} as const;
