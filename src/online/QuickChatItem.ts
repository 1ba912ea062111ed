import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { RoomChatRules } from "./RoomChatRules.ts";

const ROW_WIDTH = 320;
const ROW_HEIGHT = 85;
/** The room kept free at each end of the row, and between the phrase and its icon. */
const ROW_MARGIN = 12;
const ICON_GAP = 10;

/** One quick phrase of the phrase sheet: its text and icon centred together; a tap anywhere on the row picks it. */
export class QuickChatItem extends BaseGroup {
  readonly event = { choose_item: new Signal<[label: string, sprite: string]>() };
  readonly txtLabel: StyledText;
  readonly icon: Phaser.Image;
  readonly btn: Phaser.Button;

  constructor(
    readonly label: string,
    readonly sprite: string,
  ) {
    super();
    const scaled = LayoutEntry.scaled;
    this.txtLabel = new StyledText({ x: 0, y: 30, style: { font: "Gilroy", fontSize: 23, fill: "#333333" } }, label);
    this.add(this.txtLabel);
    this.icon = new Phaser.Image(this.game, 0, scaled(15), "createroom", sprite);
    this.add(this.icon);
    // A long phrase shrinks so that it and its icon keep inside the row, a margin on each side.
    this.txtLabel.shrinkToWidth(scaled(ROW_WIDTH - 2 * ROW_MARGIN - ICON_GAP) - this.icon.width);
    const at = RoomChatRules.centredPair(scaled(ROW_WIDTH), this.txtLabel.width, this.icon.width);
    this.txtLabel.x = at.label;
    this.icon.x = at.icon;
    this.btn = new Phaser.Button(this.game, 0, 0, "__default", () => this.event.choose_item.dispatch(label, sprite));
    this.btn.name = `quickChat_${sprite}`;
    this.btn.width = scaled(ROW_WIDTH);
    this.btn.height = scaled(ROW_HEIGHT);
    this.btn.alpha = 0;
    this.add(this.btn);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.choose_item.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
