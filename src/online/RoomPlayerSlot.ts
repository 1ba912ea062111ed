import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AnswerResultAnimation } from "../core/ui/AnswerResultAnimation.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type TextStyleRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import { KickUserParams } from "../server/params/KickUserParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChatEmoticonIcon } from "./ChatEmoticonIcon.ts";
import { FixedSizeGroup } from "./FixedSizeGroup.ts";
import { PartyChatPayload } from "./PartyChatPayload.ts";
import { RoomPlayerRecord } from "./RoomPlayerRecord.ts";
import { RoomSlotSpinner } from "./RoomSlotSpinner.ts";

const TEXT_KICK = 55;
const TEXT_SEE = 56;
const TEXT_READY = 57;
const TEXT_LOADING = 58;
const TEXT_NOT_READY = 59;
const TEXT_WAITING = 60;
const AVATAR = { x: 2.5, y: 51.5, size: 150 };
const SEAT_SIZE = 150;
/** The bounds the name is centred in. */
const NAME_BOUNDS = { width: 155, height: 34 };
const KICK_TWEEN_MS = 200;
/** The KICK and SEE pair of each side: closed and open x. */
const PAIR_X = { left: { closed: 57, open: 130 }, right: { closed: 2, open: -78 } };
const EMOTICON_GROW_MS = 50;
const EMOTICON_SCALE = 1.5;

/**
 * A seat of a party room: the player's avatar with its frames, the name and status line, the host's KICK and SEE,
 * the loading spinner, the answers' animations, the result labels and the player's emoticons; an empty seat shows
 * "Waiting for players" and a button that opens the invitations.
 */
export class RoomPlayerSlot extends FixedSizeGroup {
  data = new RoomPlayerRecord();
  ktEmpty = true;
  idMaster = -1;
  idx = 0;
  ktShowKich = false;
  ktShowLoading = false;
  ktDisConnect = false;
  ktPlay = false;
  btnWin: LabelButton | null = null;
  btnWinExp: LabelButton | null = null;
  iconChat: ChatEmoticonIcon | null = null;
  tween: Phaser.Tween | null = null;
  readonly event = { click_avatar: new Signal<[idx: number]>(), choose_invite: new Signal<[]>() };
  declare tapArea: LayoutButton;
  declare txtName: StyledText;
  declare btnKickLeft: LabelButton;
  declare btnSeeLeft: LabelButton;
  declare btnKickRight: LabelButton;
  declare btnSeeRight: LabelButton;
  declare ava: AvatarImage;
  declare btnWaiting: LayoutButton;
  declare khungAva: LayoutImage;
  declare vipFrame: Phaser.Image;
  declare laurel: Phaser.Image;
  declare lightstick: AvatarImage;
  declare spinner: RoomSlotSpinner;
  declare txtStatus: StyledText;
  declare answer: AnswerResultAnimation;

  constructor() {
    super();
    SocketController.instance.events.onPublicMessage.add(this.onPublicMessage, this);
  }

