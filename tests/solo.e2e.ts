import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SfsObject } from "../devserver/sfs/SfsObject.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { ANSWER_SHEETS, frameAgainstElement, textureSources } from "./support/heldPictures.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

/** Where the screenshots of a run go, to be looked at. */
const SHOTS = process.env.E2E_SHOTS_DIR || "";

/** A player in solo mode: the page, its console lines and what the devserver knows of the player. */
interface Player {
  page: Page;
  errors: string[];
  lines: string[];
  userId: number;
}

describe("solo mode in the browser", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const find = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n) !== null, name) as Promise<boolean>;

  const waitFor = (page: Page, name: string, timeout = 30000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });

  const textOf = (page: Page, name: string) =>
    page.evaluate((n) => {
      const found = (window as any).__testHandle.find(n);
      const text = found?.text ?? found?.children?.find((c: any) => typeof c.text === "string")?.text;
      return String(text ?? "");
    }, name);

  /** Taps a named object where the player sees it, once it has come to rest, through the page's real input. */
  async function tap(page: Page, name: string): Promise<void> {
    await waitFor(page, name);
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

  async function shot(page: Page, name: string): Promise<void> {
    await checkLayout(page, `solo: ${name}`);
    if (!SHOTS) return;
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  /** The solo commands the devserver received from the player, with their parameters. */
  const received = (userId: number) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd.startsWith("SOLO_MODE"));

  /** Logs a new device in through the developer play-now and opens solo mode's playlist choice. */
  /** A new player on the solo playlist pick; `owned` keeps only that many of the player's free playlists. */
  async function soloPlayer(device: string, owned?: number, language: "en" | "vn" = "vn"): Promise<Player> {
    // the solo tests count diamonds from the starting balance
    const restore = await longestPlayer(env.server, env.url, device, language, false);
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    page.on("dialog", (dialog) => void dialog.accept(device));
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    // Keeps the class of the replies' parameter objects, so the page can build a request of its own.
    await page.evaluate(() => {
      const connection = (window as any).__connection;
      connection.events.onExtensionResponse.add((event: any) => {
        (window as any).__sfsObject ??= event.params.constructor;
      });
    });
    await tap(page, "btn_play_now").finally(restore);
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_new_user", null, {
      timeout: 30000,
    });
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id as number);
    if (owned !== undefined) env.server.world.accountById(userId)!.playlists!.splice(owned);
    await page.evaluate(() =>
      (window as any).__testHandle.screenManager.changeScreen("screen_solo_mode", "screen_pick_album"),
    );
    await waitFor(page, "SoloPlaylistPickScreen");
    await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, { timeout: 10000 });
    return { page, errors, lines, userId };
  }

  /** Waits for the answers of the current question and taps the right one, or a wrong one. */
  async function answer(page: Page, right: boolean): Promise<number> {
    await waitFor(page, "soloAnswer:4", 30000);
    // The tabs wait their turn off to the right before they slide in.
    await page.waitForFunction(
      () => (window as any).__testHandle.find("SoloModePlayScreen").tabs.every((t: any) => t.sprite.x === t.posX),
      null,
      { timeout: 5000 },
    );
    const correct = await page.evaluate(
      () => (window as any).__testHandle.find("SoloModePlayScreen").question.correctAnswer,
    );
    const value = right ? correct : (correct % 4) + 1;
    await tap(page, `soloAnswer:${value}`);
    return value;
  }

  /** Waits until the play screen moves on to a question with a different index. */
  const countQuiz = (page: Page) =>
    page.evaluate(
      () => (window as any).__testHandle.find("SoloModePlayScreen")?.run?.countQuiz ?? -1,
    ) as Promise<number>;

  const heartsShown = (page: Page) => textOf(page, "soloPlayHearts");

  it("buys a solo playlist: the list refreshes with it owned and the diamonds drop", async () => {
    // Two owned playlists: the first playlist for sale sits in the grid's first row, in view.
    const player = await soloPlayer("solo-buyer", 2);
    const { page } = player;
    const account = env.server.world.accountById(player.userId)!;
    const diamonds = account.vars.diamond;
    const forSale = env.server.world.catalogue.playlists.find((p) => p.price > 0 && p.price <= diamonds)!;
    expect(await find(page, `btnSoloBuy:${forSale.id}`)).toBe(true);
    expect(await textOf(page, "soloPickDiamonds")).toBe(String(diamonds));
    await page.waitForTimeout(400);
    await shot(page, "solo-pick");

    // The price box opens the shop's buy popup; its OK sends the purchase, and the bought popup's OK closes it.
    await tap(page, `btnSoloBuy:${forSale.id}`);
    await waitFor(page, "BuyPlaylistPopup");
    await tap(page, "btnOk");
    await waitFor(page, `btnSoloChoose:${forSale.id}`);
    await waitFor(page, "PlaylistBoughtPopup");
    // A purchase from the pick screen is a solo one: the bought popup keeps its solo form, no shop popup replaces it.
    await page.waitForTimeout(800);
    expect(
      await page.evaluate(() => (window as any).__testHandle.findAll("PlaylistBoughtPopup").map((p: any) => p.solo)),
    ).toEqual([true]);
    await shot(page, "solo-bought-popup");
    await tap(page, "btnOk");
    await page.waitForFunction(() => (window as any).__testHandle.find("PlaylistBoughtPopup") === null);
    expect(await find(page, `btnSoloBuy:${forSale.id}`)).toBe(false);
    expect(await textOf(page, "soloPickDiamonds")).toBe(String(diamonds - forSale.price));
    expect(account.vars.diamond).toBe(diamonds - forSale.price);
    expect(received(player.userId).filter((c) => c.cmd === "SOLO_MODE_PLAYLISTS_REQUEST")).toHaveLength(2);
    await page.waitForTimeout(400);
    await shot(page, "solo-pick-bought");
    // The back arrow leaves for the main menu.
    await tap(page, "btnSoloPickBack");
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, {
      timeout: 10000,
    });
    expect(await find(page, "SoloModeScreen")).toBe(false);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  it("plays a run in English: the map, three right answers, a wrong one, FINISH 3 and the lose popup; one heart a run", async () => {
    const player = await soloPlayer("solo-climber", undefined, "en");
    const { page } = player;
    const owned = env.server.world.accountById(player.userId)!.playlists![0]!.playlistId;
    await tap(page, `btnSoloChoose:${owned}`);
    await waitFor(page, "soloMap");
    expect(await heartsShown(page)).toBe("4");
    expect(await find(page, "soloCircle:2")).toBe(false);
    await shot(page, "solo-run-start");

    for (let n = 1; n <= 3; n++) {
      if (n === 1) {
        await waitFor(page, "soloAnswer:4");
        // The right and wrong animations were decoded while the clip loaded: they are drawn from bitmaps, which
        // show the same pixels as the image elements.
        expect(await textureSources(page, ["trueanswer", "failanswer"])).toEqual(["ImageBitmap", "ImageBitmap"]);
        expect(await frameAgainstElement(page, "failanswer", 9, 315)).toEqual({ source: "ImageBitmap", differing: 0 });
        await page.waitForTimeout(800);
        await shot(page, "solo-question");
      }
      await answer(page, true);
      await expect.poll(() => countQuiz(page), { timeout: 10000 }).toBe(n);
      if (n === 1) await shot(page, "solo-right-answer");
      // Milestone 2, reached for the first time, pays its reward before the run goes on.
      if (n === 2) {
        await tap(page, "btnSoloClaim");
        await page.waitForFunction(() => (window as any).__testHandle.find("SoloRewardPopup") === null, null, {
          timeout: 20000,
        });
      }
      await page.waitForFunction(
        () => (window as any).__testHandle.find("SoloModePlayScreen").run.choosed === false,
        null,
        {
          timeout: 20000,
        },
      );
    }
    // The milestone at 2 was reached in this run: its circle is lit, and the dot stands at 3.
    expect(await find(page, "soloCircle:2")).toBe(true);
    expect(await find(page, "soloDot")).toBe(true);
    await shot(page, "solo-run-three");
    await answer(page, false);
    await waitFor(page, "SoloLosePopup");
    await page.waitForTimeout(1300);
    expect(await textOf(page, "soloLossCount")).toMatch(/: 3$/);
    // The run is over: its decoded pictures went, the textures draw their image elements again.
    expect(await textureSources(page, ANSWER_SHEETS)).toEqual(Array(5).fill("HTMLImageElement"));
    await shot(page, "solo-lose-popup");
    const sent = received(player.userId);
    expect(sent.map((c) => c.cmd)).toEqual([
      "SOLO_MODE_PLAYLISTS_REQUEST",
      "SOLO_MODE_QUESTION_REQUEST",
      "SOLO_MODE_NEXT_QUESTION_REQUEST",
      "SOLO_MODE_GOT_REWARD_REQUEST",
      "SOLO_MODE_FINISH_REQUEST",
    ]);
    expect(sent.at(-1)!.params).toMatchObject({ playlist_id: owned, number_of_correct: 3 });

    // Play again: a new run for one more heart.
    await tap(page, "btnSoloLossReplay");
    await page.waitForFunction(() => (window as any).__testHandle.find("SoloLosePopup") === null, null, {
      timeout: 20000,
    });
    await waitFor(page, "soloMap");
    expect(await heartsShown(page)).toBe("3");
    // The best of 3 stands on the new run's map as a flag; milestone 2, claimed, keeps its circle.
    expect(await find(page, "soloFlag")).toBe(true);
    expect(await find(page, "soloCircle:2")).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, "solo-replay-flag");
    expect(env.server.world.accountById(player.userId)!.vars.heart).toBe(3);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  it("loses to the clock with the time-out popup, in English, and offers hearts when a replay finds none", async () => {
    const player = await soloPlayer("solo-sleeper", undefined, "en");
    const { page } = player;
    const owned = env.server.world.accountById(player.userId)!.playlists![0]!.playlistId;
    await tap(page, `btnSoloChoose:${owned}`);
    await waitFor(page, "soloAnswer:4", 30000);
    // Ten seconds of the clock and the second and a half after it, at once on the engine clock.
    await page.evaluate(() => (window as any).__testHandle.advanceEngine(10100));
    await page.evaluate(() => (window as any).__testHandle.advanceEngine(1600));
    await waitFor(page, "SoloTimeoutPopup");
    await page.evaluate(() => (window as any).__testHandle.advanceEngine(1100));
    await shot(page, "solo-timeout-popup");
    expect(await textOf(page, "soloLossCount")).toMatch(/: 0$/);
    expect(received(player.userId).at(-1)).toMatchObject({
      cmd: "SOLO_MODE_FINISH_REQUEST",
      params: { number_of_correct: 0 },
    });

    // No heart left: the replay is refused with the no-heart warning, the heart offer opens, the popup stays.
    const account = env.server.world.updateVariables(player.userId, { heart: 0 });
    env.server.game.refreshVariables(account);
    await expect.poll(() => textOf(page, "soloLossHearts"), { timeout: 10000 }).toBe("0");
    await tap(page, "btnSoloLossReplay");
    await waitFor(page, "NotEnoughResourcePopup", 10000);
    expect(await find(page, "SoloTimeoutPopup")).toBe(true);
    expect(await find(page, "MessageDialog")).toBe(false);
    expect(account.vars.heart).toBe(0);
    await tap(page, "notEnoughClose");
    await page.waitForFunction(() => (window as any).__testHandle.find("NotEnoughResourcePopup") === null);

    // The replay button rests for half a second after a tap: two taps 200 ms apart ask once, a third later asks again.
    const questionRequests = () => received(player.userId).filter((c) => c.cmd === "SOLO_MODE_QUESTION_REQUEST").length;
    const before = questionRequests();
    const replay = await page.evaluate(() => (window as any).__testHandle.pagePosition("btnSoloLossReplay"));
    await page.waitForTimeout(600);
    await page.mouse.click(replay.x, replay.y);
    await page.waitForTimeout(200);
    await page.mouse.click(replay.x, replay.y);
    await expect.poll(questionRequests, { timeout: 5000 }).toBe(before + 1);
    // Still no heart: the offer opens again over the popup; closed, the replay can ask once more.
    await waitFor(page, "NotEnoughResourcePopup", 10000);
    await tap(page, "notEnoughClose");
    await page.waitForFunction(() => (window as any).__testHandle.find("NotEnoughResourcePopup") === null);
    await page.waitForTimeout(600);
    await page.mouse.click(replay.x, replay.y);
    await expect.poll(questionRequests, { timeout: 5000 }).toBe(before + 2);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  // Last: it replaces the devserver's answer to the next batch for the rest of the file.
  it("shows a refused batch's message with a way home instead of leaving the run stuck", async () => {
    const { zone } = env.server.game;
    zone.extension.addHandler("SOLO_MODE_NEXT_QUESTION_REQUEST", (user) => {
      const refusal = new SfsObject().putUtf("status", "FAILED").putUtf("message", "Máy chủ đang bận.");
      zone.send("SOLO_MODE_NEXT_QUESTION_RESPONSE", refusal, user);
    });
    const player = await soloPlayer("solo-stuck");
    const { page } = player;
    const owned = env.server.world.accountById(player.userId)!.playlists![0]!.playlistId;
    await tap(page, `btnSoloChoose:${owned}`);
    for (let n = 1; n <= 2; n++) {
      await answer(page, true);
      await expect.poll(() => countQuiz(page), { timeout: 10000 }).toBe(n);
      if (n === 1) {
        await page.waitForFunction(() => (window as any).__testHandle.find("SoloModePlayScreen").run.choosed === false);
      }
    }
    await waitFor(page, "SoloFailurePanel");
    expect(await textOf(page, "SoloFailurePanel")).toBe("Máy chủ đang bận.");
    // The run cannot go on: its decoded pictures went.
    expect(await textureSources(page, ANSWER_SHEETS)).toEqual(Array(5).fill("HTMLImageElement"));
    // The connection shows the server's message in a dialog as well; its OK closes it.
    await waitFor(page, "MessageDialog");
    await page.waitForTimeout(500);
    await shot(page, "solo-batch-refused");
    await tap(page, "btnOk");
    await tap(page, "btnSoloFailureHome");
    await waitFor(page, "SoloPlaylistPickScreen");
    expect(await find(page, "SoloModePlayScreen")).toBe(false);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });
});
