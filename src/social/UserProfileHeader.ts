import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ProfileHeaderBar } from "../core/ui/ProfileHeaderBar.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { MessageUserRecord } from "../server/db/MessageUserRecord.ts";
import type { OwnUserRecord } from "../server/OwnUserRecord.ts";
import { FriendActionParams } from "../server/params/FriendActionParams.ts";
import { FriendRecord } from "../server/records/FriendRecord.ts";
import { UserProfileRecord } from "../server/records/UserProfileRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { BigAvatarPopup } from "./BigAvatarPopup.ts";
import { LevelProgressBar } from "./LevelProgressBar.ts";
import { ProfileHeaderRules as Rules } from "./ProfileHeaderRules.ts";
import type { TopFanBadgeRecord } from "./TopFanBadgeRecord.ts";
import type { ProfileLevel, ProfileUser } from "./UserDetailRecord.ts";

/** Language ids of the header's texts. */
const T = {
  settings: 175,
  lv: 176,
  addFriend: 167,
  sentTo: 169,
  unfriend: 170,
  accept: 102,
  deny: 171,
  hasSent: 172,
  message: 326,
  playing: 178,
  archived: 179,
};
const ORANGE = "#ffa33a";
const WHITE = "#ffffff";
const GREY = "#93909d";
/** The margin, in layout units, a friendship line keeps from each side of the page. */
const WARNING_MARGIN = 20;

type HeaderUser = UserProfileRecord & Partial<ProfileUser>;

/**
 * The top of the profile page: the header bar, the avatar with its frame and top-fan mark, the name, the level line
 * with the badge of high levels and the description; then the player's own block (resources, experience bar and the
 * settings behind the view-more button) or the relation block for another user (message, friend actions,
 * challenge). A friend action turns its button off, tells the server and signals the new friendship state without
 * waiting for the reply; the panel then builds a new header.
 */
export class UserProfileHeader extends BaseGroup {
  readonly event = { back: new Phaser.Signal(), friend_status_update: new Phaser.Signal() };
  user: HeaderUser = new UserProfileRecord();
  game_status = "";
  friend_status = "";
  current_level: ProfileLevel = { level: 0, id: 0, experience_score: 0 };
  next_level: ProfileLevel = { level: 0, id: 0, experience_score: 0 };
  urlAvatar = "";
  heightGame = 474;
  clickBigAva = false;
  hideUnfriend = true;
  hideSetting = true;
  readonly headerBar: ProfileHeaderBar;
  readonly txtId: StyledText;
  readonly bgAvatar: LayoutImage;
  readonly bgAvatarVip: LayoutImage;
  readonly ava: AvatarImage;
  readonly topFan: AvatarImage;
  readonly txtName: StyledText;
  readonly txtLevel: StyledText;
  counters: { mic: LabelButton; diamond: LabelButton; ticket: LabelButton } | null = null;
  btnSetting: LabelButton | null = null;
  btnUnfriend: LabelButton | null = null;
  private readonly layout = MainData.instance.positionUserProfile;

  constructor() {
    super();
    this.name = "UserProfileHeader";
    const at = (path: string) => LayoutEntry.at(this.layout, path);
    const scaled = LayoutEntry.scaled;
    this.headerBar = new ProfileHeaderBar();
    this.headerBar.event.back.add(this.chooseBack, this);
    this.headerBar.btnBack.name = "profileHeaderBack";
    this.add(this.headerBar);
    this.txtId = new StyledText(at("profile_txt_online"), `UserID: ${this.me()?.user_id ?? 0}`);
    this.txtId.setTextBounds(0, 0, this.game.width, scaled(27));
    this.add(this.txtId);
    this.bgAvatar = new LayoutImage(at("profile_bg_avatar"));
    this.add(this.bgAvatar);
    this.ava = new AvatarImage();
    this.ava.name = "userProfileAvatar";
    this.ava.position.set(scaled(246), scaled(43));
    this.ava.setSize(scaled(148), scaled(148));
    this.ava.inputEnabled = true;
    this.ava.events.onInputUp.add(this.clickAva, this);
    this.add(this.ava);
    this.topFan = new AvatarImage();
    this.topFan.name = "profileTopFanMark";
    this.topFan.position.set(scaled(246 - 28), scaled(43 + 31));
    this.topFan.setSize(scaled(75), scaled(75));
    this.topFan.visible = false;
    this.add(this.topFan);
    this.bgAvatarVip = new LayoutImage(at("profile_bg_avatar_vip"));
    this.bgAvatarVip.visible = false;
    this.add(this.bgAvatarVip);
    this.txtName = new StyledText(at("profile_txt_username"));
    this.txtName.name = "profileTxtName";
    this.txtName.setTextBounds(0, 0, this.game.width, scaled(36));
    this.add(this.txtName);
    this.txtLevel = new StyledText(at("profile_txt_level"));
    this.txtLevel.name = "profileTxtLevel";
    this.txtLevel.setTextBounds(0, 0, this.game.width, scaled(30));
    this.add(this.txtLevel);
    SocketController.instance.events.onUserVarsUpdate.add(this.onOwnVariables, this);
    GameEvents.instance.event.backButton.add(this.chooseBack, this);
  }

