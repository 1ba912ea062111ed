import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { Signal } from "../state/Signal.ts";

/**
 * What the queue needs of a file loader: whether the image cache holds a key, loading one image under its URL as
 * key (reporting once whether it came), and dropping whatever it has queued.
 */
export interface QueueImageLoader {
  inCache(url: string): boolean;
  load(url: string, done: (ok: boolean) => void): void;
  reset(): void;
}

/**
 * The single queue of remote pictures (avatars, playlist and song thumbnails, badges). It loads one URL at a time
 * into the engine's image cache, with the URL itself as the cache key. A URL that fails goes to the back of the
 * queue and is tried at most 4 times, so a failing URL never holds up the others.
 */
export class AssetLoadQueue {
  /** Tries a URL gets before it is given up. */
  static readonly MAX_TRIES = 4;

  private static controlLoad: AssetLoadQueue | null = null;

  /** The one queue, created on first use. */
  static instance(): AssetLoadQueue {
    AssetLoadQueue.controlLoad ??= new AssetLoadQueue();
    return AssetLoadQueue.controlLoad;
  }

  /** URLs waiting, the head loading while the queue is busy. */
  arrUrl: string[] = [];
  /** A URL is loading. */
  ktLoad = false;
  /** Tries so far, by URL. */
  dataCheckLoad: Record<string, number> = {};
  readonly loader: QueueImageLoader;
  /** `load_image_complate` follows every picture the queue finishes, whoever asked for it; it carries nothing. */
  readonly event = { load_image_complate: new Signal<[]>() };
  /** Bumped by `resetLoad`, so that a load that was under way when the queue was reset reports nothing. */
  private generation = 0;

  constructor(loader: QueueImageLoader = AssetLoadQueue.engineLoader()) {
    this.loader = loader;
  }

  /** The load of the head failed. */
  loadError(): void {
    const head = this.arrUrl.shift();
    if (head !== undefined && (this.dataCheckLoad[head] ?? 0) < AssetLoadQueue.MAX_TRIES) this.arrUrl.push(head);
    else if (head !== undefined) delete this.dataCheckLoad[head];
    console.log("load image error, queue:", this.arrUrl.slice());
    this.next();
  }

  /** The loader started; nothing to do. */
  loadStart(): void {}

  /** The head is in the cache. */
  loadComplete(): void {
    const head = this.arrUrl.shift();
    if (head !== undefined) delete this.dataCheckLoad[head];
    this.event.load_image_complate.dispatch();
    this.next();
  }

  /**
   * Asks for a picture. A cached URL is reported at once; a URL already waiting keeps its place and its tries;
   * any other goes to the back of the queue, which starts unless it is busy.
   */
  addLoader(url: string): void {
    if (this.loader.inCache(url)) {
      this.event.load_image_complate.dispatch();
      return;
    }
    if (this.arrUrl.includes(url)) return;
    this.arrUrl.push(url);
    this.dataCheckLoad[url] = 0;
    if (!this.ktLoad) this.beginLoad();
  }

  /** Starts on the head of the queue. */
  beginLoad(): void {
    this.ktLoad = true;
    const head = this.arrUrl[0];
    if (head === undefined) {
      this.ktLoad = false;
      return;
    }
    this.dataCheckLoad[head] = (this.dataCheckLoad[head] ?? 0) + 1;
    if (this.loader.inCache(head)) {
      this.arrUrl.shift();
      delete this.dataCheckLoad[head];
      this.event.load_image_complate.dispatch();
      this.next();
      return;
    }
    const generation = this.generation;
    this.loader.load(head, (ok) => {
      if (generation !== this.generation || this.arrUrl[0] !== head) return;
      if (ok) this.loadComplete();
      else this.loadError();
    });
  }

  /** Empties the queue and the try counts and drops what the loader had queued; the queue is idle at once. */
  resetLoad(): void {
    this.generation++;
    this.arrUrl = [];
    this.dataCheckLoad = {};
    this.ktLoad = false;
    this.loader.reset();
  }

  /** The next URL starts, or the queue goes idle. */
  private next(): void {
    if (this.arrUrl.length > 0) this.beginLoad();
    else this.ktLoad = false;
  }

  /**
   * A loader of the engine's own, separate from the shared one, fetching images in anonymous cross-origin mode so
   * that the canvas stays readable. Its outcome is reported once the loader has finished its run, so the next load
   * starts on an idle loader.
   */
  static engineLoader(): QueueImageLoader {
    let loader: Phaser.Loader | null = null;
    let pending: { url: string; done: (ok: boolean) => void } | null = null;
    const game = (): Phaser.Game => {
      const current = GlobalConfig.game;
      if (current === null) throw new Error("the game does not exist yet");
      return current;
    };
    const engine = (): Phaser.Loader => {
      if (loader !== null) return loader;
      const made = new Phaser.Loader(game());
      made.crossOrigin = "anonymous";
      made.onFileComplete.add((_progress: number, key: string, success: boolean) => {
        if (pending === null || pending.url !== key) return;
        const { done } = pending;
        pending = null;
        queueMicrotask(() => done(success));
      });
      loader = made;
      return made;
    };
    return {
      inCache: (url) => GlobalConfig.game?.cache.checkImageKey(url) === true,
      load: (url, done) => {
        const made = engine();
        pending = { url, done };
        made.image(url, url);
        made.start();
      },
      reset: () => {
        pending = null;
        loader?.reset(true);
      },
    };
  }
}
