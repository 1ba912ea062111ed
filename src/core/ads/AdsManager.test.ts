import { beforeEach, describe, expect, it } from "vitest";
import { FakeAdService } from "../../platform/FakeAdService.ts";
import { FakePhoneBridge } from "../../platform/FakePhoneBridge.ts";
import type { AdsHost } from "./AdsHost.ts";
import { AdsManager } from "./AdsManager.ts";

/** A host that records what the manager asks of the screen. */
class RecordingHost implements AdsHost {
  vip = false;
  readonly calls: string[] = [];
  showLoading(): void {
    this.calls.push("showLoading");
  }
  hideLoading(): void {
    this.calls.push("hideLoading");
  }
  addDialog(text: string): void {
    this.calls.push(`addDialog:${text}`);
  }
  isVip(): boolean {
    return this.vip;
  }
}

const AD_UNITS = {
  android: { interstitial: "and-inter", rewardVideo: "and-video" },
  ios: { interstitial: "ios-inter", rewardVideo: "ios-video" },
};

interface Fixture {
  manager: AdsManager;
  ads: FakeAdService;
  bridge: FakePhoneBridge;
  host: RecordingHost;
  logged: string[];
  /** Every signal the manager dispatched, by name, in order. */
  heard: string[];
}

function makeManager(options: { available?: boolean; platform?: string } = {}): Fixture {
  const ads = new FakeAdService(options.available ?? true);
  const bridge = new FakePhoneBridge();
  const host = new RecordingHost();
  const logged: string[] = [];
  const manager = new AdsManager({
    ads,
    bridge,
    host,
    platform: () => options.platform ?? "and",
    adUnits: AD_UNITS,
    logEvent: (name) => logged.push(name),
    text: (id) => `text ${id}`,
    log: () => {},
  });
  const heard: string[] = [];
  for (const [name, signal] of Object.entries(manager.event)) signal.add(() => heard.push(name));
  return { manager, ads, bridge, host, logged, heard };
}

/** Counting operation, show operation, plays before the interstitial is due, analytics name. */
const MODES: [count: keyof AdsManager, show: keyof AdsManager, due: number, name: string][] = [
  ["playTurnBase", "showInterstitialTurnBase", 3, "InterstitialTurnBase"],
  ["playQuickPlay", "showInterstitialQuickPlay", 2, "InterstitialQuickPlay"],
  ["playCreateRoom", "showInterstitialCreateRoom", 2, "InterstitialCreateRoom"],
  ["playEventMode", "showInterstitialEventMode", 1, "InterstitialEventMode"],
  ["gameoverSoloMode", "showInterstitialGameOverSoloMode", 6, "InterstitialSoloModeGameOver"],
  ["winAndTakeRewarkSoloMode", "showInterstitialWinTakeRewarkSoloMode", 1, "InterstitialSoloModeWin"],
  ["achievementTakeReward", "showInterstitialachievementTakeReward", 1, "InterstitialAchievement"],
];

/** Counts once and asks, as the result screens do; answers what each ask returned. */
function playAndAsk(manager: AdsManager, count: keyof AdsManager, show: keyof AdsManager, times: number): boolean[] {
  const answers: boolean[] = [];
  for (let i = 0; i < times; i++) {
    (manager[count] as () => void)();
    answers.push((manager[show] as () => boolean)());
  }
  return answers;
}

