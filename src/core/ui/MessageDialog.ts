import { Platform } from "../../platform/Platform.ts";
import Phaser from "../engine/Phaser.ts";
import { ControllChat } from "../layers/ControllChat.ts";
import { ScreenIds } from "../screens/ScreenIds.ts";
import { ScreenManager } from "../screens/ScreenManager.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { DialogLink } from "./DialogLink.ts";
import { MessageBoxPanel } from "./MessageBoxPanel.ts";

/**
 * A message with one button over a full-screen dim that swallows every tap outside the box. The box rises from
 * below the screen to game height - 900. OK acts on the dialog's link, dispatches `clickOKDialog` of `GameEvents`
 * with it and then the dialog's own `OK`; the dialog does not close itself, its owner removes it.
 */
export class MessageDialog extends BaseGroup {
  /** `OK`: the player chose the button. */
  event = { OK: new Phaser.Signal() };
  /** The dim. */
  bg: Phaser.Button;
  /** The box. */
  popup: MessageBoxPanel;
  /** The link OK acts on: "", "maintaince", "onSearchFriend" or a web address. */
  url: string;

  constructor(content = "", url = "") {
    super();
    this.name = "MessageDialog";
    this.url = url;
    this.bg = this.addScreenDim();
    this.popup = new MessageBoxPanel(content);
    this.popup.name = "popup";
    this.riseBox(this.popup, 900);
    this.popup.event.OK.add(this.chooseOk, this);
  }

  /** The box's button text. */
  setContentButton(text: string): void {
    this.popup.setTextButton(text);
  }

  setContent(text: string): void {
    this.popup.setContent(text);
  }

  /** On the box's OK: act on the link, then `clickOKDialog` with the link, then `OK`. */
  chooseOk(): void {
    switch (DialogLink.action(this.url)) {
      case "login":
        ScreenManager.instance().changeScreen(ScreenIds.LOGIN);
        break;
      case "browser":
        Platform.bridge.openLink(this.url.trim());
        break;
      case "refused":
        console.log("link refused", this.url);
        break;
      default:
        break;
    }
    GameEvents.instance.event.clickOKDialog.dispatch(this.url);
    this.event.OK.dispatch();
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
