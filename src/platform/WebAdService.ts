import type { AdEventName, AdEvents } from "./AdEvents.ts";
import type { AdOptions } from "./AdOptions.ts";
import type { AdService } from "./AdService.ts";

/** The browser has no ad service of the game's: this form is the absent service. */
export class WebAdService implements AdService {
  readonly available = false;

  setOptions(_options: AdOptions): void {}

  prepareInterstitial(_adUnitId: string, _autoShow: boolean): void {}

  showInterstitial(): void {}

  prepareRewardVideo(_adUnitId: string, _autoShow: boolean): void {}

  showRewardVideo(): void {}

  isRewardedVideoAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  on<K extends AdEventName>(_event: K, _listener: (...args: AdEvents[K]) => void): () => void {
    return () => {};
  }
}
