import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventLayout } from "./EventLayout.ts";

/** The title row of a section of the event list, with its count. */
export class EventListSectionItem extends SizedGroup {
  readonly txtTitle: StyledText;

  constructor(readonly title: string) {
    super(0, 53);
    this.txtTitle = new StyledText(EventLayout.at("selectroom_section_text"), title);
    this.add(this.txtTitle);
    this.add(new LayoutImage(EventLayout.at("selectroom_section_line")));
  }

  setCount(n: number): void {
    this.txtTitle.text = `${this.title} (${n})`;
  }
}
