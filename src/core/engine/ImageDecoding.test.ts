/*
 * Checks how pictures are held decoded, with the browser's `fetch` and `createImageBitmap`
 * replaced by recording stubs. A hold starts a fetch and decode, `settle` lets them finish, and
 * the tests then look at what the texture draws and whether the bitmap was closed. The table of
 * held pictures belongs to the imported module and outlives each test, so a test has to release
 * what it holds or a later one using the same key would join the old hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeldPictures, holdDecoded, type PictureCache, releaseDecoded } from "./ImageDecoding.ts";

/** A bitmap that records its closing. */
class FakeBitmap {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/** A cache of image elements under keys, each texture drawing its element. */
function cacheOf(...keys: string[]) {
  const elements = new Map(keys.map((key) => [key, { src: `http://host/${key}.png?v=1` }]));
  // Each texture starts with the very object `getImage` returns; `holdDecoded` compares the two by
  // identity and refuses a texture that draws something else.
  const bases = new Map(keys.map((key) => [key, { source: elements.get(key) as unknown }]));
  const cache: PictureCache = {
    checkImageKey: (key) => elements.has(key),
    getImage: (key) => elements.get(key),
    getBaseTexture: (key) => bases.get(key)!,
  };
  return { cache, element: (key: string) => elements.get(key), source: (key: string) => bases.get(key)!.source };
}

/** Lets the fetch and decode promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("pictures held decoded", () => {
  let bitmaps: FakeBitmap[];
  let fetched: string[];
  let failing: Set<string>;

  beforeEach(() => {
    bitmaps = [];
    fetched = [];
    failing = new Set();
    // Looks up `failing` at each call, so an address has to be added before the hold that fetches
    // it.
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      // A refused picture is a response with `ok` false, not a rejected fetch, so `fetchBitmap`
      // itself has to turn it into an error.
      return failing.has(url)
        ? { ok: false, status: 404, statusText: "Not Found" }
        : { ok: true, blob: async () => ({ url }) };
    });
    vi.stubGlobal("createImageBitmap", async () => {
      const bitmap = new FakeBitmap();
      bitmaps.push(bitmap);
      return bitmap;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("draws the decoded bitmap while held and the image element again after the last holder lets it go", async () => {
    const { cache, element, source } = cacheOf("sheet");
    expect(holdDecoded(cache, "sheet")).toBe(true);
    expect(holdDecoded(cache, "sheet")).toBe(true);
    await settle();
    // The second hold only raised the holder count from 1 to 2; it fetched nothing.
    expect(fetched).toEqual(["http://host/sheet.png?v=1"]);
    expect(source("sheet")).toBe(bitmaps[0]);
    releaseDecoded("sheet");
    expect(source("sheet")).toBe(bitmaps[0]);
    releaseDecoded("sheet");
    expect(source("sheet")).toBe(element("sheet"));
    expect(bitmaps[0]!.closed).toBe(true);
    // Released once more than held: nothing left to change.
    releaseDecoded("sheet");
    expect(source("sheet")).toBe(element("sheet"));
  });

  it("closes a bitmap that arrives after its picture was let go, and leaves the element in place", async () => {
    const { cache, element, source } = cacheOf("sheet");
    holdDecoded(cache, "sheet");
    // Runs before the fetch has settled, so there is no bitmap to close yet; the arriving one
    // finds its entry gone from the table and is closed then.
    releaseDecoded("sheet");
    await settle();
    expect(source("sheet")).toBe(element("sheet"));
    expect(bitmaps[0]!.closed).toBe(true);
  });

  it("keeps the image element where the picture cannot be decoded ahead", async () => {
    const { cache, element, source } = cacheOf("failed", "bitmap");
    failing.add("http://host/failed.png?v=1");
    // True although the fetch will fail: the hold counts from the call on, and still needs its
    // release.
    expect(holdDecoded(cache, "failed")).toBe(true);
    await settle();
    expect(source("failed")).toBe(element("failed"));
    // Needed for the last check of this test: a key still held answers true before the browser's
    // abilities are looked at.
    releaseDecoded("failed");
    expect(holdDecoded(cache, "missing")).toBe(false);
    // Decoded by the loader already: the texture draws a bitmap without a source address.
    const loaded = new FakeBitmap();
    cache.getBaseTexture("bitmap").source = loaded;
    (cache.getImage("bitmap") as { src?: string }).src = undefined;
    expect(holdDecoded(cache, "bitmap")).toBe(false);
    vi.stubGlobal("createImageBitmap", undefined);
    expect(holdDecoded(cache, "failed")).toBe(false);
    expect(fetched).toEqual(["http://host/failed.png?v=1"]);
  });

  it("holds each picture once per owner, and lets go only what it holds", async () => {
    const { cache, element, source } = cacheOf("a", "b");
    const first = new HeldPictures(() => cache);
    const second = new HeldPictures(() => cache);
    first.hold("a");
    first.hold("a");
    first.hold("b");
    second.hold("a");
    await settle();
    // Two bitmaps for four calls: "a" has one holder per owner, two in all, and "b" has one.
    expect(bitmaps).toHaveLength(2);
    first.release("a");
    expect(source("a")).toBe(bitmaps[0]);
    // `second` never held "b", so its release must not take away the hold of `first`.
    second.release("b");
    expect(source("b")).toBe(bitmaps[1]);
    // Only "b" is left to `first` here, as "a" was released above; `second` keeps "a" decoded.
    first.releaseAll();
    expect(source("b")).toBe(element("b"));
    expect(source("a")).toBe(bitmaps[0]);
    second.releaseAll();
    expect(source("a")).toBe(element("a"));
    expect(bitmaps.every((bitmap) => bitmap.closed)).toBe(true);
    // Without a game there is no cache to hold from.
    new HeldPictures(() => null).hold("a");
    expect(bitmaps).toHaveLength(2);
  });
});
