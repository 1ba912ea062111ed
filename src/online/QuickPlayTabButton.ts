import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/**
 * A tab of the party screens: a default and an active background, an underline and a centred label. Its size is the
 * active background's.
 */
export class QuickPlayTabButton extends Phaser.Button {
  readonly bgDefault: NinePatchPanel;
  readonly bgActive: NinePatchPanel;
  readonly line: LayoutImage;
  readonly label: StyledText;

  constructor(label: string, callback: (tab: QuickPlayTabButton) => void, context: unknown) {
    super(GlobalConfig.game!, 0, 0, "__default", callback as never, context);
    const layout = MainData.instance.positionCreateRoom;
    this.bgDefault = new NinePatchPanel(LayoutEntry.at(layout, "quickplay_tab_btn_default"));
    this.bgActive = new NinePatchPanel(LayoutEntry.at(layout, "quickplay_tab_btn_active"));
    this.line = new LayoutImage(LayoutEntry.at(layout, "quickplay_tab_line"));
    this.label = new StyledText(LayoutEntry.at(layout, "quickplay_tab_btn_label"), label);
    this.addChild(this.bgDefault);
    this.addChild(this.bgActive);
    this.addChild(this.line);
    this.addChild(this.label);
    this.centreLabel(this.bgDefault.width, this.bgDefault.height);
    this.hitArea = new Phaser.Rectangle(0, 0, this.bgActive.width, this.bgActive.height);
    this.onInputDown.add(this.playClick, this);
    this.setDefault();
  }

  /** The tab's size: the active background's. */
  get tabWidth(): number {
    return this.bgActive.width;
  }

  get tabHeight(): number {
    return this.bgActive.height;
  }

  /** The wide form: the active background across the game by 100, the label and underline following it. */
  setActiveBet(): void {
    this.bgActive.width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.bgActive.height = LayoutEntry.scaled(100);
    this.centreLabel(this.bgActive.width, this.bgActive.height);
    this.line.width = this.bgActive.width;
    this.hitArea = new Phaser.Rectangle(0, 0, this.bgActive.width, this.bgActive.height);
    this.setActive();
  }

  setActive(): void {
    this.bgActive.visible = true;
    this.line.visible = true;
    this.bgDefault.visible = false;
  }

  setDefault(): void {
    this.bgActive.visible = false;
    this.line.visible = false;
    this.bgDefault.visible = true;
  }

  /** The click sound of a press. */
  playClick(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  private centreLabel(width: number, height: number): void {
    this.label.setTextBounds(0, 0, width, height);
  }
}
