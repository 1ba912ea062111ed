import type { FakeCall } from "./FakeCall.ts";
import { PlatformListeners } from "./PlatformListeners.ts";
import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import type { PushIds } from "./PushIds.ts";
import type { PushService } from "./PushService.ts";

/**
 * A scriptable push service for tests: `getIds` waits until the test hands the ids over with `deliverIds` (or
 * answers at once once they were delivered); `openNotification` plays a tap on a notification.
 */
export class FakePushService implements PushService {
  readonly available: boolean;
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  /** The application id of the last `init`, or null. */
  appId: string | null = null;
  private ids: PushIds | null = null;
  private readonly waiting: Array<(ids: PushIds) => void> = [];
  private readonly listeners = new PlatformListeners<{ opened: [data: unknown] }>();

  constructor(available = true) {
    this.available = available;
  }

  init(appId: string): void {
    this.calls.push({ name: "init", args: [appId] });
    if (this.available) this.appId = appId;
  }

  getIds(): Promise<PushIds> {
    this.calls.push({ name: "getIds", args: [] });
    if (!this.available) return Promise.reject(new PlatformUnavailableError("push"));
    if (this.ids) return Promise.resolve(this.ids);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  onNotificationOpened(listener: (data: unknown) => void): () => void {
    return this.listeners.add("opened", listener);
  }

  /** The service has the ids: answers every waiting and later `getIds`. */
  deliverIds(ids: PushIds): void {
    this.ids = ids;
    for (const resolve of this.waiting.splice(0)) resolve(ids);
  }

  /** Plays a tap on a push notification. */
  openNotification(data: unknown): void {
    this.listeners.emit("opened", data);
  }
}
