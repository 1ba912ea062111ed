import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { BuySupportItemParams } from "../server/params/BuySupportItemParams.ts";
import { SocketController } from "../server/SocketController.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

/** Language ids: the question and the exit button. */
const TEXT_QUESTION = 147;
const TEXT_EXIT = 9;
/** The icon is drawn at twice its size, centred on this line of the box's group. */
const ICON_LINE = 100;
const ICON_SCALE = 2;
const ICON_FPS = 30;

/**
 * The diamond confirmation's box: the package's icon standing out above the box, its name, its quantity, the
 * question, EXIT and the buy button with the diamond price. The buy button sends the purchase once and the box
 * asks to close at once; the page that shows the card handles the reply.
 */
export class BuyResourceConfirmPopup extends BaseGroup {
  readonly event = { exit: new Signal<[]>() };
  readonly data: ShopResourcePackageRecord;
  readonly btnBuy: LabelButton;

  constructor(data: ShopResourcePackageRecord, iconStr: string, _isSup: boolean) {
    super();
    this.data = data;
    const layout = MainData.instance.positionShop;
    const texts = LanguageTexts.instance();
    const box = new LayoutImage(LayoutEntry.at(layout, "popup_confirm_box"));
    this.add(box);
    const icon = new Phaser.Sprite(this.game, box.x + box.width / 2, ICON_LINE, iconStr);
    icon.anchor.set(0.5);
    icon.scale.set(ICON_SCALE);
    icon.animations.add("run").play(ICON_FPS, true);
    this.add(icon);
    this.addText("popup_confirm_txt_name", data.name, "confirmName");
    this.addText("popup_confirm_txt_price", String(data.quantity), "confirmQuantity");
    this.addText("popup_confirm_txt_des", texts.getData(TEXT_QUESTION), "confirmQuestion");
    const exit = new LabelButton(LayoutEntry.at(layout, "popup_confirm_button_thoat"), texts.getData(TEXT_EXIT), () =>
      this.event.exit.dispatch(),
    );
    exit.name = "confirmExit";
    this.add(exit);
    this.btnBuy = new LabelButton(
      LayoutEntry.at(layout, "popup_confirm_button_mua_diamond"),
      String(data.price),
      this.buy,
      this,
    );
    this.btnBuy.name = "confirmBuy";
    this.add(this.btnBuy);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.exit.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private addText(entryName: string, text: string, name: string): void {
    const entry = LayoutEntry.at(MainData.instance.positionShop, entryName);
    const label = new StyledText(entry, text);
    label.setTextBounds(0, 0, LayoutEntry.number(entry, "width"), LayoutEntry.number(entry, "height"));
    label.name = name;
    this.add(label);
  }

  private buy(): void {
    if (!this.btnBuy.inputEnabled) return;
    this.btnBuy.inputEnabled = false;
    SocketController.instance.sendData(
      ShopCommands.RESOURCE_BUY_SUPPORT_ITEM_REQUEST,
      BuySupportItemParams.begin(this.data.id),
    );
    this.event.exit.dispatch();
  }
}
