/*
 * Runs the clip store against a real temporary folder, with a fresh store and folder for each
 * test. One test fills the store ahead and checks the files on disk, then reads a clip back; the
 * other closes the store during such a run.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CLIP_SECONDS } from "../../tools/assets/clips.mjs";
import { ClipStore } from "./ClipStore.ts";

describe("the clip store", () => {
  let folder: string;
  let store: ClipStore;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), "clip-store-"));
    store = new ClipStore(folder, 1);
  });
  afterEach(async () => {
    // The second test has already closed its store, so close must bear a second call.
    await store.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it("makes a list of clips ahead, and then answers from the stored files", async () => {
    const clips = [
      { seed: 11, name: "song_1" },
      { seed: 12, name: "song_2" },
    ];
    await store.makeAhead(clips, [320, 64]);
    const kept = join(folder, `${CLIP_SECONDS}s`);
    expect(readdirSync(kept).sort()).toEqual(["320", "64"]);
    for (const kbps of [320, 64])
      expect(readdirSync(join(kept, String(kbps))).sort()).toEqual(["song_1.mp3", "song_2.mp3"]);
    // A clip made again would be rewritten with a later modification time, so an equal time shows
    // the file was left alone.
    const stored = statSync(join(kept, "320", "song_1.mp3")).mtimeMs;
    // A second pass finds everything made and makes nothing again.
    await store.makeAhead(clips, [320]);
    expect(statSync(join(kept, "320", "song_1.mp3")).mtimeMs).toBe(stored);

    const bytes = await store.get(11, 320, "song_1");
    // An MPEG audio frame starts with 0xff; at 320 kbps a second takes 40,000 bytes, and the
    // length may be off by less than half a second.
    expect(bytes[0]).toBe(0xff);
    // A constant bit rate: the size tells the length.
    expect(bytes.length / ((320 * 1000) / 8)).toBeCloseTo(CLIP_SECONDS, 0);
  }, 30000);

  it("stops making clips ahead once it is closed", async () => {
    const clips = Array.from({ length: 20 }, (_, n) => ({ seed: n + 1, name: `song_${n + 1}` }));
    // Not awaited here, so that close comes while the run is still pending.
    const ahead = store.makeAhead(clips, [320]);
    await store.close();
    await ahead;
    const made = join(folder, `${CLIP_SECONDS}s`, "320");
    // The folder may not exist if no clip was begun, which counts as 0.
    expect(existsSync(made) ? readdirSync(made).length : 0).toBeLessThan(20);
  });
});
