import Phaser from "../engine/Phaser.ts";
import { ScreenIds } from "../screens/ScreenIds.ts";
import { ScreenManager } from "../screens/ScreenManager.ts";
import { MainData } from "../state/MainData.ts";
import { EngineTextCache } from "../text/EngineTextCache.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutButton } from "./LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The connection-lost popup of the overlay layer: a full-screen dim without a hand cursor that keeps every tap from
 * the layers below, and a box kept at its distance from the bottom edge with the disconnect animation, the message
 * and the retry button, placed by the layout file "positionDisconnectConfig". Its texts are the layout file's, in
 * Vietnamese whatever the language. The retry is taken once: it changes the screen to the login screen, which runs
 * the whole login again, and the popup destroys itself.
 */
export class DisconnectPopup extends BaseGroup {
  /** The cache key of the layout file. */
  static readonly LAYOUT_KEY = "positionDisconnectConfig";

  /** The dim. */
  bg: Phaser.Button;
  /** The box, holding the animation, the message and the button. */
  popup: Phaser.Group;
  animDisconnect: Phaser.Sprite;
  txtDis: StyledText;
  btn: LayoutButton;
  txtBtn: StyledText;

  constructor() {
    super();
    this.name = "DisconnectPopup";
    const layout = DisconnectPopup.layout();
    this.bg = this.addScreenDim("disconnectDim");
    this.bg.input.useHandCursor = false;

    const boxEntry = LayoutEntry.at(layout, "popup");
    this.popup = new Phaser.Group(this.game, this, "disconnectBox");
    this.popup.x = LayoutEntry.scaled(boxEntry.x);
    this.popup.y = this.game.height - LayoutEntry.scaled(MainData.instance.STANDARD_HEIGHT - boxEntry.y);
    this.popup.add(new LayoutImage({ ...boxEntry, x: 0, y: 0 }));

    this.animDisconnect = new Phaser.Sprite(
      this.game,
      LayoutEntry.scaled(285),
      LayoutEntry.scaled(60),
      "disconnect",
      0,
    );
    this.animDisconnect.anchor.set(0.5, 0);
    this.animDisconnect.animations.add("run").play(20, true);
    this.popup.add(this.animDisconnect);

    const message = LayoutEntry.at(layout, "txtDis");
    this.txtDis = new StyledText(message, DisconnectPopup.textOf(message));
    this.txtDis.name = "txtDis";
    this.txtDis.anchor.set(0.5, 0);
    this.popup.add(this.txtDis);

    this.btn = new LayoutButton(LayoutEntry.at(layout, "btn"), this.chooseRetry, this);
    this.btn.name = "btnRetry";
    this.popup.add(this.btn);
    const label = LayoutEntry.at(layout, "txtBtn");
    this.txtBtn = new StyledText(label, DisconnectPopup.textOf(label));
    this.txtBtn.name = "txtBtn";
    this.txtBtn.anchor.set(0.5, 0);
    this.btn.addChild(this.txtBtn);
  }

  /** The retry's release: taken once; the login screen is built again, then the popup leaves. */
  chooseRetry(): void {
    if (!this.btn.inputEnabled) return;
    this.btn.inputEnabled = false;
    ScreenManager.instance().changeScreen(ScreenIds.LOGIN);
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.animDisconnect.animations.stop();
    super.destroy(destroyChildren, soft);
  }

  /** The parsed layout file (empty when it is not loaded). */
  private static layout(): Record<string, any> {
    const text = EngineTextCache.read(DisconnectPopup.LAYOUT_KEY);
    return text === null ? {} : (JSON.parse(text) as Record<string, any>);
  }

  private static textOf(entry: LayoutEntryRecord): string {
    return typeof entry.text === "string" ? entry.text : "";
  }
}
