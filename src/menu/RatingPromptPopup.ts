import type Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { RatingPromptPanel } from "./RatingPromptPanel.ts";

/** The rating prompt over a dim that takes every tap behind it; its box rises from below the screen. */
export class RatingPromptPopup extends BaseGroup {
  /** How far above the bottom of the game the box comes to rest. */
  static readonly REST_FROM_BOTTOM = 850;

  readonly event = { close: new Signal<[]>() };
  readonly bg: Phaser.Button;
  readonly panel: RatingPromptPanel;

  constructor() {
    super();
    this.name = "RatingPromptPopup";
    this.bg = this.addScreenDim("ratingDim");
    this.panel = this.riseBox(new RatingPromptPanel(), RatingPromptPopup.REST_FROM_BOTTOM);
    this.panel.event.close.add(this.chooseClose, this);
  }

  chooseClose(): void {
    this.event.close.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.panel.destroy();
    this.bg.destroy();
    ControllChat.instance.showChat();
    super.destroy(destroyChildren, soft);
  }
}
