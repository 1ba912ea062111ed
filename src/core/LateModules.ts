import { loadClientLibrary } from "../server/ClientLibrary.ts";
import type * as LatePartsModule from "./LateParts.ts";
import { PageFonts } from "./PageFonts.ts";

/** The screens and popups that the start-up and the login screen do not use, from their own script file. */
export type LateParts = typeof LatePartsModule;

/**
 * The game's later script: every screen after the login screen and every popup of the dialog layer are in a script
 * file of their own, fetched with the game-server client library once the login button shows, so that the first
 * screens come up without them; the common pictures first drawn after the login (`LaterAssets`) and the fonts'
 * Latin Extended letters (`PageFonts.later`) load at the same time. The login waits for all of them before it
 * connects; nothing that runs before that uses them.
 */
export class LateModules {
  private static parts: LateParts | null = null;
  private static loading: Promise<LateParts> | null = null;

  /** Whether the later script has run. */
  static get loaded(): boolean {
    return LateModules.parts !== null;
  }

  /** Fetches and runs the later script once; a failed fetch is tried again by the next call. */
  static load(): Promise<LateParts> {
    LateModules.loading ??= Promise.all([
      import("./LateParts.ts"),
      loadClientLibrary(),
      // Through the engine's loader: imported here, so that code without the engine (Node tests) never loads it.
      import("./loaders/LaterAssets.ts").then(({ LaterAssets }) => LaterAssets.load()),
      PageFonts.later(),
    ]).then(
      ([parts]) => {
        LateModules.parts = parts;
        return parts;
      },
      (error: unknown) => {
        LateModules.loading = null;
        throw error;
      },
    );
    return LateModules.loading;
  }

  /** Runs `then` at once when the later script has run, else once it has; `failed` when it cannot be fetched. */
  static whenLoaded(then: () => void, failed: (error: unknown) => void): void {
    if (LateModules.parts) then();
    else LateModules.load().then(then, failed);
  }

  /** The later script's classes; only for code that runs after the login (see `load`). */
  static get(): LateParts {
    if (!LateModules.parts) throw new Error("the game's later script has not been loaded");
    return LateModules.parts;
  }

  /** A builder that makes its object with the later script's classes. */
  static builder<A extends unknown[], R>(make: (parts: LateParts, ...args: A) => R): (...args: A) => R {
    return (...args) => make(LateModules.get(), ...args);
  }
}