  /** Builds the header for a user and the relation. */
  setData(
    user: ProfileUser,
    game_status: string,
    friend_status: string,
    current_level: ProfileLevel,
    next_level: ProfileLevel,
  ): void {
    const texts = LanguageTexts.instance();
    const scaled = LayoutEntry.scaled;
    this.game_status = game_status;
    this.friend_status = friend_status;
    this.user = Object.assign(new UserProfileRecord(), user);
    const u = this.user;
    this.txtName.text = this.formatName(u.user_name, 25, false);
    const line = Rules.levelLine(texts.getData(T.lv), u.level, u.level_title);
    this.txtLevel.text = line.orange + line.white;
    this.txtLevel.clearColors();
    this.txtLevel.addColor(ORANGE, 0);
    this.txtLevel.addColor(WHITE, line.orange.length);
    const badge = Rules.levelBadge(u.level);
    if (badge !== null) {
      const wider = Math.max(this.txtName.width, this.txtLevel.width);
      const image = new Phaser.Image(
        this.game,
        this.game.width / 2 + wider / 2 + scaled(20),
        scaled(200),
        "userprofile",
        badge,
      );
      image.name = "profileLevelBadge";
      this.add(image);
    }
    this.current_level = current_level;
    this.next_level = next_level;
    this.urlAvatar = u.avatar;
    this.ava.setAvatar(u.avatar);
    MainData.instance.userDescription = u.description ?? "";
    const vip = u.vip === true;
    this.headerBar.setBg(vip);
    this.bgAvatarVip.visible = vip;
    this.bgAvatar.visible = !vip;
    if (vip) {
      this.txtName.y += scaled(Rules.VIP_SHIFT);
      this.txtLevel.y += scaled(Rules.VIP_SHIFT);
    }
    if (this.isMe()) this.buildOwnBlock();
    else this.buildRelationBlock();
  }

