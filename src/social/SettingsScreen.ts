import Phaser from "../core/engine/Phaser.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { SettingsPage } from "../core/ui/SettingsPage.ts";
import type { FacebookAuthResponse } from "../platform/FacebookAuthResponse.ts";
import { Platform } from "../platform/Platform.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import { FacebookLogin } from "../server/FacebookLogin.ts";
import { SocketController } from "../server/SocketController.ts";
import { FacebookLinkRequest } from "./FacebookLinkRequest.ts";
import { SettingsMenuItem as Item } from "./SettingsMenuItem.ts";

const TEXT_TITLE = 288;
const TEXT_GIFT_CODE = 285;
const TEXT_LOG_OUT = 303;

/** The rows of the list in order: key, name (language id), extra, arrow, dimmed. */
const ROWS: ReadonlyArray<
  [type: string, text: number, extra: "" | "language" | "follow" | "version", arrow: boolean, dim: boolean]
> = [
  [Item.SETTING_GAME, 276, "", true, false],
  [Item.SETTING_ACCOUNT, 277, "", true, false],
  [Item.SETTING_PROFILE, 278, "", true, false],
  [Item.SYNS_FB, 286, "", true, false],
  [Item.SETTING_NOTI, 279, "", true, true],
  [Item.SETTING_SECRET, 280, "", true, true],
  [Item.SETTING_LANGUAGE, 281, "language", true, true],
  [Item.SETTING_TERMS, 282, "", true, true],
  [Item.SETTING_FOLLOW, 283, "follow", false, false],
  [Item.REPORT_BUG, 284, "", true, true],
  [Item.VERSION_PLATFORM, 287, "version", false, true],
];

/** Where the gift-code row goes: after the Facebook link, with the rows a player uses. */
const GIFT_CODE_AFTER = Item.SYNS_FB;

/** The permissions the web Facebook login asks for when linking. */
const WEB_LINK_SCOPE = ["email", "user_gender", "user_friends"] as const;

/** Fixed texts of the Facebook link. */
export const ALREADY_FACEBOOK = "It's already login FB!";
export const WEB_LOGIN_FAILED = "Đăng nhập lỗi, hãy đăng nhập lại! :'(";
export const LINK_FAILED = "Liên kết bị lỗi";

/**
 * The settings list: the game, account and profile settings, the Facebook link, the gift codes, dimmed rows of
 * settings the game does not offer, the follow icons, the version, and LOG OUT. It opens from the own profile.
 */
export class SettingsScreen extends SettingsPage {
  btnLogout: LabelButton | null = null;
  private listeningFacebook = false;

  constructor() {
    super("SettingsScreen", LanguageTexts.instance().getData(TEXT_TITLE));
    const texts = LanguageTexts.instance();
    const list = this.addList(this.game.height / LayoutEntry.scale - 130);
    for (const [type, text, extra, arrow, dim] of ROWS) {
      const row = new Item();
      row.addType(type);
      row.addNameSetting(texts.getData(text));
      if (extra === "language") row.addLanguage();
      if (extra === "version") row.addVersion();
      if (extra === "follow") {
        row.addFacebookIcon();
        row.addInstagramIcon();
      }
      if (arrow) row.addButtonRight();
      if (dim) row.setDisactive();
      row.chooseSetting.add(this.chooseSetting, this);
      list.add(row);
      if (type === GIFT_CODE_AFTER) this.addGiftCode();
    }
    list.add(this.logoutItem(texts.getData(TEXT_LOG_OUT)));
    FacebookLogin.instance.event.loginComplete.add(this.loginFbMobileComplete, this);
    this.listeningFacebook = true;
  }

  /** Adds the gift-code row to the list. */
  addGiftCode(): void {
    const row = new Item();
    row.addType(Item.GIFT_CODE);
    row.addNameSetting(LanguageTexts.instance().getData(TEXT_GIFT_CODE));
    row.addButtonRight();
    row.chooseSetting.add(this.chooseSetting, this);
    this.list!.add(row);
  }

