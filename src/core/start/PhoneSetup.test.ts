import { describe, expect, it } from "vitest";
import { FakePhoneBridge, type FakePhoneBridgeOptions } from "../../platform/FakePhoneBridge.ts";
import { MainData } from "../state/MainData.ts";
import { PhoneSetup } from "./PhoneSetup.ts";

/** Runs the phone set-up on a fake bridge; scheduled tasks are kept to be run by the test. */
async function setUp(options: FakePhoneBridgeOptions) {
  const bridge = new FakePhoneBridge(options);
  const mainData = new MainData({ textCache: () => null });
  const scheduled: Array<{ task: () => void; ms: number }> = [];
  new PhoneSetup(bridge, mainData, (task, ms) => scheduled.push({ task, ms })).run();
  await Promise.resolve();
  await Promise.resolve();
  return { bridge, mainData, scheduled };
}

describe("PhoneSetup device reading", () => {
  it.each([
    ["Android", "and", "unique-1", "ref-1"],
    ["amazon-fireos", "and", "unique-1", "ref-1"],
    ["iOS", "ios", "unique-1", ""],
    ["BlackBerry", "", "unique-1", ""],
  ])("a phone reporting %j has platform %j, device id %j, referrer %j", async (name, platform, udid, referrer) => {
    const { mainData } = await setUp({ device: { platform: name, uuid: "device-9" }, referrer: "ref-1" });
    expect([mainData.platform, mainData.udid, mainData.referrer]).toEqual([platform, udid, referrer]);
  });

  it.each<[string, FakePhoneBridgeOptions]>([
    ["there is no phone bridge", { present: false }],
    ["the bridge has no device record", { features: ["statusBar", "volume"] }],
  ])("is on the web when %s, and touches no phone service", async (_label, options) => {
    const { bridge, mainData, scheduled } = await setUp(options);
    expect([mainData.platform, mainData.udid, mainData.referrer]).toEqual(["web", "", ""]);
    expect(bridge.calls).toEqual([]);
    expect(scheduled).toEqual([]);
  });

  it("keeps the device record's id when the unique-device-id service is absent or fails", async () => {
    const absent = await setUp({ features: ["device"], device: { platform: "Android", uuid: "device-9" } });
    expect(absent.mainData.udid).toBe("device-9");
    const failed = await setUp({ device: { platform: "iOS", uuid: "device-9" }, uniqueDeviceId: null });
    expect(failed.mainData.udid).toBe("device-9");
  });

  it("takes the unique id whenever it answers, and the platform stays Android", async () => {
    const { bridge, mainData } = await setUp({
      device: { platform: "Android", uuid: "device-9" },
      uniqueDeviceId: undefined,
    });
    expect(mainData.udid).toBe("device-9");
    bridge.answerUniqueDeviceId("unique-7");
    await Promise.resolve();
    expect([mainData.platform, mainData.udid]).toEqual(["and", "unique-7"]);
  });
});

describe("PhoneSetup phone preparation", () => {
  it("hides the bars, keeps the screen on, sets the volume and locks portrait 2 s later on Android", async () => {
    const { bridge, scheduled } = await setUp({ device: { platform: "Android", uuid: "d" } });
    expect(bridge.calls.map((call) => call.name)).toEqual([
      "hideStatusBar",
      "setUpNavigationBar",
      "hideNavigationBar",
      "getInstallReferrer",
      "keepAwake",
      "acquireWakeLock",
      "getUniqueDeviceId",
      "setVolume",
    ]);
    expect(bridge.callsOf("setUpNavigationBar")[0]!.args).toEqual([false]);
    expect(bridge.volume).toBe(0.7);
    expect(scheduled.map((entry) => entry.ms)).toEqual([2000]);
    expect(bridge.callsOf("lockOrientation")).toEqual([]);
    scheduled[0]!.task();
    expect(bridge.callsOf("lockOrientation")[0]!.args).toEqual(["portrait"]);
  });

  it("locks no orientation on iOS", async () => {
    const { bridge, scheduled } = await setUp({ device: { platform: "iOS", uuid: "d" } });
    expect(scheduled).toEqual([]);
    expect(bridge.callsOf("getInstallReferrer")).toEqual([]);
  });

  it("skips every service the phone does not offer", async () => {
    const { bridge, scheduled, mainData } = await setUp({
      features: ["device"],
      device: { platform: "Android", uuid: "d" },
    });
    expect(bridge.calls).toEqual([]);
    expect(mainData.platform).toBe("and");
    scheduled[0]!.task();
    expect(bridge.calls).toEqual([]);
  });
});
