import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { RoomChatBubble } from "./RoomChatBubble.ts";
import { RoomChatRules } from "./RoomChatRules.ts";

/** A quick phrase as it comes in: its text and icon, the atlas it names, the sender's VIP state and id. */
export interface QuickChatBubbleData {
  label: string;
  sprite: string;
  atlas: string;
  vip: boolean;
  id: number;
}

const WIDTH = 250;
const HEIGHT = 85;

/** A quick phrase over the sender's seat: its text and icon centred in a bubble of 250 by 85, for 3.5 s. */
export class RoomQuickChatBubble extends RoomChatBubble {
  readonly txtLabel: StyledText;
  readonly icon: Phaser.Image;

  constructor(
    readonly isMe: boolean,
    readonly isLeft: boolean,
    readonly data: QuickChatBubbleData,
  ) {
    super(data.id, data.vip);
    this.name = `quickBubble_${data.id}`;
    const scaled = LayoutEntry.scaled;
    const colour = data.vip ? "#ffffff" : "#333333";
    this.txtLabel = new StyledText({ x: 0, y: 30, style: { font: "Gilroy", fontSize: 20, fill: colour } }, data.label);
    this.txtLabel.name = "quickBubbleText";
    this.add(this.txtLabel);
    this.icon = new Phaser.Image(this.game, 0, scaled(15), data.atlas || "popup", data.sprite);
    this.add(this.icon);
    this.frame(scaled(WIDTH), scaled(HEIGHT));
    const at = RoomChatRules.centredPair(scaled(WIDTH), this.txtLabel.width, this.icon.width);
    this.txtLabel.x = at.label;
    this.icon.x = at.icon;
  }
}
