/*
 * Gives the keys under which Platform stores its services; Platform holds and installs a Partial
 * of it, so any may be missing.
 */
import type { AdService } from "./AdService.ts";
import type { FacebookService } from "./FacebookService.ts";
import type { PhoneBridge } from "./PhoneBridge.ts";
import type { PushService } from "./PushService.ts";
import type { SqliteDriver } from "./SqliteDriver.ts";

/** The set of platform services the game uses. */
export interface PlatformServices {
  bridge: PhoneBridge;
  facebook: FacebookService;
  push: PushService;
  ads: AdService;
  sqlite: SqliteDriver;
}
