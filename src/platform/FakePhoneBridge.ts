import type { DeviceRecord } from "./DeviceRecord.ts";
import type { FakeCall } from "./FakeCall.ts";
import { FakeLocalNotificationService } from "./FakeLocalNotificationService.ts";
import { MemoryKeyValueStore } from "./MemoryKeyValueStore.ts";
import type { PhoneBridge } from "./PhoneBridge.ts";
import type { PhoneBridgeEventName, PhoneBridgeEvents } from "./PhoneBridgeEvents.ts";
import type { PhoneFeature } from "./PhoneFeature.ts";
import { PlatformListeners } from "./PlatformListeners.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import type { ShareContent } from "./ShareContent.ts";

/** Every optional service of the phone bridge. */
const ALL_FEATURES: readonly PhoneFeature[] = [
  "device",
  "statusBar",
  "navigationBar",
  "orientation",
  "keepAwake",
  "wakeLock",
  "uniqueDeviceId",
  "referrer",
  "volume",
  "keyValue",
  "localNotifications",
  "share",
  "keyboard",
];

/** How a `FakePhoneBridge` starts. */
export interface FakePhoneBridgeOptions {
  /** Whether the bridge is there at all (default true). */
  present?: boolean;
  /** The services offered (default all of them when present, none otherwise). */
  features?: readonly PhoneFeature[];
  /** The device record (default an Android device "device-1"). */
  device?: DeviceRecord;
  /** The unique-device-id answer (default "unique-1"); undefined keeps the answer back until `answerUniqueDeviceId`. */
  uniqueDeviceId?: string | null;
  /** The install referrer (default ""). */
  referrer?: string | null;
}

/**
 * A scriptable phone bridge for tests: records every call, fires phone events on request, keeps its key-value
 * store and notifications in memory, and answers the share sheet as scripted.
 */
export class FakePhoneBridge implements PhoneBridge {
  readonly present: boolean;
  readonly features: Set<PhoneFeature>;
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  /** The device record it reports. */
  device: DeviceRecord;
  /** The install referrer it answers. */
  referrer: string | null;
  /** The outcome of the next shares: "success", or the error the sheet reports. */
  shareOutcome: "success" | Error = "success";
  /** Addresses handed to `openLink`. */
  readonly openedLinks: string[] = [];
  /** The last volume set, or null. */
  volume: number | null = null;
  readonly keyValue: MemoryKeyValueStore | null;
  readonly localNotifications: FakeLocalNotificationService | null;

  private readonly listeners = new PlatformListeners<PhoneBridgeEvents>();
  private readonly uniqueIdAnswer: string | null | undefined;
  private readonly heldUniqueIds: Array<(id: string | null) => void> = [];

  constructor(options: FakePhoneBridgeOptions = {}) {
    this.present = options.present ?? true;
    this.features = new Set(options.features ?? (this.present ? ALL_FEATURES : []));
    this.device = options.device ?? { platform: "Android", uuid: "device-1" };
    this.referrer = options.referrer === undefined ? "" : options.referrer;
    this.uniqueIdAnswer = "uniqueDeviceId" in options ? options.uniqueDeviceId : "unique-1";
    this.keyValue = this.features.has("keyValue") ? new MemoryKeyValueStore() : null;
    this.localNotifications = this.features.has("localNotifications") ? new FakeLocalNotificationService() : null;
  }

  has(feature: PhoneFeature): boolean {
    return this.features.has(feature);
  }

  getDevice(): DeviceRecord | null {
    return this.features.has("device") ? this.device : null;
  }

  hideStatusBar(): void {
    this.record("hideStatusBar");
  }

  setUpNavigationBar(autoHide: boolean): void {
    this.record("setUpNavigationBar", autoHide);
  }

  hideNavigationBar(): void {
    this.record("hideNavigationBar");
  }

  lockOrientation(orientation: "portrait"): Promise<boolean> {
    this.record("lockOrientation", orientation);
    return Promise.resolve(this.features.has("orientation"));
  }

  keepAwake(): Promise<boolean> {
    this.record("keepAwake");
    return Promise.resolve(this.features.has("keepAwake"));
  }

  acquireWakeLock(): Promise<boolean> {
    this.record("acquireWakeLock");
    return Promise.resolve(this.features.has("wakeLock"));
  }

  getUniqueDeviceId(): Promise<string | null> {
    this.record("getUniqueDeviceId");
    if (!this.features.has("uniqueDeviceId")) return Promise.resolve(null);
    if (this.uniqueIdAnswer === undefined) return new Promise((resolve) => this.heldUniqueIds.push(resolve));
    return Promise.resolve(this.uniqueIdAnswer);
  }

  /** Answers the unique-device-id requests that were kept back. */
  answerUniqueDeviceId(id: string | null): void {
    for (const resolve of this.heldUniqueIds.splice(0)) resolve(id);
  }

  getInstallReferrer(): Promise<string | null> {
    this.record("getInstallReferrer");
    return Promise.resolve(this.features.has("referrer") ? this.referrer : null);
  }

  setVolume(volume: number): void {
    this.record("setVolume", volume);
    if (this.features.has("volume")) this.volume = volume;
  }

  share(content: ShareContent): Promise<void> {
    this.record("share", content);
    if (!this.features.has("share")) return Promise.reject(new PlatformUnavailableError("share"));
    return this.shareOutcome === "success" ? Promise.resolve() : Promise.reject(this.shareOutcome);
  }

  openLink(url: string): boolean {
    this.record("openLink", url);
    this.openedLinks.push(url);
    return true;
  }

  on<K extends PhoneBridgeEventName>(event: K, listener: (...args: PhoneBridgeEvents[K]) => void): () => void {
    return this.listeners.add(event, listener);
  }

  /** Fires a phone event to its listeners. */
  fire<K extends PhoneBridgeEventName>(event: K, ...args: PhoneBridgeEvents[K]): void {
    this.listeners.emit(event, ...args);
  }

  /** How many listeners the event has. */
  listenerCount(event: PhoneBridgeEventName): number {
    return this.listeners.count(event);
  }

  /** The calls of one operation, in order. */
  callsOf(name: string): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
