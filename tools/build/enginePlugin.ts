import type { Plugin } from "vite";

/** The engine's build without physics engines (the game moves nothing by physics): pixi and the engine in one file. */
export const ENGINE_BUILD = "phaser-ce/build/custom/phaser-no-physics.js";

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

/** The transform as a plugin, for the build and for the dev server's dependency bundling. */
export function enginePlugin(): Plugin {
  return {
    name: "engine-pixi-global",
    transform(code, id) {
      if (!id.replace(/\\/g, "/").split("?")[0]!.endsWith(ENGINE_BUILD)) return null;
      return { code: exposeEnginePixi(code), map: null };
    },
  };
}
