import { Howl, Howler } from "howler";
import { GlobalConfig } from "../config/GlobalConfig.ts";

/** A decoded or streamed sound of the audio player, as the game uses it. */
export interface AudioSound {
  /** Starts a new play, or continues the paused play `id`; answers the play's handle. */
  play(id?: number): number;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  /** Stops every play and releases the sound. */
  unload(): unknown;
  once(event: "load" | "loaderror", callback: () => void): unknown;
  playing(id?: number): boolean;
}

/** How a sound is made. */
export interface SoundOptions {
  src: string[];
  /** Streams the file through an audio element instead of decoding it whole. */
  html5?: boolean;
  loop?: boolean;
  format?: string[];
}

/** Makes a sound of the audio player. */
export type SoundFactory = (options: SoundOptions) => AudioSound;

/** What the effects depend on; tests put in their own. */
export interface SoundFxOptions {
  createSound?: SoundFactory;
  /** Whether the game is paused (by the phone's pause event). */
  isPaused?: () => boolean;
  /** Whether interface sounds are on (`SOUND_FX` of `GameConfig`). */
  soundOn?: () => boolean;
  /** Resumes a stopped audio output, unmutes the player and sets its master volume to 1. */
  wakeOutput?: () => void;
}

const SOUND_FOLDER = "img/sound/soundfx/";
const path = (file: string) => `${SOUND_FOLDER}${file}.mp3`;

/** Audio-output states in which nothing sounds until the output is resumed. */
const STOPPED_OUTPUT: ReadonlySet<string> = new Set(["suspended", "interrupted"]);

/**
 * The short interface sounds: 19 files that ship with the app, preloaded one at a time while the load state runs,
 * and played one at a time (a new effect cuts the one that plays). Nothing starts while the game is paused or while
 * `SOUND_FX` is off. The keys are the sounds' paths.
 */
export class SoundFx {
  static readonly giftplaylist = path("giftplaylist");
  static readonly buttonclick = path("buttonclick");
  static readonly dailyreward = path("dailyreward");
  static readonly clickbuttonplayeventmode = path("clickbuttonplayeventmode");
  static readonly getrewardsolomode = path("getrewardsolomode");
  static readonly joineventmode = path("joineventmode");
  static readonly losesolomode = path("losesolomode");
  static readonly popupeventmodeend = path("popupeventmodeend");
  static readonly popupfinishachievement = path("popupfinishachievement");
  static readonly popupfinishquest = path("popupfinishquest");
  static readonly popupinviteroom = path("popupinviteroom");
  static readonly popuplevelup = path("popuplevelup");
  static readonly showranking = path("showranking");
  static readonly takereward = path("takereward");
  static readonly winturnbase = path("winturnbase");
  static readonly winturnbasepartymode = path("winturnbasepartymode");
  static readonly loseturnbasepartymode = path("loseturnbasepartymode");
  static readonly gameovereventmode = path("gameovereventmode");
  static readonly streakanswer = path("streakanswer");
  /** The same file, and the same preloaded entry, as `loseturnbasepartymode`. */
  static readonly loseturnbase = path("loseturnbasepartymode");

  private static soundFx: SoundFx | null = null;

  /** The one player of effects, made on first use. */
  static get instance(): SoundFx {
    SoundFx.soundFx ??= new SoundFx();
    return SoundFx.soundFx;
  }

  /** Resumes a suspended or interrupted audio output, unmutes the player and sets its master volume to 1. */
  static wakeAudioOutput(): void {
    const context = Howler.ctx as AudioContext | null | undefined;
    if (context && STOPPED_OUTPUT.has(context.state)) context.resume().catch(() => {});
    Howler.mute(false);
    Howler.volume(1);
  }

  /** The preloaded sounds by path. */
  readonly dic = new Map<string, AudioSound>();
  /** The paths `beginLoad` preloads, in order. */
  readonly arrsSoundFx: readonly string[] = [
    SoundFx.giftplaylist,
    SoundFx.buttonclick,
    SoundFx.dailyreward,
    SoundFx.clickbuttonplayeventmode,
    SoundFx.getrewardsolomode,
    SoundFx.joineventmode,
    SoundFx.losesolomode,
    SoundFx.popupeventmodeend,
    SoundFx.popupfinishachievement,
    SoundFx.popupfinishquest,
    SoundFx.popupinviteroom,
    SoundFx.popuplevelup,
    SoundFx.showranking,
    SoundFx.takereward,
    SoundFx.winturnbase,
    SoundFx.winturnbasepartymode,
    SoundFx.loseturnbasepartymode,
    SoundFx.gameovereventmode,
    SoundFx.streakanswer,
  ];
  /** The list being preloaded and the index of the path in progress. */
  arrSrc: readonly string[] = [];
  idxLoad = 0;
  isLoading = false;
  /** The effect that played last, and its play handle. */
  sound: AudioSound | null = null;
  playId: number | null = null;
  /** The path of the effect started last. */
  src = "";

  private readonly createSound: SoundFactory;
  private readonly isPaused: () => boolean;
  private readonly soundOn: () => boolean;
  private readonly wakeOutput: () => void;

  constructor(options: SoundFxOptions = {}) {
    this.createSound = options.createSound ?? ((o) => new Howl(o));
    this.isPaused = options.isPaused ?? (() => GlobalConfig.game?.paused ?? false);
    this.soundOn = options.soundOn ?? (() => GlobalConfig.GameConfig.SOUND_FX);
    this.wakeOutput = options.wakeOutput ?? SoundFx.wakeAudioOutput;
  }

  /** Starts preloading the 19 effects; nothing waits for it. */
  beginLoad(): void {
    this.loadSoundArray(this.arrsSoundFx);
  }

  /** Preloads the paths one after another; ignored while a preload runs. */
  loadSoundArray(paths: readonly string[]): void {
    if (this.isLoading) return;
    this.arrSrc = [...paths];
    this.idxLoad = 0;
    this.isLoading = true;
    this.loadNext();
  }

  /**
   * Plays one effect (a key of this class), cutting the one that plays. With the game paused or `SOUND_FX` off
   * nothing happens, and the effect that plays goes on.
   */
  playSound(path: string): void {
    if (this.isPaused() || !this.soundOn()) return;
    this.stopCurrent();
    this.wakeOutput();
    // A path not preloaded yet plays once, from its own sound, when that has loaded.
    const sound = this.dic.get(path) ?? this.createSound({ src: [path], loop: false });
    this.sound = sound;
    this.playId = sound.play();
    this.src = path;
  }

  /** Stops the effect that plays, if any. */
  removeSound(): void {
    this.stopCurrent();
  }

  private stopCurrent(): void {
    const sound = this.sound;
    if (sound === null) return;
    if (this.playId !== null) sound.stop(this.playId);
    else sound.stop();
    // A sound made for one play is released; preloaded ones stay.
    if (this.dic.get(this.src) !== sound) sound.unload();
    this.sound = null;
    this.playId = null;
  }

  /** Loads the path at the index (a failed one keeps its entry), then the next; after the last, the preload ends. */
  private loadNext(): void {
    while (this.idxLoad < this.arrSrc.length) {
      const path = this.arrSrc[this.idxLoad]!;
      if (!this.dic.has(path)) {
        const sound = this.createSound({ src: [path], loop: path === SoundFx.giftplaylist });
        this.dic.set(path, sound);
        let done = false;
        const next = () => {
          if (done) return;
          done = true;
          this.idxLoad++;
          this.loadNext();
        };
        sound.once("load", next);
        sound.once("loaderror", next);
        return;
      }
      this.idxLoad++;
    }
    this.isLoading = false;
  }
}
