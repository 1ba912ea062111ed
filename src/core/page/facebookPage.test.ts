// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FacebookLoginStatus } from "../../platform/FacebookLoginStatus.ts";
import type { FacebookService } from "../../platform/FacebookService.ts";
import { Platform } from "../../platform/Platform.ts";
import { PlatformUnavailableError } from "../../platform/PlatformUnavailableError.ts";
import { checkLoginState, FACEBOOK_SDK_ID, loadFacebookSdk } from "./facebookPage.ts";

/** Lets the pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the Facebook page script", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

  afterEach(() => {
    Platform.reset();
    vi.restoreAllMocks();
  });

  it("adds the SDK from the configured address once it has loaded, with an empty initialiser", async () => {
    await settle();
    const script = document.getElementById(FACEBOOK_SDK_ID) as HTMLScriptElement | null;
    expect(script?.src).toMatch(/fb\/vi_VN\/sdk\.js$/);
    expect(typeof (window as { fbAsyncInit?: unknown }).fbAsyncInit).toBe("function");
  });

  it("adds the SDK script to the page, once", () => {
    document.getElementById(FACEBOOK_SDK_ID)?.remove();
    expect(loadFacebookSdk(document, "https://game.example.com/fb/vi_VN/sdk.js")).toBe(true);
    expect(loadFacebookSdk(document, "https://other.example.com/sdk.js")).toBe(false);
    const scripts = document.querySelectorAll(`script#${FACEBOOK_SDK_ID}`);
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe("https://game.example.com/fb/vi_VN/sdk.js");
  });

  describe("checkLoginState", () => {
    const withStatus = (answer: () => Promise<FacebookLoginStatus>) =>
      Platform.install({ facebook: { getLoginStatus: answer } as unknown as FacebookService });

    it.each([
      [{ status: "connected", authResponse: { userID: "1001", accessToken: "tok" } }, [true, "1001", "tok"]],
      [{ status: "connected", authResponse: null }, [false, null, null]],
      [{ status: "not_authorized", authResponse: null }, [false, null, null]],
      [{ status: "unknown", authResponse: null }, [false, null, null]],
    ])("answers %j with %j", async (status, answer) => {
      withStatus(() => Promise.resolve(status));
      const callback = vi.fn();
      checkLoginState(callback);
      await settle();
      expect(callback.mock.calls).toEqual([answer]);
    });

    it("never answers without the SDK", async () => {
      withStatus(() => Promise.reject(new PlatformUnavailableError("facebook")));
      const callback = vi.fn();
      checkLoginState(callback);
      await settle();
      expect(callback).not.toHaveBeenCalled();
    });
  });
});
