import type { AdEventName, AdEvents } from "./AdEvents.ts";
import type { AdOptions } from "./AdOptions.ts";
import type { AdService } from "./AdService.ts";
import type { AdType } from "./AdType.ts";
import type { FakeCall } from "./FakeCall.ts";
import { PlatformListeners } from "./PlatformListeners.ts";

/** A scriptable ad service for tests: records every call and fires the service's events on request. */
export class FakeAdService implements AdService {
  readonly available: boolean;
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  /** The options of the last `setOptions`, or null. */
  options: AdOptions | null = null;
  /** What the availability query answers. */
  rewardedVideoAvailable = true;
  private readonly listeners = new PlatformListeners<AdEvents>();

  constructor(available = true) {
    this.available = available;
  }

  setOptions(options: AdOptions): void {
    this.calls.push({ name: "setOptions", args: [options] });
    this.options = options;
  }

  prepareInterstitial(adUnitId: string, autoShow: boolean): void {
    this.calls.push({ name: "prepareInterstitial", args: [adUnitId, autoShow] });
  }

  showInterstitial(): void {
    this.calls.push({ name: "showInterstitial", args: [] });
  }

  prepareRewardVideo(adUnitId: string, autoShow: boolean): void {
    this.calls.push({ name: "prepareRewardVideo", args: [adUnitId, autoShow] });
  }

  showRewardVideo(): void {
    this.calls.push({ name: "showRewardVideo", args: [] });
  }

  isRewardedVideoAvailable(): Promise<boolean> {
    this.calls.push({ name: "isRewardedVideoAvailable", args: [] });
    return Promise.resolve(this.available && this.rewardedVideoAvailable);
  }

  on<K extends AdEventName>(event: K, listener: (...args: AdEvents[K]) => void): () => void {
    return this.listeners.add(event, listener);
  }

  /** Fires a service event for an ad kind. */
  fire(event: AdEventName, adType: AdType): void {
    this.listeners.emit(event, adType);
  }

  /** How many listeners the event has. */
  listenerCount(event: AdEventName): number {
    return this.listeners.count(event);
  }

  /** The calls of one operation, in order. */
  callsOf(name: string): FakeCall[] {
    return this.calls.filter((call) => call.name === name);
  }
}
