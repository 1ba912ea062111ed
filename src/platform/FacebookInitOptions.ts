/** Settings the Facebook service is started with. */
export interface FacebookInitOptions {
  /** The Facebook application id. */
  readonly appId: string;
  /** Keep the login in a cookie. */
  readonly cookie?: boolean;
  /** Parse social markup on the page. */
  readonly xfbml?: boolean;
  /** Graph API version, e.g. "v6.0". */
  readonly version?: string;
}
