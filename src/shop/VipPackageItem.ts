import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { SocketController } from "../server/SocketController.ts";
import { PhoneAppPurchase } from "./PhoneAppPurchase.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

const ATLAS = "shop";
/** Language ids: "đ" and "Details". */
const TEXT_DONG = 148;
const TEXT_DETAILS = 158;
const HEIGHT = 280;

/** A text at a place of the card, in a style of the card. */
function cardText(x: number, y: number, text: string, font: string, size: number, fill = "#ffffff"): StyledText {
  return new StyledText({ x, y, style: { font, fontSize: size, fill } }, text);
}

/**
 * A VIP card. The package form shows the package's name, its money price and a details button (`show_details`);
 * the member form shows the player's own avatar in the VIP ring and the end of VIP (`vipExpired`, ms) in local time.
 */
export class VipPackageItem extends Phaser.Group {
  readonly event = { show_details: new Signal<[pack: ShopResourcePackageRecord]>() };
  readonly data: ShopResourcePackageRecord | null;
  nominalHeight = HEIGHT;
  txtExpired: StyledText | null = null;

  constructor(data: ShopResourcePackageRecord | null, member = false, vipExpired = 0) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.data = data;
    this.add(new Phaser.Image(this.game, 0, 0, ATLAS, "bg_item_vip"));
    if (member || data === null) this.buildMember(vipExpired);
    else this.buildPackage(data);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.show_details.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private buildPackage(data: ShopResourcePackageRecord): void {
    const texts = LanguageTexts.instance();
    this.name = `vipCard_${data.id}`;
    this.add(new Phaser.Image(this.game, 17, 22, ATLAS, "bg_vip_mask"));
    this.add(new Phaser.Image(this.game, 92, 184, ATLAS, "vip_label_buy"));
    const price = this.button(
      375,
      70,
      "bg_price_vip",
      `${GameUtils.instance.format(data.price)} ${texts.getData(TEXT_DONG)}`,
      () => PhoneAppPurchase.tap(),
    );
    price.name = "vipPrice";
    const details = this.button(375, 145, "bg_chitiet_vip", texts.getData(TEXT_DETAILS), () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.show_details.dispatch(data);
    });
    details.name = "vipDetails";
    const name = cardText(139, 200, data.name, "GilroyBold", 15);
    name.anchor.set(0.5);
    this.add(name);
  }

  private buildMember(vipExpired: number): void {
    this.name = "vipMemberCard";
    const avatar = new AvatarImage();
    avatar.setSize(140, 140);
    avatar.x = 70;
    avatar.y = 65;
    avatar.setAvatar(SocketController.instance.dataMySeft?.avatar ?? "");
    this.add(avatar);
    this.add(new Phaser.Image(this.game, 17, 22, ATLAS, "bg_vip_mask"));
    this.add(new Phaser.Image(this.game, 104, 180, ATLAS, "vip_label_detail_vip"));
    this.add(cardText(285, 110, LanguageTexts.instance().getData(TEXT_DETAILS), "GilroyBold", 25));
    this.txtExpired = cardText(285, 145, ResourcePackageRules.vipEndText(vipExpired), "Gilroy", 20, "#ffa33a");
    this.txtExpired.name = "vipExpired";
    this.add(this.txtExpired);
  }

  private button(x: number, y: number, frame: string, label: string, action?: () => void): Phaser.Button {
    const button = new Phaser.Button(this.game, x, y, ATLAS, action ?? (() => {}), this, frame, frame);
    const text = cardText(button.width / 2, button.height / 2, label, "GilroyBold", 20);
    text.anchor.set(0.5);
    button.addChild(text);
    this.add(button);
    return button;
  }
}
