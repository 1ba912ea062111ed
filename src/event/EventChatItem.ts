import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { type ChatLineRecord, EventChatRules } from "./EventChatRules.ts";
import { EventLayout } from "./EventLayout.ts";

const NAME_ORANGE = "#ffa33a";
const WHITE = "#ffffff";
/** The wrap width of the line's texts, as the layout gives it. */
const LINE_WIDTH = 450;

/** One line of the event chat: the sender's avatar and badge, name and masked message, and the time it was sent. */
export class EventChatItem extends SizedGroup {
  static readonly HEIGHT = 68;
  readonly vipBg: Phaser.Image;
  readonly avatar: AvatarImage;
  readonly badge: AvatarImage;
  readonly txtChat: StyledText;
  readonly txtChatStr: StyledText;
  readonly txtTime: StyledText;
  readonly vipFrame: Phaser.Image;
  record: ChatLineRecord;

  constructor(record: ChatLineRecord, index = 0) {
    super(0, EventChatItem.HEIGHT);
    const game = GlobalConfig.game!;
    this.record = record;
    this.vipBg = this.add(new Phaser.Image(game, 0, 0, "eventmode", "Vip_BG")) as Phaser.Image;
    this.avatar = this.add(new AvatarImage()) as AvatarImage;
    this.avatar.setSize(47, 47);
    this.badge = this.add(new AvatarImage()) as AvatarImage;
    this.badge.setSize(23, 23);
    this.badge.x = 25;
    this.badge.y = 27;
    this.badge.visible = false;
    const tap = this.add(new Phaser.Button(game, 35, 10, "__default", this.chooseAva, this)) as Phaser.Button;
    tap.width = 47;
    tap.height = 47;
    tap.alpha = 0;
    tap.name = `eventChatAva:${record.user_id}`;
    this.txtChat = this.add(new StyledText(EventChatItem.lineEntry("queueroom_text_chat_vip"), "")) as StyledText;
    this.txtChat.setTextBounds(0, 0, 450, 55);
    this.txtChatStr = this.add(
      new StyledText(EventChatItem.lineEntry("queueroom_text_chat_vip_str"), ""),
    ) as StyledText;
    this.txtChatStr.setTextBounds(0, 0, 450, 55);
    this.txtChat.useAdvancedWrap = true;
    this.txtChatStr.useAdvancedWrap = true;
    this.txtTime = this.add(new StyledText(EventLayout.at("queueroom_text_chat_time_vip"), "")) as StyledText;
    this.txtTime.setTextBounds(0, 0, 518, 55);
    this.add(new LayoutImage({ ...EventLayout.at("item_ranking_line_space"), y: 73 }));
    this.vipFrame = this.add(new Phaser.Image(game, 58, 35, "eventmode", "Ava_Nho")) as Phaser.Image;
    this.vipFrame.anchor.set(0.5);
    this.vipFrame.scale.set(0.7);
    this.bringToTop(this.badge);
    this.changeData(record, index);
  }

  /** Shows a line: the name and message (banned words masked) coloured by the sender's VIP state, and its time. */
  changeData(record: ChatLineRecord, index = 0): void {
    this.record = record;
    const message = EventChatRules.mask(record.message, MainData.instance.silentchat);
    this.txtChat.clearColors();
    if (record.vip) {
      this.vipBg.visible = true;
      this.avatar.x = 35;
      this.avatar.y = 10;
      this.txtChat.text = `${record.user_name}: `;
      this.txtChat.addColor(WHITE, 0);
      this.txtChatStr.x = this.txtChat.x + this.txtChat.width + 5;
      // The message wraps in what the name leaves of the line's width.
      this.txtChatStr.wordWrapWidth = Math.max(LINE_WIDTH / 3, LINE_WIDTH - (this.txtChatStr.x - this.txtChat.x));
      this.txtChatStr.text = message;
      this.vipFrame.visible = true;
    } else {
      this.vipBg.visible = false;
      this.avatar.x = 35;
      this.avatar.y = 16;
      this.txtChat.text = `${record.user_name}: ${message}`;
      this.txtChat.addColor(NAME_ORANGE, 0);
      this.txtChat.addColor(WHITE, record.user_name.length);
      this.txtChatStr.text = "";
      this.vipFrame.visible = false;
    }
    this.badge.visible = record.lightstick !== "";
    if (record.lightstick !== "") this.badge.setAvatar(record.lightstick);
    this.setData(index);
  }

  /**
   * A text of the line: a word longer than the line wraps too, and the two lines the row holds end with "..." when
   * the message has more.
   */
  private static lineEntry(path: string): LayoutEntryRecord {
    const entry = EventLayout.at(path);
    return { ...entry, style: { ...entry.style, maxLines: 2 } };
  }

  setData(index: number): void {
    this.avatar.setAvatar(this.record.avatar, index);
    this.txtTime.text = EventChatRules.timeText(this.record.sent_at);
  }

  /** The text field closes, and the sender's profile opens. */
  chooseAva(): void {
    KeyboardInput.instance.hide();
    ScreenDialogManager.instance.addUserProfile(this.record.user_id);
  }
}
