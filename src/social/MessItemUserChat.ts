import Phaser from "../core/engine/Phaser.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import type { InboxEntryRecord } from "../server/db/InboxEntryRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChatUi, GREY } from "./ChatUi.ts";
import { MessageTexts } from "./MessageTexts.ts";

const HEIGHT = 140;
const LINE_WIDTH = 455;

/** The name system mail is sent under. */
export const SYSTEM_SENDER = "Pelloru";

/** The other user of a conversation entry: the sender when the player received it, else the receiver. */
export function otherParty(entry: { from_id: number; to_id: number }, ownId: number): number {
  return entry.to_id === ownId ? entry.from_id : entry.to_id;
}

/** A row of the inbox's messages tab: a conversation's newest message or a system mail. */
export class MessItemUserChat extends BaseGroup {
  readonly event = {
    choose_item: new Phaser.Signal(),
    active_delete: new Phaser.Signal(),
    deactive_delete: new Phaser.Signal(),
  };
  readonly nominalHeight = HEIGHT;
  data: InboxEntryRecord;
  /** Chosen for deletion. */
  ktChoose = false;
  private readonly avatar: AvatarImage;
  private readonly vipFrame: Phaser.Image;
  private readonly txtName: StyledText;
  private readonly txtMessage: StyledText;
  private readonly txtTime: StyledText;
  private readonly circle: Phaser.Image;
  private readonly tick: Phaser.Image;

  constructor(record: InboxEntryRecord) {
    super();
    this.name = "MessItemUserChat";
    this.data = record;
    this.add(ChatUi.image(20, 0, "defaultSource", "Line"));
    this.add(ChatUi.zone(0, 0, 540, HEIGHT, () => this.chooseItem()));
    this.avatar = this.add(new AvatarImage());
    this.avatar.setSize(68, 68);
    this.avatar.x = 30;
    this.avatar.y = 36;
    this.vipFrame = this.add(ChatUi.image(64, 74, "vipSource", "Ava_Nho"));
    this.vipFrame.anchor.set(0.5);
    this.txtName = this.add(ChatUi.text(120, 36, "", { font: "GilroyBold", size: 25 }));
    this.txtMessage = this.add(ChatUi.text(120, 78, "", { size: 22, fill: GREY }));
    this.txtTime = this.add(ChatUi.text(590, 40, "", { size: 19, fill: GREY, align: "right" }));
    this.txtTime.anchor.set(1, 0);
    this.circle = this.add(
      ChatUi.button(565, HEIGHT / 2, "chatglobal", "Select_Circle", () => this.chooseDeleteActive()),
    );
    this.circle.anchor.set(0.5);
    this.circle.name = "inbox_select";
    this.tick = this.add(ChatUi.image(565, HEIGHT / 2, "chatglobal", "Select_Tick"));
    this.tick.anchor.set(0.5);
    this.hideChooseDelete();
    this.updateData(record);
  }

  /** Shows everything again from the record. */
  updateData(record: InboxEntryRecord): void {
    this.data = record;
    const ownId = SocketController.instance.dataMySeft?.user_id ?? 0;
    this.avatar.setAvatar(record.avatar);
    this.vipFrame.visible = record.type === 0 && record.vip === true;
    const read = record.is_read === 1 || (record.type === 0 && record.from_id === ownId);
    const name = record.type === 0 ? record.user_name : SYSTEM_SENDER;
    this.txtName.fill = read ? GREY : "#ffffff";
    ChatUi.fitLine(this.txtName, name, LINE_WIDTH - 60);
    ChatUi.fitLine(this.txtMessage, record.type === 0 ? record.message : record.title, LINE_WIDTH);
    this.txtTime.setText(MessageTexts.inboxTime(record.updated, Date.now()));
  }

  /** Delete mode: a conversation row shows its circle, unchosen, in place of its time. */
  showChooseDelete(): void {
    if (this.data.type !== 0) return;
    this.ktChoose = false;
    this.txtTime.visible = false;
    this.circle.visible = true;
    this.tick.visible = false;
  }

  hideChooseDelete(): void {
    this.ktChoose = false;
    this.circle.visible = false;
    this.tick.visible = false;
    this.txtTime.visible = true;
  }

  chooseDeleteActive(): void {
    if (this.data.type !== 0) return;
    this.ktChoose = !this.ktChoose;
    this.tick.visible = this.ktChoose;
    const other = otherParty(this.data, SocketController.instance.dataMySeft?.user_id ?? 0);
    if (this.ktChoose) this.event.active_delete.dispatch(other);
    else this.event.deactive_delete.dispatch(other);
  }

  chooseItem(): void {
    this.event.choose_item.dispatch(this.data);
  }
}
