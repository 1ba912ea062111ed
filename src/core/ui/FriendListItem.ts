import { FriendRecord } from "../../server/records/FriendRecord.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { ScreenDialogManager } from "../layers/ScreenDialogManager.ts";
import { type LayoutFile, MainData } from "../state/MainData.ts";
import { AvatarImage } from "./AvatarImage.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { StyledText } from "./StyledText.ts";

/** The room, in layout units, a name leaves before the invitation. */
const NAME_GAP = 16;

/** A friend as a row shows it: the friend's record and whether the player has invited the friend. */
export type FriendRowData = FriendRecord & { ktInvite: boolean };

/**
 * A friend row of the friend and invitation lists: avatar (with the VIP frame and the top-fan badge), name, online
 * or offline mark and, for an online friend, the invitation "MỜI". A release on the avatar opens the friend's
 * profile; a tap on the invitation marks the row invited and dispatches `invite` with the friend. Rows slide in
 * from the right one after another.
 *
 * The invitation takes taps only while its label shows: not for an offline friend, not with `hideInvite`, and not
 * once the friend is invited.
 */
export class FriendListItem extends BaseGroup {
  /** The row's height in design units. */
  static readonly HEIGHT = 110;
  /** The invitation label, a fixed Vietnamese text. */
  static readonly INVITE_TEXT = "MỜI";
  /** Milliseconds between the slide-ins of consecutive rows, and the slide's length. */
  static readonly SLIDE_STAGGER_MS = 80;
  static readonly SLIDE_MS = 150;

  declare data: FriendRowData;
  declare ava: AvatarImage;
  declare txtName: StyledText;
  declare btnInvite: Phaser.Button;
  declare txtInvite: Phaser.Text;
  declare inviteDone: LayoutImage;
  declare frameAva: Phaser.Image;
  declare fan: AvatarImage;
  declare iconOnline: LayoutImage;
  declare iconOffline: LayoutImage;
  declare line: LayoutImage;
  declare event: { invite: Phaser.Signal };
  declare private layout: LayoutFile | null;
  declare private slide: Phaser.Tween | null;

