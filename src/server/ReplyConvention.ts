import type { SFSObject } from "sfs2x-api";
import { OnlineRoomCommands } from "./commands/OnlineRoomCommands.ts";
import { ServerCommands } from "./commands/ServerCommands.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import { UserVariableKeys } from "./UserVariableKeys.ts";

/** The message of a "WARNING" solo-question reply that shows no dialog. */
const NO_HEART_MESSAGE = "User has no heart to play practice mode.";

/** Replies whose "WARNING" always shows no dialog. */
const SILENT_WARNINGS: ReadonlySet<string> = new Set([
  ServerCommands.CHALLENGE_GAME_GET_PLAYLISTS_RESPONSE,
  ServerCommands.CHALLENGE_GAME_FINISH_RESPONSE,
  ServerCommands.SOLO_MODE_PLAYLIST_SELECTED_RESPONSE,
  ServerCommands.CHALLENGE_GAME_QUESTIONS_RESPONSE,
  OnlineRoomCommands.ONLINE_MODE_ROOM_INVITE_RESPONSE,
]);

/**
 * The reply convention of the game server: a reply carries the Utf-strings "status" ("OK", "FAILED" or
 * "WARNING") and "message" (a text for the player); notices carry no status. A failed or warned reply shows its
 * message in a dialog, but for the commands listed here.
 */
export class ReplyConvention {
  static readonly OK = "OK";
  static readonly FAILED = "FAILED";
  static readonly WARNING = "WARNING";

  /** The reply's "status"; "" for a notice, which has none (or one of another type). */
  static status(params: SFSObject): string {
    return ReplyConvention.text(params, UserVariableKeys.status);
  }

  /** The reply's "message"; "" when there is none. */
  static message(params: SFSObject): string {
    return ReplyConvention.text(params, UserVariableKeys.message);
  }

  /** Whether a "FAILED" reply of the command shows its message. */
  static showsFailure(cmd: string): boolean {
    return cmd !== OnlineRoomCommands.ONLINE_MODE_ROOM_INVITE_RESPONSE;
  }

  /** Whether a "WARNING" reply of the command with that message shows its message. */
  static showsWarning(cmd: string, message: string): boolean {
    if (SILENT_WARNINGS.has(cmd)) return false;
    return !(cmd === ServerCommands.SOLO_MODE_QUESTION_RESPONSE && message === NO_HEART_MESSAGE);
  }

  private static text(params: SFSObject, key: string): string {
    try {
      return R.utf(params, key, "");
    } catch {
      return "";
    }
  }
}
