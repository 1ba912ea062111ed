// What one connection may hold and send on the game-server stand-in. Each limit is set well above the heaviest honest
// traffic measured here, which is written beside it.

/**
 * User variables one user may hold in a zone. The game sets 19 on its players and the client adds one
 * ("online_mode_loaded"); the event chat's client sets 5. A client's request that would pass it is cut to fit.
 */
export const MAX_USER_VARIABLES = 40;

/**
 * Bytes of one user's variables, names and values together. A new player's 19 variables take 347 bytes; the longest
 * texts the web API accepts (a 40-letter name, a 500-letter description) bring them to about 2.2 KB.
 */
export const MAX_USER_VARIABLE_BYTES = 8 * 1024;

/**
 * Invitations one user may have waiting for an answer. A party room's master invites at most its 3 free seats at a
 * time, and a new invitation to the same friend replaces nothing: 16 leaves room for a busy host.
 */
export const MAX_PENDING_INVITATIONS = 16;

/**
 * Requests a connection may send: a bucket of `burst` that refills at `perSecond`. Past it the server reads the
 * connection no further until the bucket refills, so a flood slows only its sender. A player sends at most about 15
 * at once (the main menu's load) and a fraction of one a second over a game (the soak bench's 200 players: 0.25);
 * the fastest honest senders are the tests, which fire 800 requests back to back, and the round-trip benchmark's
 * client, which sends each request as its reply arrives (about 2,500 a second on this machine: past its first
 * 1,000 trips that benchmark meets the limit).
 */
export const REQUEST_RATE = { perSecond: 500, burst: 1000 } as const;

/**
 * Requests already read from a paused connection that wait for the bucket; more close the connection. After the pause
 * the socket layer still hands over what it had read: one read of 64 KB holds some 2,000 of the smallest requests.
 */
export const MAX_HELD_REQUESTS = 8192;

/**
 * Bytes waiting to go out to one client: a client that reads nothing (or too slowly) past this is closed. The login
 * and the main screens' loads send a player about 7 KB, and the largest reply (the shop's playlists) is 2.3 KB: a
 * client that reads keeps a few KB waiting at most.
 */
export const MAX_BUFFERED_OUTPUT = 4 * 1024 * 1024;
