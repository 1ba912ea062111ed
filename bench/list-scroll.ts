// Scrolling benchmark of the list view in headless chromium: the gallery's list of friend rows (avatars from the
// devserver's media host) is built, then flicked and dragged up and down for a few seconds with the mouse, with
// the browser's CPU slowed down 4 times. A list of 20 rows and one of 500 (or the counts given) run side by side in
// one run. Reports the time to build each list and the frame times while scrolling (median, 95th percentile,
// worst), beside the frame times of the idle page, and the ratio of the 95th percentiles. The time between frames
// comes in whole display frames; the engine's own step of each frame (its update and drawing) shows the work in
// full, and its ratio is printed beside.
//
//   npx vite build && node --import tsx bench/list-scroll.ts [rows...]
//
// A timing, not a test: it asserts nothing.
import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser } from "../tests/support/browser.ts";
import {
  clientBuilt,
  drag,
  percentile,
  startFrames,
  startSteps,
  stopFrames,
  stopSteps,
  summary,
} from "./support/FrameTimes.ts";
import { QUICK } from "./support/Quick.ts";

const COUNTS = process.argv
  .slice(2)
  .filter((arg) => arg !== "--quick")
  .map(Number)
  .filter((n) => n > 0);
const ROW_COUNTS = COUNTS.length > 0 ? COUNTS : QUICK ? [20] : [20, 500];
/** The CPU slow-down of the browser's emulation. */
const CPU_THROTTLE = 4;
const IDLE_MS = 1500;

async function main(): Promise<void> {
  if (!clientBuilt()) return;
  const server = new DevServer({ port: 0, memoryOnly: true, fresh: true, log: () => {}, newAccountGuide: "DONE_ALL" });
  const url = await server.start();
  const browser = await launchBrowser();
  const p95s: { frames: number; steps: number }[] = [];
  try {
    for (const rows of ROW_COUNTS) {
      const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
      const opened = performance.now();
      await page.goto(`${url}?gallery=friend-list&count=${rows}&test`);
      await page.waitForFunction('window.__gallery && window.__gallery.scene === "friend-list"', null, {
        timeout: 60000,
      });
      const ready = performance.now() - opened;
      const buildMs = (await page.evaluate('window.__gallery.action("buildMs")')) as number;
      // The rows slide in and their avatars arrive during the first second or two.
      await page.waitForTimeout(2500);
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });

      await startFrames(page);
      await page.waitForTimeout(IDLE_MS);
      const idle = await stopFrames(page);

      const x = 160;
      await startFrames(page);
      await startSteps(page);
      for (let round = 0; round < 4; round++) {
        await drag(page, x, 480, 120, 6, 16);
        await page.waitForTimeout(700);
      }
      for (let round = 0; round < 4; round++) {
        await drag(page, x, 120, 480, 6, 16);
        await page.waitForTimeout(700);
      }
      await drag(page, x, 450, 150, 40, 25);
      await drag(page, x, 150, 450, 40, 25);
      const steps = await stopSteps(page);
      const scrolling = await stopFrames(page);
      const state = (await page.evaluate('window.__gallery.action("listState")')) as { visible: number; items: number };
      const p95 = (times: number[]) =>
        percentile(
          [...times].sort((a, b) => a - b),
          95,
        );
      p95s.push({ frames: p95(scrolling), steps: p95(steps) });

      console.log(`list of ${rows} friend rows, CPU slowed ${CPU_THROTTLE}x`);
      console.log(
        `build      ${buildMs.toFixed(1)} ms in the page (rows made and added), page ready after ${ready.toFixed(0)} ms`,
      );
      console.log(summary("idle", idle));
      console.log(summary("scrolling", scrolling));
      console.log(summary("steps", steps, 2));
      console.log(`rows drawn at the end: ${state.visible} of ${state.items}`);
      await context.close();
    }
    if (p95s.length > 1) {
      const [first, last] = [p95s[0]!, p95s[p95s.length - 1]!];
      console.log(
        `scrolling p95, ${ROW_COUNTS[ROW_COUNTS.length - 1]} rows / ${ROW_COUNTS[0]} rows: ` +
          `engine step ${(last.steps / first.steps).toFixed(2)}x, time between frames ${(last.frames / first.frames).toFixed(2)}x`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
