import type { SFSObject } from "sfs2x-api";
import { GiftCodeRecord } from "../server/records/GiftCodeRecord.ts";

/** The gift code of a "GIFT_CODE_CLAIM_RESPONSE": its `gift_code` object, or an empty record without one. */
export class GiftCodeParser {
  static begin(params: SFSObject): GiftCodeRecord {
    const gift = params.containsKey("gift_code") ? params.getSFSObject("gift_code") : null;
    return gift ? GiftCodeRecord.fromSFSObject(gift) : new GiftCodeRecord();
  }
}
