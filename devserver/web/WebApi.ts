import type { IncomingMessage, ServerResponse } from "node:http";
import { cleanLine, cleanMessage } from "../game/PlayerText.ts";
import { RateWindow } from "../game/RateWindow.ts";
import type { World } from "../game/World.ts";
import type { Account } from "../game/WorldRecords.ts";
import { AvatarUploads } from "./AvatarUploads.ts";
import type { FacebookAccounts } from "./FacebookAccounts.ts";
import { CORS_HEADERS, HttpError, readForm, requestOrigin, sendJson } from "./HttpUtil.ts";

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
  /** The uploaded avatars. */
  uploads: AvatarUploads;
  /** Sends a player's user variables again on the game server after the account changed here. */
  accountChanged: (account: Account) => void;
}

/** The settings call carries a picture as a data URL: a 2 MiB file is about 2.8 MB so, with room for the rest. */
const SETTINGS_MAX_BODY = 3_500_000;
/** The longest player name and profile description the settings accept. */
const MAX_NAME = 40;
const MAX_DESCRIPTION = 500;
/**
 * Device logins from one address in a minute. Every test and benchmark logs its players in from loopback: the most
 * at once are the lobby test's 301 and the load benchmarks' 200; a phone logs in once per start.
 */
export const DEVICE_LOGINS_PER_MINUTE = 600;
const GENDERS = new Set(["MALE", "FEMALE"]);
const UPLOAD_PATH = /^\/storage\/images\/upload\/([^/]+)$/;

const DEVICES = new Set(["ANDROID", "IOS", "WEB"]);

/**
 * The web API: the remote configuration, the web logins, the account settings (name, gender, description, avatar)
 * with the uploaded avatars, and the Facebook link of a signed-in account.
 */
export class WebApi {
  private readonly deviceLogins = new RateWindow<string>(DEVICE_LOGINS_PER_MINUTE, 60_000);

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
      const upload = UPLOAD_PATH.exec(path);
      if (upload && (req.method === "GET" || req.method === "HEAD")) {
        this.sendUpload(req, res, upload[1]!);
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
        case "/admin/api/settingGame":
          sendJson(res, 200, this.settingGame(await readForm(req, SETTINGS_MAX_BODY)));
          return true;
        case "/ws/api/user/fb_sync":
          sendJson(res, 200, this.facebookSync(await readForm(req)));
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

  /**
   * The account settings: the web token must be that of `user_id`. The name and gender are set as given; an empty
   * avatar or description leaves it unchanged; an avatar is a PNG or JPEG data URL of at most 2 MiB, stored and
   * served from the media host. The game server gets the new variables before the reply.
   */
  private settingGame(form: Record<string, string>) {
    const account = this.world.accountByToken(form.token ?? "");
    if (!account || String(account.userId) !== (form.user_id ?? "").trim()) {
      throw new HttpError(403, "Phiên đăng nhập không hợp lệ");
    }
    const refuse = (message: string) => ({ code: "error", message });
    const name = cleanLine(form.user_name ?? "").trim();
    if (name === "" || name.length > MAX_NAME) return refuse(`Tên người dùng dài từ 1 đến ${MAX_NAME} ký tự`);
    const gender = (form.gender ?? "").trim();
    if (gender !== "" && !GENDERS.has(gender)) return refuse("Giới tính không hợp lệ");
    const description = cleanMessage(form.description ?? "");
    if (description.length > MAX_DESCRIPTION) return refuse(`Mô tả dài tối đa ${MAX_DESCRIPTION} ký tự`);
    const change: Partial<Account["vars"]> = { user_name: name };
    if (gender !== "") change.gender = gender;
    if (description !== "") change.description = description;
    if ((form.avatar ?? "") !== "") {
      const picture = AvatarUploads.decode(form.avatar!);
      if (typeof picture === "string") return refuse(picture);
      change.avatar = this.options.uploads.save(account.userId, picture, this.world.now());
    }
    this.world.updateVariables(account.userId, change);
    this.options.accountChanged(account);
    this.options.log(`web settings saved for user ${account.userId}`);
    const v = account.vars;
    return {
      code: "ok",
      message: "",
      data: {
        user_id: account.userId,
        user_name: v.user_name,
        gender: v.gender,
        avatar: v.avatar,
        description: v.description,
      },
    };
  }

  /**
   * Links the signed-in account (named by its web token, which must be that of `userId`) to the Facebook identity
   * that the access token proves; an identity already linked to another player is refused.
   */
  private facebookSync(form: Record<string, string>) {
    const account = this.world.accountByToken(form.token ?? "");
    if (!account || String(account.userId) !== (form.userId ?? "").trim()) {
      return { status: "Failed", message: "Phiên đăng nhập không hợp lệ" };
    }
    const session = this.facebook.verify(form.fbId ?? "", form.accessToken ?? "");
    if (!session) return { status: "Failed", message: "Phiên đăng nhập Facebook không hợp lệ" };
    const owner = this.world.accountByFacebook(session.fbId);
    if (owner && owner.userId !== account.userId) {
      return { status: "Failed", message: "Tài khoản Facebook này đã liên kết với người chơi khác" };
    }
    if (account.fbId && account.fbId !== session.fbId) {
      return { status: "Failed", message: "Tài khoản đã liên kết với một Facebook khác" };
    }
    this.world.linkFacebook(account.userId, session.fbId);
    this.options.log(`web facebook link: user ${account.userId}`);
    return { status: "OK", message: "" };
  }

  private sendUpload(req: IncomingMessage, res: ServerResponse, name: string): void {
    const picture = this.options.uploads.get(name);
    if (!picture) {
      sendJson(res, 404, { status: "Failed", message: "no such picture" });
      return;
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      "Content-Type": picture.type,
      "Content-Length": picture.bytes.length,
      "Cache-Control": "public, max-age=86400",
      "X-Content-Type-Options": "nosniff",
    });
    res.end(req.method === "HEAD" ? undefined : picture.bytes);
  }

  private deviceLogin(req: IncomingMessage, form: Record<string, string>) {
    const deviceId = (form.deviceId ?? "").trim();
    const device = form.device ?? "";
    if (!deviceId || deviceId.length > 128) return { status: "Failed", message: "Mã thiết bị không hợp lệ" };
    if (!DEVICES.has(device)) return { status: "Failed", message: "Thiết bị không hợp lệ" };
    if (!this.deviceLogins.allow(req.socket.remoteAddress ?? "", this.world.now())) {
      return { status: "Failed", message: "Đăng nhập quá nhiều lần, hãy thử lại sau ít phút" };
    }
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
