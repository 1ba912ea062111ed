import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import type { CachedSystemMessage, ConversationHead } from "../server/records/MessageCacheRecords.ts";
import { ChatUi, GREY } from "./ChatUi.ts";
import { MessageTexts } from "./MessageTexts.ts";

const HEIGHT = 142;
const TEXT_SYSTEM = 222;

/** A row of the mailbox: a name, one line of the message, the day and month, and a tap zone that chooses it. */
abstract class MailboxRow<T> extends BaseGroup {
  readonly event = { choosedMessenger: new Phaser.Signal() };
  readonly nominalHeight = HEIGHT;

  protected constructor(
    readonly messenger: T,
    readonly index: number,
  ) {
    super();
  }

  protected texts(name: string, message: string, time: number, read: boolean): void {
    const title = this.add(ChatUi.text(123, 42, name, { font: "GilroyBold", size: 24, fill: read ? GREY : "#ffffff" }));
    title.anchor.set(0, 0.5);
    title.name = "mailbox_row_name";
    const line = this.add(ChatUi.text(123, 77, "", { size: 21, fill: GREY }));
    ChatUi.fitLine(line, message, 350);
    this.add(ChatUi.text(566, 42, MessageTexts.shortDate(time), { size: 15, fill: "#9e47f3" })).anchor.set(0, 0.5);
    const zone = this.add(ChatUi.zone(0, 0, 640, 105, () => this.choosedMessenger()));
    zone.name = "mailbox_row";
  }

  choosedMessenger(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.choosedMessenger.dispatch(this.messenger);
  }
}

/** A system mail of the mailbox. */
export class MailSystemItem extends MailboxRow<CachedSystemMessage> {
  constructor(record: CachedSystemMessage, index: number) {
    super(record, index);
    this.name = "MailSystemItem";
    this.add(ChatUi.image(70, 70, "mailSprites", "Ava_01")).anchor.set(0.5);
    this.texts(LanguageTexts.instance().getData(TEXT_SYSTEM), record.message, record.created, record.is_read === 1);
  }
}

/** A conversation of the mailbox: the partner's avatar and name, and the latest message. */
export class MailConversationItem extends MailboxRow<ConversationHead> {
  constructor(entry: ConversationHead, index: number, ownId: number) {
    super(entry, index);
    this.name = "MailConversationItem";
    if (!entry.updated) return;
    const user = entry.user;
    const avatar = this.add(new AvatarImage());
    avatar.setSize(68, 68);
    avatar.position.set(36, 36);
    avatar.setAvatar(String(user?.avatar ?? ""), index);
    if (user?.vip === true || user?.vip === 1) {
      const frame = this.add(ChatUi.image(70, 74, "vipSource", "Ava_Opponents_Nho"));
      frame.anchor.set(0.5);
      frame.scale.set(1.1);
    }
    const read = entry.from === ownId || entry.is_read === 1;
    this.texts(this.formatName(String(user?.user_name ?? ""), 30), entry.message, entry.updated, read);
    this.add(ChatUi.image(35, 139, "defaultSource", "Line"));
  }
}

/** A tab of the mailbox: its frame, caption and underline, and a count dot. */
export class MailboxTabButton extends BaseGroup {
  readonly event = { clickTab: new Phaser.Signal() };
  private readonly frame: Phaser.Image;
  private readonly caption: StyledText;
  private readonly underline: Phaser.Image;
  private dot: Phaser.Image | null = null;
  private dotText: StyledText | null = null;

  constructor(x: number, y: number, caption: string) {
    super();
    this.position.set(x, y);
    this.frame = this.add(
      ChatUi.button(0, 0, "mailSprites", "Header_tab_Active", () => this.event.clickTab.dispatch()),
    );
    this.frame.anchor.set(0.5);
    this.caption = this.add(ChatUi.text(0, 0, caption, { font: "GilroyMedium", size: 25, align: "center" }));
    this.caption.anchor.set(0.5);
    this.underline = this.add(ChatUi.image(0, 47, "mailSprites", "Line_Gradient"));
    this.underline.anchor.set(0.5);
  }

  setActive(): void {
    this.caption.fill = "#ffffff";
    this.frame.frameName = "Header_tab_Active";
    this.underline.visible = true;
  }

  setDisActive(): void {
    this.caption.fill = GREY;
    this.frame.frameName = "Header_tab_disActive";
    this.underline.visible = false;
  }

  addCountUnread(n: number): void {
    let dot = this.dot;
    if (!dot) {
      dot = this.add(ChatUi.image(118, 0, "chatglobal", "Notification")) as Phaser.Image;
      dot.anchor.set(0.5);
      const text = ChatUi.text(0, 2, "", { font: "GilroyBold", size: 19, align: "center" });
      text.anchor.set(0.5);
      dot.addChild(text);
      dot.visible = false;
      this.dot = dot;
      this.dotText = text;
    }
    dot.visible = n > 0;
    if (n > 0) this.dotText?.setText(String(n));
  }
}
