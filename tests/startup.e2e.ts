import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { startEnvironment, stopEnvironment } from "./support/browser.ts";

/** Screenshots of each stage, for a person to look at; not compared with stored pictures. */
const SHOTS = join(tmpdir(), "startup-e2e");
const LAYERS = ["ScreenManager", "ScreenDialogManager", "ControllChat", "LoadingIndicator", "OverlayDialogManager"];

interface Viewport {
  width: number;
  height: number;
  deviceScaleFactor: number;
  gameHeight: number;
}

const VIEWPORTS: Viewport[] = [
  { width: 320, height: 568, deviceScaleFactor: 2, gameHeight: 1136 },
  { width: 360, height: 640, deviceScaleFactor: 2, gameHeight: 1138 },
  { width: 375, height: 812, deviceScaleFactor: 2, gameHeight: 1386 },
  { width: 1280, height: 800, deviceScaleFactor: 1, gameHeight: 1136 },
];

interface OpenedPage {
  page: Page;
  /** Page errors, console errors, failed requests and HTTP errors. */
  errors: string[];
  /** Every address the page asked for. */
  requests: string[];
}

/**
 * Opens the game at a viewport. The progress text is sampled on every animation frame into `__progressSeen`;
 * `prepare` may route requests before the page loads.
 */
async function openGame(
  browser: Browser,
  address: string,
  viewport: Viewport,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`console: ${message.text()}`);
  });
  page.on("requestfailed", (request) => errors.push(`requestfailed: ${request.url()}`));
  page.on("request", (request) => requests.push(request.url()));
  page.on("response", (response) => {
    if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
  });
  await page.addInitScript(() => {
    // Records every text the progress text is given, from the first frame it exists on.
    const seen: string[] = [];
    // The animation frame of each text given, counted from the first frame the text exists on.
    const frames: number[] = [];
    let frame = 0;
    (window as any).__progressSeen = seen;
    (window as any).__progressFrames = frames;
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    const watch = () => {
      const text = (window as any).__testHandle?.find("txt_loading");
      if (!text) {
        requestAnimationFrame(watch);
        return;
      }
      let owner = Object.getPrototypeOf(text);
      while (owner && !Object.getOwnPropertyDescriptor(owner, "text")) owner = Object.getPrototypeOf(owner);
      const property = Object.getOwnPropertyDescriptor(owner, "text")!;
      seen.push(property.get!.call(text));
      requestAnimationFrame(count);
      Object.defineProperty(text, "text", {
        configurable: true,
        get: () => property.get!.call(text),
        set: (value: string) => {
          if (seen[seen.length - 1] !== String(value)) seen.push(String(value));
          frames.push(frame);
          property.set!.call(text, value);
        },
      });
    };
    requestAnimationFrame(watch);
  });
  await prepare(page);
  await page.goto(address);
  return { page, errors, requests };
}

async function waitForScreen(page: Page, id: string): Promise<void> {
  await page.waitForFunction((wanted) => (window as any).__testHandle?.screenId === wanted, id, { timeout: 30000 });
}

/** Holds back the answer to every request matching `pattern` until `release` is called. */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A snapshot of the moving parts of the dance scene. */
async function sceneState(page: Page) {
  return page.evaluate(() => {
    const handle = (window as any).__testHandle;
    const sprite = (name: string) => {
      const object = handle.find(name);
      return object ? { x: object.x, y: object.y, frame: object.frame, alpha: object.alpha } : null;
    };
    return {
      redGirl: sprite("redGirl"),
      blackGirl: sprite("blackGirl"),
      whiteGirl: sprite("whiteGirl"),
      stars: [0, 1, 2, 3, 4, 5].map((index) => sprite(`star${index}`)),
      bubbles: [0, 1, 2, 3].map((index) => sprite(`bubble${index}`)),
      stage: handle.find("stage") ? { y: handle.find("stage").y } : null,
      progress: handle.find("txt_loading")?.text ?? null,
    };
  });
}

/** The percentages of the progress texts seen, in order. */
function percentages(seen: string[]): number[] {
  return seen.map((text) => /(\d+) %$/.exec(text)).flatMap((match) => (match ? [Number(match[1])] : []));
}

