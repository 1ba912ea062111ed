/** The AdMob ad unit ids of one platform. */
export interface AdUnitPair {
  interstitial: string;
  rewardVideo: string;
}

/** The build's AdMob ad unit ids: one pair for Android, one for iOS. */
export interface AdUnitIds {
  android: AdUnitPair;
  ios: AdUnitPair;
}

/** The variables the ids are read from; values missing or blank give "". */
export type AdUnitEnv = Readonly<Record<string, string | boolean | undefined>>;

const VARIABLES = {
  android: { interstitial: "VITE_ADMOB_INTERSTITIAL_ANDROID", rewardVideo: "VITE_ADMOB_REWARD_VIDEO_ANDROID" },
  ios: { interstitial: "VITE_ADMOB_INTERSTITIAL_IOS", rewardVideo: "VITE_ADMOB_REWARD_VIDEO_IOS" },
} as const;

/**
 * The ad unit ids, settings of the build (`VITE_ADMOB_...` variables of `.env`, overridden by `.env.local` or the
 * environment at build time). The iOS pair serves the platform "ios", the Android pair every other platform.
 */
export class AdUnitSettings {
  private static cached: AdUnitIds | null = null;

  /** The ids of this build. */
  static get current(): AdUnitIds {
    AdUnitSettings.cached ??= AdUnitSettings.read(import.meta.env ?? {});
    return AdUnitSettings.cached;
  }

  static read(env: AdUnitEnv): AdUnitIds {
    const value = (name: string) => {
      const raw = env[name];
      return typeof raw === "string" ? raw.trim() : "";
    };
    return {
      android: {
        interstitial: value(VARIABLES.android.interstitial),
        rewardVideo: value(VARIABLES.android.rewardVideo),
      },
      ios: { interstitial: value(VARIABLES.ios.interstitial), rewardVideo: value(VARIABLES.ios.rewardVideo) },
    };
  }

  /** The pair of a platform ("and", "ios" or "web"). */
  static pairOf(ids: AdUnitIds, platform: string): AdUnitPair {
    return platform === "ios" ? ids.ios : ids.android;
  }
}
