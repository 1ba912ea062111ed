// A worker thread that makes clips, so that encoding never blocks the devserver's event loop.
import { parentPort } from "node:worker_threads";
import { makeClip } from "./clips.mjs";

parentPort.on("message", ({ id, seed, kbps }) => {
  try {
    const bytes = makeClip(seed, kbps);
    parentPort.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.message ?? error) });
  }
});
