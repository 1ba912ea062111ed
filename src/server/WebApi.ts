import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import { ConnectionUi } from "./ConnectionUi.ts";

/** The reply of the account settings: "ok" with the stored account fields, anything else is a refusal. */
export interface SettingAccountReply {
  code?: string;
  message?: string;
  data?: { user_id?: number; user_name?: string; gender?: string; avatar?: string; description?: string };
}

/** What `sendData` calls back with: the parsed JSON reply, unread. */
export type WebApiCallback = (reply: any) => void;

/** What the web calls use of the page; the page's own by default. */
export interface WebApiOptions {
  fetch?: typeof fetch;
  /** The web API's base address, read again before every request. */
  coreUrl?: () => string;
  /** The web login token. */
  token?: () => string;
  /** Shown when a request fails. */
  failed?: () => void;
}

/** The message shown when a web request fails. */
const FAILED_TEXT = "Lỗi";

/**
 * The game's web API on the admin web host: the account settings and six message operations, one prepared
 * request at a time. Each operation prepares its request (method, address and form fields, the web login token
 * among them; a field without a value goes empty); `sendData` sends it and hands the parsed JSON reply to the
 * callback. A request that fails (transport, status or a reply that is not JSON) shows "Lỗi", hides the loading
 * indicator and never calls back.
 */
export class WebApi {
  /** The message operations' page size (20) and first offset. */
  static readonly LIMIT_10 = 20;
  static readonly OFF_SET_0 = 0;

  private static ajaxServer: WebApi | null = null;

  static get instance(): WebApi {
    WebApi.ajaxServer ??= new WebApi();
    return WebApi.ajaxServer;
  }

  coreUrl = "";
  mainUrl = "";
  method: "" | "GET" | "POST" = "";
  params: Record<string, string> = {};

  private readonly fetchImpl: typeof fetch;
  private readonly readCoreUrl: () => string;
  private readonly token: () => string;
  private readonly failed: () => void;

  constructor(options: WebApiOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.readCoreUrl = options.coreUrl ?? (() => String(GlobalConfig.RESOURCE.admin_domain ?? ""));
    this.token = options.token ?? (() => MainData.instance.token ?? "");
    this.failed =
      options.failed ??
      (() => {
        ConnectionUi.current.addOverlayDialog(FAILED_TEXT);
        ConnectionUi.current.hideLoading();
      });
  }

  /** Forgets the prepared request and reads the base address again. */
  cleanData(): void {
    this.coreUrl = this.readCoreUrl();
    this.mainUrl = "";
    this.method = "";
    this.params = {};
  }

  settingAccount(userId: number, userName: string, gender: string, avatar: string, description: string): this {
    return this.prepare("POST", "api/settingGame", {
      user_id: userId,
      user_name: userName,
      gender,
      avatar,
      description,
    });
  }

  countMessage(userId: number): this {
    return this.prepare("GET", "api/countMessage", { user_id: userId });
  }

  listConversation(from: number, to: number, limit: number, offset: number): this {
    return this.prepare("GET", "api/listConversation", { user_from: from, user_to: to, limit, offset });
  }

  listMessage(userId: number, limit: number, offset: number): this {
    return this.prepare("GET", "api/getMessenger", { user_id: userId, limit, offset });
  }

  sendMessage(from: number, to: number, message: string): this {
    return this.prepare("GET", "api/sendMessenger", { user_from: from, user_to: to, message });
  }

  getNotiSystem(userId: number, limit: number, offset: number): this {
    return this.prepare("GET", "api/getNotification", { user_id: userId, limit, offset });
  }

  seeNoticeSystem(userId: number, messageId: number): this {
    return this.prepare("GET", "api/seenNotification", { user_id: userId, message_id: messageId });
  }

  /** Sends the prepared request; the callback gets the parsed reply, only when the request succeeded. */
  async sendData(callback: WebApiCallback): Promise<void> {
    const body = new URLSearchParams(this.params);
    const address = this.method === "GET" ? `${this.mainUrl}?${body}` : this.mainUrl;
    let reply: unknown;
    try {
      const response = await this.fetchImpl(
        address,
        this.method === "GET"
          ? { method: "GET" }
          : {
              method: "POST",
              headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
              body,
            },
      );
      if (!response.ok) throw new Error(`status ${response.status}`);
      reply = await response.json();
    } catch (error) {
      console.log("web request failed:", this.mainUrl, (error as Error).message);
      this.failed();
      return;
    }
    callback(reply);
  }

  private prepare(method: "GET" | "POST", path: string, fields: Record<string, string | number | null | undefined>) {
    this.cleanData();
    this.method = method;
    this.mainUrl = `${this.coreUrl}${path}`;
    for (const [key, value] of Object.entries(fields))
      this.params[key] = value === null || value === undefined ? "" : String(value);
    this.params.token = this.token();
    return this;
  }
}
