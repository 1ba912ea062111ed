import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventLayout } from "./EventLayout.ts";

/** How many markers share a place of the map: an icon and "(n)". */
export class EventMapCountBadge extends BaseGroup {
  readonly icon: LayoutImage;
  readonly txt: StyledText;

  constructor() {
    super();
    this.name = "EventMapCountBadge";
    this.icon = this.add(new LayoutImage(EventLayout.at("queueroom_count_user_map")));
    this.txt = this.add(new StyledText(EventLayout.at("queueroom_count_user_text"), ""));
  }

  /** The text left-aligned, right of the icon. */
  setRight(n: number): void {
    this.txt.text = `(${n})`;
    this.txt.setTextBounds(0, 0, 35, 22);
    this.txt.boundsAlignH = "left";
    this.txt.x = this.icon.width + 3;
    this.txt.y = (this.icon.height - 22) / 2 + 3;
  }

  /** The text centred under the icon. */
  setBottom(n: number): void {
    this.txt.text = `(${n})`;
    this.txt.setTextBounds(0, 0, 35, 22);
    this.txt.boundsAlignH = "center";
    this.txt.x = (this.icon.width - 35) / 2;
    this.txt.y = this.icon.height + 3;
  }

  /** The text right-aligned, left of the icon. */
  setLeft(n: number): void {
    this.txt.text = `(${n})`;
    this.txt.setTextBounds(0, 0, 35, 22);
    this.txt.boundsAlignH = "right";
    this.txt.x = -38;
    this.txt.y = (this.icon.height - 22) / 2 + 3;
  }

  /** The text centred above the icon. */
  setTop(n: number): void {
    this.txt.text = `(${n})`;
    this.txt.setTextBounds(0, 0, 35, 22);
    this.txt.boundsAlignH = "center";
    this.txt.x = (this.icon.width - 35) / 2;
    this.txt.y = -25;
  }
}
