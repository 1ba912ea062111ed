// Frame-time recording and summaries shared by the browser benchmarks.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { REPO_ROOT } from "../../devserver/DevServer.ts";

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * One line: the count, median, 95th percentile and worst of the times, and how many were over 20 ms; `digits`
 * decimals.
 */
export function summary(label: string, deltas: number[], digits = 1): string {
  const sorted = [...deltas].sort((a, b) => a - b);
  const slow = deltas.filter((d) => d > 1000 / 50).length;
  return (
    `${label.padEnd(10)} frames ${String(deltas.length).padStart(4)}  median ${percentile(sorted, 50).toFixed(digits)} ms` +
    `  p95 ${percentile(sorted, 95).toFixed(digits)} ms  worst ${(sorted[sorted.length - 1] ?? Number.NaN).toFixed(digits)} ms` +
    `  over 20 ms ${slow}`
  );
}

/**
 * Starts recording the time between animation frames. The page scripts are written as text: the TypeScript loader
 * would otherwise wrap their inner functions in a helper that the page lacks.
 */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__recording = true;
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

export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate("(() => { window.__recording = false; return window.__frames.slice(1); })()");
}

/**
 * Starts recording how long each of the engine's frame steps takes (its update and its drawing, from the game on
 * the test handle). Unlike the time between frames, which the display's refresh rounds to whole frames, this shows
 * the work of each frame in full.
 */
export async function startSteps(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const w = window;
    const game = w.__testHandle.game;
    w.__steps = [];
    if (!w.__step) {
      const update = game.update;
      w.__step = true;
      game.update = function (time) {
        const started = performance.now();
        update.call(this, time);
        if (w.__stepping) w.__steps.push(performance.now() - started);
      };
    }
    w.__stepping = true;
  })()`);
}

export async function stopSteps(page: Page): Promise<number[]> {
  return page.evaluate("(() => { window.__stepping = false; return window.__steps; })()");
}

/** A mouse drag from `from` to `to` at `x` in `steps` moves, `stepMs` apart. */
export async function drag(
  page: Page,
  x: number,
  from: number,
  to: number,
  steps: number,
  stepMs: number,
): Promise<void> {
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, from + ((to - from) * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

/** False, with a note, when the client has not been built into dist/. */
export function clientBuilt(): boolean {
  if (existsSync(join(REPO_ROOT, "dist", "index.html"))) return true;
  console.log("dist/ is missing: run `npx vite build` first");
  process.exitCode = 1;
  return false;
}
