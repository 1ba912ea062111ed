import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { NinePatchImage } from "../core/ui/NinePatchImage.ts";
import type { ChatMessageRecord } from "../server/db/ChatMessageRecord.ts";
import { ChatUi } from "./ChatUi.ts";

const WRAP = 450;

/** A bubble of the private chat: the text in its nine-patch, at least 75 x 60, the text centred. */
function bubble(group: BaseGroup, x: number, text: string, own: boolean): NinePatchImage {
  ChatUi.registerPatches(group.game);
  const label = ChatUi.text(0, 0, text, { size: 20, fill: own ? "#ffffff" : "#333333", wrap: WRAP });
  const width = label.width < 35 ? 75 : label.width + 40;
  const height = label.height < 20 ? 60 : label.height + 40;
  const patch = new NinePatchImage(group.game, own ? "messageYour1" : "messageTheir", width, height);
  patch.x = x;
  group.add(patch);
  label.x = x + (width - label.width) / 2;
  label.y = (height - label.height) / 2;
  group.add(label);
  return patch;
}

/** The player's own message in the private chat. */
export class SocketChatOwnMessageItem extends BaseGroup {
  nominalHeight: number;
  nominalWidth: number;

  constructor(message: string) {
    super();
    this.name = "SocketChatOwnMessageItem";
    const patch = bubble(this, 0, message, true);
    this.nominalWidth = patch.targetWidth;
    this.nominalHeight = patch.targetHeight;
  }
}

/** The partner's message in the private chat, with the avatar on the first of a run. */
export class SocketChatFriendMessageItem extends BaseGroup {
  nominalHeight: number;
  nominalWidth: number;
  readonly data: ChatMessageRecord;

  constructor(record: ChatMessageRecord, showAvatar = true) {
    super();
    this.name = "SocketChatFriendMessageItem";
    this.data = record;
    if (showAvatar) {
      const avatar = this.add(new AvatarImage());
      avatar.setSize(70, 70);
      avatar.setAvatar(record.avatar);
      this.add(ChatUi.zone(0, 0, 70, 70, () => this.chooseAva()));
      if (record.vip) {
        const frame = this.add(ChatUi.image(35, 39, "vipSource", "Ava_Nho"));
        frame.anchor.set(0.5);
        frame.scale.set(1.1);
      }
    }
    const x = record.vip ? 80 : 74;
    const patch = bubble(this, x, record.message, false);
    this.nominalWidth = x + patch.targetWidth;
    this.nominalHeight = patch.targetHeight;
  }

  chooseAva(): void {
    ScreenDialogManager.instance.addUserProfile(this.data.user_id, 0);
  }
}
