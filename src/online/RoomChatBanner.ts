import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** A room chat line shown at the top of an overlay: the sender's avatar, the text (and the phrase's icon), a close. */
export class RoomChatBanner extends BaseGroup {
  readonly event = { close: new Signal<[]>() };
  readonly bg: NinePatchPanel;
  readonly ava: AvatarImage;
  readonly txtChat: StyledText;
  readonly btnClose: LayoutButton;
  icon: Phaser.Image | null = null;

  constructor(text: string, avatar: string, vip = false) {
    super();
    this.name = "RoomChatBanner";
    const layout = MainData.instance.positionCreateRoom;
    const scaled = LayoutEntry.scaled;
    this.bg = new NinePatchPanel(
      LayoutEntry.at(layout, vip ? "chat_waitting_friend_chat_bg_vip" : "chat_waitting_friend_chat_bg"),
    );
    this.add(this.bg);
    this.ava = new AvatarImage();
    this.ava.position.set(scaled(28), scaled(14));
    this.ava.setSize(scaled(72), scaled(72));
    this.ava.setAvatar(avatar);
    this.add(this.ava);
    this.txtChat = new StyledText(
      LayoutEntry.at(layout, vip ? "chat_waitting_friend_chat_text_vip" : "chat_waitting_friend_chat_text"),
      "",
    );
    this.txtChat.name = "bannerText";
    // A long word wraps too, so that the banner keeps to its width.
    this.txtChat.useAdvancedWrap = true;
    this.txtChat.text = text;
    this.txtChat.anchor.set(0, 0.5);
    this.add(this.txtChat);
    this.btnClose = new LayoutButton(LayoutEntry.at(layout, "chat_waitting_friend_chat_close"), () =>
      this.event.close.dispatch(),
    );
    this.btnClose.name = "bannerClose";
    this.add(this.btnClose);
  }

  /** The phrase's icon after the text. */
  setIcon(frame: string): void {
    this.icon?.destroy();
    this.icon = new Phaser.Image(this.game, 0, 0, "createroom", frame);
    this.icon.anchor.set(0, 0.5);
    this.icon.position.set(this.txtChat.x + this.txtChat.width + LayoutEntry.scaled(10), this.txtChat.y);
    this.add(this.icon);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
