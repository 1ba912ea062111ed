import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import type { ReceivedFriendRequestRecord } from "../server/records/ReceivedFriendRequestRecord.ts";
import { ChatUi } from "./ChatUi.ts";

const HEIGHT = 115;

/** A record of the friends tab: a received request or a friend. */
export type InboxFriendRecord = (ReceivedFriendRequestRecord | FriendRecord) & { user_id?: number; type?: string };

/** A row of the inbox's friends tab: a request with accept and decline, or a friend with a chat button. */
export class InboxFriendItem extends BaseGroup {
  readonly event = {
    choose_accept: new Phaser.Signal(),
    choose_decline: new Phaser.Signal(),
    choose_chat: new Phaser.Signal(),
  };
  readonly nominalHeight = HEIGHT;
  readonly data: InboxFriendRecord;

  constructor(record: InboxFriendRecord) {
    super();
    this.name = "InboxFriendItem";
    this.data = record;
    this.add(ChatUi.image(20, 0, "defaultSource", "Line"));
    const avatar = this.add(new AvatarImage());
    avatar.setSize(68, 68);
    avatar.x = 30;
    avatar.y = 24;
    avatar.setAvatar(record.avatar);
    ChatUi.tappable(avatar, () => this.chooseAva());
    if (record.vip) this.add(ChatUi.image(64, 62, "vipSource", "Ava_Nho")).anchor.set(0.5);
    if (record.lightstick) {
      const badge = this.add(new AvatarImage());
      badge.setSize(34, 34);
      badge.x = 15;
      badge.y = 40;
      badge.setAvatar(record.lightstick);
    }
    const name = this.add(ChatUi.text(120, 30, "", { font: "GilroyBold", size: 24 }));
    ChatUi.fitLine(name, record.user_name, 250);
    this.add(ChatUi.image(120, 72, "friendRequestSprites", record.is_online ? "Online" : "Offline"));
    if (record.type === "request") {
      this.addLabelled(330, "Button_Dong_Y", "ĐỒNG Ý", "inbox_accept", () => this.chooseAccept());
      this.addLabelled(470, "Button_Tuchoi", "TỪ CHỐI", "inbox_decline", () => this.chooseDecline());
    } else {
      const chat = this.add(ChatUi.button(480, 30, "friendRequestSprites", "Chat", () => this.chooseChat()));
      chat.name = "inbox_friend_chat";
    }
  }

  private addLabelled(x: number, frame: string, label: string, name: string, onTap: () => void): void {
    const button = this.add(ChatUi.button(x, 30, "friendRequestSprites", frame, onTap));
    button.name = name;
    const text = ChatUi.text(button.width / 2, button.height / 2 + 2, label, {
      font: "GilroyBold",
      size: 20,
      align: "center",
    });
    text.anchor.set(0.5);
    button.addChild(text);
  }

  chooseAva(): void {
    ScreenDialogManager.instance.addUserProfile(this.data.user_id ?? this.data.id, 0);
  }

  chooseAccept(): void {
    this.event.choose_accept.dispatch({ ...this.data });
  }

  chooseDecline(): void {
    this.event.choose_decline.dispatch({ ...this.data });
  }

  chooseChat(): void {
    this.event.choose_chat.dispatch({ ...this.data });
  }
}
