import Phaser from "../engine/Phaser.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { MainData } from "../state/MainData.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutButton } from "./LayoutButton.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The header of profile-like screens, from the layout file positionUserProfile: a normal or a VIP background
 * (neither shows until `setBg`), a title across the background and a back arrow. The arrow dispatches `back`; when
 * the profile was opened from the friend search it also sends the player back to that search.
 */
export class ProfileHeaderBar extends BaseGroup {
  bg: LayoutImage;
  bgVip: LayoutImage;
  txtHeader: StyledText;
  btnBack: LayoutButton;
  readonly event = { back: new Phaser.Signal() };

  constructor() {
    super();
    const layout = MainData.instance.positionUserProfile;
    this.bg = new LayoutImage(LayoutEntry.at(layout, "header_bg"));
    this.bg.visible = false;
    this.add(this.bg);
    this.bgVip = new LayoutImage(LayoutEntry.at(layout, "header_bg_vip"));
    this.bgVip.visible = false;
    this.add(this.bgVip);
    this.txtHeader = new StyledText(LayoutEntry.at(layout, "header_txt_content"), "");
    this.txtHeader.setTextBounds(0, 0, this.bg.width, this.bg.height);
    this.add(this.txtHeader);
    this.btnBack = new LayoutButton(LayoutEntry.at(layout, "header_button_back"), this.chooseBack, this);
    this.add(this.btnBack);
  }

  /** Dispatches `back`; a profile opened from the friend search returns to the search. */
  chooseBack(): void {
    this.event.back.dispatch();
    const mainData = MainData.instance;
    if (mainData.isGetUserProfileSearch === true) {
      GameEvents.instance.event.searchFriendBackUserProfile.dispatch();
      mainData.isGetUserProfileSearch = false;
    }
  }

  /** True shows the VIP background; anything else the normal one. */
  setBg(vip: unknown): void {
    const isVip = vip === true;
    this.bgVip.visible = isVip;
    this.bg.visible = !isVip;
  }

  setTitle(text: string): void {
    this.txtHeader.text = text;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.back.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
