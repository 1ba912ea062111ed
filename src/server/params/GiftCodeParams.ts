import { SFSObject } from "../ClientLibrary.ts";

/** Parameters of "GIFT_CODE_CLAIM_REQUEST": the code as typed (an empty text too). `begin` makes a new object. */
export class GiftCodeParams {
  static begin(code: string): SFSObject {
    const params = new SFSObject();
    params.putUtfString("code", code);
    return params;
  }
}
