import { MainData } from "../core/state/MainData.ts";
import { ShopSearchHeaderBar } from "./ShopSearchHeaderBar.ts";

/**
 * The header of the playlist detail: the bar, the back button and the player's diamonds, from the detail's
 * layout file, without the search. The phone's back key acts as its back button.
 */
export class PlaylistDetailHeaderBar extends ShopSearchHeaderBar {
  constructor() {
    super(MainData.instance.positionDetailPlaylist, false);
    this.btnBack.name = "detailBack";
  }
}
