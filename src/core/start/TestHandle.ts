import { FakeAdService } from "../../platform/FakeAdService.ts";
import { FakePhoneBridge } from "../../platform/FakePhoneBridge.ts";
import { FakePushService } from "../../platform/FakePushService.ts";
import { Platform } from "../../platform/Platform.ts";
import { WasmSqliteDriver } from "../../platform/WasmSqliteDriver.ts";
import { WorkerSqliteChannel } from "../../platform/WorkerSqliteChannel.ts";
import { LocalDatabase } from "../../server/db/LocalDatabase.ts";
import { AdsManager } from "../ads/AdsManager.ts";
import { SongPlayer } from "../audio/SongPlayer.ts";
import { SoundFx } from "../audio/SoundFx.ts";
import { StillFrames } from "../engine/StillFrames.ts";
import { ScreenDialogManager } from "../layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { ScreenManager } from "../screens/ScreenManager.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { MainData } from "../state/MainData.ts";
import { LateModules } from "./LateModules.ts";

/** A display object's place on the page, in CSS pixels. */
export interface PagePlace {
  /** The centre of its bounds. */
  x: number;
  y: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    __testHandle?: TestHandle;
  }
}

/**
 * The handle that end-to-end tests reach through `window.__testHandle`: the game, the states it ran, the current
 * screen id, display objects by `name` with their page places, the shared services, the engine clock, and a fake
 * phone bridge when the page asked for one. It exists only when the page address has the `test` flag or the build
 * sets `VITE_TEST_HANDLE=1`.
 */
export class TestHandle {
  /** The address flag that turns the handle on. */
  static readonly FLAG = "test";
  /** With the handle on, this address flag puts a fake phone bridge in place; its value names the platform. */
  static readonly PHONE_FLAG = "phone";
  /** With the fake phone, this address flag also puts a scriptable ad network in place. */
  static readonly ADS_FLAG = "ads";

  /** The keys of the engine states entered, in order. */
  readonly states: string[] = [];

  constructor(readonly game: Phaser.Game) {
    game.state.onStateChange.add((key: string) => this.states.push(key));
  }

  /** Whether the page asked for the handle. */
  static enabled(search: string = globalThis.location?.search ?? ""): boolean {
    if (String(import.meta.env?.VITE_TEST_HANDLE ?? "") === "1") return true;
    return new URLSearchParams(search).has(TestHandle.FLAG);
  }

  /** Makes the handle for `game` and puts it on the page, when enabled; answers it or null. */
  static install(game: Phaser.Game | null, search?: string): TestHandle | null {
    if (!game || !TestHandle.enabled(search)) return null;
    const handle = new TestHandle(game);
    window.__testHandle = handle;
    return handle;
  }

  /**
   * Puts a fake phone bridge and a fake push service in place of the browser's when the handle is enabled and the
   * address has `phone` (its value is the device's platform name, "Android" when blank). The device id is new on
   * every page. Must run before anything uses the phone bridge.
   */
  static installFakePhone(search: string = globalThis.location?.search ?? ""): void {
    if (!TestHandle.enabled(search)) return;
    const params = new URLSearchParams(search);
    if (!params.has(TestHandle.PHONE_FLAG)) return;
    const platform = params.get(TestHandle.PHONE_FLAG) || "Android";
    const uuid = `test-${globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2)}`;
    Platform.install({
      bridge: new FakePhoneBridge({ device: { platform, uuid }, uniqueDeviceId: uuid }),
      push: new FakePushService(),
      // With `ads` the phone has a scriptable ad network: tests fire its loads, shows and closes.
      ...(params.has(TestHandle.ADS_FLAG) ? { ads: new FakeAdService() } : {}),
    });
  }

  /** The id of the current screen. */
  get screenId(): string {
    return MainData.instance.state;
  }

  get mainData(): MainData {
    return MainData.instance;
  }

  get gameEvents(): GameEvents {
    return GameEvents.instance;
  }

  /** The advertising manager and its play counters. */
  get ads(): AdsManager {
    return AdsManager.instance;
  }

  /** The song-clip player. */
  get songPlayer(): SongPlayer {
    return SongPlayer.instance;
  }

  /** The dialog layer. */
  get dialogManager(): ScreenDialogManager {
    return ScreenDialogManager.instance;
  }

