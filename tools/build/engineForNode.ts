// The engine for tests that run in Node (Vitest with happy-dom): Vitest hands files of node_modules to Node as they
// are, without the build's transform, so this evaluates the same engine build with the same change, in sloppy mode
// as a script would run it. Vitest's alias points the engine's import here (vite.config.ts).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import vm from "node:vm";
import { ENGINE_BUILD, exposeEnginePixi } from "./enginePlugin.ts";

const require = createRequire(import.meta.url);
const file = require.resolve(ENGINE_BUILD);
const engineModule = { exports: {} as Record<string, unknown> };
const run = vm.runInThisContext(`(function (module, exports) {${exposeEnginePixi(readFileSync(file, "utf8"))}\n})`, {
  filename: file,
}) as (module: { exports: unknown }, exports: unknown) => void;
run(engineModule, engineModule.exports);

export default engineModule.exports;
