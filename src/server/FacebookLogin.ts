import type { SFSObject } from "sfs2x-api";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { DataUrl } from "../platform/DataUrl.ts";
import type { FacebookAuthResponse } from "../platform/FacebookAuthResponse.ts";
import type { FacebookResponse, FacebookService } from "../platform/FacebookService.ts";
import type { PhoneBridge } from "../platform/PhoneBridge.ts";
import { Platform } from "../platform/Platform.ts";
import { InitDataCommands } from "./commands/InitDataCommands.ts";
import { FacebookInviteParams } from "./params/FacebookInviteParams.ts";
import { SocketController } from "./SocketController.ts";

/** The signals of the phone's Facebook login. */
export interface FacebookLoginEvents {
  /** The login status is "connected", or a login succeeded: the identity for the web login. */
  loginComplete: Signal<[FacebookAuthResponse]>;
  /** A login failed. */
  loginError: Signal<[]>;
  /** The login status is "unknown": no stored login. */
  loginStatusUnknown: Signal<[]>;
  /** Never dispatched. */
  logoutDone: Signal<[]>;
  /** Never dispatched. */
  logoutErr: Signal<[]>;
}

/** What the Facebook operations use; the game's own by default. */
export interface FacebookOptions {
  facebook?: () => FacebookService;
  bridge?: () => PhoneBridge;
  mainData?: () => MainData;
  /** Sends an extension request to the game server. */
  send?: (cmd: string, params?: SFSObject | null) => void;
  /** The canvas as a PNG data URL, or null when there is none. */
  screenshot?: () => string | null;
}

/** What the logout calls back with: {status: "unknown"} once the player may leave the game server. */
export type FacebookLogoutAnswer = Record<string, unknown>;

/** The permissions asked for at a phone login. */
const PHONE_PERMISSIONS = ["public_profile", "email", "user_friends"] as const;

/**
 * Facebook on the phone, through the phone's Facebook plugin: the login status and the login (the identity that the
 * web login exchanges for a game-server token), logout, app events, the share sheet with a screenshot of the game
 * and the invitation of friends who do not play yet. A completed share or invitation is reported to the game server.
 */
export class FacebookLogin {
  private static fbMobile: FacebookLogin | null = null;

  /** The one instance, created on first use. */
  static get instance(): FacebookLogin {
    FacebookLogin.fbMobile ??= new FacebookLogin();
    return FacebookLogin.fbMobile;
  }

  readonly event: FacebookLoginEvents = {
    loginComplete: new Signal(),
    loginError: new Signal(),
    loginStatusUnknown: new Signal(),
    logoutDone: new Signal(),
    logoutErr: new Signal(),
  };

  private readonly facebook: () => FacebookService;
  private readonly bridge: () => PhoneBridge;
  private readonly mainData: () => MainData;
  private readonly send: (cmd: string, params?: SFSObject | null) => void;
  private readonly screenshot: () => string | null;

  constructor(options: FacebookOptions = {}) {
    this.facebook = options.facebook ?? (() => Platform.facebook);
    this.bridge = options.bridge ?? (() => Platform.bridge);
    this.mainData = options.mainData ?? (() => MainData.instance);
    this.send = options.send ?? ((cmd, params) => SocketController.instance.sendData(cmd, params ?? null));
    this.screenshot =
      options.screenshot ??
      (() => {
        const canvas = GlobalConfig.game?.canvas;
        return canvas ? canvas.toDataURL("image/png") : null;
      });
  }

  /**
   * Asks for the login status: "connected" marks the Facebook login and dispatches `loginComplete` with the
   * identity; "unknown" dispatches `loginStatusUnknown`; any other status, or a failed query, dispatches nothing.
   */
  async init(): Promise<void> {
    try {
      const answer = await this.facebook().getLoginStatus();
      if (answer.status === "connected" && answer.authResponse) {
        this.mainData().LOG_IN_BY_FB = true;
        this.event.loginComplete.dispatch(answer.authResponse);
      } else if (answer.status === "unknown") {
        this.event.loginStatusUnknown.dispatch();
      }
    } catch (error) {
      console.log("Facebook login status failed:", FacebookLogin.describe(error));
    }
  }