  /** The interface sounds. */
  get soundFx(): SoundFx {
    return SoundFx.instance;
  }

  /** The signed-in player's local database. */
  get localDatabase(): LocalDatabase {
    return LocalDatabase.instance;
  }

  /**
   * Ends the local database's worker behind the driver's back, as a crash of the worker would, and resolves once it
   * has stopped; answers false when the database runs in no worker.
   */
  async stopStorageWorker(): Promise<boolean> {
    const driver = Platform.sqlite;
    const channel = driver instanceof WasmSqliteDriver ? await driver.currentChannel : null;
    if (!(channel instanceof WorkerSqliteChannel)) return false;
    channel.worker.terminate();
    // A worker told to end can still answer what reaches it before it has stopped.
    await channel.stopped;
    return true;
  }

  get loadingIndicator(): LoadingIndicator {
    return LoadingIndicator.instance();
  }

  get screenManager(): ScreenManager {
    return ScreenManager.instance();
  }

  /**
   * The frames drawn (of them, drawn only where they changed) and skipped as still (`StillFrames`), or null where
   * frames are not skipped.
   */
  get stillFrames(): { drawn: number; partial: number; skipped: number } | null {
    const still = StillFrames.current;
    return still ? { drawn: still.drawn, partial: still.partial, skipped: still.skipped } : null;
  }

  /** Has the next frame drawn whole (`StillFrames.touch`). */
  drawWholeFrame(): void {
    StillFrames.touch();
  }

  /** Whether the game's later script (the screens after the login, the popups) has run. */
  get lateScriptLoaded(): boolean {
    return LateModules.loaded;
  }

  /** The fake phone bridge, when one was put in place. */
  get phone(): FakePhoneBridge | null {
    const bridge = Platform.bridge;
    return bridge instanceof FakePhoneBridge ? bridge : null;
  }

  /** The scriptable ad network, when the page asked for one. */
  get adService(): FakeAdService | null {
    const ads = Platform.ads;
    return ads instanceof FakeAdService ? ads : null;
  }

  /** The fake push service, when one was put in place. */
  get push(): FakePushService | null {
    const push = Platform.push;
    return push instanceof FakePushService ? push : null;
  }

  /** The first display object on the stage with this name, searched depth first; null when there is none. */
  find(name: string): PIXI.DisplayObject | null {
    return this.findAll(name)[0] ?? null;
  }

  /** Every display object on the stage with this name, depth first. */
  findAll(name: string): PIXI.DisplayObject[] {
    const found: PIXI.DisplayObject[] = [];
    const visit = (node: PIXI.DisplayObject | null | undefined) => {
      if (!node) return;
      if ((node as { name?: string }).name === name) found.push(node);
      const children = (node as PIXI.DisplayObjectContainer).children;
      if (Array.isArray(children)) for (const child of children) visit(child);
    };
    visit(this.game.stage);
    return found;
  }

  /** Where the named object lies on the page, in CSS pixels; null when there is none. */
  pagePosition(name: string): PagePlace | null {
    const object = this.find(name);
    if (!object) return null;
    const bounds = (object as unknown as { getBounds(): PIXI.Rectangle }).getBounds();
    const canvas = this.game.canvas.getBoundingClientRect();
    const sx = canvas.width / this.game.width;
    const sy = canvas.height / this.game.height;
    return {
      x: canvas.left + (bounds.x + bounds.width / 2) * sx,
      y: canvas.top + (bounds.y + bounds.height / 2) * sy,
      width: bounds.width * sx,
      height: bounds.height * sy,
    };
  }

  /**
   * Runs the game's logic for `milliseconds` of engine time at once, in frame-sized steps, then draws one frame:
   * tweens, engine timers and the engine clock advance as if that time had passed (not while the game is paused).
   * Answers the engine time advanced.
   */
  advanceEngine(milliseconds: number): number {
    const game = this.game as Phaser.Game & { updateLogic(step: number): void; updateRender(): void };
    const step = game.time.desiredFpsMult;
    // A hair under a whole frame does not round up to one more frame.
    const frames = Math.max(0, Math.ceil(milliseconds / (1000 * step) - 1e-9));
    for (let frame = 0; frame < frames; frame++) game.updateLogic(step);
    game.updateRender();
    return frames * 1000 * step;
  }
}