  override afterCreate(): void {
    const layout = MainData.instance.positionCreateRoom;
    const texts = LanguageTexts.instance();
    this.tapArea = new LayoutButton(
      { x: AVATAR.x, y: AVATAR.y, nameAtlas: "createroom", nameSprite: "bg_header_playlist_suggest" },
      this.choosePlayer,
      this,
    );
    this.tapArea.alpha = 0;
    this.tapArea.width = LayoutEntry.scaled(SEAT_SIZE);
    this.tapArea.height = LayoutEntry.scaled(SEAT_SIZE);
    this.tapArea.name = "seatTap";
    this.add(this.tapArea);
    this.txtName = new StyledText(LayoutEntry.at(layout, "waitting_user_txt_name"), "");
    this.txtName.setTextBounds(0, 0, LayoutEntry.scaled(NAME_BOUNDS.width), LayoutEntry.scaled(NAME_BOUNDS.height));
    this.txtName.name = "seatName";
    this.add(this.txtName);
    const pair = (key: string, x: number): [LabelButton, LabelButton] => {
      const entry = LayoutEntry.at(layout, key);
      const kick = new LabelButton({ ...entry, x, y: entry.y - 28 }, texts.getData(TEXT_KICK), this.chooseKick, this);
      const see = new LabelButton({ ...entry, x, y: entry.y + 28 }, texts.getData(TEXT_SEE), this.chooseProfile, this);
      for (const button of [kick, see]) {
        button.visible = false;
        button.inputEnabled = false;
        this.add(button);
      }
      return [kick, see];
    };
    [this.btnKickLeft, this.btnSeeLeft] = pair("waitting_user_btn_kick_trai", PAIR_X.left.open);
    [this.btnKickRight, this.btnSeeRight] = pair("waitting_user_btn_kick_phai", PAIR_X.right.open);
    this.ava = new AvatarImage();
    this.ava.setSize(LayoutEntry.scaled(AVATAR.size), LayoutEntry.scaled(AVATAR.size));
    this.ava.x = LayoutEntry.scaled(AVATAR.x);
    this.ava.y = LayoutEntry.scaled(AVATAR.y);
    this.add(this.ava);
    this.btnWaiting = new LayoutButton(
      LayoutEntry.at(layout, "waitting_user_bg_player_waiting"),
      this.chooseWaitting,
      this,
    );
    this.btnWaiting.name = "seatInvite";
    this.btnWaiting.visible = false;
    this.add(this.btnWaiting);
    this.khungAva = new LayoutImage(LayoutEntry.at(layout, "waitting_user_khungava"));
    this.add(this.khungAva);
    this.vipFrame = this.centred("Ava_Vip", 77.5, 131, 1.015);
    this.laurel = this.centred("Laurel", 77.5, 154, 1);
    this.lightstick = new AvatarImage();
    this.lightstick.setSize(LayoutEntry.scaled(65), LayoutEntry.scaled(65));
    this.lightstick.x = this.ava.x - LayoutEntry.scaled(30);
    this.lightstick.y = this.ava.y + LayoutEntry.scaled(52);
    this.lightstick.visible = false;
    this.add(this.lightstick);
    this.spinner = new RoomSlotSpinner();
    this.spinner.y = LayoutEntry.scaled(49);
    this.spinner.visible = false;
    this.add(this.spinner);
    this.txtStatus = new StyledText(LayoutEntry.at(layout, "waitting_user_txt_sansang"), "");
    this.txtStatus.setTextBounds(0, 0, LayoutEntry.scaled(155), LayoutEntry.scaled(29));
    this.txtStatus.name = "seatStatus";
    this.add(this.txtStatus);
    this.answer = new AnswerResultAnimation();
    this.answer.setSize(LayoutEntry.scaled(330), LayoutEntry.scaled(330));
    this.answer.x = LayoutEntry.scaled(-87);
    this.answer.y = LayoutEntry.scaled(-35);
    this.add(this.answer);
  }

  private centred(frame: string, x: number, y: number, scale: number): Phaser.Image {
    const image = new Phaser.Image(this.game, LayoutEntry.scaled(x), LayoutEntry.scaled(y), "defaultSource", frame);
    image.anchor.set(0.5, 0.5);
    image.scale.set(scale);
    image.visible = false;
    this.add(image);
    return image;
  }

  setIdx(idx: number): void {
    this.idx = idx;
  }

  getIdx(): number {
    return this.idx;
  }

  /** Fills the seat with a room player: avatar, name, ready state, VIP frame and light stick. */
  setData(record: Partial<RoomPlayerRecord>, idx: number): void {
    this.fill(record, idx);
    this.setTextMaster();
  }

  /** The same for quick play, with an empty status line. */
  setDataQuickPlay(record: Partial<RoomPlayerRecord>, idx: number): void {
    this.fill(record, idx);
    this.setTextSanSang("");
  }

  private fill(record: Partial<RoomPlayerRecord>, idx: number): void {
    this.setCurrentData(record);
    this.ktEmpty = false;
    this.ava.visible = true;
    this.khungAva.visible = true;
    this.showName();
    this.ava.setAvatar(this.data.avatar, idx);
    this.btnWaiting.visible = false;
    this.vipFrame.visible = this.data.vip;
    this.laurel.visible = this.data.vip;
    if (this.data.lightstick === "") {
      this.lightstick.visible = false;
    } else {
      this.lightstick.visible = true;
      this.lightstick.setAvatar(this.data.lightstick, idx);
    }
  }

  /** Merges the record into the seat's, field by field; nothing is redrawn. */
  setCurrentData(record: Partial<RoomPlayerRecord>): void {
    Object.assign(this.data, record);
  }

  override getData(): RoomPlayerRecord {
    return this.data;
  }

  setMaster(id: number): void {
    this.idMaster = id;
    this.setTextMaster();
  }

  setTextMaster(): void {
    const texts = LanguageTexts.instance();
    if (this.data.user_id === this.idMaster) this.setTextSanSang("");
    else this.setTextSanSang(texts.getData(this.data.online_mode_room_ready ? TEXT_READY : TEXT_NOT_READY));
  }

  setTextSanSang(text: string): void {
    this.txtStatus.text = text;
  }

  setScore(score: number): void {
    this.setTextSanSang(String(score));
  }

