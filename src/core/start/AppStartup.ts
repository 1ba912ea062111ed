import { Howler } from "howler";
import type { PhoneBridge } from "../../platform/PhoneBridge.ts";
import { Platform } from "../../platform/Platform.ts";
import { LocalDatabase } from "../../server/db/LocalDatabase.ts";
import { AdsManager } from "../ads/AdsManager.ts";
import { AdsScreenHost } from "../ads/AdsScreenHost.ts";
import { type AudioOutput, AudioUnlock } from "../audio/AudioUnlock.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LocalNotifications } from "../notify/LocalNotifications.ts";
import { OneSignalPush } from "../notify/OneSignalPush.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { MainData } from "../state/MainData.ts";
import { BootState } from "./BootState.ts";
import { LoadState } from "./LoadState.ts";
import { MainGameState } from "./MainGameState.ts";
import { PhoneSetup } from "./PhoneSetup.ts";

/**
 * The road from the finished page to the engine states: prepares the audio player and the phone, makes the
 * services that must exist first, creates the canvas game with its three states ("Boot", "Load", "MainGame") and
 * wires the phone's events (back key, pause, resume, ready) and the page's touch handling.
 */
export class AppStartup {
  private game: Phaser.Game | null = null;

  constructor(
    private readonly bridge: PhoneBridge = Platform.bridge,
    private readonly mainData: MainData = MainData.instance,
    private readonly doc: Document = document,
  ) {}

  /** Runs the start-up once, on the page's load event; answers the game it made. */
  static run(): Phaser.Game {
    return new AppStartup().start();
  }

  start(): Phaser.Game {
    // The app resumes the audio output itself, at the end of a touch or a click.
    Howler.autoUnlock = false;
    Howler.autoSuspend = false;
    void LocalNotifications.instance;
    new PhoneSetup(this.bridge, this.mainData).run();
    // Only its signals for now: no database opens before the first lobby join.
    void LocalDatabase.instance;

    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const game = new Phaser.Game({
      width: GAME_WIDTH,
      height: GAME_HEIGHT,
      renderer: Phaser.CANVAS,
      parent: "game",
      transparent: false,
      antialias: true,
      // The engine's debug overlay costs work every frame; the game's engine build leaves it out (a stub stands in).
      enableDebug: false,
    });
    GlobalConfig.game = game;
    this.game = game;
    game.state.add(BootState.KEY, BootState);
    game.state.add(LoadState.KEY, LoadState);
    game.state.add(MainGameState.KEY, MainGameState);
    game.state.start(BootState.KEY);

    AudioUnlock.attach(this.doc, () => Howler as unknown as AudioOutput);
    this.bridge.on("backButton", () => this.onBackButton());
    // the advertising starts when the phone is ready; its answers reach the player from the start, on the web too
    AdsManager.useHost(new AdsScreenHost());
    this.bridge.on("ready", () => this.onDeviceReady());
    this.bridge.on("pause", () => this.setPaused(true));
    this.bridge.on("resume", () => this.setPaused(false));
    this.doc.addEventListener("touchmove", (event) => event.preventDefault(), { passive: false });
    return game;
  }

  /** The back key reaches the game's listeners unless the loading indicator shows. */
  onBackButton(): void {
    if (this.mainData.isShowLoading) return;
    GameEvents.instance.event.backButton.dispatch();
  }

  /** The phone bridge is ready: push registration first, then the advertising. */
  onDeviceReady(): void {
    void OneSignalPush.instance;
    AppStartup.startAdvertising();
  }

  /**
   * Starts the advertising manager (interstitials and rewarded videos) with the game's loading indicator, dialog
   * layer and player record; it requests its first interstitial and rewarded video at once.
   */
  static startAdvertising(): void {
    AdsManager.start(new AdsScreenHost());
  }

  /** Pausing stops frames, tweens, timers and the engine clock; resuming lets them run on. */
  private setPaused(paused: boolean): void {
    if (this.game) this.game.paused = paused;
  }
}
