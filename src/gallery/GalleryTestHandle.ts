/** What end-to-end tests reach on `window.__gallery`, beside the game's test handle on `window.__testHandle`. */
export interface GalleryHandle {
  /** The scene shown, once built: its name, "index", or "missing:<name>". */
  scene: string | null;
  /** Entries the scene logged (signals it heard, taps ...), in order. */
  log: unknown[];
  /** Runs an action the scene offered and answers its result. */
  action(name: string, ...args: unknown[]): unknown;
}

/**
 * The gallery's part of the test handle, on `window.__gallery`: which scene is built, the actions the scene offers
 * and the log it writes. Objects by `name`, their page positions and the engine clock are on the game's own test
 * handle.
 */
export class GalleryTestHandle {
  private static readonly actions = new Map<string, (...args: any[]) => unknown>();
  private static readonly handle: GalleryHandle = {
    scene: null,
    log: [],
    action: (name, ...args) => {
      const run = GalleryTestHandle.actions.get(name);
      if (!run) throw new Error(`no gallery action "${name}"`);
      return run(...args);
    },
  };

  /** Puts the handle on the page. */
  static install(): GalleryHandle {
    (globalThis as Record<string, unknown>).__gallery = GalleryTestHandle.handle;
    return GalleryTestHandle.handle;
  }

  static addAction(name: string, run: (...args: any[]) => unknown): void {
    GalleryTestHandle.actions.set(name, run);
  }

  static log(entry: unknown): void {
    GalleryTestHandle.handle.log.push(entry);
  }

  static sceneReady(name: string): void {
    GalleryTestHandle.handle.scene = name;
  }
}