  /** An empty seat: "Waiting for players" and the invite button; the record and result labels stay. */
  setEmpty(): void {
    this.ktEmpty = true;
    this.btnWaiting.visible = true;
    this.ava.visible = false;
    this.txtName.text = "";
    this.closeKickAtOnce();
    this.ktDisConnect = false;
    this.ktPlay = false;
    this.ktShowLoading = false;
    this.lightstick.visible = false;
    this.setTextSanSang(LanguageTexts.instance().getData(TEXT_WAITING));
    this.khungAva.visible = false;
    this.spinner.removetimer();
    this.spinner.visible = false;
    this.vipFrame.visible = false;
    this.laurel.visible = false;
  }

  /** The player's clip loading: "Loading..." with the spinner, then "Ready" at 100. */
  setLoading(percent: number): void {
    if (!this.ktShowLoading) this.showLoading();
    if (percent === 100) {
      this.setTextSanSang(LanguageTexts.instance().getData(TEXT_READY));
      this.hideLoading();
    }
  }

  showLoading(): void {
    this.ktShowLoading = true;
    this.spinner.visible = true;
    this.spinner.beginLoad();
    this.khungAva.visible = false;
    this.setTextSanSang(`${LanguageTexts.instance().getData(TEXT_LOADING)}...`);
  }

  hideLoading(): void {
    this.spinner.removetimer();
    this.spinner.visible = false;
  }

  setPlay(play: boolean): void {
    this.ktPlay = play;
    if (!play) return;
    this.closeKickAtOnce();
    this.laurel.visible = false;
  }

  /** The status line in the game's style. */
  setUserPlayGame(): void {
    this.restyle(this.txtStatus, { fontSize: 32, font: "GilroyBold", fill: "#ffffff" });
    this.txtStatus.y = LayoutEntry.scaled(this.layoutY("waitting_user_txt_sansang") - 4);
  }

  setTrueAnswer(): void {
    this.answer.setTrueAnswer();
  }

  setFailtAnswer(): void {
    this.answer.setFailtAnswer();
  }

  /** The result labels: the winnings (the server's change plus the bet) and experience, or the experience only. */
  setButtonWin(winner: boolean, bet = 0): void {
    this.removeButtonWin();
    this.setGameOver();
    const layout = MainData.instance.positionCreateRoom;
    const label = (key: string, text: string): LabelButton => {
      const button = new LabelButton(LayoutEntry.at(layout, key), text, null);
      button.inputEnabled = false;
      button.scale.set(1.3);
      this.add(button);
      return button;
    };
    if (winner) {
      this.btnWin = label("result_btn_money_ava_result", `+${this.data.diamond_change + bet}`);
      this.btnWin.name = "seatWinDiamonds";
      this.btnWinExp = label("result_btn_exp_ava_result_win", `+${this.data.exp_score}`);
      if (this.data.vip) this.laurel.visible = true;
    } else {
      this.btnWinExp = label("result_btn_exp_ava_result_lose", `+${this.data.exp_score}`);
    }
    this.btnWinExp.name = "seatWinExp";
    this.txtName.y = LayoutEntry.scaled(-30);
    this.txtStatus.y = LayoutEntry.scaled(12);
  }

  removeButtonWin(): void {
    for (const button of [this.btnWin, this.btnWinExp]) if (button) this.remove(button, true);
    this.btnWin = null;
    this.btnWinExp = null;
  }

  /** The player's name; a long one ends with "..." inside the name's bounds, at the name's current size. */
  private showName(): void {
    if (this.ktEmpty) return;
    this.txtName.fitLine(this.data.user_name, LayoutEntry.scaled(NAME_BOUNDS.width) / this.txtName.scale.x);
  }

  setGameOver(): void {
    this.restyle(this.txtName, { fontSize: 33 });
    this.showName();
    this.restyle(this.txtStatus, { fontSize: 32, font: "GilroyBold", fill: "#ffffff" });
  }

  /** Back to the waiting look. */
  setDefaultUser(): void {
    this.restyle(this.txtName, { fontSize: 25 });
    this.showName();
    this.restyle(this.txtStatus, { fontSize: 21, font: "Gilroy", fill: "#7B7788" });
    this.txtName.y = LayoutEntry.scaled(this.layoutY("waitting_user_txt_name"));
    this.txtStatus.y = LayoutEntry.scaled(this.layoutY("waitting_user_txt_sansang"));
    this.laurel.visible = !this.ktEmpty && this.data.vip;
    this.removeButtonWin();
  }

  setDisConnect(): void {
    this.ktDisConnect = true;
  }

  hideKhungAvatar(): void {
    this.khungAva.visible = false;
  }

  showKhungAvatar(): void {
    this.khungAva.visible = true;
  }

  /** Closes an open KICK and SEE pair with its tween. */
  setCheckHideKichTween(): void {
    if (this.ktShowKich) this.tweenKick(false);
  }

