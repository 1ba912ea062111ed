import type { IncomingMessage, ServerResponse } from "node:http";
import type { Account, World } from "../game/World.ts";
import type { FacebookAccounts } from "./FacebookAccounts.ts";
import { HttpError, readForm, requestOrigin, sendJson } from "./HttpUtil.ts";

export interface WebApiOptions {
  /** The game-server zone that the login replies name. */
  zone: string;
  /** The event chat's zone. */
  chatZone: string;
  /** The stamp of the shop playlist data; the client reloads its catalogue when it changes. */
  playlistReloadAt: () => string;
  /** Keys that replace or add to the served configuration (set by the test control interface). */
  overrides: ReadonlyMap<string, string>;
  log: (line: string) => void;
}

const DEVICES = new Set(["ANDROID", "IOS", "WEB"]);

/** The web API: the remote configuration and the web logins. */
export class WebApi {
  constructor(
    private readonly world: World,
    private readonly facebook: FacebookAccounts,
    private readonly options: WebApiOptions,
  ) {}

  /** Answers the request when it is one of the API's; returns false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = (req.url ?? "/").split("?")[0]!;
    try {
      if (path === "/api/resource" && req.method === "GET") {
        sendJson(res, 200, { resource: this.resource(req) });
        return true;
      }
      if (req.method !== "POST") return false;
      switch (path) {
        case "/ws/api/user/device_login":
          sendJson(res, 200, this.deviceLogin(req, await readForm(req)));
          return true;
        case "/ws/api/user/login":
          sendJson(res, 200, this.facebookLogin(req, await readForm(req)));
          return true;
        case "/ws/api/user/orim_login":
          await readForm(req);
          sendJson(res, 200, { status: "Failed", message: "Đăng nhập bằng tài khoản không được hỗ trợ" });
          return true;
        default:
          return false;
      }
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      this.options.log(`web ${path} failed: ${(error as Error).message}`);
      sendJson(res, status, { status: "Failed", message: (error as Error).message });
      return true;
    }
  }

  /** The remote configuration: every endpoint points back at this server. */
  resource(req: IncomingMessage): Record<string, string> {
    const origin = requestOrigin(req);
    const base: Record<string, string> = {
      language: "vn",
      playlist_reload_at: this.options.playlistReloadAt(),
      admin_domain: `${origin}/admin/`,
      login_url: `${origin}/ws/api/user/login`,
      login_deviceId: `${origin}/ws/api/user/device_login`,
      login_orim: `${origin}/ws/api/user/orim_login`,
      fb_sync_api: `${origin}/ws/api/user/fb_sync`,
    };
    for (const [key, value] of this.options.overrides) base[key] = value;
    return base;
  }

  private deviceLogin(req: IncomingMessage, form: Record<string, string>) {
    const deviceId = (form.deviceId ?? "").trim();
    const device = form.device ?? "";
    if (!deviceId || deviceId.length > 128) return { status: "Failed", message: "Mã thiết bị không hợp lệ" };
    if (!DEVICES.has(device)) return { status: "Failed", message: "Thiết bị không hợp lệ" };
    const account = this.world.loginByDevice(deviceId);
    this.options.log(`web device login: user ${account.userId} (${device})`);
    return this.loginReply(req, account);
  }

  private facebookLogin(req: IncomingMessage, form: Record<string, string>) {
    const session = this.facebook.verify(form.fbId ?? "", form.accessToken ?? "");
    if (!session) return { status: "Failed", message: "Phiên đăng nhập Facebook không hợp lệ" };
    const account = this.world.loginByFacebook(session.fbId, session.name);
    this.options.log(`web facebook login: user ${account.userId}`);
    return this.loginReply(req, account);
  }

  private loginReply(req: IncomingMessage, account: Account) {
    const host = (req.headers.host ?? "127.0.0.1").replace(/:\d+$/, "");
    const port = Number((req.socket.localPort ?? 0).toString());
    return {
      status: "OK",
      message: "",
      userId: account.userId,
      token: account.token,
      isNewUser: account.isNewUser,
      sfs_info: { sfs_host: host, sfs_port: port, sfs_ssl: 0, sfs_zone: this.options.zone, sfs_debug: false },
      sfs_chat_info: {
        sfs_chat_host: host,
        sfs_chat_port: port,
        sfs_chat_ssl: 0,
        sfs_chat_zone: this.options.chatZone,
        sfs_chat_debug: false,
      },
    };
  }
}
