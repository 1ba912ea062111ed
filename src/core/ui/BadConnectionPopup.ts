import Phaser from "../engine/Phaser.ts";
import { BadConnectionPanel } from "./BadConnectionPanel.ts";
import { BaseGroup } from "./BaseGroup.ts";

/**
 * The warning that the connection is too slow for good song quality: a full-screen dim that swallows every tap and
 * the bad-connection box, which rises from below the screen to game height - 810. It reports OK and BACK on `OK`
 * and `CANCLE` and leaves the chat button alone, when it opens and when it is destroyed; its owner removes it.
 */
export class BadConnectionPopup extends BaseGroup {
  /** `OK` and `CANCLE`: the choice made. */
  event = { OK: new Phaser.Signal(), CANCLE: new Phaser.Signal() };
  /** The dim. */
  bg: Phaser.Button;
  popup: BadConnectionPanel;

  constructor() {
    super();
    this.name = "BadConnectionPopup";
    this.bg = this.addScreenDim();
    this.popup = this.riseBox(new BadConnectionPanel(), 810);
    this.popup.event.OK.add(() => this.event.OK.dispatch());
    this.popup.event.CANCLE.add(() => this.event.CANCLE.dispatch());
  }

  setTextOk(text: string): void {
    this.popup.setTextOk(text);
  }

  setTextCancle(text: string): void {
    this.popup.setTextCancle(text);
  }

  /** Replaces the message. */
  setTextConfirm(text: string): void {
    this.popup.setTextConfirm(text);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.popup);
    this.event.OK.dispose();
    this.event.CANCLE.dispose();
    super.destroy(destroyChildren, soft);
  }
}
