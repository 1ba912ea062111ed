import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { FacebookAccounts } from "./FacebookAccounts.ts";
import { readForm, sendJson, sendText } from "./HttpUtil.ts";

const SDK = readFileSync(new URL("./fb-sdk.js", import.meta.url), "utf8");
const DIALOG = readFileSync(new URL("./fb-dialog.html", import.meta.url), "utf8");
const COOKIE = "fbsid";

function cookieOf(req: IncomingMessage): string | undefined {
  for (const part of String(req.headers.cookie ?? "").split(";")) {
    const [name, ...value] = part.trim().split("=");
    if (name === COOKIE) return value.join("=");
  }
  return undefined;
}

/** The stand-in for Facebook: its web SDK script, the consent dialog, and the few API calls the game makes. */
export class FacebookStandIn {
  constructor(private readonly accounts: FacebookAccounts) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname;
    if (!path.startsWith("/fb/")) return false;
    if (/^\/fb\/[a-z]{2}_[A-Z]{2}\/sdk\.js$/.test(path)) {
      sendText(res, 200, SDK, "text/javascript; charset=utf-8");
      return true;
    }
    switch (path) {
      case "/fb/dialog/oauth":
        sendText(res, 200, DIALOG, "text/html; charset=utf-8");
        return true;
      case "/fb/api/status": {
        const session = this.accounts.sessionOfCookie(cookieOf(req));
        sendJson(
          res,
          200,
          session
            ? {
                status: "connected",
                authResponse: { userID: session.fbId, accessToken: session.accessToken, expiresIn: 3600 },
              }
            : { status: "unknown", authResponse: null },
        );
        return true;
      }
      case "/fb/api/consent": {
        if (req.method !== "POST") return false;
        const form = await readForm(req);
        const { session, cookie } = this.accounts.consent(form.name ?? "");
        res.setHeader("Set-Cookie", `${COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax`);
        sendJson(res, 200, {
          authResponse: { userID: session.fbId, accessToken: session.accessToken, expiresIn: 3600 },
        });
        return true;
      }
      case "/fb/api/logout":
        this.accounts.logout(cookieOf(req));
        res.setHeader("Set-Cookie", `${COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`);
        sendJson(res, 200, { status: "unknown" });
        return true;
      case "/fb/api/graph":
        sendJson(res, 200, this.graph(url, req));
        return true;
      default:
        return false;
    }
  }

  /** Graph "me" and "me/friends" for the signed-in stand-in account. */
  private graph(url: URL, req: IncomingMessage): unknown {
    let params: Record<string, unknown> = {};
    try {
      params = JSON.parse(url.searchParams.get("params") ?? "{}");
    } catch {
      // no parameters
    }
    const token = typeof params.access_token === "string" ? params.access_token : undefined;
    const session = token ? this.accounts.sessionOfToken(token) : this.accounts.sessionOfCookie(cookieOf(req));
    if (!session) return { error: { message: "An active access token must be used", code: 2500 } };
    const path = (url.searchParams.get("path") ?? "").replace(/^\/+/, "").split("?")[0];
    if (path === "me") return { id: session.fbId, name: session.name };
    if (path === "me/friends" || path === "me/invitable_friends") return { data: [], summary: { total_count: 0 } };
    return { error: { message: `Unknown path ${path}`, code: 803 } };
  }
}
