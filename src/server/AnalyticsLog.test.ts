import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FacebookSdk } from "../platform/FacebookSdk.ts";
import type { FacebookService } from "../platform/FacebookService.ts";
import { WebFacebookService } from "../platform/WebFacebookService.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";

describe("AnalyticsLog", () => {
  let sent: [string, number | undefined][];
  let enabled: boolean;
  let platform: string;
  let facebook: Pick<FacebookService, "logEvent">;
  const log = () =>
    new AnalyticsLog({
      facebook: () => facebook as FacebookService,
      platform: () => platform,
      enabled: () => enabled,
    });

  beforeEach(() => {
    sent = [];
    enabled = true;
    platform = "web";
    facebook = { logEvent: (name, value) => sent.push([name, value]) };
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["web", AnalyticsLog.Main_menu, undefined, "web_Sreen_Main_menu", 1],
    ["and", AnalyticsLog.Login_buttons, undefined, "and_Button_Login", 1],
    ["ios", AnalyticsLog.play_time, 93, "ios_play_time", 93],
    ["web", "LocalDailyPush", undefined, "web_LocalDailyPush", 1],
    ["web", `${AnalyticsLog.Screen_Play_Script}_step3`, undefined, "web_screen_play_script_step3", 1],
  ])("on %s sends %s (value %s) as %s", (code, name, value, sentName, sentValue) => {
    platform = code;
    log().logEvent(name, value);
    expect(sent).toEqual([[sentName, sentValue]]);
  });

  it("sends nothing in the developer mode", () => {
    enabled = false;
    log().logEvent(AnalyticsLog.Main_menu);
    expect(sent).toEqual([]);
  });

  it("keeps a failing service from its caller", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    facebook = {
      logEvent: () => {
        throw new Error("SDK not ready");
      },
    };
    expect(() => log().logEvent(AnalyticsLog.Main_menu)).not.toThrow();
  });

  it("sends nothing on the web before the SDK has loaded, and sends once it has", () => {
    let sdk: FacebookSdk | undefined;
    const events: unknown[][] = [];
    const web = new WebFacebookService(() => sdk);
    const analytics = new AnalyticsLog({ facebook: () => web, enabled: () => true, platform: () => "web" });
    analytics.logEvent(AnalyticsLog.Main_menu);
    sdk = {
      init: () => {},
      AppEvents: { logEvent: (...args: unknown[]) => void events.push(args) },
    } as unknown as FacebookSdk;
    expect(events).toEqual([]);
    analytics.logEvent(AnalyticsLog.Login_buttons);
    // Only the event after the load: the one before was dropped, not kept for later.
    expect(events).toEqual([["web_Button_Login", 1, undefined]]);
  });

  it("names its 113 events", () => {
    const names = Object.keys(AnalyticsLog).filter((key) => typeof (AnalyticsLog as any)[key] === "string");
    expect(names).toHaveLength(113);
  });
});
