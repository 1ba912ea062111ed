// Main-menu benchmark in headless chromium: a returning player with 60 games on the menu. Reports the time to build
// the menu screen and to lay out its challenge list (median of 5 builds), then the frame times and the game's own
// script time per frame (engine update and drawing) while the list is dragged and coasts, at full speed and with
// the CPU slowed 4 times, and the main-thread time per frame with the shop open over the menu at rest. Targets:
// frame p95 <= 16.7 ms at 1x; the game's script <= 4 ms per frame at 4x.
//
//   npx vite build && node --import tsx bench/main-menu.ts
//
// A timing, not a test: it asserts nothing.
import type { Page } from "playwright-core";
import { launchBrowser } from "../tests/support/browser.ts";
import { seedMenuGames } from "../tests/support/menuWorld.ts";
import { benchServer } from "./support/BenchServer.ts";
import { clientBuilt, drag, percentile, startFrames, stopFrames, summary } from "./support/FrameTimes.ts";
import { againstFloor, fullScreenFloor, MainThreadMeter } from "./support/MainThread.ts";
import { QUICK } from "./support/Quick.ts";

/** The seeded bots' five games and these make 60 rows. */
const MORE_GAMES = 55;
const BUILDS = QUICK ? 2 : 5;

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
    const build = await buildTimes(page);
    await page.waitForTimeout(1500);

    const session = await context.newCDPSession(page);
    const report: string[] = [`main menu with ${rows} challenge rows`];
    report.push(
      `build      screen ${build.screen.toFixed(1)} ms, list ${build.list.toFixed(1)} ms (median of ${BUILDS})`,
    );
    const meter = await MainThreadMeter.attach(page, session);
    for (const rate of QUICK ? [4] : [1, 4]) {
      await session.send("Emulation.setCPUThrottlingRate", { rate });
      await meter.start();
      await page.waitForTimeout(2000);
      const idle = await meter.stop();
      await meter.start();
      await startFrames(page);
      await startScriptTimes(page);
      await dragRounds(page);
      const frames = await stopFrames(page);
      const script = await stopScriptTimes(page);
      const dragging = await meter.stop();
      const floor = await fullScreenFloor(browser, rate, 3000);
      report.push(againstFloor(`idle ${rate}x`, idle.msPerFrame, floor));
      report.push(againstFloor(`dragging ${rate}x`, dragging.msPerFrame, floor));
      report.push(summary(`drag ${rate}x`, frames));
      report.push(summary(`script ${rate}x`, script));
    }
    // The shop over the menu at rest: the menu under it keeps running.
    await page.evaluate('window.__testHandle.find("ScreenDialogManager").addShop(0)');
    await page.waitForFunction('window.__testHandle.find("ShopPlaylistsPanel")', null, { timeout: 60000 });
    await page.waitForTimeout(2500);
    for (const rate of QUICK ? [4] : [1, 4]) {
      await session.send("Emulation.setCPUThrottlingRate", { rate });
      await page.waitForTimeout(300);
      await meter.start();
      await page.waitForTimeout(2000);
      const shop = await meter.stop();
      report.push(againstFloor(`shop idle ${rate}x`, shop.msPerFrame, await fullScreenFloor(browser, rate, 3000)));
    }
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    for (const line of report) console.log(line);
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
