import type { ResourceRecord } from "../core/config/GlobalConfig.ts";
import { GameUtils } from "../core/util/GameUtils.ts";

/** The remote settings object of the configuration reply. */
export type RemoteResource = Record<string, unknown>;

/**
 * The rules applied to the remote configuration at login: which reply counts, the language it names, whether the
 * store holds a newer build than this one, the store link of the update dialog, and the merge over the built-in
 * `RESOURCE`.
 */
export class RemoteConfig {
  /** The language used when the configuration names none. */
  static readonly DEFAULT_LANGUAGE = "vn";

  /**
   * The keys whose values are web addresses that the app calls, the ones that receive Facebook tokens included. A
   * remote value replaces the built-in one only when it is an http or https address.
   */
  static readonly ENDPOINT_KEYS: ReadonlySet<string> = new Set([
    "admin_domain",
    "login_url",
    "login_deviceId",
    "login_orim",
    "fb_sync_api",
  ]);

  /** The build's own version and the configuration key of the store's version, by platform. */
  static readonly STORE_VERSIONS: Readonly<Record<string, { key: string; linkKey: string }>> = {
    and: { key: "android_version", linkKey: "android_storage_link" },
    ios: { key: "ios_version", linkKey: "ios_storage_link" },
  };

  /** The `resource` object of a configuration reply; null when the reply holds none (a failed fetch included). */
  static resourceOf(reply: unknown): RemoteResource | null {
    if (reply === null || typeof reply !== "object") return null;
    const resource = (reply as Record<string, unknown>).resource;
    return resource !== null && typeof resource === "object" && !Array.isArray(resource)
      ? (resource as RemoteResource)
      : null;
  }

  /** The language the configuration names, "vn" when it names none. */
  static language(resource: RemoteResource): string {
    const language = resource.language;
    return typeof language === "string" && language !== "" ? language : RemoteConfig.DEFAULT_LANGUAGE;
  }

  /**
   * Whether the store holds a newer version than this build on `platform` ("and" against `android_version`,
   * "ios" against `ios_version`), the versions compared part by part. No served version, an unreadable one, or
   * any other platform (the web) never asks for an update.
   */
  static isUpdateNeeded(
    platform: string,
    resource: RemoteResource,
    versions: { and: string; ios: string },
    utils: GameUtils = GameUtils.instance,
  ): boolean {
    const store = Object.hasOwn(RemoteConfig.STORE_VERSIONS, platform) ? RemoteConfig.STORE_VERSIONS[platform] : null;
    if (!store) return false;
    const served = resource[store.key];
    if (served === undefined || served === null || served === "") return false;
    const own = platform === "and" ? versions.and : versions.ios;
    // NaN (an unreadable version) is not above 0, so it never forces an update.
    return utils.compareVersions(own, String(served)) < 0;
  }

  /** The store link the update dialog opens on `platform`; "" when there is none. */
  static storeLink(platform: string, resource: Readonly<Record<string, unknown>>): string {
    const store = Object.hasOwn(RemoteConfig.STORE_VERSIONS, platform) ? RemoteConfig.STORE_VERSIONS[platform] : null;
    const link = store ? resource[store.linkKey] : undefined;
    return typeof link === "string" ? link : "";
  }

  /**
   * A new `RESOURCE`: every built-in key, overlaid by the remote value of the same key, plus every further remote
   * key; remote values win. An endpoint value that is not an http(s) address is refused: the built-in value stays
   * and the refusal is logged (by key only).
   */
  static merge(
    builtIn: Readonly<ResourceRecord>,
    resource: RemoteResource,
    log: (line: string) => void = (line) => console.log(line),
  ): ResourceRecord {
    const merged: ResourceRecord = { ...builtIn };
    for (const [key, value] of Object.entries(resource)) {
      if (RemoteConfig.ENDPOINT_KEYS.has(key) && !RemoteConfig.isWebAddress(value)) {
        log(`remote configuration: ${key} is not an http(s) address, the built-in one is kept`);
        continue;
      }
      // Defined, not assigned, so a key such as "__proto__" stays a plain key of the record.
      Object.defineProperty(merged, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return merged;
  }

  /** Whether the value is an absolute http or https address. */
  static isWebAddress(value: unknown): boolean {
    if (typeof value !== "string") return false;
    try {
      const url = new URL(value);
      return url.protocol === "http:" || url.protocol === "https:";
    } catch {
      return false;
    }
  }
}
