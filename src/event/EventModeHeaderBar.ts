import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventLayout } from "./EventLayout.ts";

/** The header of the queue room and the play room: back, the event's name and the trophy that opens its ranking. */
export class EventModeHeaderBar extends BaseGroup {
  readonly bg: LayoutImage;
  readonly btnTrophy: LayoutButton;
  readonly btnBack: LayoutButton;
  readonly txtTitle: StyledText;
  readonly event = { back: new Signal<[]>(), trophy: new Signal<[]>() };

  constructor() {
    super();
    this.name = "EventModeHeaderBar";
    this.bg = this.add(new LayoutImage(EventLayout.at("header_bg_queue")));
    this.btnTrophy = this.add(new LayoutButton(EventLayout.at("header_icon_trophy"), this.chooseTrophy, this));
    this.btnTrophy.name = "event_queue_trophy";
    const anim = this.game.add.sprite(-12, -10, "btnRankAnim", 0);
    anim.width = 51;
    anim.height = 50;
    anim.animations.add("run_rank").play(26, true);
    this.btnTrophy.addChild(anim);
    this.btnBack = this.add(new LayoutButton(EventLayout.at("header_buttom_back"), this.chooseBack, this));
    this.btnBack.name = "event_queue_back";
    this.btnBack.x = 10;
    this.btnBack.y = 10;
    this.btnBack.width = 50;
    this.btnBack.height = 50;
    this.txtTitle = this.add(new StyledText(EventLayout.at("header_queue_text_title"), ""));
    this.txtTitle.anchor.set(0.5);
  }

  setTitle(text: string): void {
    this.txtTitle.text = this.formatName(text, 24);
  }

  setHideBack(): void {
    this.btnBack.visible = false;
  }

  setHideTrophy(): void {
    this.btnTrophy.visible = false;
  }

  chooseTrophy(): void {
    KeyboardInput.instance.hide();
    this.btnBack.inputEnabled = false;
    this.event.trophy.dispatch();
  }

  chooseBack(): void {
    KeyboardInput.instance.hide();
    this.btnBack.inputEnabled = false;
    this.event.back.dispatch();
  }
}
