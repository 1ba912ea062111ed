import type { AdType } from "./AdType.ts";

/** Events of the advertising service; each names the kind of ad it concerns. */
export interface AdEvents {
  /** An ad failed to load. */
  adFailLoad: [adType: AdType];
  /** An ad has loaded and can be shown. */
  adLoaded: [adType: AdType];
  /** An ad was presented; for a rewarded video this means the reward is earned. */
  adPresent: [adType: AdType];
  /** The player left the app through an ad. */
  adLeaveApp: [adType: AdType];
  /** An ad was closed. */
  adDismiss: [adType: AdType];
}

/** Name of an advertising event. */
export type AdEventName = keyof AdEvents;
