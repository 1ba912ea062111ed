import type { SFSObject } from "sfs2x-api";
import { EventFields as K } from "../keys/EventFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A player on an event's progress map. */
export class EventPlayerRecord {
  /** The question the player has reached. */
  question_index = 0;
  user_id = 0;
  user_name = "";
  avatar = "";
  /** 1 once the player's run has ended. */
  is_dead = 0;
  vip = false;
  /** Image URL of the player's lightstick badge; empty when none. */
  declare lightstick?: string;

  /** Reads one entry of "display_players" of "EVENT_MODE_LOAD_DISPLAY_PLAYERS". */
  static fromSFSObject(obj: SFSObject): EventPlayerRecord {
    const r = new EventPlayerRecord();
    r.question_index = R.int(obj, K.question_index, r.question_index);
    r.user_id = R.int(obj, K.user_id, r.user_id);
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.is_dead = R.int(obj, K.is_dead, r.is_dead);
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }
}
