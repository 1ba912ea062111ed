import { PlatformUnavailableError } from "./PlatformUnavailableError.ts";
import type { PushIds } from "./PushIds.ts";
import type { PushService } from "./PushService.ts";

/** The browser has no push service of the game's: this form is the absent service. */
export class WebPushService implements PushService {
  readonly available = false;

  init(_appId: string): void {}

  getIds(): Promise<PushIds> {
    return Promise.reject(new PlatformUnavailableError("push"));
  }

  onNotificationOpened(_listener: (data: unknown) => void): () => void {
    return () => {};
  }
}
