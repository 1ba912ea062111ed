import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";

// Page-side handles, typed loosely: the tests reach the game through them.
declare global {
  interface Window {
    __gallery?: any;
  }
}

describe("screens and audio", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;
  const pages: Page[] = [];

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  /** The clip address of a song, as the server sends it (the player writes the bit rate in). */
  const clip = (song: number) => `${url}storage/mp3/QUANTITY/song_${song}.mp3`;

  async function open(query: string): Promise<{ page: Page; errors: string[] }> {
    const opened = await openGamePage(browser, `${url}${query}`);
    pages.push(opened.page);
    return opened;
  }

  describe("in the game", () => {
    let page: Page;
    let errors: string[];

    beforeAll(async () => {
      ({ page, errors } = await open("?test"));
      await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
        timeout: 60000,
      });
      await page.waitForFunction(() => (window as any).__testHandle.lateScriptLoaded);
    });

    const advance = (ms: number) => page.evaluate((t) => (window as any).__testHandle.advanceEngine(t), ms);
    const indicator = () =>
      page.evaluate(() => {
        const handle = (window as any).__testHandle;
        return {
          shown: handle.mainData.isShowLoading as boolean,
          dims: handle.findAll("loadingDim").length as number,
          spinners: handle.findAll("busySpinner").length as number,
        };
      });

    it("changes screens through the table, keeping the current screen for an id that names none", async () => {
      const result = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        const manager = handle.screenManager;
        const login = manager.screen;
        const changed = manager.changeScreen("screen_ranking_all");
        const ranking = manager.screen;
        const refused = ["popup_claim_quest", "screen_mail", "no_such_screen"].map((id) =>
          manager.changeScreen(id, {}),
        );
        return {
          changed,
          refused,
          loginDestroyed: login.game === null,
          state: handle.screenId,
          kept: manager.screen === ranking && ranking.game !== null,
          children: manager.children.length,
          name: manager.screen.name,
          loading: handle.mainData.isShowLoading,
        };
      });
      expect(result).toEqual({
        changed: true,
        refused: [false, false, false],
        loginDestroyed: true,
        state: "screen_ranking_all",
        kept: true,
        children: 1,
        name: "RankingScreen",
        // The rankings keep the change's loading indicator until their first list has come in.
        loading: true,
      });
      // Their first tab hides it a second after it is built.
      await page.waitForFunction(() => (window as any).__testHandle.find("TurnBaseRankingList") !== null);
      await advance(1500);
      expect((await indicator()).shown).toBe(false);
      expect(errors).toEqual([]);
    });

    it("hides the indicator 20 s of engine time after the last showLoading, with one dim and one spinner", async () => {
      await page.evaluate(() => (window as any).__testHandle.loadingIndicator.showLoading());
      await advance(15000);
      await page.evaluate(() => (window as any).__testHandle.loadingIndicator.showLoading());
      expect(await indicator()).toEqual({ shown: true, dims: 1, spinners: 1 });

      const cover = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        const dim = handle.pagePosition("loadingDim");
        const canvas = handle.game.canvas.getBoundingClientRect();
        return [dim.width, dim.height, canvas.width, canvas.height].map(Math.round);
      });
      expect(cover.slice(0, 2)).toEqual(cover.slice(2));

      await advance(15000);
      expect((await indicator()).shown).toBe(true);
      await advance(6000);
      expect(await indicator()).toEqual({ shown: false, dims: 0, spinners: 0 });
    });

    it("stops the self-hide clock while the game is paused", async () => {
      await page.evaluate(() => (window as any).__testHandle.loadingIndicator.showLoading());
      await advance(10000);
      await page.evaluate(() => {
        (window as any).__testHandle.game.paused = true;
      });
      await advance(30000);
      await page.waitForTimeout(300);
      expect((await indicator()).shown).toBe(true);

      await page.evaluate(() => {
        (window as any).__testHandle.game.paused = false;
      });
      await advance(8000);
      expect((await indicator()).shown).toBe(true);
      await advance(3000);
      expect((await indicator()).shown).toBe(false);
    });
  });

  describe("the song player", () => {
    async function openPlayer(): Promise<{ page: Page; errors: string[]; requested: string[] }> {
      const opened = await open("?gallery=song-player&test");
      const requested: string[] = [];
      opened.page.on("request", (request) => {
        if (request.url().includes("/storage/mp3/")) requested.push(request.url());
      });
      await opened.page.waitForFunction(() => window.__gallery?.scene === "song-player", null, { timeout: 60000 });
      return { ...opened, requested };
    }

    const act = (page: Page, name: string, ...args: unknown[]) =>
      page.evaluate(([n, a]) => window.__gallery.action(n, ...(a as unknown[])), [name, args] as const);
    const reports = (page: Page) => page.evaluate(() => window.__gallery.log as { event: string; urls: string[] }[]);
    const waitForReport = (page: Page) =>
      page.waitForFunction(() => window.__gallery.log.length > 0, null, { timeout: 60000 });

    it("preloads five clips from the media host at the probed bit rate", async () => {
      const { page, errors, requested } = await openPlayer();
      const urls = [1, 2, 3, 4, 5].map(clip);
      await act(page, "loadSoundArray", urls);
      await waitForReport(page);

      expect(await reports(page)).toEqual([{ event: "loadComplete", urls }]);
      const state = await act(page, "clip");
      expect(state).toMatchObject({ isLoading: false, held: urls });
      const songs = [...new Set(requested.map((u) => /\/storage\/mp3\/(\d+)\/song_(\d+)/.exec(u)!.slice(1).join("/")))];
      expect(songs).toEqual(["64/1", "64/2", "64/3", "64/4", "64/5"]);
      expect(errors).toEqual([]);
    });

    it("reports a preload failed after 30 s of engine time when one clip stalls, and releases every clip", async () => {
      const { page } = await openPlayer();
      // The clips that do answer are made before the preload starts, so that making them (about a second each on a
      // fresh data folder) takes none of the preload's engine time.
      await Promise.all(
        [11, 13].map((song) => fetch(clip(song).replace("QUANTITY", "64")).then((r) => r.arrayBuffer())),
      );
      let stalled = false;
      // The request for the second clip is never answered.
      await page.route("**/song_12.mp3*", () => {
        stalled = true;
      });
      const urls = [11, 12, 13].map(clip);
      const started = Date.now();
      await act(page, "loadSoundArray", urls);
      await expect.poll(() => stalled, { timeout: 60000 }).toBe(true);

      // The engine clock also runs in real time: move it to just before the time-out, counting what has passed.
      const passed = Date.now() - started;
      await page.evaluate((ms) => (window as any).__testHandle.advanceEngine(ms), Math.max(0, 29000 - passed));
      expect(await reports(page)).toEqual([]);
      expect(await act(page, "clip")).toMatchObject({ isLoading: true });

      await page.evaluate(() => (window as any).__testHandle.advanceEngine(1500));
      expect(await reports(page)).toEqual([{ event: "loadFail", urls }]);
      expect(await act(page, "clip")).toMatchObject({ isLoading: false, held: [] });
    });

    it("keeps the position across pause and resume", async () => {
      const { page, errors } = await openPlayer();
      const url = clip(7);
      await act(page, "loadSoundArray", [url]);
      await waitForReport(page);
      await act(page, "playsound", url);
      await expect
        .poll(async () => ((await act(page, "clip")) as { position: number }).position, { timeout: 20000 })
        .toBeGreaterThan(0.5);

      await act(page, "pauseSound");
      const paused = (await act(page, "clip")) as { position: number; playing: boolean; playId: number };
      expect(paused.playing).toBe(false);
      await page.waitForTimeout(500);
      expect(((await act(page, "clip")) as { position: number }).position).toBeCloseTo(paused.position, 2);

      await act(page, "resumeSound");
      const resumed = (await act(page, "clip")) as { position: number; playing: boolean; playId: number };
      expect(resumed.playId).toBe(paused.playId);
      expect(resumed.position).toBeGreaterThanOrEqual(paused.position - 0.05);
      await expect
        .poll(async () => ((await act(page, "clip")) as { position: number }).position, { timeout: 10000 })
        .toBeGreaterThan(paused.position + 0.3);
      expect(errors).toEqual([]);
    });

    it("refuses to start a clip or an effect while the game is paused", async () => {
      const { page } = await openPlayer();
      const url = clip(8);
      await page.evaluate(() => {
        (window as any).__testHandle.game.paused = true;
      });
      await act(page, "playsound", url);
      await act(page, "playEffect", "buttonclick");
      expect(await act(page, "clip")).toMatchObject({ src: "", playId: null, held: [] });
      expect(await act(page, "effect")).toMatchObject({ src: "" });

      await page.evaluate(() => {
        (window as any).__testHandle.game.paused = false;
      });
      await act(page, "playsound", url);
      await expect
        .poll(async () => ((await act(page, "clip")) as { playing: boolean }).playing, { timeout: 20000 })
        .toBe(true);
      await act(page, "playEffect", "buttonclick");
      expect(await act(page, "effect")).toMatchObject({ src: "img/sound/soundfx/buttonclick.mp3" });
      await act(page, "removeAllSound");
    });
  });

  describe("the slide", () => {
    it("slides both groups in 200 ms with one completion, and a new switch cancels the running one", async () => {
      const { page, errors } = await open("?gallery=screen-transition&test");
      await page.waitForFunction(() => window.__gallery?.scene === "screen-transition", null, { timeout: 60000 });
      type Positions = { slideA: number; slideB: number };
      /** Starts a switch and answers the positions just before and just after, in one go. */
      const begin = (leaving: string | null, entering: string | null, fromLeft: boolean) =>
        page.evaluate(
          ([l, e, f]) => {
            const before = window.__gallery.action("positions");
            window.__gallery.action("beginSwitch", l, e, f);
            return { before, after: window.__gallery.action("positions") };
          },
          [leaving, entering, fromLeft] as const,
        ) as Promise<{ before: Positions; after: Positions }>;
      const positions = () => page.evaluate(() => window.__gallery.action("positions")) as Promise<Positions>;
      const advance = (ms: number) => page.evaluate((t) => (window as any).__testHandle.advanceEngine(t), ms);
      const completions = () =>
        page.evaluate(() => window.__gallery.log.filter((e: unknown) => e === "tweenComplete").length);

      expect((await begin("slideA", "slideB", false)).after).toEqual({ slideA: 0, slideB: 640 });
      await advance(100);
      const midway = await positions();
      expect(midway.slideA).toBeLessThan(0);
      expect(midway.slideB).toBeGreaterThan(0);
      expect(await completions()).toBe(0);
      await advance(150);
      expect(await positions()).toEqual({ slideA: -640, slideB: 0 });
      expect(await completions()).toBe(1);

      // Back: B leaves rightwards, A comes in from the left; cut short by a switch that brings B in alone.
      await begin("slideB", "slideA", true);
      await advance(100);
      const cut = await begin(null, "slideB", false);
      expect(cut.before.slideA).toBeGreaterThan(-640);
      expect(cut.before.slideA).toBeLessThan(0);
      await advance(300);
      expect(await positions()).toEqual({ slideA: cut.before.slideA, slideB: 0 });
      expect(await completions()).toBe(2);
      expect(errors).toEqual([]);
    });
  });
});
