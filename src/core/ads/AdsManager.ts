import type { AdService } from "../../platform/AdService.ts";
import type { AdType } from "../../platform/AdType.ts";
import type { PhoneBridge } from "../../platform/PhoneBridge.ts";
import { Platform } from "../../platform/Platform.ts";
import { AnalyticsLog } from "../../server/AnalyticsLog.ts";
import { MainData } from "../state/MainData.ts";
import { Signal } from "../state/Signal.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import type { AdsHost } from "./AdsHost.ts";
import { type AdUnitIds, AdUnitSettings } from "./AdUnitSettings.ts";

/** The advertising manager's signals; none carries a value. */
export interface AdsManagerSignals {
  /** An interstitial was closed. */
  interstitialClosed: Signal<[]>;
  /** An interstitial was asked for and none showed (none ready, a VIP player, or no ad service). */
  interstitialFailedToLoad: Signal<[]>;
  /** A rewarded video was watched: the reward is due. */
  rewardedVideoRewardReceived: Signal<[]>;
  /** A rewarded video was asked for and paid nothing (none ready, closed early, or no ad service). */
  rewardedVideoFailed: Signal<[]>;
  rewardedVideoAvailabilityChanged: Signal<[]>;
  rewardedVideoStarted: Signal<[]>;
  rewardedVideoEnded: Signal<[]>;
  rewardedVideoOpened: Signal<[]>;
  rewardedVideoClosed: Signal<[]>;
  interstitialLoaded: Signal<[]>;
  interstitialShown: Signal<[]>;
  interstitialShowFailed: Signal<[]>;
  interstitialClicked: Signal<[]>;
  interstitialWillOpen: Signal<[]>;
  bannerDidLoad: Signal<[]>;
  bannerFailedToLoad: Signal<[]>;
  bannerDidClick: Signal<[]>;
  bannerWillPresentScreen: Signal<[]>;
  bannerDidDismissScreen: Signal<[]>;
  bannerWillLeaveApplication: Signal<[]>;
}

/** What the manager works with; the game's own by default. */
export interface AdsManagerOptions {
  ads?: AdService;
  bridge?: PhoneBridge;
  host?: AdsHost;
  /** "and", "ios" or "web"; picks the ad unit ids. */
  platform?: () => string;
  adUnits?: AdUnitIds;
  /** Sends an analytics event. */
  logEvent?: (name: string) => void;
  /** The text of a language id. */
  text?: (id: number) => string;
  log?: (...values: unknown[]) => void;
}

/** The device volume after every ad. */
const VOLUME_AFTER_AD = 0.7;
/** "No Ads to show". */
const TEXT_NO_ADS = 144;

/** Does nothing and knows no VIP player, until the start-up puts in the game's own host. */
const QUIET_HOST: AdsHost = {
  showLoading: () => {},
  hideLoading: () => {},
  addDialog: () => {},
  isVip: () => false,
};

/**
 * The one place that talks to the ad service: it keeps one interstitial and one rewarded video requested in
 * advance, decides from per-mode play counters when an interstitial is due, never shows interstitials to VIP
 * players, tells by signals how an ad ended, sets the device volume back after every ad and logs each ad's outcome.
 * A rewarded video pays only when the service reported it presented before it was closed. Without an ad service
 * (the web) nothing shows, and every ask ends at once on its failure signal.
 */
export class AdsManager {
  private static adsManager: AdsManager | null = null;
  /** The host the next manager made by `instance` gets. */
  private static defaultHost: AdsHost = QUIET_HOST;

  /** The one manager, made on first use. */
  static get instance(): AdsManager {
    AdsManager.adsManager ??= new AdsManager({ host: AdsManager.defaultHost });
    return AdsManager.adsManager;
  }

  /**
   * Gives the game's host to the manager without starting the advertising: where no ad service ever starts (the
   * web), its answers still reach the player.
   */
  static useHost(host: AdsHost): void {
    AdsManager.defaultHost = host;
    if (AdsManager.adsManager) AdsManager.adsManager.host = host;
  }

  /** Gives the game's host to the manager, made now when it did not exist yet. */
  static start(host: AdsHost): AdsManager {
    AdsManager.defaultHost = host;
    const manager = AdsManager.instance;
    manager.host = host;
    return manager;
  }

