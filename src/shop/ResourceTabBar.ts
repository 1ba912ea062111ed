import { SoundFx } from "../core/audio/SoundFx.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResourceTabButton } from "./ResourceTabButton.ts";

/** The tabs in order and their places. */
const TABS: readonly (readonly [type: string, x: number])[] = [
  [ResourceTabButton.GEM, 0],
  [ResourceTabButton.TICKET, 213],
  [ResourceTabButton.HEART, 426],
];

/** The tab bar of the resources page: diamonds, tickets, hearts; a tap on another tab dispatches `change_menu`. */
export class ResourceTabBar extends BaseGroup {
  readonly event = { change_menu: new Signal<[type: string]>() };
  typeResource: string;
  readonly buttons: ResourceTabButton[] = [];

  constructor(type: string) {
    super();
    this.typeResource = type;
    this.add(new LayoutImage(LayoutEntry.at(MainData.instance.positionShop, "playlist_bg_menu")));
    for (const [tabType, x] of TABS) {
      const button = new ResourceTabButton(tabType, this.choose, this);
      button.x = x;
      if (tabType === type) button.active();
      this.buttons.push(button);
      this.add(button);
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.change_menu.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private choose(button: ResourceTabButton): void {
    if (button.typeResource === this.typeResource) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    for (const other of this.buttons) other.deactive();
    button.active();
    this.typeResource = button.typeResource;
    this.event.change_menu.dispatch(button.typeResource);
  }
}
