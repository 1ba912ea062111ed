/** The Facebook identity of a connected login. */
export interface FacebookAuthResponse {
  readonly userID: string;
  readonly accessToken: string;
  /** Further fields the service adds (expiry, signed request ...). */
  readonly [key: string]: unknown;
}
