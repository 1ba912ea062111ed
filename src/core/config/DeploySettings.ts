/**
 * The deployment's addresses and ids, read from the build's settings (`VITE_...` variables of `.env`, overridden
 * by `.env.local` or the environment at build time). Paths without a scheme are taken from the root of the page's
 * origin, so the defaults point at the server that serves the page.
 */
export interface DeploySettingsRecord {
  /** The remote configuration (`linkResource`). */
  resourceUrl: string;
  /** Base address of the account-settings web API, ending in "/". */
  adminDomain: string;
  /** Facebook web login. */
  loginUrl: string;
  /** Device login. */
  loginDeviceUrl: string;
  /** Facebook account link. */
  fbSyncUrl: string;
  /** Account-token login. */
  loginOrimUrl: string;
  /** The Facebook application id. */
  fbAppId: string;
  /** The Facebook web SDK script for the locale "vi_VN". */
  fbSdkUrl: string;
  /** The developer build's fixed game-server token; "" when the build has none. */
  devGameToken: string;
  /** The product's Facebook and Instagram pages, opened from the settings. */
  facebookPageUrl: string;
  instagramPageUrl: string;
}

/** The variables this module reads; values missing or blank fall back to the defaults. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULTS: Readonly<Record<keyof DeploySettingsRecord, [variable: string, fallback: string]>> = {
  resourceUrl: ["VITE_RESOURCE_URL", "api/resource"],
  adminDomain: ["VITE_ADMIN_DOMAIN", "admin/"],
  loginUrl: ["VITE_LOGIN_URL", "ws/api/user/login"],
  loginDeviceUrl: ["VITE_LOGIN_DEVICE_URL", "ws/api/user/device_login"],
  fbSyncUrl: ["VITE_FB_SYNC_URL", "ws/api/user/fb_sync"],
  loginOrimUrl: ["VITE_LOGIN_ORIM_URL", "ws/api/user/orim_login"],
  fbAppId: ["VITE_FB_APP_ID", ""],
  fbSdkUrl: ["VITE_FB_SDK_URL", "fb/vi_VN/sdk.js"],
  devGameToken: ["VITE_DEV_GAME_TOKEN", ""],
  facebookPageUrl: ["VITE_FACEBOOK_PAGE_URL", "https://www.facebook.com/"],
  instagramPageUrl: ["VITE_INSTAGRAM_PAGE_URL", "https://www.instagram.com/"],
};

/** Settings that are addresses and are resolved against the page. */
const ADDRESSES: ReadonlySet<keyof DeploySettingsRecord> = new Set([
  "resourceUrl",
  "adminDomain",
  "loginUrl",
  "loginDeviceUrl",
  "fbSyncUrl",
  "loginOrimUrl",
  "fbSdkUrl",
]);

/** Reads the deployment settings of the build. */
export class DeploySettings {
  private static cached: DeploySettingsRecord | null = null;

  /** The settings of this build, resolved against the page's origin. */
  static get current(): DeploySettingsRecord {
    DeploySettings.cached ??= DeploySettings.read(import.meta.env, DeploySettings.pageAddress());
    return DeploySettings.cached;
  }

  /**
   * Builds the settings from a set of variables. Addresses are made absolute against `pageAddress` when one is
   * given; without one (outside a page) they stay as written.
   */
  static read(env: SettingsEnv, pageAddress?: string): DeploySettingsRecord {
    const record = {} as DeploySettingsRecord;
    for (const [field, [variable, fallback]] of Object.entries(DEFAULTS) as [
      keyof DeploySettingsRecord,
      [string, string],
    ][]) {
      const raw = env[variable];
      const value = typeof raw === "string" && raw.trim() !== "" ? raw.trim() : fallback;
      record[field] = ADDRESSES.has(field) ? DeploySettings.resolve(value, pageAddress) : value;
    }
    return record;
  }

  /** `address` made absolute against `base`; unchanged without a base or when it cannot be parsed. */
  static resolve(address: string, base?: string): string {
    if (!base) return address;
    try {
      return new URL(address, base).toString();
    } catch {
      return address;
    }
  }

  /** The root of the page's origin, when the page is served over http(s). */
  private static pageAddress(): string | undefined {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    return typeof origin === "string" && /^https?:/.test(origin) ? `${origin}/` : undefined;
  }
}
