import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";

/** The account service's answer to a Facebook link. */
export interface FacebookLinkReply {
  status?: string;
  message?: string;
}

/**
 * Links the signed-in account to a Facebook identity: posts {userId, fbId, accessToken} to RESOURCE `fb_sync_api`,
 * with the web login token, so that the service links the token's own account and no other. Resolves with the
 * parsed reply, or null when the request failed in transport, by status or with a reply that is not JSON.
 */
export class FacebookLinkRequest {
  static async send(
    userId: number,
    fbId: string,
    accessToken: string,
    fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ): Promise<FacebookLinkReply | null> {
    const form = new URLSearchParams({
      userId: String(userId),
      fbId,
      accessToken,
      token: MainData.instance.token ?? "",
    });
    try {
      const response = await fetchImpl(String(GlobalConfig.RESOURCE.fb_sync_api), {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: form.toString(),
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const reply: unknown = await response.json();
      if (reply === null || typeof reply !== "object") throw new Error("not an object");
      return reply as FacebookLinkReply;
    } catch (error) {
      console.log("facebook link failed:", (error as Error).message);
      return null;
    }
  }
}
