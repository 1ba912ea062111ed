// Login benchmark: the time from the tap on the play-now button to the join of the lobby, in headless chromium with
// the production build against the devserver. Each run is a new browser context (cold cache, a new device) on the
// phone form of the page, whose play-now logs in with the phone's device id: remote configuration already applied,
// then the device web login, the game-server set-up, connection, login, the player's variables and the lobby join.
//
//   npx vite build && node --import tsx bench/login.ts [--runs N]
//
// E2E_CLIENT_DIR names a build elsewhere than dist/. A timing, not a test: it asserts nothing.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser } from "../tests/support/browser.ts";
import { quickOr } from "./support/Quick.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const CLIENT = process.env.E2E_CLIENT_DIR || join(ROOT, "dist");
const VIEWPORT = { width: 375, height: 812 };

function runsFromArgs(): number {
  const at = process.argv.indexOf("--runs");
  const runs = at >= 0 ? Number(process.argv[at + 1]) : quickOr(10, 2);
  return Number.isInteger(runs) && runs >= 1 ? runs : 10;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * On the page: the time of the last press on the canvas and of the first lobby join after it. Plain script text, so
 * that no helper of the script runner leaks into the page.
 */
const RECORD = `(function () {
  window.__tapAt = null;
  window.__lobbyAt = null;
  window.addEventListener("pointerdown", function () { window.__tapAt = performance.now(); }, true);
  function watch() {
    var connection = window.__connection;
    if (!connection) return requestAnimationFrame(watch);
    connection.events.onRoomJoin.add(function () {
      if (window.__tapAt !== null && window.__lobbyAt === null && connection.roomLobby) window.__lobbyAt = performance.now();
    });
  }
  requestAnimationFrame(watch);
})();`;

/** One login: milliseconds from the play-now tap to the lobby join. */
async function run(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript({ content: RECORD });
  const page = await context.newPage();
  await page.goto(`${url}?test&phone=Android`);
  await page.waitForFunction("window.__testHandle && window.__testHandle.find('btn_play_now')", null, {
    timeout: 60000,
  });
  // The button has come to rest and the loading indicator is gone.
  await page.waitForFunction("!window.__testHandle.mainData.isShowLoading", null, { timeout: 30000 });
  const place = await page.evaluate("window.__testHandle.pagePosition('btn_play_now')");
  const { x, y } = place as { x: number; y: number };
  await page.mouse.click(x, y);
  const handle = await page.waitForFunction("window.__lobbyAt !== null && window.__lobbyAt - window.__tapAt", null, {
    timeout: 30000,
  });
  const elapsed = (await handle.jsonValue()) as number;
  await context.close();
  return elapsed;
}

async function main(): Promise<void> {
  if (!existsSync(join(CLIENT, "index.html"))) {
    console.error(`No production build in ${CLIENT}: run \`npx vite build\` first.`);
    process.exit(1);
  }
  const runs = runsFromArgs();
  const server = new DevServer({ port: 0, clientDir: CLIENT, memoryOnly: true, fresh: true, log: () => {} });
  const url = await server.start();
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    for (let index = 0; index < runs; index++) times.push(await run(browser, url));
    const round = (value: number) => Math.round(value * 10) / 10;
    console.log(`play-now tap to lobby join, ${runs} runs (ms): ${times.map(round).join(", ")}`);
    console.log(
      `median ${round(median(times))} ms, min ${round(Math.min(...times))} ms, max ${round(Math.max(...times))} ms`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
