import { SFSObject } from "../ClientLibrary.ts";

/**
 * The empty parameter object of "SHOP_PLAYLIST_LOAD_REQUEST".
 * `begin` returns a new object on every call, so no two requests share one.
 */
export class EmptyParams {
  static begin(): SFSObject {
    return new SFSObject();
  }
}
