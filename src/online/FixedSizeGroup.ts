import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";

/** A group whose width and height are a fixed box, whatever its children cover (rows and seats of the rooms). */
export class FixedSizeGroup extends BaseGroup {
  /** The box, in design units. */
  protected boxSize(): readonly [width: number, height: number] {
    return [0, 0];
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the box's width.
  override get width(): number {
    return LayoutEntry.scaled(this.boxSize()[0]);
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the box's height.
  override get height(): number {
    return LayoutEntry.scaled(this.boxSize()[1]);
  }

  override set height(_value: number) {}
}
