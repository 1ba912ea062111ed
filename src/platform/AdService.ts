import type { AdEventName, AdEvents } from "./AdEvents.ts";
import type { AdOptions } from "./AdOptions.ts";

/**
 * The advertising service: interstitials and rewarded videos, and the rewarded-video availability query. When it is
 * not there (`available` false) every operation does nothing, no event fires and the availability query answers
 * false.
 */
export interface AdService {
  /** True when the ad service is offered on this device. */
  readonly available: boolean;

  /** Sets the service's options. */
  setOptions(options: AdOptions): void;

  /** Requests an interstitial for the ad unit; `adLoaded` or `adFailLoad` follows. */
  prepareInterstitial(adUnitId: string, autoShow: boolean): void;
  /** Shows the loaded interstitial. */
  showInterstitial(): void;

  /** Requests a rewarded video for the ad unit; `adLoaded` or `adFailLoad` follows. */
  prepareRewardVideo(adUnitId: string, autoShow: boolean): void;
  /** Shows the loaded rewarded video. */
  showRewardVideo(): void;

  /** Whether the rewarded-video network has a video to show. */
  isRewardedVideoAvailable(): Promise<boolean>;

  /** Listens to an ad event. Returns the function that removes the listener. */
  on<K extends AdEventName>(event: K, listener: (...args: AdEvents[K]) => void): () => void;
}
