import type { FacebookInitOptions } from "./FacebookInitOptions.ts";
import type { FacebookLoginStatus } from "./FacebookLoginStatus.ts";

/** A reply object of a Facebook dialog or Graph request, as the service sends it. */
export type FacebookResponse = Record<string, unknown>;

/**
 * The Facebook service: login, dialogs, Graph requests and app events. When the service is not there
 * (`available` false) every operation that answers rejects with `PlatformUnavailableError`, and `logEvent` does
 * nothing.
 */
export interface FacebookService {
  /** True when the Facebook service can be used now. */
  readonly available: boolean;

  /** Starts the service with the application's settings. */
  init(options: FacebookInitOptions): void;

  /** The current login status. */
  getLoginStatus(): Promise<FacebookLoginStatus>;

  /**
   * Asks the player to log in with the given permissions. Resolves with the status the login ended with (also when
   * it was not "connected"); rejects when the login failed.
   */
  login(permissions: readonly string[]): Promise<FacebookLoginStatus>;

  /** Logs out of Facebook; resolves with the service's answer as it came. */
  logout(): Promise<FacebookResponse>;

  /**
   * Opens a dialog (share, app requests ...) with the given parameters, e.g. `{ method: "apprequests", message }`.
   * Resolves with the dialog's response, or null when the dialog closed without one.
   */
  ui(params: FacebookResponse): Promise<FacebookResponse | null>;

  /** A Graph request. Rejects when the reply carries an error. */
  api(path: string, method?: "get" | "post" | "delete", params?: FacebookResponse): Promise<FacebookResponse>;

  /** Logs an app event with a value to sum and optional parameters; failures are only written to the console. */
  logEvent(name: string, value?: number, params?: FacebookResponse): void;
}
