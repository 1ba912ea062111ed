import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** The player's progress on one main quest. */
export class QuestLogRecord {
  user_id = 0;
  created = 0;
  quest_id = 0;
  id = 0;
  state = "";
  updated = 0;

  /** Reads one entry of "quest_logs" of the main-quest data, or the "quest_log" of a quest-log push. */
  static fromSFSObject(obj: SFSObject): QuestLogRecord {
    const r = new QuestLogRecord();
    r.user_id = R.int(obj, "user_id", r.user_id);
    r.created = R.long(obj, "created", r.created);
    r.quest_id = R.int(obj, "quest_id", r.quest_id);
    r.id = R.long(obj, "id", r.id);
    r.state = R.utf(obj, "state", r.state);
    r.updated = R.long(obj, "updated", r.updated);
    return r;
  }
}
