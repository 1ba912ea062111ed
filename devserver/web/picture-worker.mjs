// A worker thread that draws the media host's pictures, so that drawing never blocks the devserver's event loop.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parentPort } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
// The drawing code is the art generator's TypeScript: two folders up from the sources, three from the compiled
// devserver under build/.
const pictures = ["../../tools/assets/Pictures.ts", "../../../tools/assets/Pictures.ts"]
  .map((path) => new URL(path, import.meta.url))
  .find((url) => existsSync(fileURLToPath(url)));
const { drawPicture } = await import(pictures.href);

parentPort.on("message", ({ id, kind, name, width, height }) => {
  try {
    const png = drawPicture(kind, name, width, height);
    const bytes = new Uint8Array(png.buffer, png.byteOffset, png.length).slice();
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.message ?? error) });
  }
});
