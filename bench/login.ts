// Login benchmark, in headless chromium with the production build against the devserver, on the phone form of the
// page (whose play-now logs in with the phone's device id: remote configuration already applied, then the device web
// login, the game-server set-up, connection, login, the player's variables and the lobby join).
//
// Each run is a new player on a new device (a new browser context, cold cache): the time from the play-now tap to
// the lobby join. Then two returning players (past the genre choice and the tutorial, made so through the in-process
// devserver's world) log in to the main menu: the same device again on a reloaded page (warm cache, the local
// database kept), and a returning player on a device new to the game (a new context). For each: the tap to the
// lobby join, to the menu's layout placed (when the menu starts its own 1200 ms timer that hides the loading
// indicator), to the loading dim gone (the menu at rest), and that last less the menu's own 1200 ms. `--stages` also
// prints the median time from the tap to each step on the way (web login, connection, game-server login, the initial
// load's replies, the screen changes).
//
//   npx vite build && node --import tsx bench/login.ts [--runs N] [--stages]
//
// E2E_CLIENT_DIR names a build elsewhere than dist/. A timing, not a test: it asserts nothing.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser } from "../tests/support/browser.ts";
import { quickOr } from "./support/Quick.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const CLIENT = process.env.E2E_CLIENT_DIR || join(ROOT, "dist");
const VIEWPORT = { width: 375, height: 812 };
/** The main menu's own delay from its layout placed to the loading indicator's hide. */
const MENU_HIDE_BUSY_MS = 1200;
const STAGES = process.argv.includes("--stages");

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
 * On the page: the time of the last press on the canvas and, after it, of the first lobby join, of the main menu's
 * layout placed (its 1200 ms engine timer added while the menu shows: the only one of that length the menu makes),
 * of the loading indicator's hide after that, and of each step on the way (`__marks`). Plain script text, so that no
 * helper of the script runner leaks into the page.
 */
const RECORD = `(function () {
  window.__tapAt = null;
  window.__lobbyAt = null;
  window.__menuPlacedAt = null;
  window.__restAt = null;
  window.__marks = {};
  function mark(name) {
    if (window.__tapAt !== null && !(name in window.__marks)) window.__marks[name] = performance.now() - window.__tapAt;
  }
  window.addEventListener("pointerdown", function () {
    window.__tapAt = performance.now();
    window.__marks = {};
  }, true);
  var wrapped = false;
  function watch() {
    var connection = window.__connection;
    var handle = window.__testHandle;
    if (!wrapped && window.Phaser && handle) {
      wrapped = true;
      var add = window.Phaser.Timer.prototype.add;
      window.Phaser.Timer.prototype.add = function (delay) {
        if (delay === ${MENU_HIDE_BUSY_MS} && window.__tapAt !== null && window.__menuPlacedAt === null &&
            handle.screenId === "screen_main_menu") {
          window.__menuPlacedAt = performance.now();
          mark("menu layout placed");
        }
        return add.apply(this, arguments);
      };
      var indicator = handle.loadingIndicator;
      var hide = indicator.hideLoading;
      indicator.hideLoading = function () {
        var result = hide.apply(this, arguments);
        if (window.__menuPlacedAt !== null && window.__restAt === null) {
          window.__restAt = performance.now();
          mark("loading dim gone");
        }
        return result;
      };
      var screens = handle.screenManager;
      var change = screens.changeScreen;
      screens.changeScreen = function (id) {
        mark("screen " + id);
        return change.apply(this, arguments);
      };
    }
    if (!connection || !wrapped) return requestAnimationFrame(watch);
    connection.events.onConnection.add(function () { mark("game-server connection"); });
    connection.events.onLogin.add(function () { mark("game-server login"); });
    connection.events.onExtensionResponse.add(function (event) { mark(String(event.cmd)); });
    connection.events.onRoomJoin.add(function () {
      if (window.__tapAt !== null && window.__lobbyAt === null && connection.roomLobby) {
        window.__lobbyAt = performance.now();
        mark("lobby join");
      }
    });
  }
  requestAnimationFrame(watch);
})();`;

