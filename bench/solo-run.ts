// Frame benchmark of a solo run in headless chromium against the devserver: a new player opens solo mode, picks a
// playlist and plays three questions right (clip load, tabs sliding in, clock, map redraw at each question), then a
// wrong one and the lose popup. Reports the frame times of the run (median, 95th percentile, worst) and the time
// the game's own frame (the engine's update and render) takes, first at full speed, then with the CPU slowed
// down 4 times.
//
//   npx vite build && node --import tsx bench/solo-run.ts [--quick]
//
// A timing, not a test: it asserts nothing. Targets: p95 frame <= 16.7 ms at 1x; the game's frame <= 4 ms at 4x.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DevServer, REPO_ROOT } from "../devserver/DevServer.ts";
import { launchBrowser } from "../tests/support/browser.ts";
import { againstFloor, fullScreenFloor, MainThreadMeter } from "./support/MainThread.ts";
import { QUICK } from "./support/Quick.ts";

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    `${label.padEnd(24)} n ${String(values.length).padStart(5)}  median ${percentile(sorted, 50).toFixed(2)} ms` +
    `  p95 ${percentile(sorted, 95).toFixed(2)} ms  worst ${(sorted.at(-1) ?? Number.NaN).toFixed(2)} ms`
  );
}

/** Records the time between animation frames and the time of each of the engine's own frames. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    const game = w.__testHandle.game;
    w.__frames = [];
    w.__script = [];
    w.__recording = true;
    if (!w.__wrapped) {
      w.__wrapped = true;
      const update = game.update.bind(game);
      game.update = (time) => {
        const start = performance.now();
        update(time);
        if (w.__recording) w.__script.push(performance.now() - start);
      };
    }
    let last = performance.now();
    const tick = (now) => {
      if (!w.__recording) return;
      w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopRecording(page: Page): Promise<{ frames: number[]; script: number[] }> {
  return page.evaluate(
    "(() => { window.__recording = false; return { frames: window.__frames.slice(1), script: window.__script }; })()",
  );
}

const find = (page: Page, name: string) =>
  page.evaluate(`window.__testHandle.find(${JSON.stringify(name)}) !== null`) as Promise<boolean>;

async function waitFor(page: Page, name: string): Promise<void> {
  await page.waitForFunction(`window.__testHandle.find(${JSON.stringify(name)}) !== null`, null, { timeout: 60000 });
}

async function tap(page: Page, name: string): Promise<void> {
  await waitFor(page, name);
  const place = (await page.evaluate(`window.__testHandle.pagePosition(${JSON.stringify(name)})`)) as {
    x: number;
    y: number;
  };
  await page.mouse.click(place.x, place.y);
}

/** Plays a run: three right answers, then a wrong one, until the lose popup has slid in. */
async function playRun(page: Page): Promise<void> {
  for (let n = 0; n < 4; n++) {
    await waitFor(page, "soloAnswer:4");
    await page.waitForFunction(
      'window.__testHandle.find("SoloModePlayScreen").tabs.every((t) => t.sprite.x === t.posX)',
      null,
      { timeout: 10000 },
    );
    const correct = (await page.evaluate(
      'window.__testHandle.find("SoloModePlayScreen").question.correctAnswer',
    )) as number;
    await page.waitForTimeout(1500);
    await tap(page, `soloAnswer:${n < 3 ? correct : (correct % 4) + 1}`);
    if (n < 3) {
      // A milestone reached for the first time pays its reward before the run goes on: claim it.
      const milestone = await page
        .waitForFunction('window.__testHandle.find("btnSoloClaim") !== null', null, { timeout: 2500 })
        .then(
          () => true,
          () => false,
        );
      if (milestone) {
        await page.waitForTimeout(800);
        await tap(page, "btnSoloClaim");
        await page.waitForFunction('window.__testHandle.find("SoloRewardPopup") === null', null, { timeout: 20000 });
      }
      await page.waitForFunction('window.__testHandle.find("SoloModePlayScreen").run.choosed === false', null, {
        timeout: 20000,
      });
    }
  }
  await waitFor(page, "SoloLosePopup");
  await page.waitForTimeout(2600);
}

async function main(): Promise<void> {
  if (!existsSync(join(REPO_ROOT, "dist", "index.html"))) {
    console.log("dist/ is missing: run `npx vite build` first");
    process.exitCode = 1;
    return;
  }
  const server = new DevServer({ port: 0, memoryOnly: true, fresh: true, log: () => {}, newAccountGuide: "DONE_ALL" });
  const url = await server.start();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
    page.on("dialog", (dialog) => void dialog.accept("bench-solo-device"));
    await page.goto(`${url}?test&devmode`);
    await page.waitForFunction('window.__testHandle && window.__testHandle.screenId === "screen_login"', null, {
      timeout: 60000,
    });
    await tap(page, "btn_play_now");
    await page.waitForFunction('window.__testHandle.screenId === "screen_new_user"', null, { timeout: 60000 });
    const owned = server.world.accountById((await page.evaluate("window.__connection.dataMySeft.user_id")) as number)!
      .playlists![0]!.playlistId;
    await page.evaluate('window.__testHandle.screenManager.changeScreen("screen_solo_mode", "screen_pick_album")');
    await waitFor(page, `btnSoloChoose:${owned}`);
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);

    const meter = await MainThreadMeter.attach(page, cdp);
    const floors = new Map<number, number>();
    for (const rate of QUICK ? [4] : [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      if (await find(page, "SoloLosePopup")) await tap(page, "btnSoloLossReplay");
      else await tap(page, `btnSoloChoose:${owned}`);
      await page.waitForFunction('window.__testHandle.find("SoloLosePopup") === null', null, { timeout: 20000 });
      await waitFor(page, "soloMap");
      await startRecording(page);
      await meter.start();
      await playRun(page);
      const mainThread = await meter.stop();
      const { frames, script } = await stopRecording(page);
      floors.set(rate, await fullScreenFloor(browser, rate, 3000));
      console.log(`solo run, CPU ${rate}x slower`);
      console.log(againstFloor("  the run", mainThread.msPerFrame, floors.get(rate)!));
      console.log(summary("  time between frames", frames));
      console.log(summary("  the game's own frame", script));
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
