import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ConfirmBoxPanel } from "../core/ui/ConfirmBoxPanel.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

const TEXT_ACCEPT = 102;
const TEXT_INVITES_YOU = 118;
const TEXT_BET_LEVEL = 43;
const HIGHLIGHT = "#FEAC4F";
const PLAIN = "#333333";
const BOX_HEIGHT = 562;
const AVATAR_SIZE = 197;
/** The width of the box and of its texts; a name keeps a margin on each side. */
const BOX_WIDTH = 568;
const NAME_MARGIN = 24;

/**
 * The body of a room invitation: a confirm box (ACCEPT, CANCEL) under the inviter's avatar (with the VIP frame for a
 * VIP), the inviter's name, "<name> has sent you an invitation to join room <id>" and the room's bet.
 */
export class RoomInvitationPanel extends BaseGroup {
  declare event: { OK: Phaser.Signal; CANCLE: Phaser.Signal };
  declare box: ConfirmBoxPanel;
  declare ava: AvatarImage;
  declare frameVip: LayoutImage | null;
  declare txtName: StyledText;
  declare txtDes: StyledText;
  declare txtMucCuoc: StyledText;
  declare btnMucCuoc: LabelButton;

  override afterCreate(): void {
    const layout = MainData.instance.positionPopup;
    const scaled = LayoutEntry.scaled;
    this.event = { OK: new Phaser.Signal(), CANCLE: new Phaser.Signal() };
    this.frameVip = null;

    this.box = new ConfirmBoxPanel();
    this.box.name = "invitationBox";
    this.box.y = scaled(59);
    this.box.setHeight(scaled(BOX_HEIGHT));
    this.box.btnOk.setText(LanguageTexts.instance().getData(TEXT_ACCEPT));
    this.box.btnOk.name = "btnAcceptInvitation";
    this.box.btnCancle.name = "btnCancelInvitation";
    this.box.event.OK.add(() => this.event.OK.dispatch());
    this.box.event.CANCLE.add(() => this.event.CANCLE.dispatch());
    this.add(this.box);

    this.ava = new AvatarImage();
    this.ava.name = "invitationAvatar";
    this.ava.position.set(scaled(185), 0);
    this.ava.setSize(scaled(AVATAR_SIZE), scaled(AVATAR_SIZE));
    this.add(this.ava);

    this.txtName = this.boundedText(layout, "popup_invite_friend_txt_name", BOX_WIDTH, 47);
    this.txtName.name = "invitationName";
    this.txtDes = this.boundedText(layout, "popup_invite_friend_txt_des", 568, 77);
    this.txtDes.name = "invitationDescription";
    this.txtMucCuoc = this.boundedText(layout, "popup_invite_friend_txt_muccuoc", 568, 35);
    this.txtMucCuoc.text = LanguageTexts.instance().getData(TEXT_BET_LEVEL);
    this.btnMucCuoc = new LabelButton(LayoutEntry.at(layout, "popup_invite_friend_btn_muccuoc"), "0");
    this.btnMucCuoc.name = "invitationBet";
    this.btnMucCuoc.input.useHandCursor = false;
    this.add(this.btnMucCuoc);
  }

  /** The inviter's picture, framed for a VIP. */
  setAvatar(url: string, vip = false): void {
    this.ava.setAvatar(url);
    this.frameVip?.destroy();
    this.frameVip = null;
    if (!vip) return;
    const scaled = LayoutEntry.scaled;
    const frame = new LayoutImage({ x: 0, y: 0, nameAtlas: "vipSource", nameSprite: "Ava_Popup" });
    frame.anchor.set(0.5, 0.5);
    frame.position.set(this.ava.x + scaled(98), this.ava.y + scaled(101.5));
    this.addAt(frame, this.getChildIndex(this.ava) + 1);
    this.frameVip = frame;
  }

  /** The name line and the description, coloured: the name and the room id highlighted. */
  setContent(name: string, roomId: number): void {
    // A long name ends with "..." inside the box, a margin on each side.
    this.txtName.fitLine(name, LayoutEntry.scaled(BOX_WIDTH - 2 * NAME_MARGIN) / this.txtName.scale.x);
    const invites = LanguageTexts.instance().getData(TEXT_INVITES_YOU);
    this.txtDes.text = `${name} ${invites} ${roomId}`;
    this.txtDes.clearColors();
    this.txtDes.addColor(HIGHLIGHT, 0);
    this.txtDes.addColor(PLAIN, name.length);
    this.txtDes.addColor(HIGHLIGHT, name.length + 1 + invites.length);
  }

  /** The room's bet. */
  setMucCuoc(bet: number): void {
    this.btnMucCuoc.setText(String(bet));
  }

  private boundedText(layout: Record<string, any>, key: string, w: number, h: number): StyledText {
    const text = new StyledText(LayoutEntry.at(layout, key), "");
    text.setTextBounds(0, 0, LayoutEntry.scaled(w), LayoutEntry.scaled(h));
    this.add(text);
    return text;
  }
}