  readonly event: AdsManagerSignals = {
    interstitialClosed: new Signal(),
    interstitialFailedToLoad: new Signal(),
    rewardedVideoRewardReceived: new Signal(),
    rewardedVideoFailed: new Signal(),
    rewardedVideoAvailabilityChanged: new Signal(),
    rewardedVideoStarted: new Signal(),
    rewardedVideoEnded: new Signal(),
    rewardedVideoOpened: new Signal(),
    rewardedVideoClosed: new Signal(),
    interstitialLoaded: new Signal(),
    interstitialShown: new Signal(),
    interstitialShowFailed: new Signal(),
    interstitialClicked: new Signal(),
    interstitialWillOpen: new Signal(),
    bannerDidLoad: new Signal(),
    bannerFailedToLoad: new Signal(),
    bannerDidClick: new Signal(),
    bannerWillPresentScreen: new Signal(),
    bannerDidDismissScreen: new Signal(),
    bannerWillLeaveApplication: new Signal(),
  };

  /** Whether the ad service is present on the device. */
  readonly existAds: boolean;
  isInterstitialReady = false;
  isRewardVideoReady = false;
  isInterstitialRequested = false;
  isRewardVideoRequested = false;
  /** The rewarded video on screen has been reported presented. */
  isRewardEarned = false;
  /** The analytics name of the ad in progress. */
  strEvent = "";

  countPlayTurnBase = 0;
  countPlayQuickPlay = 0;
  countPlayCreateRoom = 0;
  countEventMode = 0;
  countGameOverSoloMode = 0;
  countWinAndTakeRewardSoloMode = 0;
  countTakeReward = 0;
  countTakeAchievementReward = 0;

  host: AdsHost;
  private readonly ads: AdService;
  private readonly bridge: PhoneBridge;
  private readonly platform: () => string;
  private readonly adUnits: AdUnitIds;
  private readonly sendEvent: (name: string) => void;
  private readonly text: (id: number) => string;
  private readonly log: (...values: unknown[]) => void;

  constructor(options: AdsManagerOptions = {}) {
    this.ads = options.ads ?? Platform.ads;
    this.bridge = options.bridge ?? Platform.bridge;
    this.host = options.host ?? QUIET_HOST;
    this.platform = options.platform ?? (() => MainData.instance.platform);
    this.adUnits = options.adUnits ?? AdUnitSettings.current;
    this.sendEvent = options.logEvent ?? ((name) => AnalyticsLog.instance.logEvent(name));
    this.text = options.text ?? ((id) => LanguageTexts.instance().getData(id));
    this.log = options.log ?? console.log;
    this.existAds = this.ads.available;
    if (!this.existAds) return;
    this.ads.on("adFailLoad", (type) => this.onAdFailLoad(type));
    this.ads.on("adLoaded", (type) => this.onAdLoaded(type));
    this.ads.on("adPresent", (type) => this.onAdPresent(type));
    this.ads.on("adLeaveApp", (type) => this.onAdLeaveApp(type));
    this.ads.on("adDismiss", (type) => this.onAdDismiss(type));
    this.ads.setOptions({ isTesting: false, bannerPosition: "bottom-center", bgColor: "black" });
    this.callPrepareInterstitial();
    this.callPrepareRewardVideoAd();
  }

  // Interstitials by play counters

  playTurnBase(): void {
    this.countPlayTurnBase++;
  }

  /** Every third turn-based result. */
  showInterstitialTurnBase(): boolean {
    if (this.countPlayTurnBase <= 2) return false;
    this.countPlayTurnBase = 0;
    return this.showDue(AnalyticsLog.InterstitialTurnBase);
  }

  playQuickPlay(): void {
    this.countPlayQuickPlay++;
  }

  showInterstitialQuickPlay(): boolean {
    if (this.countPlayQuickPlay <= 1) return false;
    this.countPlayQuickPlay = 0;
    return this.showDue(AnalyticsLog.InterstitialQuickPlay);
  }

  playCreateRoom(): void {
    this.countPlayCreateRoom++;
  }

  showInterstitialCreateRoom(): boolean {
    if (this.countPlayCreateRoom <= 1) return false;
    this.countPlayCreateRoom = 0;
    return this.showDue(AnalyticsLog.InterstitialCreateRoom);
  }

