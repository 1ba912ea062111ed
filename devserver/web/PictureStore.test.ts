/*
 * Checks the picture cache with counting and failing drawers in place of the worker, then draws
 * real pictures through the worker thread once.
 */
import { describe, expect, it } from "vitest";
import { PictureStore } from "./PictureStore.ts";

describe("PictureStore", () => {
  it("draws each picture once while it is kept, and keeps only the latest used", async () => {
    const drawn: string[] = [];
    const store = new PictureStore(2, async (kind, name) => {
      drawn.push(`${kind}/${name}`);
      return Buffer.from(name);
    });
    // Both calls start before the first drawing is done, so they share it.
    await Promise.all([store.get("avatar", "a"), store.get("avatar", "a")]);
    await store.get("avatar", "b");
    await store.get("avatar", "a"); // a is now the latest used
    await store.get("avatar", "c"); // so b goes
    await store.get("avatar", "a");
    await store.get("avatar", "b");
    // With room for two, c pushes b out; a is still a hit, and b has to be drawn again.
    expect(drawn).toEqual(["avatar/a", "avatar/b", "avatar/c", "avatar/b"]);
    expect(store.size).toBe(2);
  });

  it("draws a failed picture again on the next request", async () => {
    let tries = 0;
    const store = new PictureStore(2, async () => {
      tries++;
      if (tries === 1) throw new Error("canvas failed");
      return Buffer.from("png");
    });
    await expect(store.get("playlist", "1")).rejects.toThrow("canvas failed");
    expect((await store.get("playlist", "1")).toString()).toBe("png");
  });

  it("draws real PNG pictures in a worker thread", async () => {
    const store = new PictureStore();
    try {
      const [avatar, banner] = await Promise.all([store.get("avatar", "1001"), store.get("banner", "event_1")]);
      for (const png of [avatar, banner]) expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
      // A PNG's width is at byte 16, after the 8-byte signature and the length and type of the
      // first chunk, 4 bytes each.
      expect(banner.readUInt32BE(16)).toBe(600);
    } finally {
      await store.close();
    }
  });
});
