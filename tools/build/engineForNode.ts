// The engine for tests that run in Node (Vitest with happy-dom): Vitest hands files of node_modules to Node as they
// are, without the build's plugins, so this evaluates the same assembled engine file, in sloppy mode as a script
// would run it. Vitest's alias points the engine's import here (vite.config.ts).
import vm from "node:vm";
import { ENGINE_BUILD, engineSource } from "./enginePlugin.ts";

const engineModule = { exports: {} as Record<string, unknown> };
const run = vm.runInThisContext(`(function (module, exports) {${engineSource()}\n})`, {
  filename: ENGINE_BUILD,
}) as (module: { exports: unknown }, exports: unknown) => void;
run(engineModule, engineModule.exports);

export default engineModule.exports;
