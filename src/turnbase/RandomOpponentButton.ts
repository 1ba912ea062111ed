import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { RandomOpponentRecord } from "../server/records/RandomOpponentRecord.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";

/** Language id: "FIND RANDOM". */
const TEXT_FIND_RANDOM = 246;

/** Where a bottom-anchored entry stands on this screen: it keeps its distance from the bottom. */
export function fromBottom(entry: LayoutEntryRecord): number {
  return LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - 1136 + entry.y);
}

/** The FIND RANDOM button, anchored to the bottom: a tap dispatches `signalInput` with its random opponent. */
export class RandomOpponentButton extends Phaser.Sprite {
  readonly signalInput = new Signal<[opponent: RandomOpponentRecord]>();

  constructor(
    entry: LayoutEntryRecord,
    readonly configs: RandomOpponentRecord,
  ) {
    super(GlobalConfig.game!, LayoutEntry.scaled(entry.x), fromBottom(entry), entry.nameAtlas ?? "", entry.nameSprite);
    this.anchor.set(0.5);
    this.name = "btnRandomOpponent";
  }

  /** Adds the listener (never twice) and makes sure the button takes taps; a tap plays the click sound. */
  addInput(listener: (opponent: RandomOpponentRecord) => void, context?: unknown): void {
    this.signalInput.remove(listener, context);
    this.signalInput.add(listener, context);
    if (this.inputEnabled) return;
    this.inputEnabled = true;
    this.events.onInputUp.add((_target: unknown, _pointer: unknown, isOver: boolean) => {
      if (isOver === false) return;
      Kit.click();
      this.signalInput.dispatch(this.configs);
    });
  }

  /** The label "FIND RANDOM" on the button's centre. */
  addTextInCenter(entry: LayoutEntryRecord): void {
    this.addChild(Kit.label(entry, Kit.text(TEXT_FIND_RANDOM), 0.5, 0.5));
  }

  override update(): void {}

  override destroy(destroyChildren?: boolean): void {
    this.signalInput.removeAll();
    super.destroy(destroyChildren);
  }
}
