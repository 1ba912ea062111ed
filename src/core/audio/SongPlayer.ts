import { Howl } from "howler";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import { Signal } from "../state/Signal.ts";
import { GameUtils } from "../util/GameUtils.ts";
import { type AudioSound, type SoundFactory, SoundFx } from "./SoundFx.ts";

/** One-shot timers on a clock; the engine clock by default, which stops while the game is paused. */
export interface OneShotClock {
  /** Calls `callback` once, `ms` milliseconds from now; answers a handle for `remove`. */
  add(ms: number, callback: () => void): unknown;
  /** Cancels a pending call. */
  remove(handle: unknown): void;
}

/** What the clip player depends on; tests put in their own. */
export interface SongPlayerOptions {
  createSound?: SoundFactory;
  clock?: OneShotClock;
  /** Whether the game is paused (by the phone's pause event). */
  isPaused?: () => boolean;
  /** Resumes a stopped audio output, unmutes the player and sets its master volume to 1. */
  wakeOutput?: () => void;
  /** The address a clip is fetched from, with the bit rate of the last bandwidth probe in it. */
  genUrl?: (url: string) => string;
}

/** The signals of the clip player; each carries the clip URLs its report is about. */
export interface SongPlayerEvents {
  /** A preloaded list is through, or a single clip has loaded. */
  loadComplete: Signal<[urls: readonly string[]]>;
  /** A preload ran out of time, or a single clip failed on every try. */
  loadFail: Signal<[urls: readonly string[]]>;
  /** Never dispatched. */
  playSoundComplete: Signal<[]>;
}

/** The engine clock of the running game. */
const ENGINE_CLOCK: OneShotClock = {
  add: (ms, callback) => GlobalConfig.game!.time.events.add(ms, callback),
  remove: (handle) => GlobalConfig.game?.time.events.remove(handle as Phaser.TimerEvent),
};

/**
 * The song clips of the quiz, streamed from the media host at the bit rate of the last bandwidth probe and kept by
 * the URL the server sent. A question screen preloads its clips (`loadSoundArray`) or loads one (`loadSound`),
 * plays one clip at a time (`playsound`, which drops the clip played before) and drops them all when it closes
 * (`removeAllSound`). Nothing starts, pauses or resumes while the game is paused.
 *
 * A preload has 30 seconds of engine time; a URL that stalls never fails by itself, so the time-out ends the
 * preload and releases every clip. A list handed over while another preloads waits its turn and is preloaded after
 * it, with its own time-out; the reports name the list they are about. A single clip that fails is tried again a
 * few times, each time a little later, before its failure is reported.
 */
export class SongPlayer {
  /** How long a preload may take, in milliseconds of engine time. */
  static readonly PRELOAD_TIMEOUT_MS = 30000;
  /** The waits before the tries that follow a failed single load; its failure is reported after the last. */
  static readonly RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

  private static songPlayer: SongPlayer | null = null;

  /** The one clip player, made on first use. */
  static get instance(): SongPlayer {
    SongPlayer.songPlayer ??= new SongPlayer();
    return SongPlayer.songPlayer;
  }

  /** The clips by the URL the caller gave. */
  readonly dic = new Map<string, AudioSound>();
  /** The list being preloaded, the index in progress, and whether a preload runs. */
  arrSrc: readonly string[] = [];
  idxLoad = 0;
  isLoading = false;
  /** The clip that plays or is paused, and its play handle. */
  sound: AudioSound | null = null;
  playId: number | null = null;
  /** The URL of the clip started last; "" when none. */
  src = "";
  readonly event: SongPlayerEvents = {
    loadComplete: new Signal(),
    loadFail: new Signal(),
    playSoundComplete: new Signal(),
  };