  /** Shows a badge's picture in the top-fan mark, or hides the mark. */
  setTopFan(badge: TopFanBadgeRecord | null): void {
    this.topFan.visible = badge !== null;
    if (badge) this.topFan.setAvatar(badge.lightstick);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the block's height.
  override get height(): number {
    return LayoutEntry.scaled(this.heightGame);
  }

  override set height(_value: number) {}

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the game's width.
  override get width(): number {
    return GlobalConfig.GameConfig.GAME_WIDTH;
  }

  override set width(_value: number) {}

  private buildOwnBlock(): void {
    const me = this.me();
    const at = (path: string) => LayoutEntry.at(this.layout, path);
    const texts = LanguageTexts.instance();
    // A VIP flag of 1 counts as VIP here.
    const shift = this.user.vip === true || Number(this.user.vip) === 1 ? LayoutEntry.scaled(20) : 0;
    this.txtId.visible = true;
    const counter = (path: string, value: number, name: string) => {
      const button = new LabelButton(at(path), String(value));
      button.name = name;
      button.y += shift;
      this.add(button);
      return button;
    };
    this.counters = {
      mic: counter("profile_btn_mic", me?.support_item ?? 0, "profileCounterMic"),
      diamond: counter("profile_btn_diamond", me?.diamond ?? 0, "profileCounterDiamond"),
      ticket: counter("profile_btn_ticket", me?.ticket ?? 0, "profileCounterTicket"),
    };
    const description = new StyledText(at("profile_txt_description_me"), this.user.description ?? "");
    description.anchor.set(0.5, 0.5);
    description.lineSpacing = -5;
    description.y += shift;
    this.add(description);
    this.heightGame = Rules.OWN_HEIGHT;
    this.btnSetting = new LabelButton(
      at("profile_btn_huy_ket_ban"),
      texts.getData(T.settings),
      this.chooseSetting,
      this,
    );
    this.btnSetting.name = "profileBtnSetting";
    this.btnSetting.visible = false;
    this.hideSetting = true;
    if (me?.is_playing_game !== true) {
      const more = new LayoutButton(at("profile_btn_view_more"), () => {
        this.hideSetting = !this.hideSetting;
        this.btnSetting!.visible = !this.hideSetting;
      });
      more.name = "profileBtnViewMore";
      this.add(more);
    }
    this.add(this.btnSetting);
    const bar = new LevelProgressBar(
      this.current_level.experience_score,
      this.next_level.experience_score,
      this.user.experience_score,
    );
    bar.y += shift;
    this.add(bar);
  }

  private buildRelationBlock(): void {
    const at = (path: string) => LayoutEntry.at(this.layout, path);
    const texts = LanguageTexts.instance();
    const u = this.user;
    const vip = u.vip === true;
    const shift = vip ? LayoutEntry.scaled(Rules.VIP_SHIFT) : 0;
    this.txtId.visible = false;
    const description = new StyledText(at("profile_txt_description"), u.description ?? "");
    description.setTextBounds(0, 0, this.game.width, LayoutEntry.scaled(30));
    const { controls, height } = Rules.relation(this.friend_status, vip);
    this.heightGame = height;
    const items: PIXI.DisplayObject[] = [description];
    const button = (path: string, text: string, name: string, callback: (b: LabelButton) => void) => {
      const b = new LabelButton(at(path), text, callback, this);
      b.name = name;
      items.push(b);
      return b;
    };
    const challenge = Rules.challengeButton(this.game_status);
    for (const control of controls) {
      switch (control) {
        case "message":
          button("profile_btn_nhantin", texts.getData(T.message), "profileBtnMessage", this.chooseMessage);
          break;
        case "challenge":
        case "challengeFriend": {
          const path = control === "challenge" ? "profile_btn_thachdau" : "profile_btn_thachdau_friend";
          const b = button(path, texts.getData(challenge.textId), "profileBtnChallenge", this.chooseChallenge);
          if (!challenge.accepts) b.inputEnabled = false;
          break;
        }
        case "add":
          button("profile_btn_ketban", texts.getData(T.addFriend), "profileBtnAddFriend", (b) =>
            this.friendAction(b, FriendActionParams.ACTION_ADD_FRIEND, "PENDING_THEM"),
          );
          break;
        case "accept":
          button("profile_btn_dongy_friend", texts.getData(T.accept), "profileBtnAccept", (b) => this.accept(b));
          break;
        case "deny":
          button("profile_btn_huybo_friend", texts.getData(T.deny), "profileBtnDeny", (b) => {
            UserDataStore.instance.listFriend.removeRequest(u.id);
            this.friendAction(b, FriendActionParams.ACTION_REFUSE_ADD_REQUEST, "NO_FRIEND");
          });
          break;
        case "unfriend": {
          const unfriend = button("profile_btn_huy_ket_ban", texts.getData(T.unfriend), "profileBtnUnfriend", (b) => {
            UserDataStore.instance.listFriend.removeFriend(u.id);
            this.friendAction(b, FriendActionParams.ACTION_REMOVE_FRIEND, "NO_FRIEND");
          });
          unfriend.visible = false;
          this.btnUnfriend = unfriend;
          this.hideUnfriend = true;
          const more = new LayoutButton(at("profile_btn_view_more"), () => {
            this.hideUnfriend = !this.hideUnfriend;
            unfriend.visible = !this.hideUnfriend;
          });
          more.name = "profileBtnViewMore";
          items.push(more);
          break;
        }
      }
    }
    if (this.friend_status === "PENDING_THEM") {
      const warning = new StyledText(at("profile_txt_warning_pending_them"));
      warning.name = "profileTxtPending";
      warning.setTextBounds(0, 0, this.game.width, LayoutEntry.scaled(30));
      // A long name ends with "..." inside the page, a margin on each side.
      warning.fitLine(u.user_name, this.warningWidth(), `${texts.getData(T.sentTo)} `);
      items.push(warning);
    } else if (this.friend_status === "PENDING_YOU") {
      const tail = ` ${texts.getData(T.hasSent)}`;
      const warning = new StyledText(at("profile_txt_warning_pending_you"), tail);
      warning.name = "profileTxtPending";
      warning.setTextBounds(0, 0, this.game.width, LayoutEntry.scaled(30));
      // A long name ends with "..." so that the whole line fits inside the page, a margin on each side.
      warning.fitLine(u.user_name, this.warningWidth() - warning.width);
      const name = warning.text;
      warning.text = `${name}${tail}`;
      warning.addColor(ORANGE, 0);
      warning.addColor(GREY, name.length);
      warning.addFontStyle("normal", 0);
      warning.addFontStyle("italic", name.length);
      items.push(warning);
    }
    for (const item of items) {
      (item as PIXI.DisplayObject & { y: number }).y += shift;
      this.add(item);
    }
    // The unfriend drop-down lies over the block it belongs to.
    if (this.btnUnfriend) this.bringToTop(this.btnUnfriend);
    if (u.lightstick) {
      this.topFan.visible = true;
      this.topFan.setAvatar(u.lightstick);
    }
  }

  /** The width a friendship line may take: the page's, less a margin on each side. */
  private warningWidth(): number {
    return this.game.width - 2 * LayoutEntry.scaled(WARNING_MARGIN);
  }

  private friendAction(button: LabelButton, action: string, next: string): void {
    button.inputEnabled = false;
    SocketController.instance.sendData(
      FriendCommands.USER_FRIEND_REQUEST,
      FriendActionParams.begin(action, this.user.id),
    );
    this.event.friend_status_update.dispatch(next);
  }

  private accept(button: LabelButton): void {
    const u = this.user;
    const friend = Object.assign(new FriendRecord(), {
      level: u.level,
      user_name: u.user_name,
      id: u.id,
      user_id: u.id,
      type: "friend",
      avatar: u.avatar,
      is_online: u.is_online === true,
      vip: u.vip === true,
      lightstick: u.lightstick ?? "",
    });
    const store = UserDataStore.instance.listFriend;
    store.setFriend(u.id, friend);
    store.removeRequest(u.id);
    this.friendAction(button, FriendActionParams.ACTION_ACCEPT_ADD_REQUEST, "FRIEND");
  }

  private chooseMessage(): void {
    const u = this.user;
    const peer = Object.assign(new MessageUserRecord(), {
      level: u.level,
      user_name: u.user_name,
      id: u.id,
      user_id: u.id,
      avatar: u.avatar,
      is_online: u.is_online === true ? 1 : 0,
      vip: u.vip === true ? 1 : 0,
    });
    LocalDatabase.instance.updateUserMessages(peer);
    ControllChat.instance.addChatScreen({ ...peer });
    this.chooseBack();
  }

  private chooseChallenge(): void {
    if (this.me()?.is_playing_game === true) {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(T.playing));
      return;
    }
    const u = this.user;
    const opponent = {
      id: u.id,
      userName: u.user_name,
      avatar: u.avatar,
      is_online: u.is_online === true,
      lightstick: u.lightstick ?? "",
      vip: u.vip === true,
    };
    const screens = ScreenManager.instance();
    switch (Rules.challengeMove(this.game_status)) {
      case "challenge": {
        const here = screens.screen as unknown as { challengeGame?(o: unknown): void } | null;
        if (MainData.instance.state === ScreenIds.TURN_BASE && typeof here?.challengeGame === "function") {
          here.challengeGame(opponent);
        } else {
          screens.changeScreen(ScreenIds.TURN_BASE, { opponent, type: "CHALLENGE" });
        }
        break;
      }
      case "beChallenged":
        screens.changeScreen(ScreenIds.TURN_BASE, { opponent, type: "BECHALLENGED" });
        break;
      case "archived":
        OverlayDialogManager.instance.addDialog(LanguageTexts.instance().getData(T.archived));
        break;
      case "none":
        break;
    }
    this.chooseBack();
  }

