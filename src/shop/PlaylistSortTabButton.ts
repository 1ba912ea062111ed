import { ShopTabButton, type ShopTabLook } from "./ShopTabButton.ts";

const LOOK: ShopTabLook = {
  underline: "sort_play_list_icon_active_search_menu",
  divider: "sort_play_list_linedoc_search_menu",
  text: "sort_play_list_text_search_menu",
  width: 213,
  height: 100,
  underlineX: 0,
  underlineY: 96,
  dividerX: 212,
  dividerY: 32,
};

/** A sort tab of the playlist browser (213 x 100). */
export class PlaylistSortTabButton extends ShopTabButton {
  constructor(caption: string, token: string, callback: (tab: ShopTabButton) => void, context: unknown) {
    super(LOOK, caption, token, callback, context);
    this.name = `sortTab_${token}`;
  }
}
