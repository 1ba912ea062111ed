import { describe, expect, it } from "vitest";
import type { ResourceEntryRecord } from "./LayoutEntry.ts";
import { type ResourceCache, ResourceFiles, type ResourceQueue } from "./ResourceFiles.ts";

const LIST: ResourceEntryRecord[] = [
  { type: "text", link: "img/config/positionShop.json", key: "positionShop" },
  { type: "image", link: "img/background/shop.png", key: "bgShop" },
  { type: "atlas", link: "img/atlas/eventmode.png", linkJson: "img/atlas/eventmode.json", key: "eventmode" },
  { type: "spritesheet", link: "img/animations/Cup/cup.png", key: "cup", width: 64, height: 62, countFrame: 26 },
  { type: "sound", link: "img/sound/x.mp3", key: "ignored" },
];

describe("a resource list", () => {
  it("queues each known entry under its key, every address with the version query, and skips other types", () => {
    const calls: unknown[][] = [];
    const loader: ResourceQueue = {
      text: (...args) => calls.push(["text", ...args]),
      image: (...args) => calls.push(["image", ...args]),
      atlasJSONHash: (...args) => calls.push(["atlas", ...args]),
      spritesheet: (...args) => calls.push(["spritesheet", ...args]),
    };
    ResourceFiles.queue(LIST, loader, "1.0.8");
    expect(calls).toEqual([
      ["text", "positionShop", "img/config/positionShop.json?v=1.0.8"],
      ["image", "bgShop", "img/background/shop.png?v=1.0.8"],
      ["atlas", "eventmode", "img/atlas/eventmode.png?v=1.0.8", "img/atlas/eventmode.json?v=1.0.8"],
      ["spritesheet", "cup", "img/animations/Cup/cup.png?v=1.0.8", 64, 62, 26],
    ]);
  });

  /** A cache holding the given keys by kind, recording removals. */
  const cacheWith = (held: Record<string, string[]>) => {
    const removed: string[] = [];
    const has = (kind: string) => (key: string) => (held[kind] ?? []).includes(key);
    const drop = (kind: string) => (key: string) => {
      removed.push(`${kind}:${key}`);
    };
    const cache: ResourceCache = {
      checkTextKey: has("text"),
      removeText: drop("text"),
      checkImageKey: has("image"),
      removeImage: drop("image"),
      checkJSONKey: has("json"),
      removeJSON: drop("json"),
      checkXMLKey: has("xml"),
      removeXML: drop("xml"),
    };
    return { cache, removed };
  };

  it("drops what the cache holds: texts and images by key, an atlas with the data under its versioned address", () => {
    const { cache, removed } = cacheWith({
      text: ["positionShop"],
      image: ["bgShop", "eventmode", "cup"],
      json: ["img/atlas/eventmode.json?v=1.0.8"],
    });
    const lines: string[] = [];
    ResourceFiles.remove(LIST, cache, "1.0.8", (...parts) => lines.push(parts.join("")));
    expect(removed).toEqual([
      "text:positionShop",
      "image:bgShop",
      "image:eventmode",
      "json:img/atlas/eventmode.json?v=1.0.8",
      "image:cup",
    ]);
    expect(lines).toEqual([
      "remove text : positionShop",
      "da xoa",
      "remove image : bgShop",
      "da xoa",
      "remove atlas : eventmode",
      "da xoa",
      "remove spritesheet : cup",
      "da xoa",
    ]);
  });

  it("leaves the cache alone for files it does not hold", () => {
    const { cache, removed } = cacheWith({ image: ["somethingElse"] });
    ResourceFiles.remove(LIST, cache, "1.0.8");
    expect(removed).toEqual([]);
  });
});
