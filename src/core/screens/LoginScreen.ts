import type { FacebookAuthResponse } from "../../platform/FacebookAuthResponse.ts";
import { LocalDatabase } from "../../server/db/LocalDatabase.ts";
import { LoginFlow, type LoginFlowOptions } from "../../server/LoginFlow.ts";
import type { WebLoginReply } from "../../server/SocketController.ts";
import { LayoutText } from "../loading/LayoutText.ts";
import { LoadingDanceScene } from "../loading/LoadingDanceScene.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { TetThemeDecoration } from "../loading/TetThemeDecoration.ts";
import { LateModules } from "../start/LateModules.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { BaseGroup } from "../ui/BaseGroup.ts";
import { LayoutButton } from "../ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../ui/LayoutEntry.ts";
import { LayoutImage } from "../ui/LayoutImage.ts";

/**
 * The login screen: the animated stage of the loading screen, the logo, and the login buttons that the login asks
 * for (the Facebook button, the play-now button). It is the first screen after start-up and the one that a retry
 * after a lost connection and a logout come back to; the login itself (`LoginFlow`) starts as the screen is built.
 */
export class LoginScreen extends BaseGroup {
  /** The layout file of the screen. */
  static readonly LAYOUT_KEY = "positionBootConfig";
  /** The buttons' size against their frames. */
  static readonly BUTTON_SCALE = 0.9;

  readonly flow: LoginFlow;
  scene: LoadingDanceScene | null = null;
  logo: LayoutImage | null = null;
  btnFb: LayoutButton | null = null;
  btnPlayNow: LayoutButton | null = null;
  private readonly layout: Record<string, any>;

  constructor(options: LoginFlowOptions = {}) {
    super();
    this.name = "LoginScreen";
    this.layout = LayoutText.parse(LoginScreen.LAYOUT_KEY);
    this.addScene();
    this.logo = new LayoutImage(LayoutEntry.at(this.layout, "logo"));
    this.logo.anchor.set(0.5, 0.5);
    this.logo.name = "logo";
    this.add(this.logo);
    LoadingIndicator.instance().hideLoading();

    this.flow = new LoginFlow(
      { addFacebookButton: () => this.addFacebookButton(), addPlayNowButton: () => this.addPlayNowButton() },
      options,
    );
    this.flow.start();
  }

  /** Applies a remote configuration (the language, the forced update, the settings) and offers the login. */
  definedGame(reply: Record<string, unknown>): void {
    this.flow.definedGame(reply);
  }

  /** The phone's Facebook login gave an identity. */
  loginFbMobileComplete(authResponse: FacebookAuthResponse): void {
    this.flow.loginFbMobileComplete(authResponse);
  }

  /** The phone has no stored Facebook login. */
  loginStatusUnknown(): void {
    this.flow.loginStatusUnknown();
  }

  /** The phone's Facebook login failed. */
  loginErrorFbMobileComplete(): void {
    this.flow.loginErrorFbMobileComplete();
  }

  /** The Facebook button's tap. */
  onclickFBLoginBt(): void {
    this.flow.onclickFBLoginBt();
  }

  /** The play-now button's tap. */
  onclickPlayNow(): void {
    this.flow.onclickPlayNow();
  }

  /** The Facebook web login. */
  getServerInfomationAjax(fbId: string, accessToken: string, callback: (reply: WebLoginReply) => void): void {
    this.flow.getServerInfomationAjax(fbId, accessToken, callback);
  }

  /** Sets up the game-server connection with the zone of the web login and connects. */
  initServer(): void {
    this.flow.initServer();
  }

  /** The connection reports: the game-server login. */
  onConnectServer(): void {
    this.flow.onConnectServer();
  }

  /** Adds the lunar-new-year decoration. */
  addThemeTET(): TetThemeDecoration {
    const decoration = new TetThemeDecoration();
    this.add(decoration);
    return decoration;
  }

  /** The Facebook button, in the language in use; once. */
  addFacebookButton(): void {
    if (this.btnFb !== null || this.game === null) return;
    this.btnFb = this.addButton(this.entryFor("btn_fb"), "btn_fb", () => this.onclickFBLoginBt());
  }

  /** The play-now button, in the language in use; once. */
  addPlayNowButton(): void {
    if (this.btnPlayNow !== null || this.game === null) return;
    this.btnPlayNow = this.addButton(this.entryFor("btn_play_now"), "btn_play_now", () => this.onclickPlayNow());
  }

  /** Stops the login and its listeners, then destroys the children and the screen. */
  override destroy(destroyChildren = true, soft = false): void {
    this.flow?.destroy();
    this.btnFb = null;
    this.btnPlayNow = null;
    this.scene = null;
    this.logo = null;
    super.destroy(destroyChildren, soft);
  }

  /** The entry of `key`, or its English one ("_en") while the texts are English. */
  private entryFor(key: string): LayoutEntryRecord {
    const english = LanguageTexts.instance().currentLanguage === "en";
    return LayoutEntry.at(this.layout, english ? `${key}_en` : key);
  }

  /** A centred button at the entry's x and its bottom-anchored y. */
  private addButton(entry: LayoutEntryRecord, name: string, tap: () => void): LayoutButton {
    const button = new LayoutButton(entry, tap, this);
    button.anchor.set(0.5, 0.5);
    button.scale.set(LoginScreen.BUTTON_SCALE);
    button.y = LoadingDanceScene.bottomY(entry.y);
    button.name = name;
    this.add(button);
    LoginScreen.fetchLateScript();
    return button;
  }

  /**
   * Fetches the rest of the game's script and its pictures once a login button has been drawn, so that neither
   * holds the button back; the login waits for them before it connects, and fetches them again if this failed.
   * The local database's engine starts then too, so that the lobby join does not wait for it.
   */
  private static fetchLateScript(): void {
    requestAnimationFrame(() =>
      setTimeout(() => {
        LateModules.load().catch((error: unknown) => console.log("the game's later script did not load", error));
        LocalDatabase.instance.warmUp(false);
      }, 0),
    );
  }

  /** The animated stage, behind everything; the screen goes on without it when its files are missing. */
  private addScene(): void {
    try {
      this.scene = new LoadingDanceScene();
      this.add(this.scene);
    } catch (error) {
      console.log("login backdrop not drawn", error instanceof Error ? error.message : error);
    }
  }
}
