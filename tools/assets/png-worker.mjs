// A worker thread that recompresses PNGs with oxipng (WebAssembly, one thread each), so that the build can run a few
// at once. Plain JavaScript so that a worker thread can load it without a compiler.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { parentPort } from "node:worker_threads";
import { initSync, optimise } from "@jsquash/oxipng/codec/pkg/squoosh_oxipng.js";

const require = createRequire(import.meta.url);
initSync(readFileSync(require.resolve("@jsquash/oxipng/codec/pkg/squoosh_oxipng_bg.wasm")));

parentPort.on("message", ({ id, png, level }) => {
  try {
    // Lossless: no interlacing, and the colour of fully transparent pixels stays as it is.
    const bytes = optimise(png, level, false, false);
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.message ?? error) });
  }
});
