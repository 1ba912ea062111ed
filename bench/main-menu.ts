// Main-menu benchmark in headless chromium: a returning player with 60 games on the menu. Reports the time to build
// the menu screen and to lay out its challenge list (median of 5 builds), then the frame times and the game's own
// script time per frame (engine update and drawing) while the list is dragged and coasts, at full speed and with
// the CPU slowed 4 times, and the main-thread time per frame with the shop open over the menu at rest, in a started
// event's queue room with its bots walking on the map, and in a quick-play room with bots (seated, and while a
// question is asked). Targets:
// frame p95 <= 16.7 ms at 1x; the game's script <= 4 ms per frame at 4x. The menu's, the shop's and the event map's
// main-thread figures are each the round, of three (one in the quick mode), whose ratio to the floor measured just
// after it is the median; the quick-play room and question, which move on by themselves, are measured once.
//
//   npx vite build && node --import tsx bench/main-menu.ts
//
// `--only quick-play` (or BENCH_ONLY=quick-play) measures the quick-play room and question alone, `--only event-map`
// the event map alone: the menu's builds, drag and shop are skipped.
//
// A timing, not a test: it asserts nothing.
import type { Browser, CDPSession, Page } from "playwright-core";
import type { DevServer } from "../devserver/DevServer.ts";
import { EventCalendar } from "../devserver/game/EventCalendar.ts";
import { QuickPlayFamily } from "../devserver/game/families/QuickPlayFamily.ts";
import { launchBrowser } from "../tests/support/browser.ts";
import { eventQueueRoom } from "../tests/support/eventPlay.ts";
import { idle, tapWhenIdle, until } from "../tests/support/gamePage.ts";
import { seedMenuGames } from "../tests/support/menuWorld.ts";
import { benchServer } from "./support/BenchServer.ts";
import { clientBuilt, drag, percentile, startFrames, stopFrames, summary } from "./support/FrameTimes.ts";
import { againstFloor, fullScreenFloor, MainThreadMeter } from "./support/MainThread.ts";
import { QUICK } from "./support/Quick.ts";

/** The seeded bots' five games and these make 60 rows. */
const MORE_GAMES = 55;
const BUILDS = QUICK ? 2 : 5;
/** The one scene to measure (`--only <scene>` or BENCH_ONLY), or every scene. */
const ONLY = process.argv.includes("--only")
  ? (process.argv[process.argv.indexOf("--only") + 1] ?? "")
  : (process.env.BENCH_ONLY ?? "");
const measures = (scene: string) => ONLY === "" || ONLY === scene;

