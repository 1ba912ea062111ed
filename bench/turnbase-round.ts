// Frame benchmark of a whole challenge round in headless chromium: a developer-mode player opens the turn-based
// screen against a bot, picks the first playlist and plays the five questions (the clips preloaded from the
// devserver's media host, each question answered right about 1.5 s after its tabs came). It reports the time
// between frames over the round (median, p95, p99), and the game's own script time per frame (the engine's logic
// step: the round's timeline, tweens, input; drawing apart), once at normal speed and once at 4x CPU throttling.
// Targets: p95 at most 16.7 ms at 1x; script at most 4 ms per frame at 4x (drawing the canvas in software alone
// exceeds a frame at 4x here, so it is reported but not a target).
//
//   node --import tsx tools/assets/build.ts && npx vite build && node --import tsx bench/turnbase-round.ts [--quick]
//
// A timing, not a test: it asserts nothing.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { DevServer, REPO_ROOT } from "../devserver/DevServer.ts";
import { launchBrowser, tapNamed } from "../tests/support/browser.ts";
import { againstFloor, fullScreenFloor, MainThreadMeter } from "./support/MainThread.ts";
import { QUICK } from "./support/Quick.ts";

const BOTS = [102, 103];

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function line(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(2).padStart(6);
  return `${label.padEnd(24)} n ${String(values.length).padStart(5)}  p50 ${f(percentile(sorted, 50))} ms  p95 ${f(percentile(sorted, 95))} ms  p99 ${f(percentile(sorted, 99))} ms`;
}

/** Records frame gaps and the engine's logic and drawing time per frame; scripts are text for the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    const game = w.__testHandle.game;
    w.__bench = { frames: [], logic: [], render: [], on: true };
    if (!w.__benchWrapped) {
      w.__benchWrapped = true;
      const logic = game.updateLogic.bind(game);
      const render = game.updateRender.bind(game);
      game.updateLogic = (t) => { const s = performance.now(); logic(t); if (w.__bench.on) w.__bench.logic.push(performance.now() - s); };
      game.updateRender = (t) => { const s = performance.now(); render(t); if (w.__bench.on) w.__bench.render.push(performance.now() - s); };
    }
    let last = performance.now();
    const tick = (now) => {
      if (!w.__bench.on) return;
      w.__bench.frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopRecording(page: Page): Promise<{ frames: number[]; logic: number[]; render: number[] }> {
  return page.evaluate(
    "(() => { window.__bench.on = false; const b = window.__bench; return { frames: b.frames.slice(1), logic: b.logic, render: b.render }; })()",
  );
}

const tap = (page: Page, name: string) => tapNamed(page, name);

/** Plays one round against a bot while recording; answers each question right. */
async function playRound(page: Page, botId: number, meter: MainThreadMeter) {
  await page.evaluate(
    (id) =>
      (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", {
        type: "CHALLENGE",
        opponent: {
          id,
          userName: `Bot ${id}`,
          avatar: `storage/images/avatar/bot${id}.png`,
          vip: false,
          is_online: true,
          lightstick: "",
        },
      }),
    botId,
  );
  await page.waitForFunction(
    () => (window as any).__testHandle.find("challengePlaylistScreen")?.playlists?.length > 0,
    null,
    {
      timeout: 30000,
    },
  );
  const firstId = await page.evaluate('window.__testHandle.find("challengePlaylistScreen").playlists[0].id');
  await page.waitForTimeout(500);
  await tap(page, `playlistRow${firstId}`);
  await page.waitForFunction(() => (window as any).__testHandle.find("txtCountdown") !== null, null, {
    timeout: 60000,
  });
  await startRecording(page);
  await meter.start();
  for (let k = 0; k < 5; k++) {
    await page.waitForFunction(
      (q) => {
        const s = (window as any).__testHandle.find("challengePlayScreen");
        return s?.round?.countQuiz === q && s.round.tabsOpen === true;
      },
      k,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1500);
    const correct = await page.evaluate(
      `window.__testHandle.find("challengePlayScreen").questions[${k}].correctAnswer`,
    );
    await tap(page, `answerTabButton${Number(correct) - 1}`);
  }
  // The round ends on its result screen.
  await page.waitForFunction(() => (window as any).__testHandle.find("challengeResultScreen") !== null, null, {
    timeout: 30000,
  });
  await page.waitForTimeout(1600);
  const mainThread = await meter.stop();
  return { ...(await stopRecording(page)), mainThread };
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
    // Each round is a new player's first, in a context of its own: a finished round's popups (level, quests) stay
    // with its context.
    for (const [i, rate] of (QUICK ? [4] : [1, 4]).entries()) {
      const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
      page.on(
        "dialog",
        (dialog) => void (dialog.type() === "prompt" ? dialog.accept(`bench-turnbase-${i}`) : dialog.accept()),
      );
      await page.goto(`${url}?test&devmode`);
      await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
        timeout: 60000,
      });
      await tap(page, "btn_play_now");
      await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_new_user", null, {
        timeout: 60000,
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const result = await playRound(page, BOTS[i]!, await MainThreadMeter.attach(page, cdp));
      await context.close();
      const floor = await fullScreenFloor(browser, rate, 3000);
      console.log(`round at ${rate}x CPU`);
      console.log(againstFloor("  the round", result.mainThread.msPerFrame, floor));
      console.log(line("  frame time", result.frames));
      console.log(line("  game script per frame", result.logic));
      console.log(line("  canvas drawing per frame", result.render));
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