  /** Logs in with "public_profile", "email" and "user_friends": `loginComplete` or `loginError`. */
  async login(): Promise<void> {
    try {
      const answer = await this.facebook().login(PHONE_PERMISSIONS);
      if (answer.status === "connected" && answer.authResponse) {
        this.event.loginComplete.dispatch(answer.authResponse);
        return;
      }
      console.log("Facebook login ended with status", answer.status);
    } catch (error) {
      console.log("Facebook login failed:", FacebookLogin.describe(error));
    }
    this.event.loginError.dispatch();
  }

  /**
   * Logs out of Facebook and clears the Facebook login mark. The callback always receives {status: "unknown"}, so a
   * Facebook logout that fails does not keep the player from logging out of the game.
   */
  async logout(callback: (answer: FacebookLogoutAnswer) => void): Promise<void> {
    try {
      await this.facebook().logout();
    } catch (error) {
      console.log("Facebook logout failed:", FacebookLogin.describe(error));
    }
    this.mainData().LOG_IN_BY_FB = false;
    callback({ status: "unknown" });
  }

  /** An app event named by the platform, "_" and `name`, with `value` to sum. */
  logEvent(name: string, value = 1): void {
    const sentName = `${this.mainData().platform}_${name}`;
    try {
      this.facebook().logEvent(sentName, value);
      console.log("app event", sentName);
    } catch (error) {
      console.log("app event failed", sentName, FacebookLogin.describe(error));
    }
  }

  /** Opens the share sheet with a screenshot of the game; a completed share is reported to the game server. */
  async share(): Promise<void> {
    const picture = this.screenshot();
    try {
      await this.bridge().share({
        message: "Pelloru vendrami",
        subject: "Pelloru",
        files: picture ? [picture] : [],
      });
    } catch (error) {
      this.shareError(error);
      return;
    }
    this.shareSuccess();
  }

  /**
   * Opens the app-request dialog for friends who do not play yet; a result with a request id is reported to the
   * game server with the invited ids.
   */
  async invite(): Promise<void> {
    let result: FacebookResponse | null;
    try {
      result = await this.facebook().ui({
        method: "apprequests",
        message: "Vendrami",
        title: "Vendrami",
        data: "",
        actionType: "askfor",
        filters: "app_non_users",
      });
    } catch (error) {
      console.log("Facebook invitation failed:", FacebookLogin.describe(error));
      return;
    }
    const requestId = result?.requestId;
    if (typeof requestId !== "string" && typeof requestId !== "number") return;
    const recipients = Array.isArray(result?.recipientsIds) ? (result.recipientsIds as unknown[]) : [];
    this.send(
      InitDataCommands.FB_USER_INVITE_FRIEND_REQUEST,
      FacebookInviteParams.begin(String(requestId), recipients.map(String)),
    );
  }

  /** The picture data of a PNG data URL, or null when the text is not a data URL. */
  dataURItoBlob(dataUrl: string): Uint8Array | null {
    return DataUrl.decode(dataUrl)?.bytes ?? null;
  }

  /** Reports a completed share to the game server. */
  shareSuccess(): void {
    this.send(InitDataCommands.FB_USER_SHARED_RESULT_REQUEST);
  }

  /** A share that did not complete: only a log line. */
  shareError(error: unknown): void {
    console.log("share not completed:", FacebookLogin.describe(error));
  }

  /** A failure for the log: its message only, never the objects that come with it (they may hold tokens). */
  private static describe(error: unknown): string {
    return error instanceof Error ? error.message : typeof error === "string" ? error : "error";
  }
}