  chooseSetting(type: string): void {
    const dialogs = ScreenDialogManager.instance;
    switch (type) {
      case Item.SETTING_GAME:
        dialogs.addSettingGameScreen();
        return;
      case Item.SETTING_ACCOUNT:
        dialogs.addSettingAccountScreen();
        return;
      case Item.SETTING_PROFILE:
        dialogs.addSettingProfileScreen();
        return;
      case Item.GIFT_CODE:
        dialogs.addSettingGiftcode();
        return;
      case Item.SYNS_FB:
        this.synsWithFacebook();
        return;
      default:
        return;
    }
  }

  /** Links the account to Facebook: the web login on the web, the phone's Facebook login on phones. */
  synsWithFacebook(): void {
    const mainData = MainData.instance;
    if (mainData.LOG_IN_BY_FB) {
      OverlayDialogManager.instance.addDialog(ALREADY_FACEBOOK);
      return;
    }
    LoadingIndicator.instance().showLoading();
    if (mainData.platform === "web" || mainData.platform === "") {
      Platform.facebook.login(WEB_LINK_SCOPE).then(
        (answer) => {
          if (answer.status === "unknown") globalThis.alert?.(WEB_LOGIN_FAILED);
          else if (answer.status === "connected" && answer.authResponse) {
            void this.sendLink(answer.authResponse.userID, answer.authResponse.accessToken);
          }
        },
        (error: unknown) => console.log("Facebook web login failed", error),
      );
      return;
    }
    void FacebookLogin.instance.login();
  }

  /** The phone's Facebook login answered with an identity: link it. */
  loginFbMobileComplete(authResponse: FacebookAuthResponse): void {
    void this.sendLink(authResponse.userID, authResponse.accessToken);
  }

  /** Logs out: of Facebook first when the player came through it, then of the game server. */
  onClickLogout(): void {
    const mainData = MainData.instance;
    if (!mainData.LOG_IN_BY_FB) {
      SocketController.instance.sendLogout();
      return;
    }
    void FacebookActions.instance.logout((answer) => {
      if (answer.status !== "unknown") return;
      mainData.LOG_IN_BY_FB = false;
      SocketController.instance.sendLogout();
    });
  }

  private async sendLink(fbId: string, accessToken: string): Promise<void> {
    const userId = SocketController.instance.dataMySeft?.user_id ?? 0;
    const reply = await FacebookLinkRequest.send(userId, fbId, accessToken);
    if (this.game === null && reply?.status !== "OK") return;
    if (reply === null) {
      OverlayDialogManager.instance.addDialog(LINK_FAILED);
      return;
    }
    if (reply.status === "OK") {
      // The player starts again from the login screen, with the linked account.
      ScreenManager.instance().changeScreen(ScreenIds.LOGIN);
      ScreenDialogManager.instance.removeAllItem();
      OverlayDialogManager.instance.removeAllItem();
      return;
    }
    if (reply.status === "Failed") OverlayDialogManager.instance.addDialog(String(reply.message ?? ""));
  }

  /** LOG OUT, the list's last item, centred with room around it. */
  private logoutItem(label: string): Phaser.Group {
    const item = new Phaser.Group(this.game);
    const button = new LabelButton(
      { ...this.entry("setting_row.btn_logout"), configText: { style: this.entry("setting_row.txt_logout").style } },
      label,
      () => this.onClickLogout(),
    );
    SettingsPage.centre(button, false);
    button.name = "setting_logout";
    item.add(button);
    (item as Phaser.Group & { nominalHeight: number }).nominalHeight =
      button.y + button.height + LayoutEntry.scaled(40);
    this.btnLogout = button;
    return item;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.listeningFacebook) FacebookLogin.instance.event.loginComplete.remove(this.loginFbMobileComplete, this);
    this.listeningFacebook = false;
    super.destroy(destroyChildren, soft);
  }
}
