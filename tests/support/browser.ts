import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
import { DevServer, type DevServerOptions } from "../../devserver/DevServer.ts";

/** Finds chromium: the CHROMIUM_PATH setting first, then the PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("chromium was not found: install it or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

/** A phone-sized page that collects console errors and failed requests. */
export async function openGamePage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 640 / 2, height: 1136 / 2 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  // A request cut short by the page's own navigation (a reload) is not a failure.
  page.on("requestfailed", (request) => {
    if (request.failure()?.errorText !== "net::ERR_ABORTED") errors.push(`requestfailed: ${request.url()}`);
  });
  await page.goto(url);
  return { page, errors };
}

/**
 * Opens a gallery scene with the test handle and waits until it is built, the canvas fills the viewport's width or
 * height (the scale manager settles a few frames after boot) and a frame has drawn it (only drawn objects take taps).
 */
export async function openGalleryScene(
  browser: Browser,
  url: string,
  scene: string,
  query = "",
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGamePage(browser, `${url}?gallery=${encodeURIComponent(scene)}&test${query}`);
  const { page } = opened;
  await page.waitForFunction((name) => (window as any).__gallery?.scene === name, scene, { timeout: 30000 });
  await page.waitForFunction(() => {
    const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
    if (canvas === undefined) return false;
    return Math.abs(canvas.width - window.innerWidth) < 1 || Math.abs(canvas.height - window.innerHeight) < 1;
  });
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return opened;
}

/**
 * A devserver started for tests (its control interface and command log on) with a fresh in-memory world and a browser,
 * for one test file. Its new accounts have finished the tutorial unless the options start them at another stage, and
 * the menu pushes no daily-reward notice unless the options turn it on.
 */
export interface TestEnvironment {
  server: DevServer;
  browser: Browser;
  url: string;
}

export async function startEnvironment(options: DevServerOptions = {}): Promise<TestEnvironment> {
  const server = new DevServer({
    port: 0,
    memoryOnly: true,
    fresh: true,
    test: true,
    log: () => {},
    newAccountGuide: "DONE_ALL",
    // quest popups would lie over the screens of the other tests: the quest tests turn the progress on
    questProgress: false,
    // The daily reward covers the menu; only the tests of the daily reward turn its notice on.
    dailyRewardNotices: false,
    // The experience of the first games raises new players' levels, whose popup would cover the other tests' screens.
    levelUpNotices: false,
    ...options,
  });
  const url = await server.start();
  const browser = await launchBrowser();
  return { server, browser, url };
}

export async function stopEnvironment(environment: Partial<TestEnvironment>): Promise<void> {
  await environment.browser?.close();
  await environment.server?.stop();
}

/**
 * Taps a named object of the game (the test handle's `find`) where the player sees it, once it has come to rest,
 * through the page's real input.
 */
export async function tapNamed(page: Page, name: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });
  const place = () => page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
  let before = await place();
  for (;;) {
    await page.waitForTimeout(120);
    const now = await place();
    if (now.x === before.x && now.y === before.y) break;
    before = now;
  }
  await page.mouse.click(before.x, before.y);
}
