import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";

/** The shop's VIP tab. */
const SHOP_TAB_VIP = 3;
const SLIDE_MS = 1250;
/** Where the parts wait before they slide in. */
const TEXT_START_Y = -300;
const VIP_REMOVE_START_Y = 1500;
const OFF_SIDE = 300;

/**
 * The popup of a refused challenge when the player has as many open challenges as allowed: the limit (VIP or not),
 * and the ways on: removing challenges (the main menu) and, for a player who is not VIP, becoming VIP (the shop's
 * VIP tab). Taps beside the buttons are swallowed; there is no close button.
 */
export class ChallengeLimitPopup extends BaseGroup {
  readonly limitTurnConfig: Record<string, any> = LayoutText.parse("limitTurnConfig");
  txt: StyledText | null = null;
  btnRemove: LayoutButton | null = null;
  btnBecomeVip: LayoutButton | null = null;
  readonly isVip = SocketController.instance.dataMySeft?.vip === true;

  constructor() {
    super();
    this.name = "challengeLimitPopup";
    this.addBackdrop();
    this.addText();
    this.addRemove();
    if (!this.isVip) this.addBecomeVip();
  }

  private addBackdrop(): void {
    const frame = { x: 0, y: 0, nameAtlas: "limitTurn", nameSprite: "BG_Opacity_limit_turn" };
    const back = new LayoutButton(frame, () => {}, this);
    back.name = "limitBackdrop";
    back.input.useHandCursor = false;
    this.add(back);
    const stretched = new LayoutButton(frame, () => {}, this);
    stretched.width = this.game.width;
    stretched.height = this.game.height;
    stretched.input.useHandCursor = false;
    this.add(stretched);
  }

  private entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.limitTurnConfig, key);
  }

  private styled(entry: LayoutEntryRecord, x: number, y: number): StyledText {
    const text = new StyledText({ x, y, style: entry.configs as never }, String(entry.text ?? ""));
    text.anchor.set(0.5, 0.5);
    return text;
  }

  private addText(): void {
    const entry = this.entry(this.isVip ? "txt_limit_vip" : "txt_limit");
    const txt = this.styled(entry, entry.x, TEXT_START_Y);
    txt.name = "txtLimit";
    const want = this.styled(this.entry("txt_want"), 0, 0);
    want.name = "txtWant";
    want.y = LayoutEntry.scaled(75) / txt.scale.y;
    txt.addChild(want);
    this.add(txt);
    this.txt = txt;
    this.slide(txt, { y: LayoutEntry.scaled(entry.y) });
  }

  private button(key: string, callback: () => void): LayoutButton {
    const entry = this.entry(key);
    const button = new LayoutButton(entry, callback, this);
    button.anchor.set(0.5, 0.5);
    const label = entry.txt as LayoutEntryRecord;
    button.addChild(this.styled(label, label.x, label.y));
    this.add(button);
    return button;
  }

  private addRemove(): void {
    const key = this.isVip ? "btn_delete_vip" : "btn_delete";
    const entry = this.entry(key);
    const button = this.button(key, this.onClickRemove);
    button.name = "btnRemoveChallenges";
    if (this.isVip) {
      button.y = LayoutEntry.scaled(VIP_REMOVE_START_Y);
      this.slide(button, { y: LayoutEntry.scaled(entry.y) });
    } else {
      button.x = -LayoutEntry.scaled(OFF_SIDE);
      this.slide(button, { x: LayoutEntry.scaled(entry.x) });
    }
    this.btnRemove = button;
  }

  private addBecomeVip(): void {
    const entry = this.entry("btn_vip");
    const button = this.button("btn_vip", this.onClickBecomeVip);
    button.name = "btnBecomeVip";
    button.x = this.game.width + LayoutEntry.scaled(OFF_SIDE);
    this.slide(button, { x: LayoutEntry.scaled(entry.x) });
    this.btnBecomeVip = button;
  }

  private slide(target: object, to: object): void {
    this.game.add.tween(target).to(to, SLIDE_MS, Phaser.Easing.Exponential.Out, true);
  }

  onClickRemove(): void {
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
    this.destroy();
  }

  onClickBecomeVip(): void {
    ScreenDialogManager.instance.addShop(SHOP_TAB_VIP);
    this.destroy();
  }
}
