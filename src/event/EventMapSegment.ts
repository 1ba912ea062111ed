import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { FlatPicture } from "../core/ui/FlatPicture.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { EventLayout } from "./EventLayout.ts";

/**
 * One row of the progress map: six circles on a line, and the connectors that lead up to the next row. The row's
 * parts stand still in it: they are kept off the stage and the row shows one picture of those that show (one per
 * look, shared by the rows of that look), drawn again when a part is shown or hidden.
 */
export class EventMapSegment extends BaseGroup {
  /** The row's parity row (0 to 3), kept when the segment is recycled. */
  idx = 0;
  readonly circleFirst: LayoutImage;
  readonly circleEnd: LayoutImage;
  readonly line: LayoutImage;
  readonly smalls: LayoutImage[] = [];
  readonly lineFirst: LayoutImage;
  readonly lineEnd: LayoutImage;
  /** The parts, in their drawing order, off the stage. */
  readonly parts: Phaser.Group;
  /** The one image that shows the parts. */
  readonly picture: Phaser.Image;

  constructor() {
    super();
    this.parts = new Phaser.Group(this.game, null as unknown as undefined);
    this.lineFirst = new LayoutImage(EventLayout.at("queueroom_map_line_doc"));
    this.lineEnd = new LayoutImage(EventLayout.at("queueroom_map_line_doc"));
    this.line = new LayoutImage(EventLayout.at("queueroom_map_line_ngang"));
    this.circleFirst = new LayoutImage(EventLayout.moved("queueroom_map_circle", 0, 85));
    this.circleEnd = new LayoutImage(EventLayout.at("queueroom_map_circle"));
    const c = this.circleFirst;
    const cx = c.x + c.width / 2;
    const cy = c.y + c.height / 2;
    this.line.x = cx;
    this.line.y = cy - this.line.height / 2;
    this.circleEnd.x = cx + this.line.width - this.circleEnd.width / 2;
    this.circleEnd.y = c.y;
    for (const connector of [this.lineFirst, this.lineEnd]) connector.y = 0;
    this.lineFirst.x = cx - this.lineFirst.width / 2;
    this.lineEnd.x = this.circleEnd.x + this.circleEnd.width / 2 - this.lineEnd.width / 2;
    this.parts.add(this.lineFirst);
    this.parts.add(this.lineEnd);
    this.parts.add(this.line);
    for (let k = 1; k <= 4; k += 1) {
      const small = new LayoutImage(EventLayout.at("queueroom_map_circle_small"));
      small.x = k * (this.line.width / 5);
      small.y = cy - small.height / 2;
      this.smalls.push(small);
      this.parts.add(small);
    }
    this.parts.add(this.circleFirst);
    this.parts.add(this.circleEnd);
    this.picture = this.add(new Phaser.Image(this.game, 0, 0, PIXI.Texture.emptyTexture));
    this.redraw();
  }

  /** Rows 0 and 1 show their connector by parity; rows 2 and 3 start without. */
  setIdxBegin(r: number): void {
    this.idx = r;
    if (r < 2) this.setIdx(r);
    else this.setHideLine();
  }

  /** An even row leads up from its end circle, an odd row from its first one. */
  setIdx(r: number): void {
    this.idx = r;
    this.lineEnd.visible = r % 2 === 0;
    this.lineFirst.visible = r % 2 !== 0;
    this.redraw();
  }

  setLine(): void {
    this.setIdx(this.idx);
  }

  setHideLine(): void {
    this.lineEnd.visible = false;
    this.lineFirst.visible = false;
    this.redraw();
  }

  /** The finish row: the big trophy, without the small circles and the first circle. */
  addLineRanking(): void {
    const trophy = this.parts.add(new LayoutImage(EventLayout.at("queueroom_trophy_big")));
    trophy.name = "trophy";
    for (const small of this.smalls) small.visible = false;
    this.circleFirst.visible = false;
    this.redraw();
  }

  /** Shows the picture of the parts that show now. */
  private redraw(): void {
    const shown = (this.parts.children as LayoutImage[]).map((part) => (part.visible ? part.name || "1" : "0"));
    const flat = FlatPicture.of(this.game, `eventMapSegment:${shown.join("")}`, this.parts);
    this.picture.setTexture(flat.texture);
    this.picture.x = flat.x;
    this.picture.y = flat.y;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.parts.destroy(true);
    super.destroy(destroyChildren, soft);
  }
}