  playEventMode(): void {
    this.countEventMode++;
  }

  showInterstitialEventMode(): boolean {
    if (this.countEventMode <= 0) return false;
    this.countEventMode = 0;
    return this.showDue(AnalyticsLog.InterstitialEventMode);
  }

  gameoverSoloMode(): void {
    this.countGameOverSoloMode++;
  }

  /** Every sixth solo game over. */
  showInterstitialGameOverSoloMode(): boolean {
    if (this.countGameOverSoloMode <= 5) return false;
    this.countGameOverSoloMode = 0;
    return this.showDue(AnalyticsLog.InterstitialSoloModeGameOver);
  }

  winAndTakeRewarkSoloMode(): void {
    this.countWinAndTakeRewardSoloMode++;
  }

  showInterstitialWinTakeRewarkSoloMode(): boolean {
    if (this.countWinAndTakeRewardSoloMode <= 0) return false;
    this.countWinAndTakeRewardSoloMode = 0;
    return this.showDue(AnalyticsLog.InterstitialSoloModeWin);
  }

  achievementTakeReward(): void {
    this.countTakeAchievementReward++;
  }

  /** Every achievement claim. */
  showInterstitialachievementTakeReward(): boolean {
    if (this.countTakeAchievementReward <= 0) return false;
    this.countTakeAchievementReward = 0;
    return this.showDue(AnalyticsLog.InterstitialAchievement);
  }

  questTakeReward(): void {
    this.countTakeReward++;
  }

  /** A quest claim never shows an interstitial. */
  showInterstitialQuestTakereward(): boolean {
    return false;
  }

  /** A solo game finished without a reward: always asks for an interstitial. */
  showInterstitialDoneSoloMode(): void {
    this.showDue(AnalyticsLog.InterstitialDoneSoloMode);
  }

  /**
   * Shows the ready interstitial. A VIP player sees none; when none is ready, or there is no ad service, one is
   * requested and `interstitialFailedToLoad` tells the caller at once.
   */
  showInterstitial(): void {
    if (!this.existAds || this.host.isVip()) {
      this.event.interstitialFailedToLoad.dispatch();
      return;
    }
    if (this.isInterstitialReady) {
      this.host.showLoading();
      this.ads.showInterstitial();
      return;
    }
    this.callPrepareInterstitial();
    this.event.interstitialFailedToLoad.dispatch();
  }

  // Rewarded videos

  /** A video that pays a resource package of the type. */
  showRewardVideoInappPurchase(type: string): void {
    const names: Record<string, string> = {
      HEART: AnalyticsLog.RewardVideoInappHeart,
      SUPPORT_ITEM: AnalyticsLog.RewardVideoInappSupportItem,
      DIAMOND: AnalyticsLog.RewardVideoInappDiamond,
      TICKET: AnalyticsLog.RewardVideoInappTicket,
    };
    if (Object.hasOwn(names, type)) this.strEvent = names[type]!;
    this.showRewardVideoAd();
  }

  showRewardVideoX2Daily(): void {
    this.strEvent = AnalyticsLog.RewardVideoX2DailyReward;
    this.showRewardVideoAd();
  }

  showRewardVideoX2DiamondSoloMode(): void {
    this.strEvent = AnalyticsLog.RewardVideoX2DiamondButtonSoloMode;
    this.showRewardVideoAd();
  }

  showRewardVideoTakeHeartSoloMode(): void {
    this.strEvent = AnalyticsLog.RewardVideoGetHeartInSoloMode;
    this.showRewardVideoAd();
  }

  showRewardVideoLuckyWheel(): void {
    this.strEvent = AnalyticsLog.RewardVideoLuckyWheel;
    this.showRewardVideoAd();
  }

  /**
   * Shows the ready rewarded video. When none is ready: the "No Ads to show" dialog, `rewardedVideoFailed` and a new
   * request. Without an ad service (the web) the same answer at once, without the request: the dialog, the
   * failure, and the loading indicator the caller showed for the video hidden.
   */
  showRewardVideoAd(): void {
    if (!this.existAds) {
      this.host.addDialog(this.text(TEXT_NO_ADS));
      this.event.rewardedVideoFailed.dispatch();
      this.host.hideLoading();
      return;
    }
    if (this.isRewardVideoReady) {
      this.host.showLoading();
      this.ads.showRewardVideo();
      return;
    }
    this.host.addDialog(this.text(TEXT_NO_ADS));
    this.event.rewardedVideoFailed.dispatch();
    this.callPrepareRewardVideoAd();
    this.host.hideLoading();
  }

