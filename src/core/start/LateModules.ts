import { loadClientLibrary } from "../../server/ClientLibrary.ts";
import { PageFonts } from "../text/PageFonts.ts";

/**
 * The game's later script: every screen after the login screen and every popup of the dialog layer are in a script
 * file of their own, fetched with the game-server client library once the login button shows, so that the first
 * screens come up without them; the common pictures first drawn after the login (`LaterAssets`) and the fonts'
 * Latin Extended letters (`PageFonts.later`) load at the same time. The login connects once the script, the client
 * library and the fonts are there (`whenScriptLoaded`), while the pictures may still be on their way; the first screen
 * after the login waits for all of them (`loaded`, `load`). What a message before that screen shows (the message
 * boxes, the lost-connection popups) is among the pictures that load before the login screen.
 *
 * Which script that is, and what its classes build, the program's composition (`GameComposition`, above the game's
 * parts) registers with `setEntry`; this class only fetches it once and hands its classes to the builders.
 */
export class LateModules {
  private static entry: (() => Promise<object>) | null = null;
  private static parts: object | null = null;
  private static complete = false;
  private static loadingScript: Promise<object> | null = null;
  private static loading: Promise<object> | null = null;

  /** Registers the import of the later script; the program's composition calls it once at start-up. */
  static setEntry(entry: () => Promise<object>): void {
    LateModules.entry = entry;
  }

  /** Whether the later script has run and its pictures and fonts are there. */
  static get loaded(): boolean {
    return LateModules.complete;
  }

  /**
   * Fetches and runs the later script with the client library and the fonts, once; a failed fetch is tried again by
   * the next call.
   */
  static loadScript(): Promise<object> {
    const entry = LateModules.entry;
    LateModules.loadingScript ??= Promise.all([
      entry ? entry() : Promise.reject(new Error("no later script is registered")),
      loadClientLibrary(),
      PageFonts.later(),
    ]).then(
      ([parts]) => {
        LateModules.parts = parts;
        return parts;
      },
      (error: unknown) => {
        LateModules.loadingScript = null;
        throw error;
      },
    );
    return LateModules.loadingScript;
  }

  /** Fetches and runs the later script and loads its pictures and fonts, once; a failure is tried again next call. */
  static load(): Promise<object> {
    LateModules.loading ??= Promise.all([
      LateModules.loadScript(),
      // Through the engine's loader: imported here, so that code without the engine (Node tests) never loads it.
      import("../loaders/LaterAssets.ts").then(({ LaterAssets }) => LaterAssets.load()),
    ]).then(
      ([parts]) => {
        LateModules.complete = true;
        return parts;
      },
      (error: unknown) => {
        LateModules.loading = null;
        throw error;
      },
    );
    return LateModules.loading;
  }

  /** Runs `then` at once when everything is there, else once it is; `failed` when the script cannot be fetched. */
  static whenLoaded(then: () => void, failed: (error: unknown) => void): void {
    if (LateModules.complete) then();
    else LateModules.load().then(then, failed);
  }

  /**
   * Starts the whole load (`load`) and runs `then` at once when the later script has run (with the client library
   * and the fonts), else once it has; `failed` when it cannot be fetched. The pictures may still be loading then
   * (`whenLoaded` waits for them too).
   */
  static whenScriptLoaded(then: () => void, failed: (error: unknown) => void): void {
    // A failure of the script is told to `failed` below; the next call tries again.
    LateModules.load().catch(() => {});
    if (LateModules.parts) then();
    else LateModules.loadScript().then(then, failed);
  }

  /**
   * A builder that makes its object with the later script's classes; only for code that runs after the login (see
   * `load`). `P` is the type of the registered script's module, which only the code that registered it knows.
   */
  static builder<P, A extends unknown[], R>(make: (parts: P, ...args: A) => R): (...args: A) => R {
    return (...args) => {
      if (!LateModules.parts) throw new Error("the game's later script has not been loaded");
      return make(LateModules.parts as P, ...args);
    };
  }
}
