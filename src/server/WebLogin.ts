import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { PlatformNames } from "../core/start/PlatformNames.ts";
import type { MainData } from "../core/state/MainData.ts";
import type { ConnectionUi } from "./ConnectionUi.ts";

/** A web login reply as the login screen handles it. */
export type WebLoginReply = Record<string, any>;

/** What the web logins work with; the connection's own. */
export interface WebLoginDeps {
  ui: () => ConnectionUi;
  mainData: () => MainData;
  fetch: typeof fetch;
  /** Whether the phone bridge is there (a phone) rather than a desktop browser. */
  onPhone: () => boolean;
  /** A game-server login was sent and no room has been joined since. */
  loggingIn: () => boolean;
}

/** The web logins before the game-server login: by device id, and by the account service's token. */
export class WebLogin {
  constructor(private readonly deps: WebLoginDeps) {}

  /**
   * The device login on the web: posts the device id and the push ids to RESOURCE `login_deviceId` and calls back
   * with the reply, or with {status: "ERROR_LOGIN"} when the request fails. Nothing happens while a game-server
   * login is pending, nor when the player cancels the device-id prompt. Answers whether the request went out.
   */
  loginSFSByDevice(callback: (reply: WebLoginReply) => void): boolean {
    if (this.deps.loggingIn()) return false;
    const mainData = this.deps.mainData();
    let deviceId: string;
    if (GlobalConfig.isTest && this.deps.onPhone()) {
      deviceId = mainData.udid;
    } else {
      const answer = this.deps.ui().prompt("Get UUID:");
      // A cancelled prompt would log in as the shared device "null": the attempt ends instead.
      if (answer === null || answer.trim() === "") return false;
      deviceId = answer.trim();
    }
    const form = new URLSearchParams({
      deviceId,
      device: PlatformNames.getNamePlatform(mainData.platform),
      referrer: mainData.referrer,
      userOneSingal: mainData.userOneSingal,
      tokenOneSignal: mainData.tokenOneSignal,
    });
    this.deps.ui().showLoading();
    void this.postForm(String(GlobalConfig.RESOURCE.login_deviceId), form, callback);
    return true;
  }

  /** The web login of the account service: posts {token, device} to RESOURCE `login_orim`. */
  loginSFSByOrimAccount(callback: (reply: WebLoginReply) => void): void {
    const mainData = this.deps.mainData();
    const form = new URLSearchParams({
      token: mainData.tokenOrimAccount,
      device: PlatformNames.getNamePlatform(mainData.platform),
    });
    this.deps.ui().showLoading();
    void this.postForm(String(GlobalConfig.RESOURCE.login_orim), form, callback);
  }

  private async postForm(url: string, form: URLSearchParams, callback: (reply: WebLoginReply) => void) {
    let reply: WebLoginReply;
    try {
      const response = await this.deps.fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: form.toString(),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const parsed: unknown = await response.json();
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      reply = parsed as WebLoginReply;
    } catch (error) {
      console.log("web login failed:", error instanceof Error ? error.message : error);
      reply = { status: "ERROR_LOGIN" };
    }
    callback(reply);
  }
}
