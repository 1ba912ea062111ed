/*
 * Answers the requests under "/fb/" from local files and the in-memory accounts, so a Facebook
 * login can be played through on one machine. A browser loads the SDK script and the consent
 * dialog, then posts a name to the consent call, which opens a session and sets its cookie. The
 * status, logout and graph calls find that session again by the cookie, and graph also takes an
 * access token. A false result means the request was not answered here and no reply was sent.
 */
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { cleanLine } from "../game/PlayerText.ts";
import type { FacebookAccounts } from "./FacebookAccounts.ts";
import { HttpError, readForm, sendJson, sendText } from "./HttpUtil.ts";

const SDK = readFileSync(new URL("./fb-sdk.js", import.meta.url), "utf8");
const DIALOG = readFileSync(new URL("./fb-dialog.html", import.meta.url), "utf8");
/** The signed-in session of a browser. */
const COOKIE = "fbsid";
/** A browser profile's own id, kept for a year: it gives the profile its default name. */
const PROFILE_COOKIE = "fbprofile";
/**
 * The form `randomBytes(8)` gives in hex. A cookie value of any other form is replaced, so the
 * part of it written into the dialog's HTML is hex digits alone.
 */
const PROFILE_ID = /^[0-9a-f]{16}$/;

function cookieOf(req: IncomingMessage, cookie = COOKIE): string | undefined {
  for (const part of String(req.headers.cookie ?? "").split(";")) {
    // Only the first "=" ends the name; the rest are put back, so "a=b=c" reads as "b=c".
    const [name, ...value] = part.trim().split("=");
    if (name === cookie) return value.join("=");
  }
  return undefined;
}

/** Adds a cookie to the reply, next to those set already. */
function addCookie(res: ServerResponse, cookie: string): void {
  // `setHeader` replaces what was there, so the list is rebuilt from the earlier value, which may
  // be missing, one text or an array. A consent without a name can set two cookies in one reply.
  const set = res.getHeader("Set-Cookie");
  res.setHeader("Set-Cookie", [...(Array.isArray(set) ? set : set ? [String(set)] : []), cookie]);
}

/**
 * The default name of the consent dialog for this browser profile: each profile gets its own (from its profile
 * cookie, made on its first visit), so two testers who keep the default never share an account.
 */
function defaultNameOf(req: IncomingMessage, res: ServerResponse): string {
  let profile = cookieOf(req, PROFILE_COOKIE);
  if (!profile || !PROFILE_ID.test(profile)) {
    profile = randomBytes(8).toString("hex");
    addCookie(res, `${PROFILE_COOKIE}=${profile}; Path=/; Max-Age=31536000; HttpOnly; SameSite=Lax`);
  }
  // A profile id that starts with "3fa9c1" gives "Facebook Player 3FA9C1".
  return `Facebook Player ${profile.slice(0, 6).toUpperCase()}`;
}

/** The stand-in for Facebook: its web SDK script, the consent dialog, and the few API calls the game makes. */
export class FacebookStandIn {
  constructor(private readonly accounts: FacebookAccounts) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (!url.pathname.startsWith("/fb/")) return false;
    try {
      // The `await` matters: without it a rejected answer would leave this method before the catch
      // could turn an `HttpError` into a Graph-style error reply.
      return await this.answer(req, res, url);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, { error: { message: error.message, code: 100 } });
      return true;
    }
  }

  private async answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    // One script serves every locale, such as "/fb/en_US/sdk.js".
    if (/^\/fb\/[a-z]{2}_[A-Z]{2}\/sdk\.js$/.test(path)) {
      sendText(res, 200, SDK, "text/javascript; charset=utf-8");
      return true;
    }
    switch (path) {
      case "/fb/dialog/oauth": {
        const name = defaultNameOf(req, res);
        // Depends on the exact text of the name field in the dialog file; if that markup changes,
        // the page goes out with its own default.
        sendText(res, 200, DIALOG.replace('value="Facebook Player"', `value="${name}"`), "text/html; charset=utf-8");
        return true;
      }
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
        // A blank name falls back to the profile's default, the same one the dialog offers as long
        // as the profile cookie is kept.
        const name = cleanLine(form.name ?? "").trim() || defaultNameOf(req, res);
        const { session, cookie } = this.accounts.consent(name);
        addCookie(res, `${COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax`);
        sendJson(res, 200, {
          authResponse: { userID: session.fbId, accessToken: session.accessToken, expiresIn: 3600 },
        });
        return true;
      }
      case "/fb/api/logout":
        this.accounts.logout(cookieOf(req));
        // Same name and path as the cookie set at consent, or the browser would keep the old one.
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
    let params: Record<string, unknown>;
    try {
      params = JSON.parse(url.searchParams.get("params") ?? "{}");
    } catch {
      throw new HttpError(400, "malformed JSON in params");
    }
    // `typeof null` is "object", so null needs its own check.
    if (typeof params !== "object" || params === null) throw new HttpError(400, "params must be a JSON object");
    const token = typeof params.access_token === "string" ? params.access_token : undefined;
    // A token that is given decides alone: an unknown one does not fall back to the cookie's
    // session.
    const session = token ? this.accounts.sessionOfToken(token) : this.accounts.sessionOfCookie(cookieOf(req));
    if (!session) return { error: { message: "An active access token must be used", code: 2500 } };
    // "/me/friends?limit=5" becomes "me/friends".
    const path = (url.searchParams.get("path") ?? "").replace(/^\/+/, "").split("?")[0];
    if (path === "me") return { id: session.fbId, name: session.name };
    if (path === "me/friends" || path === "me/invitable_friends") return { data: [], summary: { total_count: 0 } };
    return { error: { message: `Unknown path ${path}`, code: 803 } };
  }
}
