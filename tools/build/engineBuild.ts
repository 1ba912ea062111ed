// The engine file the game loads, assembled from the engine package's sources as the package's own custom build
// assembles its builds (its Gruntfile's `custom` task): the pixi part in its wrapper, then the engine's modules in
// their order in the engine's wrapper, each module's files as its manifest lists them; a module left out is replaced
// by its stub where it has one. Files are joined with a line feed under the package's banner, as its concatenation
// joins them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** The engine's modules in the order of concatenation; `optional` ones may be left out, `stub` ones then leave a stub. */
const MODULES: readonly { name: string; optional: boolean; stub: boolean }[] = [
  { name: "intro", optional: true, stub: false },
  { name: "phaser", optional: false, stub: false },
  { name: "geom", optional: false, stub: false },
  { name: "core", optional: false, stub: false },
  { name: "input", optional: false, stub: false },
  { name: "gamepad", optional: true, stub: false },
  { name: "keyboard", optional: true, stub: false },
  { name: "components", optional: false, stub: false },
  { name: "gameobjects", optional: false, stub: false },
  { name: "bitmapdata", optional: true, stub: false },
  { name: "graphics", optional: true, stub: false },
  { name: "rendertexture", optional: true, stub: false },
  { name: "text", optional: true, stub: false },
  { name: "bitmaptext", optional: true, stub: false },
  { name: "retrofont", optional: true, stub: false },
  { name: "rope", optional: true, stub: false },
  { name: "tilesprite", optional: true, stub: true },
  { name: "system", optional: false, stub: false },
  { name: "math", optional: false, stub: false },
  { name: "tweens", optional: true, stub: true },
  { name: "time", optional: false, stub: false },
  { name: "animation", optional: false, stub: false },
  { name: "loader", optional: false, stub: false },
  { name: "sound", optional: true, stub: true },
  { name: "scale", optional: true, stub: true },
  { name: "debug", optional: true, stub: true },
  { name: "dom", optional: true, stub: true },
  { name: "utils", optional: false, stub: false },
  { name: "create", optional: true, stub: true },
  { name: "flexgrid", optional: true, stub: false },
  { name: "color", optional: true, stub: true },
  { name: "physics", optional: false, stub: false },
  { name: "arcade", optional: true, stub: false },
  { name: "ninja", optional: true, stub: false },
  { name: "p2", optional: true, stub: false },
  { name: "tilemaps", optional: true, stub: false },
  { name: "particles", optional: true, stub: true },
  { name: "weapon", optional: true, stub: false },
  { name: "creature", optional: true, stub: false },
  { name: "video", optional: true, stub: false },
  { name: "pixidefs", optional: true, stub: false },
  { name: "outro", optional: true, stub: false },
];

/** Manifest names that differ from the module's name. */
const MANIFEST: Readonly<Record<string, string>> = {
  arcade: "physics.arcade",
  ninja: "physics.ninja",
  p2: "physics.p2",
  weapon: "physics.arcade.weapon",
};

/** Modules that cannot stay once another is left out (the package's build drops them the same way). */
const NEEDS: Readonly<Record<string, string>> = { particles: "arcade", weapon: "arcade", retrofont: "rendertexture" };

/** The package's own build without physics: what the game loaded before it had a build of its own. */
export const NO_PHYSICS = ["arcade", "ninja", "p2", "tilemaps", "particles", "creature", "weapon"] as const;

/**
 * What the game leaves out: besides physics and tilemaps, the game objects it never creates (bitmap data and render
 * textures too: the engine wants those only for cached bitmaps and its debug overlay, which the game does not turn
 * on; a stub stands for the overlay), gamepads and the engine's keyboard (text comes through the page's own fields),
 * video, flex grids and the texture maker. Each name is a module of the engine's build (the package's tasks/manifests).
 */
export const GAME_EXCLUDES = [
  ...NO_PHYSICS,
  "gamepad",
  "keyboard",
  "bitmapdata",
  "rendertexture",
  "bitmaptext",
  "retrofont",
  "rope",
  "tilesprite",
  "flexgrid",
  "video",
  "debug",
  "create",
] as const;

export const PACKAGE = dirname(createRequire(import.meta.url).resolve("phaser-ce/package.json"));

function manifest(name: string): string[] {
  return JSON.parse(readFileSync(join(PACKAGE, "tasks", "manifests", `${name}.json`), "utf8")) as string[];
}

/** The module names an engine file is made of, in order, with `.stub` where a stub stands for a module left out. */
export function engineParts(exclude: readonly string[]): string[] {
  const known = new Set(MODULES.map((m) => m.name));
  for (const name of exclude) if (!known.has(name)) throw new Error(`unknown engine module "${name}"`);
  const out = new Set(exclude);
  for (const [module, needed] of Object.entries(NEEDS)) if (out.has(needed)) out.add(module);
  const parts: string[] = [];
  // Physics libraries of their own and pixi come before the engine, each in a wrapper of its own.
  if (!out.has("creature")) parts.push("creature-global");
  if (!out.has("p2")) parts.push("p2");
  if (!out.has("intro")) parts.push("pixi-intro");
  parts.push("pixi-main");
  if (!out.has("outro")) parts.push("pixi-outro");
  for (const { name, optional, stub } of MODULES) {
    const manifestName = MANIFEST[name] ?? name;
    if (stub && out.has(name)) parts.push(`${manifestName}.stub`);
    else if (!optional || !out.has(name)) {
      parts.push(manifestName);
      if (name === "arcade" && !out.has("tilemaps")) parts.push("physics.arcade.tilemaps");
    }
  }
  return parts;
}

/** The engine file's text without the modules in `exclude`. */
export function assembleEngine(exclude: readonly string[]): string {
  const { version, release } = JSON.parse(readFileSync(join(PACKAGE, "package.json"), "utf8")) as {
    version: string;
    release: { date: string };
  };
  const banner = readFileSync(join(PACKAGE, "tasks", "banner.txt"), "utf8")
    .replace("<%= package.version %>", version)
    .replace("<%= package.release.date %>", release.date)
    .replace(" - Built: <%= grunt.template.today() %>", "");
  const files = engineParts(exclude).flatMap(manifest);
  return banner + files.map((file) => readFileSync(join(PACKAGE, file), "utf8")).join("\n");
}
