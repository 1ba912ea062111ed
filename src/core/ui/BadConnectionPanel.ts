import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { ConfirmBoxPanel } from "./ConfirmBoxPanel.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The box of the bad-connection warning: a confirm box 580 high with OK (text 102) and BACK (text 103), the looping
 * disconnect animation, a title (text 101) and a message (text 104), both centred across the box. OK and BACK are
 * reported on `OK` and `CANCLE`; the box takes only the first choice.
 */
export class BadConnectionPanel extends BaseGroup {
  /** The box's height. */
  static readonly HEIGHT = 580;

  /** `OK` and `CANCLE`: the choice made. */
  event = { OK: new Phaser.Signal(), CANCLE: new Phaser.Signal() };
  popup: ConfirmBoxPanel;
  animDisconnect: Phaser.Sprite;
  txtThongBao: StyledText;
  txtConfirm: StyledText;

  constructor() {
    super();
    this.name = "BadConnectionPanel";
    const layout = MainData.instance.positionPopup;
    const texts = LanguageTexts.instance();
    this.popup = new ConfirmBoxPanel();
    this.popup.setHeight(LayoutEntry.scaled(BadConnectionPanel.HEIGHT));
    this.popup.setTextOk(texts.getData(102));
    this.popup.setTextCancle(texts.getData(103));
    this.popup.event.OK.add(this.chooseOK, this);
    this.popup.event.CANCLE.add(this.chooseCancle, this);
    this.add(this.popup);

    this.animDisconnect = new Phaser.Sprite(
      this.game,
      LayoutEntry.scaled(172),
      LayoutEntry.scaled(70),
      "disconnect",
      0,
    );
    this.animDisconnect.width = LayoutEntry.scaled(228);
    this.animDisconnect.height = LayoutEntry.scaled(228);
    this.animDisconnect.animations.add("run").play(30, true);
    this.add(this.animDisconnect);

    const boxWidth = this.popup.width;
    this.txtThongBao = new StyledText(LayoutEntry.at(layout, "bad_connection_label_thongbao"), texts.getData(101));
    this.txtThongBao.name = "txtThongBao";
    this.txtThongBao.setTextBounds(0, 0, boxWidth, LayoutEntry.scaled(30));
    this.add(this.txtThongBao);
    this.txtConfirm = new StyledText(LayoutEntry.at(layout, "bad_connection_label_confirm"), texts.getData(104));
    this.txtConfirm.name = "txtConfirm";
    this.txtConfirm.setTextBounds(0, 0, boxWidth, LayoutEntry.scaled(50));
    this.add(this.txtConfirm);
  }

  setTextOk(text: string): void {
    this.popup.setTextOk(text);
  }

  setTextCancle(text: string): void {
    this.popup.setTextCancle(text);
  }

  /** Replaces the message. */
  setTextConfirm(text: string): void {
    this.txtConfirm.setText(text, true);
  }

  chooseOK(): void {
    this.event.OK.dispatch();
  }

  chooseCancle(): void {
    this.event.CANCLE.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.OK.dispose();
    this.event.CANCLE.dispose();
    super.destroy(destroyChildren, soft);
  }
}
