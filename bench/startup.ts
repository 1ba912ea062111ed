// Start-up benchmark: the time from navigation to the login button drawn in headless chromium with the production
// build, cold cache (a new browser context per run) and warm cache (the same context, after one priming visit),
// beside a bare engine page that loads one atlas and one font face; then the ratio of the two and the main bundle's
// size gzipped. The devserver (compiled, as `npm start` runs it) and the bare page's server run in processes of
// their own (bench/support/). Each visit also counts the bytes that came over the network before the button
// (headers included, as the browser's resource timing reports them) and the requests that went on the wire (not
// answered by the browser's cache), and the last runs go through the browser's network emulation at 10 Mbps with
// 40 ms of latency and at 1.6 Mbps with 150 ms.
//
//   npx vite build && node --import tsx bench/startup.ts [--runs N] [--quick]
//
// A timing, not a test: it asserts nothing.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";
import { launchBrowser } from "../tests/support/browser.ts";
import { buildDevServer, Helper } from "./support/Helper.ts";
import { QUICK } from "./support/Quick.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const DIST = join(ROOT, "dist");
const VIEWPORT = { width: 375, height: 812 };
/** The throttled links: 10 Mbps each way with 40 ms of added latency, and a slow phone link. */
const LINKS = [
  { label: "10 Mbps / 40 ms", offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 },
  {
    label: "1.6 Mbps / 150 ms",
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 0.75e6 / 8,
  },
];
type Link = (typeof LINKS)[number];

function runsFromArgs(): number {
  if (QUICK) return 1;
  const at = process.argv.indexOf("--runs");
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 7;
  return Number.isInteger(runs) && runs >= 5 ? runs : 5;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The console message that reports the moment. */
const DONE_MESSAGE = "startup-bench: done";

/**
 * Records, on the page, when a login button (the Facebook or the play-now button) is first drawn: the end of the
 * engine's first drawing of a frame that holds it, once the login screen id is current (the application state's
 * `state`); the bare page records the end of its first drawing of its picture. Plain script text, so that no helper of the script runner leaks into the page.
 * Either moment (the bare page sets `__doneAt` itself) is reported as a console message: waiting for it with a page
 * function instead would have the script runner compile its page-side helpers, about 9 ms of the main thread, in the
 * middle of the start-up.
 */
const RECORD_LOGIN = `(function () {
  performance.setResourceTimingBufferSize(5000);
  var doneAt = 0;
  Object.defineProperty(window, "__doneAt", {
    configurable: true,
    get: function () { return doneAt; },
    set: function (at) {
      if (doneAt) return;
      doneAt = at;
      console.debug("${DONE_MESSAGE}");
    },
  });
  function done() {
    window.__doneAt = performance.now();
  }
  function drawn(handle) {
    var button = handle.find("btn_fb") || handle.find("btn_play_now");
    return button !== null && button.worldVisible && button.worldAlpha > 0;
  }
  function watch() {
    var handle = window.__testHandle;
    if (!handle || !handle.game) return requestAnimationFrame(watch);
    var game = handle.game;
    var render = game.updateRender;
    game.updateRender = function (time) {
      render.call(this, time);
      if (handle.mainData.state === "screen_login" && drawn(handle)) {
        game.updateRender = render;
        done();
      }
    };
  }
  requestAnimationFrame(watch);
})();`;

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript({ content: RECORD_LOGIN });
  return context;
}

interface Visit {
  /** Milliseconds from navigation start to the login button drawn. */
  at: number;
  /** Requests answered over the network (not from the browser's cache) by then. */
  requests: number;
  /** Bytes over the network (bodies as sent, headers included) of the files done by then. */
  bytes: number;
  /** The same bytes by kind of file (its extension). */
  byKind: Record<string, number>;
}

/** One visit in `context`, optionally through the throttled link. */
async function visit(context: BrowserContext, url: string, link: Link | null = null): Promise<Visit> {
  const page = await context.newPage();
  if (link) {
    const { label: _label, ...conditions } = link;
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    await session.send("Network.emulateNetworkConditions", conditions);
  }
  const done = page.waitForEvent("console", {
    predicate: (message) => message.text() === DONE_MESSAGE,
    timeout: 120000,
  });
  await page.goto(url);
  await done;
  const result = (await page.evaluate(`(function () {
    var at = window.__doneAt;
    var bytes = 0;
    var requests = 0;
    var byKind = {};
    var entries = performance.getEntriesByType("navigation").concat(performance.getEntriesByType("resource"));
    for (var i = 0; i < entries.length; i++) {
      if (entries[i].responseEnd > at) continue;
      var kind = (/\\.([a-z0-9]+)$/i.exec(entries[i].name.split("?")[0]) || [, "other"])[1];
      bytes += entries[i].transferSize;
      if (entries[i].transferSize > 0) requests++;
      byKind[kind] = (byKind[kind] || 0) + entries[i].transferSize;
    }
    return { at: at, requests: requests, bytes: bytes, byKind: byKind };
  })()`)) as Visit;
  await page.close();
  return result;
}

