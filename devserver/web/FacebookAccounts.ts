import { randomBytes } from "node:crypto";

export interface FacebookSession {
  fbId: string;
  name: string;
  accessToken: string;
}

/**
 * The stand-in Facebook's own accounts: a person consents once on the local consent page and gets a Facebook id
 * and an access token; the web login checks the token against the id before it trusts either.
 */
export class FacebookAccounts {
  private readonly byToken = new Map<string, FacebookSession>();
  private readonly byCookie = new Map<string, FacebookSession>();
  private readonly idsByName = new Map<string, string>();
  private nextId = 100000000001;

  /** Consents a person by display name; the same name keeps the same Facebook id for the run. */
  consent(name: string): { session: FacebookSession; cookie: string } {
    const cleanName = name.trim().slice(0, 40) || "Facebook Player";
    let fbId = this.idsByName.get(cleanName);
    if (!fbId) {
      fbId = String(this.nextId++);
      this.idsByName.set(cleanName, fbId);
    }
    const session: FacebookSession = { fbId, name: cleanName, accessToken: randomBytes(20).toString("hex") };
    const cookie = randomBytes(16).toString("hex");
    this.byToken.set(session.accessToken, session);
    this.byCookie.set(cookie, session);
    return { session, cookie };
  }

  sessionOfCookie(cookie: string | undefined): FacebookSession | undefined {
    return cookie ? this.byCookie.get(cookie) : undefined;
  }

  logout(cookie: string | undefined): void {
    const session = this.sessionOfCookie(cookie);
    if (!session || !cookie) return;
    this.byCookie.delete(cookie);
    this.byToken.delete(session.accessToken);
  }

  /** The session of a token, only when it was issued to the given Facebook id. */
  verify(fbId: string, accessToken: string): FacebookSession | undefined {
    const session = this.byToken.get(accessToken);
    return session && session.fbId === fbId ? session : undefined;
  }

  sessionOfToken(accessToken: string): FacebookSession | undefined {
    return this.byToken.get(accessToken);
  }
}