/** Wraps the engine's update and drawing to record the script time of each drawn frame. */
async function startScriptTimes(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const game = window.__testHandle.game;
    const w = window;
    w.__script = [];
    let spent = 0;
    if (!game.__timed) {
      const logic = game.updateLogic.bind(game);
      const render = game.updateRender.bind(game);
      game.updateLogic = (step) => { const t = performance.now(); logic(step); spent += performance.now() - t; };
      game.updateRender = (step) => {
        const t = performance.now();
        render(step);
        spent += performance.now() - t;
        if (w.__scriptOn) w.__script.push(spent);
        spent = 0;
      };
      game.__timed = true;
    }
    w.__scriptOn = true;
  })()`);
}

async function stopScriptTimes(page: Page): Promise<number[]> {
  return page.evaluate("(() => { window.__scriptOn = false; return window.__script.slice(); })()");
}

/** Builds the menu again and lays its list out, `BUILDS` times: the medians in ms. */
async function buildTimes(page: Page): Promise<{ screen: number; list: number }> {
  const times = (await page.evaluate(`(async () => {
    const h = window.__testHandle;
    const screen = [];
    const list = [];
    for (let k = 0; k < ${BUILDS}; k++) {
      let t = performance.now();
      h.screenManager.changeScreen("screen_main_menu");
      screen.push(performance.now() - t);
      const menu = h.screenManager.screen;
      t = performance.now();
      menu.listChallenge.displayListChallenge();
      menu.scrollPanel.addChildren(menu.listChallenge);
      list.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 1500));
    }
    return { screen, list };
  })()`)) as { screen: number[]; list: number[] };
  const median = (values: number[]) =>
    percentile(
      [...values].sort((a, b) => a - b),
      50,
    );
  return { screen: median(times.screen), list: median(times.list) };
}

/** Drags the list up and down on its rows (page y 480 and 330 are game y 960 and 660, above the navigation bar). */
async function dragRounds(page: Page): Promise<void> {
  const x = 80;
  for (let round = 0; round < 3; round++) {
    await drag(page, x, 480, 330, 6, 16);
    await page.waitForTimeout(600);
  }
  for (let round = 0; round < 3; round++) {
    await drag(page, x, 330, 480, 6, 16);
    await page.waitForTimeout(600);
  }
}

/**
 * Rounds of a scene's measure, each beside a floor measured just after it (the machine's speed drifts over minutes,
 * and one round's ratio can be off by a third): the line of the round whose ratio is the median, labelled with the
 * count of rounds when there are more than one.
 */
async function medianRound(rounds: number, label: string, measure: () => Promise<Measured>): Promise<string> {
  const taken: Measured[] = [];
  for (let round = 0; round < rounds; round++) taken.push(await measure());
  return medianLine(label, taken);
}

/** A scene's main-thread ms per frame beside the floor measured with it. */
type Measured = { scene: number; floor: number };

/** The line of the round whose ratio to its floor is the median of `taken`. */
function medianLine(label: string, taken: Measured[]): string {
  const sorted = [...taken].sort((a, b) => a.scene / a.floor - b.scene / b.floor);
  const middle = sorted[Math.floor(sorted.length / 2)]!;
  return againstFloor(taken.length > 1 ? `${label} (${taken.length})` : label, middle.scene, middle.floor);
}

/** Rounds of each measure beside the floor: three, one in the quick mode. */
const ROUNDS = QUICK ? 1 : 3;

/** Main-thread time per frame for `ms` at each measured CPU rate, each beside the floor of that rate. */
async function sceneAgainstFloor(
  page: Page,
  browser: Browser,
  session: CDPSession,
  meter: MainThreadMeter,
  label: string,
  ms = 2000,
  rounds = ROUNDS,
): Promise<string[]> {
  const lines: string[] = [];
  for (const rate of QUICK ? [4] : [1, 4]) {
    lines.push(
      await medianRound(rounds, `${label} ${rate}x`, async () => {
        await session.send("Emulation.setCPUThrottlingRate", { rate });
        await page.waitForTimeout(300);
        await meter.start();
        await page.waitForTimeout(ms);
        const scene = await meter.stop();
        return { scene: scene.msPerFrame, floor: await fullScreenFloor(browser, rate, 3000) };
      }),
    );
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return lines;
}

/** The started event's queue room: the map with the room's bots walking on it. */
async function eventMap(page: Page, server: DevServer): Promise<void> {
  const started = EventCalendar.of(server.world)
    .events(server.world.now())
    .find((event) => event.state === "STARTED")!;
  await eventQueueRoom(page, started.id);
  await until(page, "(h) => h.find('event_map_user_101') !== null");
  await page.waitForTimeout(1000);
}

/** Asks for a quick-play game on a free playlist, as the player taps it, and waits to be seated in its room. */
async function quickPlayRoom(page: Page, server: DevServer): Promise<void> {
  const playlist = server.world.catalogue.playlists.find((p) => p.isDefault === 1 && p.price === 0)!;
  const region = server.world.catalogue.genres.find((g) => g.id === playlist.genreId)!.region;
  await page.evaluate('window.__testHandle.screenManager.changeScreen("screen_online_mode")');
  await until(page, "(h) => h.find('OnlineModeChooseModeScreen')?.x === 0");
  await idle(page);
  if (region !== "Local") await tapWhenIdle(page, `regionTab_${region}`);
  await tapWhenIdle(page, `genreTile_${playlist.genreId}`);
  await tapWhenIdle(page, `btnPlaylistSelect:${playlist.id}`);
  await until(page, "(h) => h.find('QuickPlayGameScreen')?.x === 0", undefined, 30000);
}

async function main(): Promise<void> {
  if (!clientBuilt()) return;
  // The menu alone: no daily-reward grid over it.
  const server = benchServer();
  const url = await server.start();
  const account = server.world.loginByDevice("bench-menu");
  server.world.setNewUser(account.userId, 0);
  seedMenuGames(server.world, account.userId, MORE_GAMES, "bench-menu-opponent");
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.log(`page error: ${error.stack ?? error.message}`));
    page.on("dialog", (dialog) => void dialog.accept("bench-menu"));
    await page.goto(`${url}?test&devmode`);
    await page.waitForFunction('window.__testHandle && window.__testHandle.find("btn_play_now")', null, {
      timeout: 60000,
    });
    await page.waitForTimeout(300);
    const play = (await page.evaluate('window.__testHandle.pagePosition("btn_play_now")')) as { x: number; y: number };
    await page.mouse.click(play.x, play.y);
    await page.waitForFunction(
      'window.__testHandle.find("MainMenuChallengeList") && window.__testHandle.find("MainMenuChallengeList").rows.length > 0',
      null,
      {
        timeout: 60000,
      },
    );
    const rows = (await page.evaluate('window.__testHandle.find("MainMenuChallengeList").rows.length')) as number;
    const session = await context.newCDPSession(page);
    const report: string[] = [`main menu with ${rows} challenge rows`];
    const meter = await MainThreadMeter.attach(page, session);
    if (measures("menu")) {
      const build = await buildTimes(page);
      await page.waitForTimeout(1500);
      report.push(
        `build      screen ${build.screen.toFixed(1)} ms, list ${build.list.toFixed(1)} ms (median of ${BUILDS})`,
      );
    }
    for (const rate of measures("menu") ? (QUICK ? [4] : [1, 4]) : []) {
      await session.send("Emulation.setCPUThrottlingRate", { rate });
      const idle: Measured[] = [];
      const frames: number[] = [];
      const script: number[] = [];
      const dragging = await medianRound(ROUNDS, `dragging ${rate}x`, async () => {
        await meter.start();
        await page.waitForTimeout(2000);
        const still = (await meter.stop()).msPerFrame;
        await meter.start();
        await startFrames(page);
        await startScriptTimes(page);
        await dragRounds(page);
        frames.push(...(await stopFrames(page)));
        script.push(...(await stopScriptTimes(page)));
        const moving = (await meter.stop()).msPerFrame;
        const floor = await fullScreenFloor(browser, rate, 3000);
        idle.push({ scene: still, floor });
        return { scene: moving, floor };
      });
      report.push(medianLine(`idle ${rate}x`, idle));
      report.push(dragging);
      report.push(summary(`drag ${rate}x`, frames));
      report.push(summary(`script ${rate}x`, script));
    }
    if (measures("menu")) {
      // The shop over the menu at rest: the menu under it keeps running.
      await page.evaluate('window.__testHandle.find("ScreenDialogManager").addShop(0)');
      await page.waitForFunction('window.__testHandle.find("ShopPlaylistsPanel")', null, { timeout: 60000 });
      await page.waitForTimeout(2500);
      report.push(...(await sceneAgainstFloor(page, browser, session, meter, "shop idle")));
      await page.evaluate('window.__testHandle.find("ScreenDialogManager").removeAllItem()');
    }
    if (measures("event-map")) {
      await eventMap(page, server);
      report.push(...(await sceneAgainstFloor(page, browser, session, meter, "event map")));
      // Back leaves the event's room, as a quick-play game asks.
      await tapWhenIdle(page, "event_queue_back");
      await until(page, "(h) => h.find('EventListScreen') !== null && h.find('EventQueueScreen') === null");
    }
    if (!measures("quick-play")) {
      for (const line of report) console.log(line);
      await context.close();
      return;
    }
    // A quick-play room that bots fill one after another; the full room starts at once.
    QuickPlayFamily.timings = { botJoinMs: 300, botsUpTo: 4, startWaitMs: 60000 };
    await quickPlayRoom(page, server);
    await until(page, "(h) => h.find('QuickPlayGameScreen').arrPlayer.every((s) => !s.ktEmpty)", undefined, 30000);
    report.push(...(await sceneAgainstFloor(page, browser, session, meter, "quick-play room", 1000, 1)));
    await until(
      page,
      "(h) => { const p = h.find('OnlineQuestionPanel'); return p && p.idx === 0 && !p.ktSend; }",
      undefined,
      40000,
    );
    report.push(...(await sceneAgainstFloor(page, browser, session, meter, "quick-play question", 2000, 1)));
    for (const line of report) console.log(line);
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