async function measure(browser: Browser, url: string, runs: number): Promise<{ cold: Visit[]; warm: Visit[] }> {
  const cold: Visit[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await newContext(browser);
    cold.push(await visit(context, url));
    await context.close();
  }
  const context = await newContext(browser);
  await visit(context, url);
  const warm: Visit[] = [];
  for (let run = 0; run < runs; run++) warm.push(await visit(context, url));
  await context.close();
  return { cold, warm };
}

/** Cold visits through a throttled link, each in a new context. */
async function measureThrottled(browser: Browser, url: string, runs: number, link: Link): Promise<Visit[]> {
  const visits: Visit[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await newContext(browser);
    visits.push(await visit(context, url, link));
    await context.close();
  }
  return visits;
}

function mainBundle(): { file: string; raw: number; gzipped: number } {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const src = /<script[^>]+type="module"[^>]+src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error("dist/index.html names no module script");
  const file = join(DIST, src.replace(/^\.?\//, ""));
  const bytes = readFileSync(file);
  return { file: src, raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, "index.html"))) {
    console.error("No production build: run `npx vite build` first.");
    process.exit(1);
  }
  const runs = runsFromArgs();
  buildDevServer();
  const dev = new Helper("devserver-process.mjs");
  const bare = new Helper("bare-page-server.ts");
  const { base: gameUrl } = await dev.next();
  const { url: bareUrl } = await bare.next();
  const browser = await launchBrowser();
  try {
    const game = await measure(browser, `${gameUrl}?test`, runs);
    const engine = await measure(browser, bareUrl, runs);
    const throttledRuns = QUICK ? 1 : Math.max(3, Math.floor(runs / 2));
    const slow: Array<{ link: Link; game: Visit[]; engine: Visit[] }> = [];
    for (const link of LINKS) {
      const slowGame = await measureThrottled(browser, `${gameUrl}?test`, throttledRuns, link);
      slow.push({ link, game: slowGame, engine: await measureThrottled(browser, bareUrl, throttledRuns, link) });
    }
    const times = (visits: Visit[]) => visits.map((v) => v.at);
    const kib = (visits: Visit[]) => `${(median(visits.map((v) => v.bytes)) / 1024).toFixed(1)} KiB`;
    const row = (label: string, visits: Visit[]) =>
      console.log(
        `${label.padEnd(34)} median ${median(times(visits)).toFixed(0).padStart(6)} ms  ${kib(visits).padStart(11)}  ${String(median(visits.map((v) => v.requests))).padStart(4)} requests   runs ${times(
          visits,
        )
          .map((v) => v.toFixed(0))
          .join(" ")}`,
      );
    console.log(
      `start-up to the login button drawn, ${runs} runs each, viewport ${VIEWPORT.width} x ${VIEWPORT.height}`,
    );
    console.log("(time from navigation; bytes and requests over the network before the button, median)");
    row("game, cold cache", game.cold);
    row("game, warm cache (2nd visit)", game.warm);
    row("bare engine + atlas + font, cold", engine.cold);
    row("bare engine + atlas + font, warm", engine.warm);
    for (const { link, game: slowGame, engine: slowEngine } of slow) {
      row(`game, ${link.label}, cold`, slowGame);
      row(`bare, ${link.label}, cold`, slowEngine);
    }
    const ratio = (a: Visit[], b: Visit[]) => (median(times(a)) / median(times(b))).toFixed(2);
    console.log(
      `ratio game / bare: cold ${ratio(game.cold, engine.cold)}, warm ${ratio(game.warm, engine.warm)}, ${slow
        .map(({ link, game: g, engine: e }) => `${link.label} ${ratio(g, e)}`)
        .join(", ")}`,
    );
    const kinds = game.cold[0]!.byKind;
    console.log(
      `game, cold cache, by kind of file: ${Object.entries(kinds)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, bytes]) => `${kind} ${(bytes / 1024).toFixed(1)} KiB`)
        .join(", ")}`,
    );
    const bundle = mainBundle();
    console.log(
      `main bundle ${bundle.file}: ${(bundle.raw / 1024).toFixed(1)} KiB, gzipped ${(bundle.gzipped / 1024).toFixed(1)} KiB`,
    );
  } finally {
    await browser.close();
    dev.stop();
    bare.stop();
  }
}

await main();
