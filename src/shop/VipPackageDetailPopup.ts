import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { PhoneAppPurchase } from "./PhoneAppPurchase.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";
import { VipRightTextRow } from "./VipRightTextRow.ts";

const WIDTH = 569;
const HEIGHT = 880;
/** Language ids: the eight VIP rights, "Exit" and "đ". */
export const VIP_RIGHTS = [149, 150, 151, 152, 153, 154, 155, 156];
const TEXT_EXIT = 157;
const TEXT_DONG = 148;

/**
 * The details of a VIP package, without a dim: a panel that swallows the taps on it, the package's name, the eight
 * VIP rights, "Exit" (`close`) and the price.
 */
export class VipPackageDetailPopup extends Phaser.Group {
  readonly event = { close: new Signal<[]>() };
  readonly list: ListView;

  constructor(data: ShopResourcePackageRecord) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    this.name = "VipPackageDetailPopup";
    const texts = LanguageTexts.instance();
    const blocker = new Phaser.Button(this.game, 0, 0, "__default", () => {});
    blocker.hitArea = new Phaser.Rectangle(0, 0, WIDTH, HEIGHT);
    this.add(blocker);
    this.add(
      new NinePatchPanel({
        x: 0,
        y: 0,
        name: "bg_detail_vip",
        nameAtlas: "shop",
        nameSprite: "bg_detail_vip",
        left: 284,
        right: 284,
        top: 310,
        bot: 30,
        width: WIDTH,
        height: HEIGHT,
      }),
    );
    const name = new StyledText(
      { x: 284.5, y: 257, style: { font: "GilroyBold", fontSize: 20, fill: "#ffffff" } },
      data.name,
    );
    name.anchor.set(0.5);
    this.add(name);
    this.list = new ListView(this.game, this, new Phaser.Rectangle(0, 320, WIDTH, 405), { padding: 10 });
    for (const id of VIP_RIGHTS) {
      const row = new VipRightTextRow(texts.getData(id));
      row.x = (WIDTH - row.width) / 2;
      this.list.add(row);
    }
    this.addButton(35, 750, "Button_Thoat", texts.getData(TEXT_EXIT), "vipDetailExit", () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.close.dispatch();
    });
    this.addButton(
      295,
      750,
      "Button_Tien_Vip_Detail",
      `${GameUtils.instance.format(data.price)} ${texts.getData(TEXT_DONG)}`,
      "vipDetailPrice",
      () => PhoneAppPurchase.tap(),
    );
    Object.defineProperty(this, "width", { get: () => WIDTH, configurable: true });
    Object.defineProperty(this, "height", { get: () => HEIGHT, configurable: true });
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.close.removeAll();
    this.list.removeAll();
    this.list.destroy();
    super.destroy(destroyChildren, soft);
  }

  private addButton(x: number, y: number, frame: string, label: string, name: string, action?: () => void): void {
    const button = new Phaser.Button(this.game, x, y, "shop", action ?? (() => {}), this, frame, frame);
    // one frame for every state: kept, since the exit's tap destroys the popup before the engine would change it
    button.freezeFrames = true;
    button.name = name;
    const text = new StyledText(
      { x: button.width / 2, y: button.height / 2, style: { font: "GilroyBold", fontSize: 32, fill: "#ffffff" } },
      label,
    );
    text.anchor.set(0.5);
    button.addChild(text);
    this.add(button);
  }
}
