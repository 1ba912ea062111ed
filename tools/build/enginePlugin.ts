import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { assembleEngine, GAME_EXCLUDES, PACKAGE } from "./engineBuild.ts";

/**
 * The engine the game imports: pixi and the engine in one file, assembled from the engine package's sources without
 * the modules the game does not use (tools/build/engineBuild.ts). The plugin below writes it beside the package's own
 * builds, as the package's custom build would, so that the build and the dev server's dependency bundling take it
 * as they take those.
 */
export const ENGINE_BUILD = "phaser-ce/build/custom/phaser-game.js";

const ENGINE_FILE = join(PACKAGE, "build", "custom", "phaser-game.js");

/** The first of the file's two wrappers, pixi's, ends here; the engine's wrapper follows. */
const PIXI_END = "\n}).call(this);\n";

/**
 * The one-file engine build keeps pixi inside its own wrapper and, loaded as a module, exports it instead of setting
 * the global that the engine's wrapper reads next. This puts pixi on the global object between the two wrappers.
 */
export function exposeEnginePixi(code: string): string {
  const at = code.indexOf(PIXI_END);
  if (at < 0) throw new Error(`${ENGINE_BUILD}: the end of the pixi wrapper was not found`);
  const end = at + PIXI_END.length;
  return `${code.slice(0, end)}globalThis.PIXI = globalThis.PIXI || module.exports.PIXI;\n${code.slice(end)}`;
}

/** The game's engine file as it is loaded: assembled, with pixi made global. */
export function engineSource(): string {
  return exposeEnginePixi(assembleEngine(GAME_EXCLUDES));
}

/**
 * Writes the engine file when its text changed. Builds and test runs may write it at the same time: each writes a
 * file of its own and renames it into place, so that no reader sees half a file.
 */
export function writeEngineFile(): void {
  const code = assembleEngine(GAME_EXCLUDES);
  if (existsSync(ENGINE_FILE) && readFileSync(ENGINE_FILE, "utf8") === code) return;
  const temporary = `${ENGINE_FILE}.${process.pid}.tmp`;
  writeFileSync(temporary, code);
  renameSync(temporary, ENGINE_FILE);
}

/** The engine file and its transform as a plugin, for the build and for the dev server's dependency bundling. */
export function enginePlugin(): Plugin {
  return {
    name: "engine-build",
    config() {
      writeEngineFile();
    },
    transform(code, id) {
      if (!id.replace(/\\/g, "/").split("?")[0]!.endsWith(ENGINE_BUILD)) return null;
      return { code: exposeEnginePixi(code), map: null };
    },
  };
}
