// Start-up benchmark: the time from navigation to the login screen id in headless chromium with the production
// build, cold cache (a new browser context per run) and warm cache (the same context, after one priming visit),
// beside a bare engine page that loads one atlas and one font face; then the ratio of the two and the main bundle's size gzipped.
// Each visit also counts the bytes that came over the network before the login screen (headers included, as the
// browser's resource timing reports them), and a last pair of runs goes through the browser's network emulation
// at 10 Mbps with 40 ms of latency.
//
//   npx vite build && node --import tsx bench/startup.ts [--runs N]
//
// A timing, not a test: it asserts nothing.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext } from "playwright-core";
import { DevServer } from "../devserver/DevServer.ts";
import { StaticFiles } from "../devserver/web/StaticFiles.ts";
import { launchBrowser } from "../tests/support/browser.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const DIST = join(ROOT, "dist");
const ENGINE = join(ROOT, "node_modules/phaser-ce/build/phaser.min.js");
const VIEWPORT = { width: 375, height: 812 };
/** The throttled link: 10 Mbps each way, 40 ms of added latency. */
const SLOW_LINK = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

function runsFromArgs(): number {
  const at = process.argv.indexOf("--runs");
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 7;
  return Number.isInteger(runs) && runs >= 5 ? runs : 5;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * The bare page: the engine alone, one canvas game that loads the atlas "defaultSource" and one font face of the
 * game, and reports when done.
 */
const BARE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare</title><link rel="icon" href="data:,">
<style>@font-face { font-family: "Bare"; src: url("font.woff2") format("woff2"); }</style></head>
<body style="margin:0;background:#1e0e46"><div id="game"></div>
<script src="phaser.min.js"></script>
<script>
window.addEventListener("load", function () {
  document.fonts.load('20px "Bare"').then(function () {
    new Phaser.Game({
      width: 640, height: 1136, renderer: Phaser.CANVAS, parent: "game",
      state: {
        preload: function () { this.load.atlasJSONHash("defaultSource", "img/atlas/defaultSource.png?v=1.0.8", "img/atlas/defaultSource.json?v=1.0.8"); },
        create: function () {
          this.add.image(0, 0, "defaultSource");
          this.add.text(20, 20, "Loading...", { font: '20px "Bare"', fill: "#fff" });
          window.__doneAt = performance.now();
        }
      }
    });
  });
});
</script></body></html>`;

/**
 * Serves the bare page, the engine build, the atlas and the font from a folder of their own, through the
 * devserver's own static file handler (so with the same compression and cache validators as the game).
 */
function startBareServer(): Promise<{ server: Server; url: string; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), "bare-page-"));
  writeFileSync(join(folder, "index.html"), BARE_PAGE);
  copyFileSync(ENGINE, join(folder, "phaser.min.js"));
  mkdirSync(join(folder, "img/atlas"), { recursive: true });
  for (const ext of ["png", "json"]) {
    copyFileSync(join(DIST, `img/atlas/defaultSource.${ext}`), join(folder, `img/atlas/defaultSource.${ext}`));
  }
  const font = readdirSync(join(DIST, "assets")).find((name) => /latin-400-normal.*\.woff2$/.test(name));
  if (!font) throw new Error("dist/assets holds no latin 400 font face");
  copyFileSync(join(DIST, "assets", font), join(folder, "font.woff2"));
  const files = new StaticFiles(folder);
  const server = createServer((req, res) => {
    if (!files.serve(req, res)) {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((done) => {
    server.listen(0, "127.0.0.1", () => {
      done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, folder });
    });
  });
}

/**
 * Records, on the page, when the login screen id first becomes current. Plain script text, so that no helper of the
 * script runner leaks into the page.
 */
const RECORD_LOGIN = `(function () {
  performance.setResourceTimingBufferSize(5000);
  function check() {
    var handle = window.__testHandle;
    if (handle && handle.screenId === "screen_login") window.__doneAt = performance.now();
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})();`;

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript({ content: RECORD_LOGIN });
  return context;
}

interface Visit {
  /** Milliseconds from navigation start to the login screen id. */
  at: number;
  /** Bytes over the network (bodies as sent, headers included) of the files done by then. */
  bytes: number;
}

/** One visit in `context`, optionally through the throttled link. */
async function visit(context: BrowserContext, url: string, throttled = false): Promise<Visit> {
  const page = await context.newPage();
  if (throttled) {
    const session = await context.newCDPSession(page);
    await session.send("Network.enable");
    await session.send("Network.emulateNetworkConditions", SLOW_LINK);
  }
  await page.goto(url);
  await page.waitForFunction("window.__doneAt", null, { timeout: 120000 });
  const result = (await page.evaluate(`(function () {
    var at = window.__doneAt;
    var bytes = 0;
    var entries = performance.getEntriesByType("navigation").concat(performance.getEntriesByType("resource"));
    for (var i = 0; i < entries.length; i++) if (entries[i].responseEnd <= at) bytes += entries[i].transferSize;
    return { at: at, bytes: bytes };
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

/** Cold visits through the throttled link, each in a new context. */
async function measureThrottled(browser: Browser, url: string, runs: number): Promise<Visit[]> {
  const visits: Visit[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await newContext(browser);
    visits.push(await visit(context, url, true));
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
  const dev = new DevServer({ port: 0, memoryOnly: true, fresh: true, log: () => {} });
  const gameUrl = await dev.start();
  const bare = await startBareServer();
  const browser = await launchBrowser();
  try {
    const game = await measure(browser, `${gameUrl}?test`, runs);
    const engine = await measure(browser, bare.url, runs);
    const throttledRuns = Math.max(3, Math.floor(runs / 2));
    const slowGame = await measureThrottled(browser, `${gameUrl}?test`, throttledRuns);
    const slowEngine = await measureThrottled(browser, bare.url, throttledRuns);
    const times = (visits: Visit[]) => visits.map((v) => v.at);
    const kib = (visits: Visit[]) => `${(median(visits.map((v) => v.bytes)) / 1024).toFixed(1)} KiB`;
    const row = (label: string, visits: Visit[]) =>
      console.log(
        `${label.padEnd(34)} median ${median(times(visits)).toFixed(0).padStart(6)} ms  ${kib(visits).padStart(11)}   runs ${times(
          visits,
        )
          .map((v) => v.toFixed(0))
          .join(" ")}`,
      );
    console.log(`start-up to the login screen id, ${runs} runs each, viewport ${VIEWPORT.width} x ${VIEWPORT.height}`);
    console.log("(time from navigation; bytes over the network before the login screen, median)");
    row("game, cold cache", game.cold);
    row("game, warm cache (2nd visit)", game.warm);
    row("bare engine + atlas + font, cold", engine.cold);
    row("bare engine + atlas + font, warm", engine.warm);
    row("game, 10 Mbps / 40 ms, cold", slowGame);
    row("bare, 10 Mbps / 40 ms, cold", slowEngine);
    console.log(
      `ratio game / bare: cold ${(median(times(game.cold)) / median(times(engine.cold))).toFixed(2)}, warm ${(median(times(game.warm)) / median(times(engine.warm))).toFixed(2)}`,
    );
    const bundle = mainBundle();
    console.log(
      `main bundle ${bundle.file}: ${(bundle.raw / 1024).toFixed(1)} KiB, gzipped ${(bundle.gzipped / 1024).toFixed(1)} KiB`,
    );
  } finally {
    await browser.close();
    await dev.stop();
    bare.server.close();
    rmSync(bare.folder, { recursive: true, force: true });
  }
}

await main();
