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

/** The side form: its height, and the room around and between its text and icon. */
const SIDE_HEIGHT = 51;
const SIDE_PAD = 18;

/**
 * A quick phrase for 3.5 s. Above the sender's seat, when the phrase names its atlas: its text and icon centred in
 * a bubble of 250 by 85 over an arrow. Beside the seat otherwise: the text 18 in and the icon (of the popup atlas)
 * 18 after it, in a bubble as long as both, with its tail on the seat's side, the player's own phrase in its own
 * colour.
 */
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
    const colour = data.vip ? "#ffffff" : "#333333";
    this.txtLabel = new StyledText({ x: 0, y: 30, style: { font: "Gilroy", fontSize: 20, fill: colour } }, data.label);
    this.txtLabel.name = "quickBubbleText";
    this.add(this.txtLabel);
    this.icon = new Phaser.Image(this.game, 0, 0, data.atlas || "popup", data.sprite);
    this.add(this.icon);
    if (data.atlas) this.aboveSeat();
    else this.besideSeat();
  }

  private aboveSeat(): void {
    const scaled = LayoutEntry.scaled;
    this.icon.y = scaled(15);
    this.frame(scaled(WIDTH), scaled(HEIGHT));
    const at = RoomChatRules.centredPair(scaled(WIDTH), this.txtLabel.width, this.icon.width);
    this.txtLabel.x = at.label;
    this.icon.x = at.icon;
  }

  private besideSeat(): void {
    const scaled = LayoutEntry.scaled;
    const height = scaled(SIDE_HEIGHT);
    const pad = scaled(SIDE_PAD);
    this.txtLabel.position.set(pad, (height - this.txtLabel.height) / 2);
    this.icon.position.set(pad + this.txtLabel.width + pad, (height - this.icon.height) / 2);
    const side = this.isLeft ? "left" : "right";
    const key = this.isMe ? `chat_me_${side}` : `chat_user_${side}`;
    this.background(key, this.icon.x + this.icon.width + pad, height);
  }
}
