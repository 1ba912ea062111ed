import type { SFSObject } from "sfs2x-api";
import { describe, expect, it, vi } from "vitest";
import { MainData } from "../core/state/MainData.ts";
import { FacebookError } from "../platform/FacebookError.ts";
import { FakeFacebookService } from "../platform/FakeFacebookService.ts";
import { FakePhoneBridge } from "../platform/FakePhoneBridge.ts";
import { FacebookActions } from "./FacebookActions.ts";
import { FacebookLogin } from "./FacebookLogin.ts";

const AUTH = { userID: "fb-7", accessToken: "secret-access-token" };

/** The Facebook side of a phone or a browser, with what it sent to the game server. */
function facebook(onPhone: boolean) {
  const service = new FakeFacebookService();
  const bridge = onPhone ? new FakePhoneBridge() : new FakePhoneBridge({ present: false });
  const mainData = new MainData({ textCache: () => null });
  mainData.platform = onPhone ? "and" : "web";
  const sent: { cmd: string; params: SFSObject | null }[] = [];
  const send = (cmd: string, params: SFSObject | null = null) => sent.push({ cmd, params });
  const phone = new FacebookLogin({
    facebook: () => service,
    bridge: () => bridge,
    mainData: () => mainData,
    send,
    screenshot: () => "data:image/png;base64,iVBORw0KGgo=",
  });
  const actions = new FacebookActions({
    facebook: () => service,
    bridge: () => bridge,
    phone: () => phone,
    send,
    productUrl: () => "https://game.example/",
    iconUrl: () => "https://media.example/icon.png",
  });
  const events: string[] = [];
  phone.event.loginComplete.add((auth) => events.push(`complete ${auth.userID}`));
  phone.event.loginError.add(() => events.push("error"));
  phone.event.loginStatusUnknown.add(() => events.push("unknown"));
  const invited = () =>
    sent.map(({ cmd, params }) =>
      params ? [cmd, params.getUtfString("invite_id"), params.getUtfStringArray("fb_ids")] : [cmd],
    );
  return { service, bridge, mainData, sent, phone, actions, events, invited };
}

describe("FacebookLogin", () => {
  it.each([
    ["connected", { status: "connected", authResponse: AUTH }, ["complete fb-7"], true],
    ["unknown", { status: "unknown", authResponse: null }, ["unknown"], false],
    ["not_authorized", { status: "not_authorized", authResponse: null }, [], false],
    ["a failed query", new Error("plugin missing"), [], false],
  ])("init with the status %s", async (_case, status, expected, byFacebook) => {
    const { service, phone, events, mainData } = facebook(true);
    service.loginStatus = status;
    await phone.init();
    expect(events).toEqual(expected);
    expect(mainData.LOG_IN_BY_FB).toBe(byFacebook);
  });

  it.each([
    ["a connected login", { status: "connected", authResponse: AUTH }, ["complete fb-7"]],
    ["a cancelled login", { status: "unknown", authResponse: null }, ["error"]],
    ["a failed login", new Error("denied"), ["error"]],
  ])("login: %s", async (_case, result, expected) => {
    const { service, phone, events } = facebook(true);
    service.loginResult = result;
    await phone.login();
    expect(events).toEqual(expected);
    expect(service.callsOf("login")[0]!.args).toEqual([["public_profile", "email", "user_friends"]]);
  });

  it.each([
    ["answers", { status: "OK" }],
    ["answers something else", { status: "ERROR" }],
    ["fails", new Error("plugin crashed")],
  ])("a phone logout that %s still lets the player log out of the game", async (_case, result) => {
    const { service, phone, mainData } = facebook(true);
    mainData.LOG_IN_BY_FB = true;
    service.logoutResult = result;
    const callback = vi.fn();
    await phone.logout(callback);
    expect(callback).toHaveBeenCalledWith({ status: "unknown" });
    expect(mainData.LOG_IN_BY_FB).toBe(false);
  });

  it.each([
    ["and", "and_Button_Login"],
    ["ios", "ios_Button_Login"],
  ])("names app events on %s after the platform", (platform, name) => {
    const { service, phone, mainData } = facebook(true);
    mainData.platform = platform;
    phone.logEvent("Button_Login");
    expect(service.events).toEqual([{ name, value: 1 }]);
  });

  it("shares a screenshot through the share sheet and reports only a completed share", async () => {
    const { bridge, phone, sent } = facebook(true);
    await phone.share();
    expect(bridge.calls.find((call) => call.name === "share")!.args).toEqual([
      { message: "Pelloru vendrami", subject: "Pelloru", files: ["data:image/png;base64,iVBORw0KGgo="] },
    ]);
    bridge.shareOutcome = new Error("cancelled");
    await phone.share();
    expect(sent.map((s) => s.cmd)).toEqual(["FB_USER_SHARED_RESULT_REQUEST"]);
  });

  it.each([
    [
      "three friends",
      { requestId: "req-1", recipientsIds: ["11", "22", "33"] },
      [["FB_USER_INVITE_FRIEND_REQUEST", "req-1", ["11", "22", "33"]]],
    ],
    ["no request id", { recipientsIds: ["11"] }, []],
    ["no result", null, []],
    ["a failed dialog", new Error("closed"), []],
  ])("a phone invitation with %s", async (_case, result, expected) => {
    const { service, phone, invited } = facebook(true);
    service.uiResult = result;
    await phone.invite();
    expect(invited()).toEqual(expected);
    expect(service.callsOf("ui")[0]!.args[0]).toEqual({
      method: "apprequests",
      message: "Vendrami",
      title: "Vendrami",
      data: "",
      actionType: "askfor",
      filters: "app_non_users",
    });
  });

  it("writes no access token to the log, not even one that a failure carries", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const { service, phone } = facebook(true);
      service.loginStatus = { status: "connected", authResponse: AUTH };
      service.loginResult = new FacebookError("login failed", { authResponse: AUTH });
      service.logoutResult = new FacebookError("logout failed", { accessToken: AUTH.accessToken });
      await phone.init();
      await phone.login();
      await phone.logout(() => {});
      expect(log).toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain(AUTH.accessToken);
    } finally {
      log.mockRestore();
    }
  });
});

