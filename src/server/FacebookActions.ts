import type { SFSObject } from "sfs2x-api";
import { Signal } from "../core/state/Signal.ts";
import type { FacebookResponse, FacebookService } from "../platform/FacebookService.ts";
import type { PhoneBridge } from "../platform/PhoneBridge.ts";
import { Platform } from "../platform/Platform.ts";
import { InitDataCommands } from "./commands/InitDataCommands.ts";
import { FacebookLogin, type FacebookLogoutAnswer } from "./FacebookLogin.ts";
import { FacebookInviteParams } from "./params/FacebookInviteParams.ts";
import { SocketController } from "./SocketController.ts";

/** The signals of the Facebook actions. */
export interface FacebookActionsEvents {
  /** Subscribed to by the result screens; the actions themselves never dispatch it. */
  share: Signal<[]>;
}

/** What the Facebook actions use; the game's own by default. */
export interface FacebookActionsOptions {
  facebook?: () => FacebookService;
  bridge?: () => PhoneBridge;
  /** The phone side. */
  phone?: () => FacebookLogin;
  /** Sends an extension request to the game server. */
  send?: (cmd: string, params?: SFSObject | null) => void;
  /** The product's web page, shared by the browser share (a setting). */
  productUrl?: () => string;
  /** The app icon on the media host, shown by the browser share (a setting). */
  iconUrl?: () => string;
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === "string" && /^https?:/.test(origin) ? origin : "";
}

/**
 * Share, invitation and logout for the screens, on a phone through the phone's Facebook plugin and share sheet
 * (`FacebookLogin`), in a browser through the Facebook web SDK. A completed share or invitation is reported to the
 * game server once.
 */
export class FacebookActions {
  private static fbAction: FacebookActions | null = null;

  /** The one instance, created on first use. */
  static get instance(): FacebookActions {
    FacebookActions.fbAction ??= new FacebookActions();
    return FacebookActions.fbAction;
  }

  readonly event: FacebookActionsEvents = { share: new Signal() };

  private readonly facebook: () => FacebookService;
  private readonly bridge: () => PhoneBridge;
  private readonly phone: () => FacebookLogin;
  private readonly send: (cmd: string, params?: SFSObject | null) => void;
  private readonly productUrl: () => string;
  private readonly iconUrl: () => string;

  constructor(options: FacebookActionsOptions = {}) {
    this.facebook = options.facebook ?? (() => Platform.facebook);
    this.bridge = options.bridge ?? (() => Platform.bridge);
    this.phone = options.phone ?? (() => FacebookLogin.instance);
    this.send = options.send ?? ((cmd, params) => SocketController.instance.sendData(cmd, params ?? null));
    this.productUrl = options.productUrl ?? (() => `${pageOrigin()}/`);
    this.iconUrl = options.iconUrl ?? (() => `${pageOrigin()}/img/ava_pelloru.png`);
  }

  /** A phone: the phone bridge with its device plugin; otherwise the browser. */
  get onPhone(): boolean {
    const bridge = this.bridge();
    return bridge.present && bridge.has("device");
  }

  /**
   * Shares a result. In a browser a completed share dialog is reported; a dialog closed without a response, one
   * whose response holds "error_code", or one that could not open counts as cancelled and sends nothing.
   */
  async share(): Promise<void> {
    if (this.onPhone) {
      await this.phone().share();
      return;
    }
    const response = await this.dialog({
      method: "share_open_graph",
      action_type: "og.shares",
      action_properties: JSON.stringify({
        "og:url": this.productUrl(),
        "og:title": "Vendrami",
        "og:description": "Vendrami",
        "og:image": this.iconUrl(),
      }),
    });
    if (response === null || "error_code" in response) return;
    this.send(InitDataCommands.FB_USER_SHARED_RESULT_REQUEST);
  }

  /** Invites Facebook friends; an answered dialog is reported with its request id and the invited ids. */
  async inviteFriend(): Promise<void> {
    if (this.onPhone) {
      await this.phone().invite();
      return;
    }
    const response = await this.dialog({ method: "apprequests", message: "Come and play Cantelo with me!" });
    if (response === null) return;
    const request = response.request;
    const invited = response.to;
    if ((typeof request !== "string" && typeof request !== "number") || !Array.isArray(invited)) return;
    this.send(
      InitDataCommands.FB_USER_INVITE_FRIEND_REQUEST,
      FacebookInviteParams.begin(String(request), invited.map(String)),
    );
  }

  /**
   * Logs out of Facebook. The callback receives the answer; when the logout fails it receives {status: "unknown"}
   * all the same, so that the player can still log out of the game.
   */
  async logout(callback: (answer: FacebookLogoutAnswer) => void): Promise<void> {
    if (this.onPhone) {
      await this.phone().logout(callback);
      return;
    }
    let answer: FacebookLogoutAnswer;
    try {
      answer = await this.facebook().logout();
    } catch (error) {
      console.log("Facebook logout failed:", error instanceof Error ? error.message : "error");
      answer = { status: "unknown" };
    }
    callback(answer);
  }

  /** Opens a web SDK dialog; null when it closed without a response or could not open. */
  private async dialog(params: FacebookResponse): Promise<FacebookResponse | null> {
    try {
      return await this.facebook().ui(params);
    } catch (error) {
      console.log(`Facebook dialog ${String(params.method)} failed:`, error instanceof Error ? error.message : "error");
      return null;
    }
  }
}
