import { ShopTabButton, type ShopTabLook } from "./ShopTabButton.ts";

const LOOK: ShopTabLook = {
  underline: "playlist_menu_linengang",
  divider: "playlist_menu_linedoc",
  text: "playlist_menu_textcontent",
  width: 225,
  height: 87,
  underlineX: 0,
  underlineY: 87,
  dividerX: 224,
  dividerY: 27,
};

/** A music-region tab of the playlist page (225 x 87). */
export class ShopRegionTabButton extends ShopTabButton {
  constructor(caption: string, region: string, callback: (tab: ShopTabButton) => void, context: unknown) {
    super(LOOK, caption, region, callback, context);
    this.name = `regionTab_${region}`;
  }
}
