import type { AdService } from "./AdService.ts";
import type { FacebookService } from "./FacebookService.ts";
import type { PhoneBridge } from "./PhoneBridge.ts";
import type { PlatformServices } from "./PlatformServices.ts";
import type { PushService } from "./PushService.ts";
import type { SqliteDriver } from "./SqliteDriver.ts";
import { WasmSqliteDriver } from "./WasmSqliteDriver.ts";
import { WebAdService } from "./WebAdService.ts";
import { WebFacebookService } from "./WebFacebookService.ts";
import { WebPhoneBridge } from "./WebPhoneBridge.ts";
import { WebPushService } from "./WebPushService.ts";

/**
 * The one way into the platform services. Each service is made on first use (the browser's forms by default) and
 * kept for the run; tests put their own in with `install` and go back to the defaults with `reset`.
 */
export class Platform {
  private static services: Partial<PlatformServices> = {};

  /** The phone bridge. */
  static get bridge(): PhoneBridge {
    Platform.services.bridge ??= new WebPhoneBridge();
    return Platform.services.bridge;
  }

  /** The Facebook service. */
  static get facebook(): FacebookService {
    Platform.services.facebook ??= new WebFacebookService();
    return Platform.services.facebook;
  }

  /** The push-notification service. */
  static get push(): PushService {
    Platform.services.push ??= new WebPushService();
    return Platform.services.push;
  }

  /** The advertising service. */
  static get ads(): AdService {
    Platform.services.ads ??= new WebAdService();
    return Platform.services.ads;
  }

  /** The SQLite driver. */
  static get sqlite(): SqliteDriver {
    Platform.services.sqlite ??= new WasmSqliteDriver();
    return Platform.services.sqlite;
  }

  /** Puts the given services in place of the current ones; the others stay. */
  static install(services: Partial<PlatformServices>): void {
    Platform.services = { ...Platform.services, ...services };
  }

  /** Forgets every service, so the next use makes the defaults again. */
  static reset(): void {
    Platform.services = {};
  }
}
