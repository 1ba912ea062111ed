import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { SettingsRow } from "./SettingsRow.ts";

/** How long the switch takes to flip. */
const FLIP_MS = 250;

/**
 * An on/off row of the game settings: the button of the current state shows at full width and the other at none;
 * a tap on the shown button flips the switch, tells `onSetting` or `offSetting`, and tweens the two buttons' widths
 * across in 250 ms. A dimmed row takes no taps at all.
 */
export class SettingsToggleItem extends SettingsRow {
  static readonly SOUND_FX = "setting_game_soundfx";
  static readonly INVITE_PARTY = "setting_game_invite_party";

  /** The state shown. */
  boolean = false;
  readonly btnOn: LayoutButton;
  readonly btnOff: LayoutButton;
  readonly txtOn: StyledText;
  readonly txtOff: StyledText;
  readonly onSetting = new Signal<[]>();
  readonly offSetting = new Signal<[]>();
  private flips: Phaser.Tween[] = [];

  constructor() {
    super();
    this.btnOn = new LayoutButton(this.entry("btn_on"), () => this.flip(false));
    this.btnOff = new LayoutButton(this.entry("btn_off"), () => this.flip(true));
    this.btnOff.anchor.set(1, 0);
    this.add(this.btnOn);
    this.add(this.btnOff);
    this.txtOn = this.addText("txt_on", "ON", 0);
    this.txtOff = this.addText("txt_off", "OFF", 0);
  }

  override addType(type: string): void {
    super.addType(type);
    this.btnOn.name = `${type}_on`;
    this.btnOff.name = `${type}_off`;
  }

  /** Shows `state` at once. */
  addButton(state: boolean): void {
    this.boolean = state;
    this.btnOn.scale.set(state ? 1 : 0, 1);
    this.btnOff.scale.set(state ? 0 : 1, 1);
    this.showLabel();
  }

  override setDisactive(): void {
    super.setDisactive();
    this.btnOn.inputEnabled = false;
    this.btnOff.inputEnabled = false;
  }

  private flip(state: boolean): void {
    if (this.game === null || this.boolean === state) return;
    this.boolean = state;
    (state ? this.onSetting : this.offSetting).dispatch();
    this.showLabel();
    for (const tween of this.flips) tween.stop();
    const tween = (button: LayoutButton, x: number) =>
      this.game.add.tween(button.scale).to({ x }, FLIP_MS, Phaser.Easing.Linear.None, true);
    this.flips = [tween(this.btnOn, state ? 1 : 0), tween(this.btnOff, state ? 0 : 1)];
  }

  private showLabel(): void {
    this.txtOn.visible = this.boolean;
    this.txtOff.visible = !this.boolean;
  }

  override destroy(destroyChildren = true, soft = false): void {
    for (const tween of this.flips) tween.stop();
    this.onSetting.removeAll();
    this.offSetting.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
