import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import type { RoomPlayerRecord } from "./RoomPlayerRecord.ts";

/** What the parser needs of a seat: its record (null for a seat never filled) and the merge. */
export interface ScoredSeat {
  getData(): RoomPlayerRecord | null;
  setCurrentData(record: Partial<RoomPlayerRecord>): void;
}

/** Writes a party game's final figures into the room's seats. */
export class RoomScoresParser {
  /**
   * For each entry of `players`: the first seat, in seat order, whose record has that `user_id` takes `score`,
   * `diamond_change` and `exp_score`; an entry that matches no seat is skipped.
   */
  static begin(params: SFSObject, seats: readonly ScoredSeat[]): void {
    for (const entry of R.objects(params, "players")) {
      const userId = R.int(entry, "user_id", Number.NaN);
      const seat = seats.find((s) => s.getData()?.user_id === userId);
      if (!seat) continue;
      seat.setCurrentData({
        score: R.int(entry, "score", 0),
        diamond_change: R.int(entry, "diamond_change", 0),
        exp_score: R.int(entry, "exp_score", 0),
      });
    }
  }
}
