import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ConfirmBoxPanel } from "../core/ui/ConfirmBoxPanel.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PopupAvatar } from "./PopupAvatar.ts";

const TEXT_LATER = 309;
const TEXT_CHALLENGED_FIRST = 310;
const NAME_COLOUR = "#ffab4f";
const TEXT_COLOUR = "#000000";

/**
 * The prompt of a challenge refused because the opponent played first: a dim over everything, the opponent's
 * avatar, the name in orange followed by the message, ACCEPT and LATER. The choice is raised as "OK" or "CANCLE",
 * once: the box disables both buttons at the first tap.
 */
export class IllegalTurnPopup extends BaseGroup {
  readonly signalInput = new Phaser.Signal();
  avaUrl = "";
  vip = false;
  txtNameOpp = "";
  popup: ConfirmBoxPanel | null = null;
  avaOpp: PopupAvatar | null = null;
  frameVip: LayoutImage | null = null;

  /** The dim that takes every tap around the box. */
  readonly dim: Phaser.Button;

  constructor() {
    super();
    this.name = "illegalTurnPopup";
    this.dim = this.addScreenDim("illegalTurnDim");
    this.dim.width = this.game.width;
    this.dim.height = this.game.height;
    this.dim.input.useHandCursor = false;
  }

  setAvaUrl(url: string, vip = false): void {
    this.avaUrl = url;
    this.vip = vip === true;
  }

  setTxtNameOpp(name: string): void {
    this.txtNameOpp = name;
  }

  addPopup(): void {
    this.popup?.destroy();
    const box = new ConfirmBoxPanel();
    box.name = "illegalTurnBox";
    box.position.set(LayoutEntry.scaled(35), LayoutEntry.scaled(372));
    box.btnOk.name = "btnAcceptIllegalTurn";
    box.btnCancle.name = "btnLaterIllegalTurn";
    box.setTextCancle(LanguageTexts.instance().getData(TEXT_LATER));
    box.setContent(`${this.txtNameOpp}${LanguageTexts.instance().getData(TEXT_CHALLENGED_FIRST)}`);
    box.txtContent.clearColors();
    box.txtContent.addColor(NAME_COLOUR, 0);
    box.txtContent.addColor(TEXT_COLOUR, Array.from(this.txtNameOpp).length);
    box.event.OK.add(() => this.choose("OK"));
    box.event.CANCLE.add(() => this.choose("CANCLE"));
    this.add(box);
    this.popup = box;
    this.addAvatar(box);
  }

  private addAvatar(box: ConfirmBoxPanel): void {
    const ava = new PopupAvatar(this.game, 0, 0);
    ava.name = "illegalTurnAvatar";
    ava.position.set(LayoutEntry.scaled(284), 0);
    ava.beginLoad(this.avaUrl);
    ava.addMaskAva(184);
    ava.setScale();
    box.add(ava);
    this.avaOpp = ava;
    if (this.vip) {
      const frame = new LayoutImage({ x: 284, y: 5, nameAtlas: "vipSource", nameSprite: "Ava_Popup" });
      frame.anchor.set(0.5, 0.5);
      box.add(frame);
      this.frameVip = frame;
    }
  }

  private choose(answer: "OK" | "CANCLE"): void {
    this.popup?.destroy();
    this.popup = null;
    this.signalInput.dispatch(answer);
    this.destroy();
  }
}
