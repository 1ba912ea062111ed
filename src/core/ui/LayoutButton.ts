import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";

/** What a layout button calls on a tap: the button itself, with the context given at construction. */
export type LayoutButtonCallback = (button: any, ...rest: any[]) => void;

/**
 * An engine button showing frame `nameSprite` of atlas `nameAtlas` at the entry's position, the same frame in every
 * state. A tap (press and release) calls the callback with the button, so one callback can serve several buttons
 * told apart by a field set on each. Without a callback it still takes taps, which makes it a backdrop that keeps
 * taps from what lies beneath. It plays no sound; a subclass that sounds on press overrides `onInputDownHandler`
 * and calls the base one first.
 */
export class LayoutButton extends Phaser.Button {
  constructor(entry: LayoutEntryRecord, callback?: LayoutButtonCallback | null, context?: unknown) {
    const frame = entry.nameSprite;
    super(
      GlobalConfig.game!,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      // the engine subscribes any callback that is not null
      callback ?? (null as never),
      context,
      frame,
      frame,
      frame,
      frame,
    );
  }
}
