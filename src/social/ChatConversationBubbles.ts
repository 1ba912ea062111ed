import Phaser from "../core/engine/Phaser.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { NinePatchImage } from "../core/ui/NinePatchImage.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { ChatUi } from "./ChatUi.ts";
import { GAP_AFTER_RUN, GAP_IN_RUN } from "./ConversationRules.ts";
import { MessageTexts } from "./MessageTexts.ts";

const WRAP = 325;

/** What a conversation bubble shows of its partner. */
export interface BubbleFriend {
  avatar?: unknown;
  vip?: unknown;
}

/**
 * A bubble of the conversation screen: the text in its nine-patch (the text's size + 40 each way), the sent time
 * under it, hidden until the bubble is tapped.
 */
abstract class ConversationBubble extends BaseGroup {
  readonly event = { showTime: new Phaser.Signal(), hideTime: new Phaser.Signal(), clickAva: new Phaser.Signal() };
  nominalHeight = 0;
  index = 0;
  readonly bubble: NinePatchImage;
  readonly txtTime: StyledText;

  protected constructor(x: number, text: string, created: number, own: boolean, timeX: number) {
    super();
    ChatUi.registerPatches(this.game);
    const label = ChatUi.text(0, 0, MessageTexts.emoticon(text), {
      size: 20,
      fill: own ? "#ffffff" : "#333333",
      wrap: WRAP,
    });
    const w = label.width + 40;
    const h = label.height + 40;
    this.bubble = new NinePatchImage(this.game, own ? "messageYour" : "messageTheir", w, h);
    this.bubble.x = own ? x - w : x;
    this.add(this.bubble);
    label.position.set(this.bubble.x + 20, 20);
    this.add(label);
    this.add(ChatUi.zone(this.bubble.x, 0, w, h, () => this.toggleTime()));
    this.txtTime = this.add(ChatUi.text(timeX, h + 4, MessageTexts.sentTime(created), { size: 15, fill: "#7b7886" }));
    this.txtTime.visible = false;
  }

  get bubbleHeight(): number {
    return this.bubble.targetHeight;
  }

  /** The gap under this bubble: 40 when it ends a run, else 3. */
  setGap(endsRun: boolean): void {
    this.nominalHeight = this.bubbleHeight + (endsRun ? GAP_AFTER_RUN : GAP_IN_RUN);
  }

  private toggleTime(): void {
    this.txtTime.visible = !this.txtTime.visible;
    if (this.txtTime.visible) this.event.showTime.dispatch(this.index);
    else this.event.hideTime.dispatch(this.index);
  }
}

/** The player's own message, its right edge at x 605. */
export class ChatOwnMessageItem extends ConversationBubble {
  constructor(text: string, created: number) {
    super(605, text, created, true, 450);
    this.name = "ChatOwnMessageItem";
  }
}

/** The friend's message, with the round avatar on the first of a run; a VIP friend's bubbles sit 15 further right. */
export class ChatFriendMessageItem extends ConversationBubble {
  constructor(friend: BubbleFriend, text: string, showAvatar: boolean, created: number) {
    const vip = friend.vip === true || friend.vip === 1;
    const shift = vip ? 15 : 0;
    super(112 + shift, text, created, false, 118 + shift);
    this.name = "ChatFriendMessageItem";
    if (!showAvatar) return;
    const avatar = this.add(new AvatarImage());
    avatar.setSize(70, 70);
    avatar.position.set(35, 20);
    avatar.setAvatar(String(friend.avatar ?? ""));
    this.add(ChatUi.zone(35, 20, 70, 70, () => this.event.clickAva.dispatch()));
    if (vip) {
      const frame = this.add(ChatUi.image(69, 58, "vipSource", "Ava_Nho"));
      frame.anchor.set(0.5);
      frame.scale.set(1.1);
    }
  }
}