/** Opens the phone page and waits until its play-now button has come to rest with no loading indicator. */
async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?test&phone=Android`);
  await page.waitForFunction("window.__testHandle && window.__testHandle.find('btn_play_now')", null, {
    timeout: 60000,
  });
  await page.waitForFunction("!window.__testHandle.mainData.isShowLoading", null, { timeout: 30000 });
}

async function tapPlayNow(page: Page): Promise<void> {
  const place = await page.evaluate("window.__testHandle.pagePosition('btn_play_now')");
  const { x, y } = place as { x: number; y: number };
  await page.mouse.click(x, y);
}

/** A returning player's login from the play-now tap to the main menu at rest. */
interface MenuLogin {
  /** The tap to the lobby join, to the menu's layout placed and to the menu at rest. */
  lobby: number;
  placed: number;
  rest: number;
  /** The steps on the way: ms after the tap. */
  marks: Record<string, number>;
}

interface Run {
  /** The new player's tap to the lobby join. */
  newLobby: number;
  /** The same device again, as a returning player. */
  again: MenuLogin;
  /** A returning player on a device the game has not run on (nothing cached, no local database). */
  fresh: MenuLogin;
}

/** Makes the account of `userId` a returning player's: past the genre choice and the tutorial. */
function makeReturning(server: DevServer, userId: number): void {
  const account = server.world.accountById(userId);
  if (!account) throw new Error(`no account ${userId}`);
  server.world.setNewUser(userId, 0);
  account.playingGuide = "DONE_ALL";
}

/** Taps play-now on an open login page of a returning player and waits for the menu at rest. */
async function loginToMenu(page: Page): Promise<MenuLogin> {
  await tapPlayNow(page);
  const done = await page.waitForFunction(
    "window.__restAt !== null && [window.__lobbyAt - window.__tapAt, window.__menuPlacedAt - window.__tapAt, " +
      "window.__restAt - window.__tapAt, window.__marks]",
    null,
    { timeout: 30000 },
  );
  const [lobby, placed, rest, marks] = (await done.jsonValue()) as [number, number, number, Record<string, number>];
  const webLogin = (await page.evaluate(
    "(performance.getEntriesByType('resource').filter(e => e.name.includes('device_login')).pop() || {}).responseEnd - window.__tapAt",
  )) as number | null;
  if (typeof webLogin === "number" && Number.isFinite(webLogin)) marks["web login reply"] = webLogin;
  return { lobby, placed, rest, marks };
}

async function newPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript({ content: RECORD });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  return { page, close: () => context.close() };
}

/** One run: a new player's login, the same device's login as a returning player, a returning player's first. */
async function run(browser: Browser, server: DevServer, url: string): Promise<Run> {
  const first = await newPage(browser);
  const page = first.page;
  await openLogin(page, url);
  const device = (await page.evaluate("window.__testHandle.mainData.udid")) as string;
  await tapPlayNow(page);
  const joined = await page.waitForFunction("window.__lobbyAt !== null && window.__lobbyAt - window.__tapAt", null, {
    timeout: 30000,
  });
  const newLobby = (await joined.jsonValue()) as number;
  // The first login's load ends on the genre choice; what it stored stays for the next login.
  await page.waitForFunction("window.__testHandle.screenId === 'screen_new_user'", null, { timeout: 30000 });
  await page.waitForFunction("!window.__testHandle.mainData.isShowLoading", null, { timeout: 30000 });
  makeReturning(server, (await page.evaluate("window.__connection.dataMySeft.user_id")) as number);
  await openLogin(page, url);
  // The fake phone makes a device id for each page: this one is the same phone as before.
  await page.evaluate(`window.__testHandle.mainData.udid = ${JSON.stringify(device)}`);
  const again = await loginToMenu(page);
  await first.close();

  const second = await newPage(browser);
  await openLogin(second.page, url);
  const other = (await second.page.evaluate("window.__testHandle.mainData.udid")) as string;
  makeReturning(server, server.world.loginByDevice(other).userId);
  const fresh = await loginToMenu(second.page);
  await second.close();
  return { newLobby, again, fresh };
}

const round = (value: number) => Math.round(value * 10) / 10;

function report(label: string, times: number[]): void {
  console.log(`${label}, ${times.length} runs (ms): ${times.map(round).join(", ")}`);
  console.log(
    `  median ${round(median(times))} ms, min ${round(Math.min(...times))} ms, max ${round(Math.max(...times))} ms`,
  );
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
    const results: Run[] = [];
    for (let index = 0; index < runs; index++) results.push(await run(browser, server, url));
    report(
      "play-now tap to lobby join, new player",
      results.map((r) => r.newLobby),
    );
    const cases: [string, (r: Run) => MenuLogin][] = [
      ["returning player, same device again", (r) => r.again],
      ["returning player, first time on this device", (r) => r.fresh],
    ];
    for (const [label, pick] of cases) {
      const logins = results.map(pick);
      report(
        `${label}: tap to lobby join`,
        logins.map((l) => l.lobby),
      );
      report(
        `${label}: tap to the main menu's layout placed`,
        logins.map((l) => l.placed),
      );
      report(
        `${label}: tap to the menu at rest (loading dim gone)`,
        logins.map((l) => l.rest),
      );
      report(
        `${label}: menu at rest less the menu's own ${MENU_HIDE_BUSY_MS} ms`,
        logins.map((l) => l.rest - MENU_HIDE_BUSY_MS),
      );
      if (!STAGES) continue;
      const names = new Set(logins.flatMap((l) => Object.keys(l.marks)));
      const rows = [...names].map((name) => {
        const times = logins.flatMap((l) => (name in l.marks ? [l.marks[name]!] : []));
        return { name, at: median(times), seen: times.length };
      });
      rows.sort((x, y) => x.at - y.at);
      console.log(`${label}: median ms after the tap, per step`);
      for (const row of rows) {
        console.log(`  ${String(round(row.at)).padStart(7)} ms  ${row.name} (${row.seen}/${runs})`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