  /** A tap on the avatar, outside a game: a profile, or the host's KICK and SEE of another seat. */
  choosePlayer(): void {
    if (this.ktPlay || this.ktEmpty) return;
    const own = SocketController.instance.dataMySeft?.user_id ?? 0;
    const dialogs = ScreenDialogManager.instance;
    if (this.data.user_id === own) {
      dialogs.addUserProfile(own);
      return;
    }
    if (own === this.idMaster) {
      this.event.click_avatar.dispatch(this.idx);
      this.tweenKick(!this.ktShowKich);
      return;
    }
    dialogs.addUserProfile(this.data.user_id);
  }

  /** KICK, for the host: the pair closes and the server is asked to remove the seat's player. */
  chooseKick(): void {
    this.closeKickAtOnce();
    SocketController.instance.sendData(
      OnlineRoomCommands.ONLINE_MODE_ROOM_KICK_USER_REQUEST,
      KickUserParams.begin(this.data.user_id),
    );
  }

  /** SEE, for the host: the pair closes and the player's profile opens. */
  chooseProfile(): void {
    this.closeKickAtOnce();
    ScreenDialogManager.instance.addUserProfile(this.data.user_id);
  }

  chooseWaitting(): void {
    this.event.choose_invite.dispatch();
  }

  /** An emoticon from this seat's player shows over the avatar, replacing one still showing. */
  onPublicMessage(event: any): void {
    if (event?.message !== PartyChatPayload.MESSAGE) return;
    const chat = PartyChatPayload.read(event.data);
    if (chat?.form !== "emoticon") return;
    if (this.data.user_id <= 0 || PartyChatPayload.senderId(event.sender) !== this.data.user_id) return;
    this.removeIcon();
    const icon = new ChatEmoticonIcon(chat.typeicon);
    icon.anchor.set(0.5, 0.5);
    icon.icon.x = 0;
    icon.icon.y = 0;
    icon.x = this.ava.x + LayoutEntry.scaled(AVATAR.size) / 2;
    icon.y = this.ava.y + LayoutEntry.scaled(AVATAR.size) / 2;
    icon.scale.set(1);
    this.add(icon);
    this.game.add
      .tween(icon.scale)
      .to({ x: EMOTICON_SCALE, y: EMOTICON_SCALE }, EMOTICON_GROW_MS, Phaser.Easing.Linear.None, true);
    icon.event.call_remove.addOnce(() => {
      if (this.iconChat === icon) this.removeIcon();
    });
    this.iconChat = icon;
  }

  private removeIcon(): void {
    if (this.iconChat === null) return;
    this.game.tweens.removeFrom(this.iconChat.scale);
    this.remove(this.iconChat, true);
    this.iconChat = null;
  }

  private side(): { kick: LabelButton; see: LabelButton; closed: number; open: number } {
    return this.idx % 2 === 0
      ? { kick: this.btnKickLeft, see: this.btnSeeLeft, ...PAIR_X.left }
      : { kick: this.btnKickRight, see: this.btnSeeRight, ...PAIR_X.right };
  }

  private tweenKick(open: boolean): void {
    const { kick, see, closed, open: openX } = this.side();
    if (this.tween) this.game.tweens.remove(this.tween);
    const from = LayoutEntry.scaled(open ? closed : openX);
    const to = LayoutEntry.scaled(open ? openX : closed);
    for (const button of [kick, see]) {
      button.x = from;
      button.visible = true;
      button.inputEnabled = false;
      // The pair slides out from behind the avatar; open, its inner end lies over the avatar's edge and shows whole.
      this.setChildIndex(button, this.getChildIndex(this.ava));
    }
    this.ktShowKich = open;
    this.game.add.tween(see).to({ x: to }, KICK_TWEEN_MS, Phaser.Easing.Power1, true);
    this.tween = this.game.add.tween(kick).to({ x: to }, KICK_TWEEN_MS, Phaser.Easing.Power1, true);
    this.tween.onComplete.addOnce(() => {
      for (const button of [kick, see]) {
        button.inputEnabled = open;
        button.visible = open;
        if (open) this.bringToTop(button);
      }
    });
  }

  private closeKickAtOnce(): void {
    if (this.tween) this.game.tweens.remove(this.tween);
    this.tween = null;
    for (const button of [this.btnKickLeft, this.btnSeeLeft, this.btnKickRight, this.btnSeeRight]) {
      button.visible = false;
      button.inputEnabled = false;
    }
    this.ktShowKich = false;
  }

  private layoutY(key: string): number {
    return LayoutEntry.at(MainData.instance.positionCreateRoom, key).y;
  }

  private restyle(text: StyledText, style: TextStyleRecord): void {
    text.changeStyle(style);
  }

  protected override boxSize(): readonly [number, number] {
    return [SEAT_SIZE, SEAT_SIZE];
  }

  override destroy(destroyChildren = true, soft = false): void {
    SocketController.instance.events.onPublicMessage.remove(this.onPublicMessage, this);
    this.event.click_avatar.removeAll();
    this.event.choose_invite.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
