import type { FacebookAuthResponse } from "./FacebookAuthResponse.ts";

/** A login status as the Facebook service answers it. */
export interface FacebookLoginStatus {
  /** "connected", "not_authorized", "unknown" ... as the service says. */
  readonly status: string;
  /** The identity when `status` is "connected", otherwise null. */
  readonly authResponse: FacebookAuthResponse | null;
}
