/*
 * Checks how Platform makes, keeps, replaces and forgets its services, and how the web forms of
 * push and ads behave when those services are absent. Platform holds its services in static state,
 * so the tests share it and each must leave it empty for the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAdService } from "./FakeAdService.ts";
import { FakePhoneBridge } from "./FakePhoneBridge.ts";
import { Platform } from "./Platform.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import { WasmSqliteDriver } from "./WasmSqliteDriver.ts";
import { WebAdService } from "./WebAdService.ts";
import { WebFacebookService } from "./WebFacebookService.ts";
import { WebPhoneBridge } from "./WebPhoneBridge.ts";
import { WebPushService } from "./WebPushService.ts";

// Without this, a fake installed by one test would still answer in the following one.
afterEach(() => Platform.reset());

describe("Platform", () => {
  it("makes the web forms on first use and keeps them", () => {
    expect(Platform.bridge).toBeInstanceOf(WebPhoneBridge);
    expect(Platform.facebook).toBeInstanceOf(WebFacebookService);
    expect(Platform.push).toBeInstanceOf(WebPushService);
    expect(Platform.ads).toBeInstanceOf(WebAdService);
    expect(Platform.sqlite).toBeInstanceOf(WasmSqliteDriver);
    expect(Platform.bridge).toBe(Platform.bridge);
  });

  it("puts installed services in place of the current ones, keeps the others, and forgets them on reset", () => {
    const bridge = new FakePhoneBridge();
    // Reading push before the install makes its instance, so the later check shows that an
    // existing service survives.
    const firstPush = Platform.push;
    Platform.install({ bridge });
    // A second install merges into the first: the fake bridge must still be there afterwards.
    Platform.install({ ads: new FakeAdService() });
    expect(Platform.bridge).toBe(bridge);
    expect(Platform.ads).toBeInstanceOf(FakeAdService);
    expect(Platform.push).toBe(firstPush);
    Platform.reset();
    expect(Platform.bridge).toBeInstanceOf(WebPhoneBridge);
    expect(Platform.push).not.toBe(firstPush);
  });

  it("answers as absent for push and ads in a browser", async () => {
    const listener = vi.fn();
    expect([Platform.push.available, Platform.ads.available]).toEqual([false, false]);
    // None of these four calls may throw, though nothing stands behind them.
    Platform.push.onNotificationOpened(listener);
    Platform.ads.on("adDismiss", listener);
    Platform.ads.prepareInterstitial("unit", false);
    Platform.ads.showRewardVideo();
    await expect(Platform.push.getIds()).rejects.toBeInstanceOf(PlatformUnavailableError);
    await expect(Platform.ads.isRewardedVideoAvailable()).resolves.toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
