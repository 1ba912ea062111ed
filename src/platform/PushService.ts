import type { PushIds } from "./PushIds.ts";

/**
 * The push-notification service. When it is not there (`available` false) `init` and `onNotificationOpened` do
 * nothing and `getIds` rejects with `PlatformUnavailableError`.
 */
export interface PushService {
  /** True when the push service is offered on this device. */
  readonly available: boolean;

  /** Starts the service with the push application id. */
  init(appId: string): void;

  /** The ids of this device, once the service has them. */
  getIds(): Promise<PushIds>;

  /** Listens to taps on a push notification; the listener gets the notification's data. Returns the remover. */
  onNotificationOpened(listener: (data: unknown) => void): () => void;
}
