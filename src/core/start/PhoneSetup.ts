import type { PhoneBridge } from "../../platform/PhoneBridge.ts";
import { Platform } from "../../platform/Platform.ts";
import { MainData } from "../state/MainData.ts";

/** Runs `task` once after `ms` milliseconds. */
export type Scheduler = (task: () => void, ms: number) => void;

/**
 * The phone's side of the start-up: reads the device (platform, device id, install referrer) into the application
 * state and prepares the phone (status and navigation bars, portrait lock, keep-awake, wake lock, media volume).
 * Every phone service is optional; one that is not offered is skipped without a message. Without the phone bridge,
 * or without its device record, the platform is "web".
 */
export class PhoneSetup {
  /** The portrait lock waits this long on Android. */
  static readonly ORIENTATION_LOCK_DELAY_MS = 2000;
  /** The media volume set at start. */
  static readonly MEDIA_VOLUME = 0.7;

  constructor(
    private readonly bridge: PhoneBridge = Platform.bridge,
    private readonly mainData: MainData = MainData.instance,
    private readonly schedule: Scheduler = (task, ms) => {
      setTimeout(task, ms);
    },
  ) {}

  /** Reads the device and prepares the phone. The referrer, the portrait lock and the unique id arrive later. */
  run(): void {
    const { bridge, mainData } = this;
    const device = bridge.present && bridge.has("device") ? bridge.getDevice() : null;
    if (!device) {
      mainData.platform = "web";
      return;
    }
    if (bridge.has("statusBar")) bridge.hideStatusBar();
    if (bridge.has("navigationBar")) {
      bridge.setUpNavigationBar(false);
      bridge.hideNavigationBar();
    }

    const name = String(device.platform ?? "").toLowerCase();
    if (name === "android" || name === "amazon-fireos") {
      mainData.platform = "and";
      mainData.udid = device.uuid;
      this.readReferrer();
      this.schedule(() => this.lockPortrait(), PhoneSetup.ORIENTATION_LOCK_DELAY_MS);
    } else if (name === "ios") {
      mainData.platform = "ios";
      mainData.udid = device.uuid;
    }

    if (bridge.has("keepAwake")) PhoneSetup.settle(bridge.keepAwake());
    if (bridge.has("wakeLock")) PhoneSetup.settle(bridge.acquireWakeLock());
    if (bridge.has("uniqueDeviceId")) {
      // The answer replaces the device id whenever it comes; the platform stays as read above.
      bridge.getUniqueDeviceId().then(
        (id) => {
          if (id) mainData.udid = id;
        },
        () => {},
      );
    }
    if (bridge.has("volume")) bridge.setVolume(PhoneSetup.MEDIA_VOLUME);
  }

  private readReferrer(): void {
    if (!this.bridge.has("referrer")) return;
    this.bridge.getInstallReferrer().then(
      (referrer) => {
        this.mainData.referrer = referrer ?? "";
      },
      () => {},
    );
  }

  private lockPortrait(): void {
    if (this.bridge.has("orientation")) PhoneSetup.settle(this.bridge.lockOrientation("portrait"));
  }

  /** Lets a service's answer go; a refusal is no error at start. */
  private static settle(answer: Promise<unknown>): void {
    answer.catch(() => {});
  }
}