describe("FacebookActions", () => {
  it("takes the phone's way with the phone bridge, the web SDK's without it", async () => {
    const phone = facebook(true);
    await phone.actions.share();
    expect(phone.bridge.calls.some((call) => call.name === "share")).toBe(true);
    expect(phone.service.callsOf("ui")).toEqual([]);

    const browser = facebook(false);
    browser.service.uiResult = { post_id: "1" };
    await browser.actions.share();
    expect(browser.service.callsOf("ui")[0]!.args[0]).toEqual({
      method: "share_open_graph",
      action_type: "og.shares",
      action_properties: JSON.stringify({
        "og:url": "https://game.example/",
        "og:title": "Vendrami",
        "og:description": "Vendrami",
        "og:image": "https://media.example/icon.png",
      }),
    });
  });

  it.each([
    ["a response", {}, true],
    ["an error code", { error_code: 4201, error_message: "User canceled" }, false],
    ["no response", null, false],
    ["a dialog that could not open", new Error("SDK not loaded"), false],
  ])("a browser share with %s is reported: %s", async (_case, result, reported) => {
    const { service, actions, sent } = facebook(false);
    service.uiResult = result;
    await actions.share();
    expect(sent.map((s) => s.cmd)).toEqual(reported ? ["FB_USER_SHARED_RESULT_REQUEST"] : []);
  });

  it.each([
    [
      "a request and friends",
      { request: "r-9", to: ["5", "6"] },
      [["FB_USER_INVITE_FRIEND_REQUEST", "r-9", ["5", "6"]]],
    ],
    ["no friends list", { request: "r-9" }, []],
    ["no response", null, []],
  ])("a browser invitation with %s", async (_case, result, expected) => {
    const { service, actions, invited } = facebook(false);
    service.uiResult = result;
    await actions.inviteFriend();
    expect(invited()).toEqual(expected);
    expect(service.callsOf("ui")[0]!.args[0]).toEqual({
      method: "apprequests",
      message: "Come and play Cantelo with me!",
    });
  });

  it.each([
    ["answers", { status: "unknown", authResponse: null }, { status: "unknown", authResponse: null }],
    ["fails", new Error("SDK not loaded"), { status: "unknown" }],
  ])("a browser logout that %s calls back", async (_case, result, answer) => {
    const { service, actions } = facebook(false);
    service.logoutResult = result;
    const callback = vi.fn();
    await actions.logout(callback);
    expect(callback).toHaveBeenCalledWith(answer);
  });
});
