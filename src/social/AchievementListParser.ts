import type { SFSObject } from "sfs2x-api";
import { ProfileKeys as K } from "../server/keys/ProfileKeys.ts";
import { MedalRecord } from "../server/records/MedalRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** Reads "USER_DETAIL_ACHIEVEMENT_LOAD_RESPONSE": one medal per element of "achievements", in reply order. */
export class AchievementListParser {
  static begin(params: SFSObject): MedalRecord[] {
    return R.objects(params, K.achievements).map((obj) => MedalRecord.fromSFSObject(obj));
  }
}
