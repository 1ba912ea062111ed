import { BrowserKeyValueStore } from "./BrowserKeyValueStore.ts";
import { DataUrl } from "./DataUrl.ts";
import type { DeviceRecord } from "./DeviceRecord.ts";
import { ExternalLink } from "./ExternalLink.ts";
import type { KeyValueStore } from "./KeyValueStore.ts";
import type { LocalNotificationService } from "./LocalNotificationService.ts";
import type { PhoneBridge } from "./PhoneBridge.ts";
import type { PhoneBridgeEventName, PhoneBridgeEvents } from "./PhoneBridgeEvents.ts";
import type { PhoneFeature } from "./PhoneFeature.ts";
import { PlatformListeners } from "./PlatformListeners.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import type { ShareContent } from "./ShareContent.ts";

interface WakeLockHandle {
  readonly released: boolean;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockHandle>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The phone bridge of a desktop browser: there is no phone around the page, so `present` is false and the phone's
 * own services are absent. Where the browser has a service of its own, that one serves: localStorage for key-value
 * storage, the Screen Wake Lock API for keeping the screen on, `screen.orientation.lock` where the browser allows
 * it, `navigator.share` for the share sheet and a new browser window for links. There is no hardware back key, no
 * keyboard event, no ready event, and no pause or resume event: a hidden page does not pause the app.
 */
export class WebPhoneBridge implements PhoneBridge {
  readonly present = false;
  readonly keyValue: KeyValueStore | null;
  readonly localNotifications: LocalNotificationService | null = null;

  private readonly win: Window | undefined;
  private readonly listeners = new PlatformListeners<PhoneBridgeEvents>();
  private hidden = false;
  private wantAwake = false;
  private wakeLock: WakeLockHandle | null = null;
  private wakeLockPending: Promise<boolean> | null = null;

  constructor(win: Window | undefined = typeof window === "undefined" ? undefined : window) {
    this.win = win;
    this.keyValue = BrowserKeyValueStore.open(win);
    const doc = win?.document;
    if (doc) {
      this.hidden = doc.visibilityState === "hidden";
      doc.addEventListener("visibilitychange", () => this.onVisibilityChange());
    }
  }

  has(feature: PhoneFeature): boolean {
    switch (feature) {
      case "keyValue":
        return this.keyValue !== null;
      case "keepAwake":
        return this.wakeLockApi() !== null;
      case "orientation":
        return typeof this.orientationApi()?.lock === "function";
      case "share":
        return typeof this.win?.navigator?.share === "function";
      default:
        return false;
    }
  }

  getDevice(): DeviceRecord | null {
    return null;
  }

  hideStatusBar(): void {}

  setUpNavigationBar(_autoHide: boolean): void {}

  hideNavigationBar(): void {}

  async lockOrientation(orientation: "portrait"): Promise<boolean> {
    const api = this.orientationApi();
    if (typeof api?.lock !== "function") return false;
    try {
      await api.lock.call(api, orientation);
      return true;
    } catch {
      // Desktop browsers refuse the lock outside full screen.
      return false;
    }
  }

  /** Keeps the screen on; the browser drops the lock whenever the page is hidden, so it is taken again on return. */
  keepAwake(): Promise<boolean> {
    if (!this.wakeLockApi()) return Promise.resolve(false);
    this.wantAwake = true;
    return this.requestWakeLock();
  }

  acquireWakeLock(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getUniqueDeviceId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getInstallReferrer(): Promise<string | null> {
    return Promise.resolve(null);
  }

  setVolume(_volume: number): void {}

  async share(content: ShareContent): Promise<void> {
    const nav = this.win?.navigator;
    if (typeof nav?.share !== "function") throw new PlatformUnavailableError("share");
    const data: ShareData = { title: content.subject, text: content.message };
    const files = this.filesOf(content.files);
    if (files.length > 0 && (typeof nav.canShare !== "function" || nav.canShare({ files }))) data.files = files;
    await nav.share(data);
  }

  openLink(url: string): boolean {
    const address = ExternalLink.address(url);
    if (!address || !this.win) return false;
    this.win.open(address, "_blank", "noopener,noreferrer");
    return true;
  }

  on<K extends PhoneBridgeEventName>(event: K, listener: (...args: PhoneBridgeEvents[K]) => void): () => void {
    return this.listeners.add(event, listener);
  }

  /**
   * A hidden page is no pause of the app: the game runs on while the page is hidden, so no pause or resume event is
   * fired. The browser drops the screen lock while the page is hidden; it is taken again when the page shows.
   */
  private onVisibilityChange(): void {
    const hidden = this.win?.document.visibilityState === "hidden";
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (!hidden && this.wantAwake) void this.requestWakeLock();
  }

  private requestWakeLock(): Promise<boolean> {
    if (this.wakeLock && !this.wakeLock.released) return Promise.resolve(true);
    if (this.wakeLockPending) return this.wakeLockPending;
    const api = this.wakeLockApi();
    if (!api) return Promise.resolve(false);
    this.wakeLockPending = api
      .request("screen")
      .then((lock) => {
        this.wakeLock = lock;
        lock.addEventListener("release", () => {
          if (this.wakeLock === lock) this.wakeLock = null;
        });
        return true;
      })
      .catch(() => false)
      .finally(() => {
        this.wakeLockPending = null;
      });
    return this.wakeLockPending;
  }

  private wakeLockApi(): WakeLockApi | null {
    const api = (this.win?.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
    return api && typeof api.request === "function" ? api : null;
  }

  private orientationApi(): LockableOrientation | undefined {
    return this.win?.screen?.orientation as LockableOrientation | undefined;
  }

  private filesOf(urls: readonly string[]): File[] {
    const files: File[] = [];
    urls.forEach((url, index) => {
      const decoded = DataUrl.decode(url);
      if (decoded) {
        files.push(
          new File([decoded.bytes as BlobPart], DataUrl.fileName(decoded.type, index), { type: decoded.type }),
        );
      }
    });
    return files;
  }
}
