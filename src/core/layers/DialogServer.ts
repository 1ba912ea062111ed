import type { SFSObject } from "sfs2x-api";

/** What the dialog layers read of the signed-in player's record. */
export interface DialogPlayer {
  diamond: number;
  level: number;
  is_playing_game: boolean;
  avatar: string;
}

/** What the dialog layers use of the game-server connection. */
export interface DialogServerConnection {
  /** The signed-in player's record. */
  readonly dataMySeft: DialogPlayer;
  /** Sends an extension request. */
  sendData(command: string, params: SFSObject): void;
  /** Answers a game-server invitation with accept or refuse (`InvitationReply.ACCEPT` / `REFUSE`). */
  sendInvitationReply(invitation: unknown, reply: number): void;
}

/**
 * Where the dialog layers reach the game-server connection: the signed-in player's diamonds, level, avatar and game
 * state, and the requests and invitation replies they send. The connection installs itself here; until then there
 * is no player and nothing is sent.
 */
export class DialogServer {
  static connection: () => DialogServerConnection | null = () => null;
}