  /** Lists handed over while a preload ran, in order. */
  private readonly waiting: (readonly string[])[] = [];
  /** The pending preload time-out. */
  private timeOut: unknown = null;
  /** Counts preloads, so that reports of a clip from an ended preload are ignored. */
  private preloadRun = 0;
  /** Clips whose load failed; playing one loads it anew. */
  private readonly failed = new WeakSet<AudioSound>();
  /** Pending tries of single loads, by URL. */
  private readonly retries = new Map<string, unknown>();

  private readonly createSound: SoundFactory;
  private readonly clock: OneShotClock;
  private readonly isPaused: () => boolean;
  private readonly wakeOutput: () => void;
  private readonly genUrl: (url: string) => string;

  constructor(options: SongPlayerOptions = {}) {
    this.createSound = options.createSound ?? ((o) => new Howl(o));
    this.clock = options.clock ?? ENGINE_CLOCK;
    this.isPaused = options.isPaused ?? (() => GlobalConfig.game?.paused ?? false);
    this.wakeOutput = options.wakeOutput ?? SoundFx.wakeAudioOutput;
    this.genUrl = options.genUrl ?? ((url) => GameUtils.instance.genUrlSound(url));
  }

  /**
   * Loads one clip under `url`, replacing any clip there; `loadComplete` follows once it has loaded. A failed load
   * is tried again after each of `RETRY_DELAYS_MS`; when the last try fails too, `loadFail` is dispatched.
   */
  loadSound(url: string): void {
    this.cancelRetry(url);
    this.tryLoad(url, 0);
  }

  /**
   * Preloads the clips of `urls` one after another; a clip already held counts as loaded, one that fails is passed
   * over. `loadComplete` follows when the list is through, `loadFail` (with every clip released) when 30 seconds
   * pass first. While a preload runs, the list waits and is preloaded after it.
   */
  loadSoundArray(urls: readonly string[]): void {
    this.waiting.push([...urls]);
    if (!this.isLoading) this.startNextPreload();
  }

  /** Plays the clip of `url`, after stopping and dropping the clip played before; nothing while paused. */
  playsound(url: string): void {
    if (this.isPaused()) return;
    this.removeSound();
    this.src = url;
    this.wakeOutput();
    let sound = this.dic.get(url);
    if (sound === undefined || this.failed.has(sound)) {
      sound?.unload();
      // Made on the spot: it starts as soon as the audio player has loaded it.
      sound = this.makeClip(url);
      this.dic.set(url, sound);
    }
    this.sound = sound;
    this.playId = sound.play();
  }

  /** Pauses the clip that plays; nothing while the game is paused or without a clip. */
  pauseSound(_url?: string): void {
    if (this.isPaused() || this.sound === null) return;
    this.sound.pause(this.playId ?? undefined);
  }

  /** Continues the paused clip from where it was paused; nothing while the game is paused or without a clip. */
  resumeSound(_url?: string): void {
    if (this.isPaused() || this.sound === null) return;
    this.playId = this.sound.play(this.playId ?? undefined);
  }

  /** Stops and releases the current clip and drops the entry of `src`. */
  removeSound(): void {
    const current = this.sound;
    this.releaseCurrent();
    const entry = this.dic.get(this.src);
    if (entry !== undefined) {
      entry.unload();
      this.dic.delete(this.src);
    }
    // A clip no longer kept under any URL is released too.
    if (current !== null && current !== entry && ![...this.dic.values()].includes(current)) current.unload();
    this.cancelRetry(this.src);
  }

  /** Stops, releases and drops the clip of `url`, when there is one. */
  removeSoundFromUrl(url: string): void {
    if (url === "") return;
    this.cancelRetry(url);
    const entry = this.dic.get(url);
    if (entry === undefined) return;
    if (entry === this.sound) this.releaseCurrent();
    entry.unload();
    this.dic.delete(url);
  }

  /**
   * Stops and releases every clip, ends a running preload with its time-out (no report follows) together with the
   * lists waiting for it, and forgets the current clip.
   */
  removeAllSound(): void {
    this.waiting.length = 0;
    this.endPreload();
    this.releaseAllClips();
  }

