// A worker thread that draws the media host's pictures, so that drawing never blocks the devserver's event loop.
import { parentPort } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
const { drawPicture } = await import("../../tools/assets/Pictures.ts");

parentPort.on("message", ({ id, kind, name }) => {
  try {
    const png = drawPicture(kind, name);
    const bytes = new Uint8Array(png.buffer, png.byteOffset, png.length).slice();
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.message ?? error) });
  }
});
