import type { DeviceRecord } from "./DeviceRecord.ts";
import type { KeyValueStore } from "./KeyValueStore.ts";
import type { LocalNotificationService } from "./LocalNotificationService.ts";
import type { PhoneBridgeEventName, PhoneBridgeEvents } from "./PhoneBridgeEvents.ts";
import type { PhoneFeature } from "./PhoneFeature.ts";
import type { ShareContent } from "./ShareContent.ts";

/**
 * The phone's services as the game sees them. Every service is optional: `has` tells whether it is offered, and an
 * operation of a service that is not offered does nothing (or answers as stated on the operation).
 */
export interface PhoneBridge {
  /** True when the game runs inside the phone's web view with its bridge; false in a desktop browser. */
  readonly present: boolean;

  /** Whether the bridge offers the service. */
  has(feature: PhoneFeature): boolean;

  /** The device record, or null when the bridge offers none. */
  getDevice(): DeviceRecord | null;

  /** Hides the status bar. */
  hideStatusBar(): void;
  /** Sets the navigation bar up; `autoHide` false keeps it from hiding again by itself. */
  setUpNavigationBar(autoHide: boolean): void;
  /** Hides the navigation bar. */
  hideNavigationBar(): void;

  /** Locks the screen orientation; answers whether the lock took. */
  lockOrientation(orientation: "portrait"): Promise<boolean>;
  /** Keeps the screen on for the rest of the run; answers whether it took. */
  keepAwake(): Promise<boolean>;
  /** Takes the power-management wake lock; answers whether it took. */
  acquireWakeLock(): Promise<boolean>;

  /** The id of the unique-device-id service, or null when the service is absent or fails. */
  getUniqueDeviceId(): Promise<string | null>;
  /** The install referrer, or null when there is none or the service is absent. */
  getInstallReferrer(): Promise<string | null>;

  /** Sets the media volume, 0 to 1. */
  setVolume(volume: number): void;

  /** The phone's key-value store, or null when there is none. */
  readonly keyValue: KeyValueStore | null;
  /** The phone's local notifications, or null when there are none. */
  readonly localNotifications: LocalNotificationService | null;

  /**
   * Opens the system share sheet. Resolves when the sheet reports success; rejects when it reports an error, when
   * the player cancels, or with `PlatformUnavailableError` when there is no share sheet.
   */
  share(content: ShareContent): Promise<void>;

  /** Opens a web or store page outside the game (`ExternalLink`); answers false when the address was refused. */
  openLink(url: string): boolean;

  /** Listens to a phone event. Returns the function that removes the listener. */
  on<K extends PhoneBridgeEventName>(event: K, listener: (...args: PhoneBridgeEvents[K]) => void): () => void;
}
