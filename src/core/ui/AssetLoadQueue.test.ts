// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { AssetLoadQueue, type QueueImageLoader } from "./AssetLoadQueue.ts";

/** A loader whose loads the test finishes by hand; `tried` lists every URL it was asked to load, in order. */
class ScriptedLoader implements QueueImageLoader {
  cached = new Set<string>();
  tried: string[] = [];
  resets = 0;
  private current: { url: string; done: (ok: boolean) => void } | null = null;

  inCache(url: string): boolean {
    return this.cached.has(url);
  }

  load(url: string, done: (ok: boolean) => void): void {
    this.tried.push(url);
    this.current = { url, done };
  }

  reset(): void {
    this.resets++;
    this.current = null;
  }

  get loading(): string | null {
    return this.current?.url ?? null;
  }

  /** Ends the load under way, a success putting the picture in the cache. */
  finish(ok: boolean): void {
    const current = this.current!;
    this.current = null;
    if (ok) this.cached.add(current.url);
    current.done(ok);
  }

  /** Finishes loads under way until the queue is idle; `failing` never loads. */
  drain(failing: Set<string>): void {
    while (this.current !== null) this.finish(!failing.has(this.current.url));
  }
}

describe("AssetLoadQueue", () => {
  let loader: ScriptedLoader;
  let queue: AssetLoadQueue;
  let completions: number;

  beforeEach(() => {
    loader = new ScriptedLoader();
    queue = new AssetLoadQueue(loader);
    completions = 0;
    queue.event.load_image_complate.add(() => completions++);
  });

  it("loads one URL at a time, in the order asked", () => {
    queue.addLoader("a");
    queue.addLoader("b");
    queue.addLoader("c");
    expect(loader.tried).toEqual(["a"]);
    expect(queue.ktLoad).toBe(true);
    loader.finish(true);
    expect(loader.tried).toEqual(["a", "b"]);
    loader.drain(new Set());
    expect(loader.tried).toEqual(["a", "b", "c"]);
    expect(completions).toBe(3);
    expect(queue.ktLoad).toBe(false);
    expect(queue.arrUrl).toEqual([]);
  });

  it("reports a cached URL at once and leaves the queue as it was", () => {
    loader.cached.add("cached");
    queue.addLoader("a");
    queue.addLoader("cached");
    expect(completions).toBe(1);
    expect(queue.arrUrl).toEqual(["a"]);
    expect(loader.tried).toEqual(["a"]);
  });

  it("sends a failing URL behind the ones queued after it, tries it 4 times, then drops it", () => {
    const failing = new Set(["bad"]);
    queue.addLoader("bad");
    queue.addLoader("x");
    queue.addLoader("y");
    loader.finish(false);
    expect(queue.arrUrl).toEqual(["x", "y", "bad"]);
    loader.drain(failing);
    expect(loader.tried).toEqual(["bad", "x", "y", "bad", "bad", "bad"]);
    expect(completions).toBe(2);
    expect(queue.arrUrl).toEqual([]);
    expect(queue.ktLoad).toBe(false);
  });

  it("keeps the default picture after 4 failures: later URLs still load and no completion is reported for it", () => {
    const failing = new Set(["bad"]);
    queue.addLoader("bad");
    loader.drain(failing);
    expect(loader.tried).toEqual(["bad", "bad", "bad", "bad"]);
    expect(completions).toBe(0);
    queue.addLoader("good");
    loader.drain(failing);
    expect(completions).toBe(1);
    expect(loader.cached.has("good")).toBe(true);
  });

  it("gives a URL asked for again after it was dropped 4 new tries", () => {
    const failing = new Set(["bad"]);
    queue.addLoader("bad");
    loader.drain(failing);
    queue.addLoader("bad");
    loader.drain(failing);
    expect(loader.tried.filter((url) => url === "bad")).toHaveLength(8);
  });

  it("queues a URL asked for by many images once, so it is still tried at most 4 times", () => {
    for (let i = 0; i < 10; i++) queue.addLoader("shared");
    queue.addLoader("other");
    expect(queue.arrUrl).toEqual(["shared", "other"]);
    loader.drain(new Set(["shared"]));
    expect(loader.tried.filter((url) => url === "shared")).toHaveLength(4);
  });

  it("reports a queued URL that reached the cache meanwhile without loading it again", () => {
    queue.addLoader("a");
    queue.addLoader("b");
    loader.cached.add("b");
    loader.finish(true);
    expect(loader.tried).toEqual(["a"]);
    expect(completions).toBe(2);
    expect(queue.ktLoad).toBe(false);
  });

  it("resetLoad empties the queue at once and ignores the load that was under way", () => {
    queue.addLoader("a");
    queue.addLoader("b");
    const stale = loader as unknown as { current: { done: (ok: boolean) => void } };
    const lateDone = stale.current.done;
    queue.resetLoad();
    expect(queue.arrUrl).toEqual([]);
    expect(queue.dataCheckLoad).toEqual({});
    expect(queue.ktLoad).toBe(false);
    expect(loader.resets).toBe(1);
    queue.addLoader("c");
    lateDone(false);
    expect(queue.arrUrl).toEqual(["c"]);
    expect(loader.loading).toBe("c");
  });
});