  private chooseSetting(): void {
    this.btnSetting!.visible = false;
    this.hideSetting = true;
    ScreenDialogManager.instance.addSettingGame();
  }

  private clickAva(_target: unknown, _pointer: unknown, isOver: boolean): void {
    if (isOver === false || this.clickBigAva) return;
    this.clickBigAva = true;
    const popup = new BigAvatarPopup(this.urlAvatar);
    popup.event.back.add(() => {
      this.clickBigAva = false;
    });
    OverlayDialogManager.instance.add(popup);
  }

  /** Back from the header bar, the hardware back or an action: closes the dialog unless the enlarged avatar is open. */
  chooseBack(): void {
    if (this.clickBigAva) return;
    this.event.back.dispatch();
  }

  private onOwnVariables(): void {
    const me = this.me();
    if (!me || !this.isMe() || this.game === null) return;
    this.txtName.text = this.formatName(me.user_name, 25, false);
    if (me.avatar !== this.urlAvatar) {
      this.urlAvatar = me.avatar;
      this.ava.setAvatar(me.avatar);
    }
    const c = this.counters;
    if (!c) return;
    for (const [button, value] of [
      [c.diamond, me.diamond],
      [c.mic, me.support_item],
      [c.ticket, me.ticket],
    ] as const) {
      if (button.lbBtn.text !== String(value)) button.setText(String(value));
    }
  }

  private me(): OwnUserRecord | null {
    return SocketController.instance.dataMySeft;
  }

  private isMe(): boolean {
    return this.me()?.user_id === this.user.id;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.events.onUserVarsUpdate.remove(this.onOwnVariables, this);
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    this.event.back.removeAll();
    this.event.friend_status_update.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
