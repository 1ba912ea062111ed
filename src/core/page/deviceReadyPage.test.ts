import { afterEach, describe, expect, it, vi } from "vitest";
import { FakePhoneBridge } from "../../platform/FakePhoneBridge.ts";
import { Platform } from "../../platform/Platform.ts";

describe("the device-ready page script", () => {
  afterEach(() => {
    Platform.reset();
    vi.restoreAllMocks();
  });

  it("logs when the phone bridge is ready, and only then", async () => {
    const bridge = new FakePhoneBridge();
    Platform.install({ bridge });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await import("./deviceReadyPage.ts");
    expect(log).not.toHaveBeenCalled();
    bridge.fire("ready");
    expect(log).toHaveBeenCalledWith("device is ready");
  });
});