  // Single loads

  private tryLoad(url: string, attempt: number): void {
    const previous = this.dic.get(url);
    if (previous !== undefined && previous !== this.sound) previous.unload();
    const sound = this.makeClip(url);
    this.dic.set(url, sound);
    let reported = false;
    sound.once("load", () => {
      if (reported || this.dic.get(url) !== sound) return;
      reported = true;
      this.event.loadComplete.dispatch([url]);
    });
    sound.once("loaderror", () => {
      if (reported || this.dic.get(url) !== sound) return;
      reported = true;
      this.failed.add(sound);
      const delay = SongPlayer.RETRY_DELAYS_MS[attempt];
      if (delay === undefined) {
        this.event.loadFail.dispatch([url]);
        return;
      }
      const handle = this.clock.add(delay, () => {
        this.retries.delete(url);
        // Only while the failed clip is still the one kept under the URL.
        if (this.dic.get(url) === sound) this.tryLoad(url, attempt + 1);
      });
      this.retries.set(url, handle);
    });
  }

  private cancelRetry(url: string): void {
    const handle = this.retries.get(url);
    if (handle === undefined) return;
    this.clock.remove(handle);
    this.retries.delete(url);
  }

  // Preloads

  private startNextPreload(): void {
    const urls = this.waiting.shift();
    if (urls === undefined) return;
    this.src = "";
    this.arrSrc = urls;
    this.idxLoad = 0;
    this.isLoading = true;
    const run = ++this.preloadRun;
    this.cancelTimeOut();
    this.timeOut = this.clock.add(SongPlayer.PRELOAD_TIMEOUT_MS, () => this.onPreloadTimeOut(run));
    this.preloadNext(run);
  }

  private preloadNext(run: number): void {
    while (this.idxLoad < this.arrSrc.length) {
      const url = this.arrSrc[this.idxLoad]!;
      if (!this.dic.has(url)) {
        const sound = this.makeClip(url);
        this.dic.set(url, sound);
        let done = false;
        const next = (failed: boolean) => {
          if (done || run !== this.preloadRun || !this.isLoading) return;
          done = true;
          if (failed) this.failed.add(sound);
          this.idxLoad++;
          this.preloadNext(run);
        };
        sound.once("load", () => next(false));
        sound.once("loaderror", () => next(true));
        return;
      }
      this.idxLoad++;
    }
    const urls = this.arrSrc;
    this.isLoading = false;
    this.cancelTimeOut();
    this.event.loadComplete.dispatch(urls);
    if (!this.isLoading) this.startNextPreload();
  }

  private onPreloadTimeOut(run: number): void {
    if (run !== this.preloadRun || !this.isLoading) return;
    this.timeOut = null;
    const urls = this.arrSrc;
    this.event.loadFail.dispatch(urls);
    // A listener may already have dropped everything, or started a new preload.
    if (run !== this.preloadRun) return;
    this.endPreload();
    this.releaseAllClips();
    this.startNextPreload();
  }

  private endPreload(): void {
    this.preloadRun++;
    this.isLoading = false;
    this.arrSrc = [];
    this.idxLoad = 0;
    this.cancelTimeOut();
  }

  private cancelTimeOut(): void {
    if (this.timeOut !== null) this.clock.remove(this.timeOut);
    this.timeOut = null;
  }

  // Clips

  private makeClip(url: string): AudioSound {
    return this.createSound({ src: [this.genUrl(url)], html5: true, format: ["mp3"] });
  }

  private releaseCurrent(): void {
    if (this.sound === null) return;
    if (this.playId !== null) this.sound.stop(this.playId);
    else this.sound.stop();
    this.sound = null;
    this.playId = null;
  }

  private releaseAllClips(): void {
    this.releaseCurrent();
    for (const url of [...this.retries.keys()]) this.cancelRetry(url);
    for (const sound of this.dic.values()) sound.unload();
    this.dic.clear();
    this.src = "";
  }
}
