import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import { QuickPlayFamily } from "../devserver/game/families/QuickPlayFamily.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { idle, playNow, tapWhenIdle } from "./support/gamePage.ts";

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Quick play in the running game: players logged in through the developer mode's play-now, each in a browser
 * context of its own against one devserver, tapping where they see the controls; bots fill a lone player's room.
 */
describe("quick play", { timeout: 240000 }, () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;
  const saved = QuickPlayFamily.timings;

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  beforeEach(() => {
    QuickPlayFamily.timings = { botJoinMs: 600000, botsUpTo: 0, startWaitMs: 600000 };
  });
  afterEach(() => {
    QuickPlayFamily.timings = saved;
  });
  afterAll(() => stopEnvironment({ server, browser }));

  const tap = tapWhenIdle;
  const loggedIn = (device: string) => playNow(() => openGamePage(browser, `${url}?test&devmode&lang=en`), device);

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** A free playlist every new player owns, and its genre. */
  const freePlaylist = () => server.world.catalogue.playlists.find((p) => p.isDefault === 1 && p.price === 0)!;

  /** Party mode, the genre of the free playlist, then its OK: the player asks for a game. */
  async function findGame(page: Page): Promise<void> {
    const playlist = freePlaylist();
    await page.evaluate(() => (window as any).__testHandle.find("ScreenManager").changeScreen("screen_online_mode"));
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen")?.x === 0, null, {
      timeout: 20000,
    });
    await idle(page);
    const region = server.world.catalogue.genres.find((g) => g.id === playlist.genreId)!.region;
    if (region !== "Local") await tap(page, `regionTab_${region}`);
    await tap(page, `genreTile_${playlist.genreId}`);
    await tap(page, `btnPlaylistSelect:${playlist.id}`);
  }

  const inRoom = (page: Page) =>
    page.waitForFunction(() => (window as any).__testHandle.find("QuickPlayGameScreen")?.x === 0, null, {
      timeout: 30000,
    });

  /** What a player's room shows: the seats' names and statuses, the waiting line, the countdown. */
  const room = (page: Page) =>
    page.evaluate(() => {
      const screen = (window as any).__testHandle.find("QuickPlayGameScreen");
      if (!screen) return null;
      return {
        seats: screen.arrPlayer.map((s: any) => (s.ktEmpty ? null : s.txtName.text)),
        statuses: screen.arrPlayer.map((s: any) => s.txtStatus.text),
        waiting: screen.txtWaiting.text as string,
        countdown: screen.txtCountDown.text as string,
        markers: screen.arrMeAnswer.length as number,
        question: (screen.showQuestion?.idx ?? -1) as number,
      };
    });

  /** The panel's current question and its key (read from the game's own list). */
  const question = (page: Page) =>
    page.evaluate(() => {
      const panel = (window as any).__testHandle.find("OnlineQuestionPanel");
      if (!panel || panel.ktSend) return null;
      return { idx: panel.idx as number, key: panel.arrQuestion[panel.idx].correct_answer as number };
    });

  /** Answers every question as it comes, right ones when `right` says so, until the results show. */
  async function playThrough(page: Page, right: (idx: number) => boolean, shots = ""): Promise<void> {
    for (let asked = 0; asked < 10; asked++) {
      await page.waitForFunction(
        (n) => {
          const panel = (window as any).__testHandle.find("OnlineQuestionPanel");
          return panel && panel.idx === n && !panel.ktSend && panel.arrButton[3].x === panel.arrButton[3].constX;
        },
        asked,
        { timeout: 40000 },
      );
      const q = (await question(page))!;
      const pick = right(q.idx) ? q.key : (q.key % 4) + 1;
      if (shots && q.idx === 1) await shot(page, `${shots}-question`);
      await tap(page, `btnAnswer${pick}`);
      if (shots && q.idx === 1) {
        await page.waitForTimeout(400);
        await shot(page, `${shots}-answered`);
      }
    }
    await page.waitForFunction(() => (window as any).__testHandle.find("ResultSongListPanel") !== null, null, {
      timeout: 40000,
    });
  }

  it("seats a lone player with bots, counts down, plays ten questions and shows the results", async () => {
    QuickPlayFamily.timings = { botJoinMs: 800, botsUpTo: 3, startWaitMs: 2500 };
    const { page, errors, userId } = await loggedIn("quick-alone");
    await findGame(page);
    await inRoom(page);
    await shot(page, "quick-alone-waiting");
    await expect.poll(async () => (await room(page))?.seats.filter(Boolean).length, { timeout: 20000 }).toBe(3);
    await page.waitForFunction(() => (window as any).__testHandle.find("QuickPlayGameScreen").ktPlay === true, null, {
      timeout: 20000,
    });
    await shot(page, "quick-alone-loading");
    await expect.poll(async () => (await room(page))?.countdown, { timeout: 30000 }).toBe("2");
    await shot(page, "quick-alone-countdown");
    try {
      await playThrough(page, (idx) => idx % 3 !== 2, "quick-alone");
    } catch (e) {
      console.log("DEBUG", errors, await room(page), await page.evaluate(() => { const p = (window as any).__testHandle.find("OnlineQuestionPanel"); return p && { idx: p.idx, ktSend: p.ktSend, xs: p.arrButton.map((b: any) => [b.x, b.constX]) }; }));
      await shot(page, "quick-alone-debug");
      throw e;
    }
    await page.waitForTimeout(1500);
    await shot(page, "quick-alone-results");
    const before = server.world.accountById(userId)!.vars.diamond;
    expect(before).not.toBe(200);
    await tap(page, "btnResultHome");
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen")?.x === 0, null, {
      timeout: 20000,
    });
    expect(errors).toEqual([]);
    expect(await control(url, "quickplaystart", {})).toBeTruthy();
  });
});
