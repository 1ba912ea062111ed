import Phaser from "../engine/Phaser.ts";
import { ControllChat } from "../layers/ControllChat.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { ConfirmBoxPanel } from "./ConfirmBoxPanel.ts";

/**
 * A yes-or-no question over a full-screen dim that swallows every tap outside the box. The box rises from below the
 * screen to game height - 900. OK dispatches the dialog's `OK`; CANCEL dispatches `chooseNoPopupConfirm` of
 * `GameEvents` with the opener's tag `tryNo`, then `CANCLE`. The owner removes the dialog.
 */
export class ConfirmDialog extends BaseGroup {
  /** `OK` and `CANCLE`: the choice made. */
  event = { OK: new Phaser.Signal(), CANCLE: new Phaser.Signal() };
  /** The dim. */
  bg: Phaser.Button;
  /** The box. */
  popup: ConfirmBoxPanel;
  /** The opener's tag, sent with `chooseNoPopupConfirm` ("chooseCanclePopupMoney" ...). */
  tryNo: string;

  constructor(content = "", tryNo = "") {
    super();
    this.name = "ConfirmDialog";
    this.tryNo = tryNo;
    this.bg = this.addScreenDim();
    this.popup = new ConfirmBoxPanel(content);
    this.popup.name = "popup";
    this.riseBox(this.popup, 900);
    this.popup.event.OK.add(this.chooseOk, this);
    this.popup.event.CANCLE.add(this.chooseCancle, this);
  }

  setContent(text: string): void {
    this.popup.setContent(text);
  }

  /** On the box's OK. */
  chooseOk(): void {
    this.event.OK.dispatch();
  }

  /** On the box's CANCEL: `chooseNoPopupConfirm` with the tag, then `CANCLE`. */
  chooseCancle(): void {
    GameEvents.instance.event.chooseNoPopupConfirm.dispatch(this.tryNo);
    this.event.CANCLE.dispatch();
  }

  /** Destroys box and dim, shows the floating chat button again, then the base destroy. */
  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.popup.destroy();
    this.bg.destroy();
    ControllChat.instance.showChat();
    super.destroy(destroyChildren, soft);
  }
}
