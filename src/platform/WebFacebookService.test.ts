import { describe, expect, it, vi } from "vitest";
import { FacebookError } from "./FacebookError.ts";
import type { FacebookSdk } from "./FacebookSdk.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import { WebFacebookService } from "./WebFacebookService.ts";

/** A stand-in for the web SDK's `FB`: records calls and answers each callback with the scripted reply. */
function scriptedSdk(
  replies: { status?: unknown; login?: unknown; logout?: unknown; ui?: unknown; api?: unknown } = {},
) {
  const calls: Array<[string, ...unknown[]]> = [];
  const sdk: FacebookSdk = {
    init: (params) => void calls.push(["init", params]),
    getLoginStatus: (callback) => {
      calls.push(["getLoginStatus"]);
      callback(replies.status);
    },
    login: (callback, options) => {
      calls.push(["login", options]);
      callback(replies.login);
    },
    logout: (callback) => {
      calls.push(["logout"]);
      callback(replies.logout);
    },
    ui: (params, callback) => {
      calls.push(["ui", params]);
      callback?.(replies.ui);
    },
    api: (path, method, params, callback) => {
      calls.push(["api", path, method, params]);
      callback(replies.api);
    },
    AppEvents: { logEvent: (name, value, params) => void calls.push(["logEvent", name, value, params]) },
  };
  return { sdk, calls };
}

const connected = { status: "connected", authResponse: { userID: "42", accessToken: "tok", expiresIn: 5 } };

describe("WebFacebookService without the SDK", () => {
  const service = new WebFacebookService(() => undefined);

  it.each([
    ["getLoginStatus", () => service.getLoginStatus()],
    ["login", () => service.login(["email"])],
    ["logout", () => service.logout()],
    ["ui", () => service.ui({ method: "share" })],
    ["api", () => service.api("/me")],
  ])("%s rejects as unavailable", async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(PlatformUnavailableError);
  });

  it("is absent, and init and app events pass quietly", () => {
    expect(service.available).toBe(false);
    expect(() => {
      service.init({ appId: "1" });
      service.logEvent("web_Sreen_Main_menu");
    }).not.toThrow();
  });

  it("becomes available once the page has loaded the SDK", async () => {
    let fb: FacebookSdk | undefined;
    const late = new WebFacebookService(() => fb);
    expect(late.available).toBe(false);
    fb = scriptedSdk({ status: connected }).sdk;
    expect(late.available).toBe(true);
    await expect(late.getLoginStatus()).resolves.toMatchObject({ status: "connected" });
  });
});

describe("WebFacebookService with the SDK", () => {
  it("initialises the SDK with the given settings", () => {
    const { sdk, calls } = scriptedSdk();
    new WebFacebookService(() => sdk).init({ appId: "123", cookie: true, xfbml: true, version: "v6.0" });
    expect(calls).toEqual([["init", { appId: "123", cookie: true, xfbml: true, version: "v6.0" }]]);
  });

  it.each([
    ["connected", connected, connected],
    ["unknown", { status: "unknown", authResponse: null }, { status: "unknown", authResponse: null }],
    [
      "connected without a token",
      { status: "connected", authResponse: { userID: "42" } },
      { status: "connected", authResponse: null },
    ],
    ["an empty reply", undefined, { status: "unknown", authResponse: null }],
  ])("answers the login status %s", async (_label, reply, expected) => {
    const { sdk } = scriptedSdk({ status: reply });
    await expect(new WebFacebookService(() => sdk).getLoginStatus()).resolves.toEqual(expected);
  });

  it("logs in with the permissions as the SDK's scope and answers the status the login ended with", async () => {
    const { sdk, calls } = scriptedSdk({ login: { status: "unknown" } });
    const status = await new WebFacebookService(() => sdk).login(["email", "user_friends"]);
    expect(status).toEqual({ status: "unknown", authResponse: null });
    expect(calls).toEqual([["login", { scope: "email,user_friends" }]]);
  });

  it("passes the logout reply on as it came", async () => {
    const { sdk } = scriptedSdk({ logout: { status: "unknown", authResponse: null } });
    await expect(new WebFacebookService(() => sdk).logout()).resolves.toEqual({
      status: "unknown",
      authResponse: null,
    });
  });

  it.each([
    ["an app request", { request: "r1", to: ["a", "b", "c"] }, { request: "r1", to: ["a", "b", "c"] }],
    ["an error", { error_code: 4201, error_message: "closed" }, { error_code: 4201, error_message: "closed" }],
    ["no reply (dialog closed)", undefined, null],
  ])("answers the dialog's response: %s", async (_label, reply, expected) => {
    const { sdk, calls } = scriptedSdk({ ui: reply });
    const params = { method: "apprequests", message: "Come and play Cantelo with me!" };
    await expect(new WebFacebookService(() => sdk).ui(params)).resolves.toEqual(expected);
    expect(calls).toEqual([["ui", params]]);
  });

  it.each([
    ["an error reply", { error: { code: 190, message: "expired" } }],
    ["no reply", undefined],
  ])("rejects a Graph request with %s", async (_label, reply) => {
    const { sdk } = scriptedSdk({ api: reply });
    await expect(new WebFacebookService(() => sdk).api("/me", "get", { fields: "name" })).rejects.toBeInstanceOf(
      FacebookError,
    );
  });

  it("answers a Graph request's reply", async () => {
    const { sdk, calls } = scriptedSdk({ api: { id: "42", name: "An" } });
    await expect(new WebFacebookService(() => sdk).api("/me", "get", { fields: "name" })).resolves.toEqual({
      id: "42",
      name: "An",
    });
    expect(calls).toEqual([["api", "/me", "get", { fields: "name" }]]);
  });

  it("rejects when the SDK throws instead of answering", async () => {
    const { sdk } = scriptedSdk();
    sdk.ui = () => {
      throw new Error("popup blocked");
    };
    await expect(new WebFacebookService(() => sdk).ui({ method: "share" })).rejects.toThrow("popup blocked");
  });

  it("logs app events with the value to sum, 1 when not given", () => {
    const { sdk, calls } = scriptedSdk();
    const service = new WebFacebookService(() => sdk);
    service.logEvent("web_Sreen_Main_menu");
    service.logEvent("web_play_time", 37, { mode: "solo" });
    expect(calls).toEqual([
      ["logEvent", "web_Sreen_Main_menu", 1, undefined],
      ["logEvent", "web_play_time", 37, { mode: "solo" }],
    ]);
  });

  it("keeps a failing app event from its caller", () => {
    const { sdk } = scriptedSdk();
    sdk.AppEvents = {
      logEvent: () => {
        throw new Error("not ready");
      },
    };
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => new WebFacebookService(() => sdk).logEvent("x")).not.toThrow();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