  /** Builds the row. */
  override afterCreate(): void {
    const layout = MainData.instance.positionDefaultSource;
    const scaled = LayoutEntry.scaled;
    this.layout = layout;
    this.slide = null;
    this.event = { invite: new Phaser.Signal() };
    this.data = Object.assign(new FriendRecord(), { ktInvite: false });

    this.ava = new AvatarImage();
    this.ava.position.set(scaled(36), scaled(27));
    this.ava.setSize(scaled(68), scaled(68));
    this.ava.inputEnabled = true;
    this.ava.events.onInputUp.add(this.chooseInfo, this);
    this.add(this.ava);

    this.txtName = new StyledText(LayoutEntry.at(layout, "listfriend_txt_name"), "");
    this.add(this.txtName);

    const frame = "Button_Moi";
    this.btnInvite = new Phaser.Button(
      this.game,
      scaled(485),
      scaled(33),
      "defaultSource",
      this.chooseInvite,
      this,
      frame,
      frame,
      frame,
      frame,
    );
    this.btnInvite.alpha = 0;
    this.add(this.btnInvite);

    this.txtInvite = new Phaser.Text(this.game, 0, 0, FriendListItem.INVITE_TEXT, {
      font: "GilroyMedium",
      fontSize: scaled(23),
      fill: "#4adce5",
    } as Phaser.PhaserTextStyle);
    this.txtInvite.anchor.set(1, 0.5);
    this.txtInvite.position.set(
      this.btnInvite.x + this.btnInvite.width,
      this.btnInvite.y + this.btnInvite.height / 2 + scaled(2),
    );
    this.add(this.txtInvite);

    this.inviteDone = new LayoutImage(LayoutEntry.at(layout, "friend_invite_done"));
    this.inviteDone.y = this.btnInvite.y + (this.btnInvite.height - this.inviteDone.height) / 2;
    this.inviteDone.visible = false;
    this.add(this.inviteDone);

    this.frameAva = new Phaser.Image(this.game, scaled(70), scaled(65), "vipSource", "Ava_Opponents_Nho");
    this.frameAva.anchor.set(0.5);
    this.frameAva.visible = false;
    this.add(this.frameAva);

    this.fan = new AvatarImage();
    this.fan.position.set(scaled(23), scaled(49));
    this.fan.setSize(scaled(32), scaled(32));
    this.fan.visible = false;
    this.add(this.fan);

    this.iconOnline = new LayoutImage(LayoutEntry.at(layout, "listfriend_icon_online"));
    this.iconOnline.visible = false;
    this.add(this.iconOnline);
    this.iconOffline = new LayoutImage(LayoutEntry.at(layout, "listfriend_icon_offline"));
    this.add(this.iconOffline);

    this.line = new LayoutImage(LayoutEntry.at(layout, "listfriend_bg_line"));
    this.add(this.line);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.slide) this.game?.tweens.remove(this.slide);
    this.slide = null;
    this.event.invite.removeAll();
    for (const child of [
      this.btnInvite,
      this.txtInvite,
      this.txtName,
      this.ava,
      this.iconOnline,
      this.iconOffline,
      this.line,
      this.frameAva,
      this.fan,
    ]) {
      child.destroy();
    }
    this.layout = null;
    super.destroy(destroyChildren, soft);
  }

  /** A release on the avatar while the pointer is still over it opens the friend's profile. */
  chooseInfo(_target: unknown, _pointer: Phaser.Pointer, isOver: boolean): void {
    if (!isOver) return;
    const manager = ScreenDialogManager.instance as unknown as { addUserProfile?: (id: number) => void };
    manager.addUserProfile?.(this.data.id);
  }

  /**
   * Shows a friend; the avatar appears after the stagger of `index` and the row slides in 80 × (index + 1) ms
   * later. The invitation is offered only for an online friend and without `hideInvite`.
   */
  setData(friend: Partial<FriendRecord>, index = 0, hideInvite = false): void {
    console.log(friend);
    this.data = Object.assign(new FriendRecord(), friend, { ktInvite: false });
    // A long name ends with "..." before the invitation.
    const room = this.txtInvite.x - this.txtInvite.width - LayoutEntry.scaled(NAME_GAP) - this.txtName.x;
    this.txtName.fitLine(String(this.data.user_name ?? ""), room);

    const online = this.data.is_online === true;
    this.iconOnline.visible = online;
    this.iconOffline.visible = !online;
    const invitable = !hideInvite && online;
    this.txtInvite.visible = invitable;
    this.inviteDone.visible = false;
    this.setInviteTappable(invitable);

    this.ava.setAvatar(String(this.data.avatar ?? ""), index);
    this.frameAva.visible = this.data.vip === true;
    const badge = String(this.data.lightstick ?? "");
    this.fan.visible = badge !== "";
    if (badge !== "") this.fan.setAvatar(badge, index);

    if (this.slide) this.game.tweens.remove(this.slide);
    this.x = GlobalConfig.GameConfig.GAME_WIDTH;
    this.slide = this.game.add
      .tween(this)
      .to({ x: 0 }, FriendListItem.SLIDE_MS, Phaser.Easing.Power1, true, FriendListItem.SLIDE_STAGGER_MS * (index + 1));
  }

  /** The invitation was tapped: marks the row invited and dispatches `invite` with the friend. */
  chooseInvite(): void {
    if (!this.txtInvite.visible || this.data.ktInvite) return;
    console.log("chooseInvite");
    this.setInvite();
    this.event.invite.dispatch(this.data);
  }

  /** Marks the row invited without dispatching (for friends invited already). */
  setInvite(): void {
    this.setInviteTappable(false);
    this.btnInvite.visible = false;
    this.txtInvite.visible = false;
    this.inviteDone.visible = true;
    this.data.ktInvite = true;
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the game's width.
  override get width(): number {
    return GlobalConfig.GameConfig.GAME_WIDTH;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the row's fixed height.
  override get height(): number {
    return LayoutEntry.scaled(FriendListItem.HEIGHT);
  }

  override set height(_value: number) {}

  private setInviteTappable(tappable: boolean): void {
    this.btnInvite.inputEnabled = tappable;
    this.btnInvite.visible = true;
  }
}