  /** Asks the rewarded-video network whether it has a video, and writes the answer to the console. */
  loadRewardVideoAd(): void {
    if (!this.existAds) return;
    this.ads.isRewardedVideoAvailable().then(
      (available) => this.log("rewarded video available", available),
      (error) => this.log("rewarded video availability failed", error),
    );
  }

  // Banners: none shows.

  showBanner(): void {}
  hideBanner(): void {}
  showBanerQuestScreen(): void {}
  showBanerEventRoomScreen(): void {}
  showBanerUserProfileScreen(): void {}
  showBanerViewAllFriendScreen(): void {}
  showBanerInfoSongScreen(): void {}
  showBanerPartyModeScreen(): void {}
  showBanerQuickPlayModeRoomScreen(): void {}
  showBanerChooseBettingQuickPlayScreen(): void {}
  showBanerWaitingRoomQuickPlayScreen(): void {}
  showBanerChoosePlaylistquickPlayScreen(): void {}
  showBanerChooseBettingCreateRoomScreen(): void {}
  showBanerChoosePlaylistCreateRoomScreen(): void {}
  showBanerInviteOtherUserWaitingScreen(): void {}

  // Requests: at most one of each kind on its way

  callPrepareInterstitial(): void {
    if (this.isInterstitialRequested) return;
    this.isInterstitialRequested = true;
    this.ads.prepareInterstitial(AdUnitSettings.pairOf(this.adUnits, this.platform()).interstitial, false);
  }

  callPrepareRewardVideoAd(): void {
    if (this.isRewardVideoRequested) return;
    this.isRewardVideoRequested = true;
    this.ads.prepareRewardVideo(AdUnitSettings.pairOf(this.adUnits, this.platform()).rewardVideo, false);
  }

  // The service's events

  /** A failed load leaves the kind unrequested until a show finds no ad. */
  onAdFailLoad(type: AdType): void {
    if (type === "interstitial") this.isInterstitialRequested = false;
    else if (type === "rewardvideo") this.isRewardVideoRequested = false;
  }

  onAdLoaded(type: AdType): void {
    if (type === "interstitial") {
      this.isInterstitialReady = true;
      this.isInterstitialRequested = false;
    } else if (type === "rewardvideo") {
      this.isRewardVideoReady = true;
      this.isRewardVideoRequested = false;
    }
  }

  onAdPresent(type: AdType): void {
    if (type === "rewardvideo") this.isRewardEarned = true;
  }

  onAdLeaveApp(type: AdType): void {
    this.log("ad left the app", type);
  }

  onAdDismiss(type: AdType): void {
    if (type === "interstitial") {
      this.isInterstitialReady = false;
      this.restoreVolume();
      this.event.interstitialClosed.dispatch();
      this.logOutcome("Closed");
      this.callPrepareInterstitial();
      this.host.hideLoading();
      return;
    }
    if (type !== "rewardvideo") return;
    if (this.isRewardEarned) {
      this.isRewardEarned = false;
      this.event.rewardedVideoRewardReceived.dispatch();
      this.logOutcome("RewardReceived");
    } else {
      this.event.rewardedVideoFailed.dispatch();
      this.logOutcome("Closed");
    }
    this.restoreVolume();
    this.isRewardEarned = false;
    this.isRewardVideoReady = false;
    this.callPrepareRewardVideoAd();
    this.host.hideLoading();
  }

  /** A due interstitial: its analytics name, then the ask, whatever comes of it. */
  private showDue(name: string): boolean {
    this.strEvent = name;
    this.showInterstitial();
    return true;
  }

  private logOutcome(outcome: "Closed" | "RewardReceived"): void {
    if (this.strEvent !== "") this.sendEvent(`${this.strEvent}${outcome}`);
  }

  private restoreVolume(): void {
    if (this.bridge.has("volume")) this.bridge.setVolume(VOLUME_AFTER_AD);
  }
}
