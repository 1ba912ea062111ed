import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** A bet level of created party rooms. */
export class RoomBetRecord {
  id = 0;
  /** The stake in diamonds. */
  bet_place = 0;
  percent_of_fee = 0;

  /** Reads one entry of "online_mode_room_bet_setting". */
  static fromSFSObject(obj: SFSObject): RoomBetRecord {
    const r = new RoomBetRecord();
    r.id = R.int(obj, "id", r.id);
    r.bet_place = R.int(obj, "bet_place", r.bet_place);
    r.percent_of_fee = R.int(obj, "percent_of_fee", r.percent_of_fee);
    return r;
  }
}
