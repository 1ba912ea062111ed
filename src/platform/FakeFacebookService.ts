import type { FacebookInitOptions } from "./FacebookInitOptions.ts";
import type { FacebookLoginStatus } from "./FacebookLoginStatus.ts";
import type { FacebookResponse, FacebookService } from "./FacebookService.ts";
import type { FakeCall } from "./FakeCall.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";

/** A scripted answer: a value, an error to reject with, or a function of the call's arguments giving either. */
type Scripted<T, A extends unknown[]> = T | Error | ((...args: A) => T | Error);

/**
 * A scriptable Facebook service for tests: records every call and app event, and answers each operation with
 * what the test scripted. While `available` is false it answers as the absent service does.
 */
export class FakeFacebookService implements FacebookService {
  available = true;
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  /** App events logged, in order. */
  readonly events: Array<{ name: string; value: number; params?: FacebookResponse }> = [];
  /** The options of the last `init`, or null. */
  initOptions: FacebookInitOptions | null = null;

  loginStatus: Scripted<FacebookLoginStatus, []> = { status: "unknown", authResponse: null };
  loginResult: Scripted<FacebookLoginStatus, [permissions: readonly string[]]> = {
    status: "connected",
    authResponse: { userID: "fb-1", accessToken: "token-1" },
  };
  logoutResult: Scripted<FacebookResponse, []> = { status: "unknown" };
  uiResult: Scripted<FacebookResponse | null, [params: FacebookResponse]> = null;
  apiResult: Scripted<FacebookResponse, [path: string, method: string, params: FacebookResponse]> = {};

  init(options: FacebookInitOptions): void {
    this.calls.push({ name: "init", args: [options] });
    if (this.available) this.initOptions = options;
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.answer("getLoginStatus", this.loginStatus, []);
  }

  login(permissions: readonly string[]): Promise<FacebookLoginStatus> {
    return this.answer("login", this.loginResult, [permissions]);
  }

  logout(): Promise<FacebookResponse> {
    return this.answer("logout", this.logoutResult, []);
  }

  ui(params: FacebookResponse): Promise<FacebookResponse | null> {
    return this.answer("ui", this.uiResult, [params]);
  }

  api(
    path: string,
    method: "get" | "post" | "delete" = "get",
    params: FacebookResponse = {},
  ): Promise<FacebookResponse> {
    return this.answer("api", this.apiResult, [path, method, params]);
  }

  logEvent(name: string, value = 1, params?: FacebookResponse): void {
    this.calls.push({ name: "logEvent", args: [name, value, params] });
    if (this.available) this.events.push(params === undefined ? { name, value } : { name, value, params });
  }

  /** The calls of one operation, in order. */
  callsOf(name: string): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  private answer<T, A extends unknown[]>(name: string, scripted: Scripted<T, A>, args: A): Promise<T> {
    this.calls.push({ name, args });
    if (!this.available) return Promise.reject(new PlatformUnavailableError("facebook"));
    const outcome = typeof scripted === "function" ? (scripted as (...a: A) => T | Error)(...args) : scripted;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }
}
