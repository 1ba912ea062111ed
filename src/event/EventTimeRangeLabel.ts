import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventLayout } from "./EventLayout.ts";

/** When a coming event runs: a clock icon and its time range in local time, its dates written in full when they differ. */
export class EventTimeRangeLabel extends PlainGroup {
  readonly icon: LayoutImage;
  readonly txtTime: StyledText;

  constructor(start: number, end: number) {
    super(GlobalConfig.game!);
    this.name = "EventTimeRangeLabel";
    this.icon = new LayoutImage(EventLayout.moved("selectroom_icon_clock", 0, 2));
    this.txtTime = new StyledText(
      EventLayout.at("selectroom_text_time"),
      LocalNotifications.eventTimeSpan(new Date(start), new Date(end)),
    );
    this.add(this.icon);
    this.add(this.txtTime);
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is measured from the parts.
  override get width(): number {
    return this.icon.width + this.txtTime.width + 6;
  }

  override set width(_value: number) {}
}
