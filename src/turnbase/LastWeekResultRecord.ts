import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** What the last-week screen shows of the opponent, with the defaults used where the reply leaves a field out. */
export interface LastWeekOpponentInfo {
  level: number;
  level_title: string;
  is_online: boolean;
  vip: boolean;
  lightstick: string;
}

/** Last week's head-to-head counts between the player and one opponent. */
export class LastWeekResultRecord {
  user_won = 0;
  opponent_won = 0;
  opponent_info: LastWeekOpponentInfo = { level: 0, level_title: "", is_online: false, vip: false, lightstick: "" };

  /** Reads `last_week_result` of "TURNBASE_LAST_WEEK_RESULT_RESPONSE"; null without one. */
  static fromReply(params: SFSObject): LastWeekResultRecord | null {
    const obj = R.object(params, "last_week_result");
    if (obj === null) return null;
    const r = new LastWeekResultRecord();
    r.user_won = R.int(obj, "user_won", 0);
    r.opponent_won = R.int(obj, "opponent_won", 0);
    const info = R.object(obj, "opponent_info");
    if (info !== null) {
      const d = r.opponent_info;
      r.opponent_info = {
        level: R.int(info, "level", d.level),
        level_title: R.utf(info, "level_title", d.level_title),
        is_online: R.bool(info, "is_online", d.is_online),
        vip: R.bool(info, "vip", d.vip),
        lightstick: R.utf(info, "lightstick", d.lightstick),
      };
    }
    return r;
  }

  /** The score text: the opponent's wins on the left, the player's on the right. */
  get scoreText(): string {
    return `${this.opponent_won} - ${this.user_won}`;
  }

  /** Who won last week: "user", "opponent" or "draw" (also at 0 - 0). */
  get winner(): "user" | "opponent" | "draw" {
    return this.user_won > this.opponent_won ? "user" : this.user_won < this.opponent_won ? "opponent" : "draw";
  }
}
