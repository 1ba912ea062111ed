import type { FacebookAuthResponse } from "./FacebookAuthResponse.ts";
import { FacebookError } from "./FacebookError.ts";
import type { FacebookInitOptions } from "./FacebookInitOptions.ts";
import type { FacebookLoginStatus } from "./FacebookLoginStatus.ts";
import type { FacebookSdk } from "./FacebookSdk.ts";
import type { FacebookResponse, FacebookService } from "./FacebookService.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";

/**
 * Facebook in a browser, through the web SDK's global `FB`. The SDK loads on its own time, so the global is looked
 * up at every call: before it has loaded (or when the page could not load it) the service is absent.
 */
export class WebFacebookService implements FacebookService {
  private readonly sdk: () => FacebookSdk | undefined;

  constructor(sdk: () => FacebookSdk | undefined = () => (globalThis as { FB?: FacebookSdk }).FB) {
    this.sdk = sdk;
  }

  get available(): boolean {
    return this.current() !== null;
  }

  init(options: FacebookInitOptions): void {
    const fb = this.current();
    if (!fb) return;
    const params: Record<string, unknown> = { appId: options.appId };
    if (options.cookie !== undefined) params.cookie = options.cookie;
    if (options.xfbml !== undefined) params.xfbml = options.xfbml;
    if (options.version !== undefined) params.version = options.version;
    fb.init(params);
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return this.call((fb, done) => fb.getLoginStatus((response) => done(WebFacebookService.loginStatus(response))));
  }

  login(permissions: readonly string[]): Promise<FacebookLoginStatus> {
    return this.call((fb, done) =>
      fb.login((response) => done(WebFacebookService.loginStatus(response)), { scope: permissions.join(",") }),
    );
  }

  logout(): Promise<FacebookResponse> {
    return this.call((fb, done) => fb.logout((response) => done(WebFacebookService.object(response) ?? {})));
  }

  ui(params: FacebookResponse): Promise<FacebookResponse | null> {
    return this.call((fb, done) => fb.ui({ ...params }, (response) => done(WebFacebookService.object(response))));
  }

  api(
    path: string,
    method: "get" | "post" | "delete" = "get",
    params: FacebookResponse = {},
  ): Promise<FacebookResponse> {
    return this.call((fb, done, fail) =>
      fb.api(path, method, { ...params }, (response) => {
        const reply = WebFacebookService.object(response);
        if (!reply) fail(new FacebookError(`Graph request ${path} got no reply`));
        else if (reply.error) fail(new FacebookError(`Graph request ${path} failed`, reply.error));
        else done(reply);
      }),
    );
  }

  logEvent(name: string, value = 1, params?: FacebookResponse): void {
    const appEvents = this.current()?.AppEvents;
    if (!appEvents || typeof appEvents.logEvent !== "function") return;
    try {
      appEvents.logEvent(name, value, params);
    } catch (error) {
      console.log("Facebook app event failed", name, error);
    }
  }

  private current(): FacebookSdk | null {
    const fb = this.sdk();
    return fb && typeof fb.init === "function" ? fb : null;
  }

  private call<T>(
    start: (fb: FacebookSdk, done: (value: T) => void, fail: (error: Error) => void) => void,
  ): Promise<T> {
    const fb = this.current();
    if (!fb) return Promise.reject(new PlatformUnavailableError("facebook"));
    return new Promise<T>((resolve, reject) => {
      try {
        start(fb, resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new FacebookError(String(error), error));
      }
    });
  }

  private static object(response: unknown): FacebookResponse | null {
    return response !== null && typeof response === "object" && !Array.isArray(response)
      ? (response as FacebookResponse)
      : null;
  }

  /** The SDK's status reply, with the identity kept only when the status is "connected" and the identity complete. */
  private static loginStatus(response: unknown): FacebookLoginStatus {
    const reply = WebFacebookService.object(response) ?? {};
    const status = typeof reply.status === "string" ? reply.status : "unknown";
    const auth = WebFacebookService.object(reply.authResponse);
    const identity: FacebookAuthResponse | null =
      status === "connected" && auth && typeof auth.userID === "string" && typeof auth.accessToken === "string"
        ? (auth as FacebookAuthResponse)
        : null;
    return { status, authResponse: identity };
  }
}