describe("AdsManager", () => {
  let f: Fixture;

  beforeEach(() => {
    f = makeManager();
    f.ads.fire("adLoaded", "interstitial");
    f.ads.fire("adLoaded", "rewardvideo");
  });

  describe("interstitials by play counters", () => {
    it.each(MODES)("%s: the interstitial is due at play %i, then the count starts again", (count, show, due, name) => {
      const answers = playAndAsk(f.manager, count, show, due * 2);
      const expected = Array.from({ length: due * 2 }, (_, i) => (i + 1) % due === 0);
      expect(answers).toEqual(expected);
      expect(f.ads.callsOf("showInterstitial")).toHaveLength(2);
      expect(f.manager.strEvent).toBe(name);
      expect(f.host.calls).toEqual(["showLoading", "showLoading"]);
    });

    it.each(MODES)("%s: a VIP player sees none, and the due count is reset all the same", (count, show, due) => {
      f.host.vip = true;
      const answers = playAndAsk(f.manager, count, show, due);
      expect(answers.at(-1)).toBe(true);
      expect(answers.slice(0, -1).every((answer) => !answer)).toBe(true);
      expect(f.ads.callsOf("showInterstitial")).toEqual([]);
      expect(f.heard).toEqual(["interstitialFailedToLoad"]);
      // the next interstitial is a whole round of plays away again
      expect(playAndAsk(f.manager, count, show, due - 1).some(Boolean)).toBe(false);
    });

    it("never shows one for a quest claim", () => {
      expect(playAndAsk(f.manager, "questTakeReward", "showInterstitialQuestTakereward", 10).some(Boolean)).toBe(false);
      expect(f.ads.callsOf("showInterstitial")).toEqual([]);
    });

    it("asks every time a solo game ends without a reward", () => {
      f.manager.showInterstitialDoneSoloMode();
      f.manager.showInterstitialDoneSoloMode();
      expect(f.ads.callsOf("showInterstitial")).toHaveLength(2);
      expect(f.manager.strEvent).toBe("InterstitialDoneSoloMode");
    });

    it("keeps the counters apart: a due created-room check leaves the quick-play count as it was", () => {
      for (let i = 0; i < 5; i++) f.manager.playQuickPlay();
      f.manager.playCreateRoom();
      f.manager.playCreateRoom();
      expect(f.manager.showInterstitialCreateRoom()).toBe(true);
      expect(f.manager.countPlayQuickPlay).toBe(5);
      expect(f.manager.countPlayCreateRoom).toBe(0);
    });

    it("without a ready interstitial: a new request and interstitialFailedToLoad, no dialog", () => {
      f.ads.fire("adDismiss", "interstitial");
      f.ads.fire("adFailLoad", "interstitial");
      f.host.calls.length = 0;
      f.heard.length = 0;
      const before = f.ads.callsOf("prepareInterstitial").length;
      f.manager.showInterstitial();
      expect(f.ads.callsOf("prepareInterstitial")).toHaveLength(before + 1);
      expect(f.ads.callsOf("showInterstitial")).toEqual([]);
      expect(f.heard).toEqual(["interstitialFailedToLoad"]);
      expect(f.host.calls).toEqual([]);
    });

    it("a dismissed interstitial: closed signal, its name logged, volume 0.7, the next one requested", () => {
      playAndAsk(f.manager, "playTurnBase", "showInterstitialTurnBase", 3);
      const before = f.ads.callsOf("prepareInterstitial").length;
      f.ads.fire("adDismiss", "interstitial");
      expect(f.heard).toEqual(["interstitialClosed"]);
      expect(f.logged).toEqual(["InterstitialTurnBaseClosed"]);
      expect(f.bridge.volume).toBe(0.7);
      expect(f.manager.isInterstitialReady).toBe(false);
      expect(f.ads.callsOf("prepareInterstitial")).toHaveLength(before + 1);
      expect(f.host.calls).toEqual(["showLoading", "hideLoading"]);
    });
  });

  describe("rewarded videos", () => {
    it("pays when the video was presented before it was dismissed", () => {
      f.manager.showRewardVideoX2Daily();
      expect(f.ads.callsOf("showRewardVideo")).toHaveLength(1);
      f.ads.fire("adPresent", "rewardvideo");
      f.ads.fire("adDismiss", "rewardvideo");
      expect(f.heard).toEqual(["rewardedVideoRewardReceived"]);
      expect(f.logged).toEqual(["RewardVideoX2DailyRewardRewardReceived"]);
      expect(f.bridge.volume).toBe(0.7);
      expect(f.host.calls).toEqual(["showLoading", "hideLoading"]);
    });

    it("gives no reward for a video closed before it was presented", () => {
      f.manager.showRewardVideoInappPurchase("HEART");
      f.ads.fire("adDismiss", "rewardvideo");
      expect(f.heard).toEqual(["rewardedVideoFailed"]);
      expect(f.logged).toEqual(["RewardVideoInappHeartClosed"]);
      expect(f.bridge.volume).toBe(0.7);
    });

    it("does not carry a reward over to the next video", () => {
      f.manager.showRewardVideoX2DiamondSoloMode();
      f.ads.fire("adPresent", "rewardvideo");
      f.ads.fire("adDismiss", "rewardvideo");
      f.ads.fire("adLoaded", "rewardvideo");
      f.manager.showRewardVideoX2DiamondSoloMode();
      f.ads.fire("adDismiss", "rewardvideo");
      expect(f.heard).toEqual(["rewardedVideoRewardReceived", "rewardedVideoFailed"]);
    });

    it("without a ready video: the no-ads dialog, rewardedVideoFailed and a new request", () => {
      f.manager.showRewardVideoX2Daily();
      f.ads.fire("adDismiss", "rewardvideo");
      f.ads.fire("adFailLoad", "rewardvideo");
      f.host.calls.length = 0;
      f.heard.length = 0;
      const before = f.ads.callsOf("prepareRewardVideo").length;
      f.manager.showRewardVideoLuckyWheel();
      expect(f.host.calls).toEqual(["addDialog:text 144", "hideLoading"]);
      expect(f.heard).toEqual(["rewardedVideoFailed"]);
      expect(f.ads.callsOf("prepareRewardVideo")).toHaveLength(before + 1);
      expect(f.ads.callsOf("showRewardVideo")).toHaveLength(1);
    });

    it.each([
      ["HEART", "RewardVideoInappHeart"],
      ["SUPPORT_ITEM", "RewardVideoInappSupportItem"],
      ["DIAMOND", "RewardVideoInappDiamond"],
      ["TICKET", "RewardVideoInappTicket"],
      ["STAR", "RewardVideoX2DailyReward"],
    ])("a package video of type %s is logged as %s", (type, name) => {
      f.manager.strEvent = "RewardVideoX2DailyReward";
      f.manager.showRewardVideoInappPurchase(type);
      expect(f.manager.strEvent).toBe(name);
    });
  });

  describe("requests", () => {
    it.each([
      ["and", "and-inter", "and-video"],
      ["web", "and-inter", "and-video"],
      ["ios", "ios-inter", "ios-video"],
    ])("on %s asks for one interstitial and one video of its ad units at start", (platform, inter, video) => {
      const { ads } = makeManager({ platform });
      expect(ads.options).toEqual({ isTesting: false, bannerPosition: "bottom-center", bgColor: "black" });
      expect(ads.callsOf("prepareInterstitial").map((call) => call.args)).toEqual([[inter, false]]);
      expect(ads.callsOf("prepareRewardVideo").map((call) => call.args)).toEqual([[video, false]]);
    });

    it("keeps one request of a kind on its way, and none after a failed load until a show finds no ad", () => {
      const { manager, ads } = makeManager();
      manager.showInterstitial();
      manager.showRewardVideoAd();
      expect(ads.callsOf("prepareInterstitial")).toHaveLength(1);
      expect(ads.callsOf("prepareRewardVideo")).toHaveLength(1);
      ads.fire("adFailLoad", "interstitial");
      expect(ads.callsOf("prepareInterstitial")).toHaveLength(1);
      manager.showInterstitial();
      expect(ads.callsOf("prepareInterstitial")).toHaveLength(2);
    });
  });

  describe("without an ad service", () => {
    it("shows no ad and ends every ask at once: a rewarded video says there is none, behind no loading indicator", () => {
      const { manager, ads, host, heard } = makeManager({ available: false });
      expect(manager.existAds).toBe(false);
      const answers = playAndAsk(manager, "playTurnBase", "showInterstitialTurnBase", 3);
      expect(answers).toEqual([false, false, true]);
      expect(manager.countPlayTurnBase).toBe(0);
      manager.showRewardVideoX2Daily();
      expect(heard).toEqual(["interstitialFailedToLoad", "rewardedVideoFailed"]);
      expect(ads.calls).toEqual([]);
      expect(host.calls).toEqual(["addDialog:text 144", "hideLoading"]);
    });
  });
});
