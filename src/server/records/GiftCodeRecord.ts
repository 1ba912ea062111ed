import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** A claimed gift code and what it gives. */
export class GiftCodeRecord {
  amount = 0;
  diamond = 0;
  ticket = 0;
  created = 0;
  name = "";
  id = 0;
  expiration_date = 0;
  updated = 0;
  heart = 0;
  support_item = 0;

  /** Reads the "gift_code" object of "GIFT_CODE_CLAIM_RESPONSE". */
  static fromSFSObject(obj: SFSObject): GiftCodeRecord {
    const r = new GiftCodeRecord();
    r.amount = R.int(obj, "amount", r.amount);
    r.created = R.long(obj, "created", r.created);
    r.diamond = R.int(obj, "diamond", r.diamond);
    r.expiration_date = R.long(obj, "expiration_date", r.expiration_date);
    r.heart = R.int(obj, "heart", r.heart);
    r.id = R.long(obj, "id", r.id);
    r.name = R.utf(obj, "name", r.name);
    r.support_item = R.int(obj, "support_item", r.support_item);
    r.ticket = R.int(obj, "ticket", r.ticket);
    r.updated = R.long(obj, "updated", r.updated);
    return r;
  }
}
