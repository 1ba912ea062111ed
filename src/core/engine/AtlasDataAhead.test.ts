// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import Phaser from "./Phaser.ts";

/**
 * The engine's own loader steps for one atlas (its `loadFile`, `fileComplete` and data handlers, with the early data
 * fetch installed), the picture standing in as arrived at once; the cache and the queue's end are recorded.
 */
function loaderFor(picture: () => void = () => {}) {
  // Made from the prototype without running the constructor, so the loader has only the fields
  // assigned below; `loadFile` and `xhrLoad` still come from the prototype, where the Phaser
  // import has installed the early fetch.
  const loader: any = Object.create(Phaser.Loader.prototype);
  const added: unknown[] = [];
  const ended: Array<{ key: string; error?: string }> = [];
  Object.assign(loader, {
    game: { isBooted: true },
    headers: { requestedWith: false, json: "application/json", xml: "application/xml" },
    baseURL: "",
    cache: { addTextureAtlas: (key: string, _url: string, _data: unknown, atlas: unknown) => added.push([key, atlas]) },
    hasLoaded: false,
    // Shadows the prototype's picture loading and completes inside the `loadFile` call itself. The
    // engine therefore asks for the data file while the early reply is still pending, and has to
    // wait on its promise.
    loadImageTag(this: any, file: any) {
      picture();
      file.data = { complete: true };
      this.fileComplete(file);
    },
    asyncComplete: (file: any, error?: string) => ended.push(error ? { key: file.key, error } : { key: file.key }),
  });
  const atlas = {
    type: "textureatlas",
    key: "popup",
    url: "img/atlas/popup.png?v=1",
    atlasURL: "img/atlas/popup.json?v=1",
    format: Phaser.Loader.TEXTURE_ATLAS_JSON_HASH,
    path: "",
  };
  return { loader, atlas, added, ended };
}

const FRAMES = { frames: { a: { frame: { x: 0, y: 0, w: 1, h: 1 } } } };

/** A page's request object that answers each opened address, in turn, from `replies` (an error when it is "fail"). */
function requestsAnswering(replies: Array<{ status: number; text: string } | "fail">, opened: string[]) {
  // Every instance shares `replies` and `opened`, so the second request sent gets the second
  // reply, whoever made it.
  return class {
    readyState = 0;
    status = 0;
    responseText = "";
    responseType = "";
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    open(_method: string, url: string) {
      opened.push(url);
    }
    setRequestHeader() {}
    send() {
      // Taken when sent, not when the timer fires, so replies follow the order of sending; a
      // request beyond the list fails like "fail".
      const reply = replies.shift();
      setTimeout(() => {
        if (reply === undefined || reply === "fail") return this.onerror?.();
        // The response fields are filled before `onload` runs, because the handlers read them from
        // the request.
        this.readyState = 4;
        this.status = reply.status;
        this.responseText = reply.text;
        this.onload?.();
      }, 0);
    }
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("atlas data fetched beside its picture", () => {
  it("asks for the data file as the picture is asked for, once, and the engine's data step takes that reply", async () => {
    const order: string[] = [];
    // `order` serves as the list of opened addresses too, which puts requests and the picture in
    // one sequence.
    vi.stubGlobal("XMLHttpRequest", requestsAnswering([{ status: 200, text: JSON.stringify(FRAMES) }], order));
    const { loader, atlas, added, ended } = loaderFor(() => order.push("picture"));

    loader.loadFile(atlas);
    await vi.waitFor(() => expect(ended).toEqual([{ key: "popup" }]));
    // A second request by the engine's data step would show up as another address after "picture".
    expect(order).toEqual(["img/atlas/popup.json?v=1", "picture"]);
    expect(added).toEqual([["popup", FRAMES]]);
  });

  // The two cases fail in different places: 404 goes to the error handler by its status, while the
  // 200 reply reaches the data handler, whose parse error is caught and passed to `asyncComplete`
  // because `hasLoaded` is false.
  it.each([
    { what: "an error status", reply: { status: 404, text: "gone" }, error: /popup\.json.*404/ },
    { what: "a frame table that is no JSON", reply: { status: 200, text: "<html>" }, error: /JSON|token/i },
  ])("ends the atlas with its error on $what, as the engine's own request would", async ({ reply, error }) => {
    const opened: string[] = [];
    vi.stubGlobal("XMLHttpRequest", requestsAnswering([reply], opened));
    const { loader, atlas, added, ended } = loaderFor();
    loader.loadFile(atlas);
    await vi.waitFor(() => expect(ended).toHaveLength(1));
    expect(ended[0]!.error).toMatch(error);
    // A 404 still counts as a reply that arrived, so it is not asked for again; only a request
    // that ends in `onerror` is.
    expect(opened).toHaveLength(1);
    expect(added).toEqual([]);
  });

  it("has the engine ask for the data file itself when the early request failed", async () => {
    const opened: string[] = [];
    // The first reply rejects the early promise, which sends the engine's original `xhrLoad` out
    // for the second.
    vi.stubGlobal("XMLHttpRequest", requestsAnswering(["fail", { status: 200, text: JSON.stringify(FRAMES) }], opened));
    const { loader, atlas, added, ended } = loaderFor();
    loader.loadFile(atlas);
    await vi.waitFor(() => expect(ended).toEqual([{ key: "popup" }]));
    expect(opened).toEqual(["img/atlas/popup.json?v=1", "img/atlas/popup.json?v=1"]);
    expect(added).toEqual([["popup", FRAMES]]);
  });

  it("leaves an atlas whose frames come with it to the engine", () => {
    const opened: string[] = [];
    vi.stubGlobal("XMLHttpRequest", requestsAnswering([], opened));
    const { loader, atlas, added } = loaderFor();
    // Without an `atlasURL` no early request starts, and the atlas is added before `loadFile`
    // returns, so nothing is awaited.
    loader.loadFile({ ...atlas, atlasURL: null, atlasData: FRAMES });
    expect(opened).toEqual([]);
    expect(added).toEqual([["popup", FRAMES]]);
  });
});