describe("start-up", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  describe.each(VIEWPORTS)("at $width x $height", (viewport) => {
    it(`shows the animated loading scene, then reaches the login screen on a 640 x ${viewport.gameHeight} game`, async () => {
      const name = `${viewport.width}x${viewport.height}`;
      let release: () => void = () => {};
      const { page, errors, requests } = await openGame(browser, `${url}?test`, viewport, async (page) => {
        // The last atlas is held back, so that the loading scene stays long enough to be watched.
        release = await holdRequests(page, "**/img/atlas/disconnect.json*");
      });

      await page.waitForFunction(() => (window as any).__testHandle?.find("redGirl"), null, { timeout: 20000 });
      await page.waitForTimeout(1000);
      const first = await sceneState(page);
      const firstShot = await page.screenshot();
      writeFileSync(join(SHOTS, `${name}-loading.png`), firstShot);
      await page.waitForTimeout(350);
      const second = await sceneState(page);
      const secondShot = await page.screenshot();

      // The dancers have slid in to their places and dance; the stars twinkle; the first bubble rises.
      expect([first.redGirl!.x, first.blackGirl!.x, first.whiteGirl!.x]).toEqual([430, 215, 320]);
      expect(first.redGirl!.y).toBe(viewport.gameHeight - 256);
      expect(first.stage!.y).toBe(viewport.gameHeight);
      expect(second.redGirl!.frame).not.toBe(first.redGirl!.frame);
      expect(second.whiteGirl!.frame).not.toBe(first.whiteGirl!.frame);
      expect(second.stars.filter((star, index) => star!.frame !== first.stars[index]!.frame).length).toBeGreaterThan(3);
      expect(second.bubbles[0]!.y).toBeLessThan(first.bubbles[0]!.y);
      expect(Buffer.compare(firstShot, secondShot)).not.toBe(0);
      expect(percentages([first.progress!])[0]).toBeLessThan(100);

      release();
      await waitForScreen(page, "screen_login");
      await page.waitForTimeout(300);
      writeFileSync(join(SHOTS, `${name}-login.png`), await page.screenshot());

      const seen: string[] = await page.evaluate(() => (window as any).__progressSeen);
      const shares = percentages(seen);
      expect(seen.every((text) => text.startsWith("Loading..."))).toBe(true);
      expect(seen[seen.length - 1]).toBe("Loading... 100 %");
      expect(shares.length).toBeGreaterThan(1);
      expect([...shares].sort((a, b) => a - b)).toEqual(shares);
      // Each new text is a redraw: at most one a frame while files keep coming (the closing 100 % aside).
      const frames: number[] = await page.evaluate(() => (window as any).__progressFrames);
      const beforeLast = frames.slice(0, -1);
      expect(new Set(beforeLast).size).toBe(beforeLast.length);

      const state = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        const canvas = handle.game.canvas.getBoundingClientRect();
        return {
          states: handle.states,
          size: [handle.game.width, handle.game.height],
          configHeight: (window as any).GameConfig.GAME_HEIGHT,
          layers: handle.game.world.children.map((child: { name: string }) => child.name),
          canvas: { left: canvas.left, top: canvas.top, width: canvas.width, height: canvas.height },
          pictures: ["bg_create_room", "loadRedGirl", "firework", "mainMenu"].map((key) =>
            Object.prototype.toString.call(handle.game.cache.getImage(key)),
          ),
        };
      });
      // The loading scene's first pictures came decoded; the others wait for their first draw.
      expect(state.pictures).toEqual([
        "[object ImageBitmap]",
        "[object ImageBitmap]",
        "[object HTMLImageElement]",
        "[object HTMLImageElement]",
      ]);
      expect(state.states).toEqual(["Boot", "Load", "MainGame"]);
      expect(state.size).toEqual([640, viewport.gameHeight]);
      expect(state.configHeight).toBe(viewport.gameHeight);
      expect(state.layers).toEqual(LAYERS);
      // The whole canvas shows, its aspect kept, centred horizontally.
      expect(state.canvas.width / state.canvas.height).toBeCloseTo(640 / viewport.gameHeight, 2);
      expect(state.canvas.height).toBeLessThanOrEqual(viewport.height + 1);
      expect(state.canvas.width).toBeLessThanOrEqual(viewport.width + 1);
      expect(state.canvas.left).toBeCloseTo((viewport.width - state.canvas.width) / 2, 0);

      // Every file is asked for once, the key listed twice included.
      const assets = requests.filter((address) => address.includes("/img/"));
      expect(new Set(assets).size).toBe(assets.length);
      expect(assets.filter((address) => address.includes("positionIsNewUserConfig.json"))).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });

  it("gives the back key to listeners only once the loading indicator hides, and pauses on the phone's pause", async () => {
    const { page, errors } = await openGame(browser, `${url}?test&phone=Android`, VIEWPORTS[0]!);
    await waitForScreen(page, "screen_login");
    const result = await page.evaluate(async () => {
      const handle = (window as any).__testHandle;
      const phone = handle.phone;
      let backs = 0;
      handle.gameEvents.event.backButton.add(() => backs++);
      handle.loadingIndicator.showLoading();
      phone.fire("backButton");
      const whileShown = backs;
      handle.loadingIndicator.hideLoading();
      phone.fire("backButton");
      const afterHidden = backs;

      phone.fire("pause");
      const pausedOnPause = handle.game.paused;
      phone.fire("resume");
      const pausedOnResume = handle.game.paused;

      // The bridge's ready event starts the push registration.
      phone.fire("ready");
      handle.push.deliverIds({ userId: "push-user", pushToken: "push-token" });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return {
        whileShown,
        afterHidden,
        pausedOnPause,
        pausedOnResume,
        platform: handle.mainData.platform,
        udid: handle.mainData.udid,
        volume: phone.volume,
        pushInit: handle.push.calls[0]?.name,
        pushUser: handle.mainData.userOneSingal,
      };
    });
    expect(result).toMatchObject({
      whileShown: 0,
      afterHidden: 1,
      pausedOnPause: true,
      pausedOnResume: false,
      platform: "and",
      volume: 0.7,
      pushInit: "init",
      pushUser: "push-user",
    });
    expect(result.udid).toMatch(/^test-/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the game running while the page is hidden", async () => {
    const { page, errors } = await openGame(browser, `${url}?test`, VIEWPORTS[0]!);
    await waitForScreen(page, "screen_login");
    const result = await page.evaluate(async () => {
      const handle = (window as any).__testHandle;
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
      window.dispatchEvent(new Event("blur"));
      const before = handle.game.time.deltaTotal;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { paused: handle.game.paused, advanced: handle.game.time.deltaTotal - before };
    });
    expect(result.paused).toBe(false);
    expect(result.advanced).toBeGreaterThan(100);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lets each bubble wait its index times 450 ms on the engine clock, rise for 3 s and fade before it starts again", async () => {
    const { page, errors } = await openGame(browser, `${url}?gallery=loading-dance-scene&height=1386&test`, {
      ...VIEWPORTS[2]!,
      gameHeight: 1386,
    });
    await page.waitForFunction(() => (window as any).__gallery?.scene === "loading-dance-scene", null, {
      timeout: 20000,
    });
    const step = 50;
    const samples: Array<Array<[number, number]>> = await page.evaluate((ms) => {
      const handle = (window as any).__testHandle;
      handle.game.raf.stop();
      const rows: Array<Array<[number, number]>> = [];
      for (let time = 0; time < 9000; time += ms) {
        handle.advanceEngine(ms);
        rows.push([0, 1, 2, 3].map((index) => [handle.find(`bubble${index}`).y, handle.find(`bubble${index}`).alpha]));
      }
      handle.game.raf.start();
      return rows;
    }, step);
    const start = 1386 + 100;
    for (const index of [0, 1, 2, 3]) {
      const ys = samples.map((row) => row[index]![0]);
      const alphas = samples.map((row) => row[index]![1]);
      // A restart puts the bubble back below the bottom edge; it waits there, then rises for 3000 ms.
      const restarts = ys.flatMap((y, at) => (at > 0 && y === start && ys[at - 1]! < start ? [at] : []));
      expect(restarts.length, `bubble ${index}`).toBeGreaterThan(0);
      const restart = restarts[0]!;
      expect(alphas[restart - 1]!).toBeLessThan(0.15);
      expect(alphas[restart]!).toBe(1);
      const rise = ys.findIndex((y, at) => at > restart && y < start);
      expect((rise - restart) * step).toBeGreaterThanOrEqual(index * 450);
      expect((rise - restart) * step).toBeLessThanOrEqual(index * 450 + step);
      const next = restarts[1];
      if (next !== undefined) expect(Math.abs((next - rise) * step - 3000)).toBeLessThanOrEqual(2 * step);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fetches the rest of the script after the login screen; a screen asked for before it arrives follows it", async () => {
    let release: () => void = () => {};
    const { page, errors, requests } = await openGame(browser, `${url}?test`, VIEWPORTS[2]!, async (page) => {
      release = await holdRequests(page, "**/assets/LateParts-*.js");
    });
    await waitForScreen(page, "screen_login");
    await expect.poll(() => requests.some((address) => /\/assets\/LateParts-[^/]+\.js$/.test(address))).toBe(true);
    // Once the login is offered: the remote configuration's reply hides the loading dim of a change asked before.
    await page.waitForFunction(
      () => ["btn_fb", "btn_play_now"].some((name) => (window as any).__testHandle.find(name) !== null),
      null,
      { timeout: 20000 },
    );
    const asked = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return { loaded: handle.lateScriptLoaded, changed: handle.screenManager.changeScreen("screen_ranking_all") };
    });
    expect(asked).toEqual({ loaded: false, changed: true });
    const waiting = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return { screen: handle.screenId, loading: handle.mainData.isShowLoading };
    });
    expect(waiting).toEqual({ screen: "screen_login", loading: true });
    release();
    await waitForScreen(page, "screen_ranking_all");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reaches the login screen when a file of the load list fails", async () => {
    const { page, errors } = await openGame(browser, `${url}?test`, VIEWPORTS[2]!, async (page) => {
      await page.route("**/img/atlas/disconnect.json*", (route) => route.fulfill({ status: 404, body: "missing" }));
    });
    await waitForScreen(page, "screen_login");
    const state = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return {
        seen: (window as any).__progressSeen as string[],
        disconnectAtlas: handle.game.cache.checkImageKey("disconnectSprites"),
        popupAtlas: handle.game.cache.checkImageKey("popup"),
        states: handle.states,
      };
    });
    expect(state.seen[state.seen.length - 1]).toBe("Loading... 100 %");
    expect([state.disconnectAtlas, state.popupAtlas]).toEqual([false, true]);
    expect(state.states).toEqual(["Boot", "Load", "MainGame"]);
    // The browser reports the refused file itself; nothing else goes wrong.
    const expected = (error: string) => error.includes("disconnect.json") || error.includes("status of 404");
    expect(errors.filter((error) => !expected(error))).toEqual([]);
    await page.context().close();
  });
});
