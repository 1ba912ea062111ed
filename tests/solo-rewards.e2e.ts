import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SoloFamily } from "../devserver/game/families/SoloFamily.ts";
import type { Account } from "../devserver/game/WorldRecords.ts";
import { SfsArray } from "../devserver/sfs/SfsArray.ts";
import { SfsObject } from "../devserver/sfs/SfsObject.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { idle, playNow, tapWhenIdle as tap, waitFor } from "./support/gamePage.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

/** Where the screenshots of a run go, to be looked at. */
const SHOTS = process.env.E2E_SHOTS_DIR || "";
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

interface Player {
  page: Page;
  errors: string[];
  account: () => Account;
  playlistId: number;
}

describe("solo rewards and the weekly ranking in the browser", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const handle = <T>(page: Page, script: string) => page.evaluate(script) as Promise<T>;
  const find = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n) !== null, name) as Promise<boolean>;
  const gone = (page: Page, name: string, timeout = 30000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) === null, name, { timeout });
  const textOf = (page: Page, name: string) =>
    page.evaluate((n) => {
      const found = (window as any).__testHandle.find(n);
      const text = found?.text ?? found?.children?.find((c: any) => typeof c.text === "string")?.text;
      return String(text ?? "");
    }, name);
  /**
   * A screenshot of the screen when asked for, and its layout check unless the screen is in the middle of a flight
   * the test times (the check waits for the texts to come to rest).
   */
  async function shot(page: Page, name: string, check = true): Promise<void> {
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
    }
    if (check) await checkLayout(page, `solo rewards: ${name}`);
  }

  const received = (userId: number, cmd: string) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);

  /**
   * A new player with the longest name, playing in `language`, on the solo playlist pick, with `flags` in the address
   * (the Android test phone, its ads).
   */
  async function soloPlayer(device: string, flags = "", language: "en" | "vn" = "vn"): Promise<Player> {
    // the tests count diamonds from the starting balance
    const restore = await longestPlayer(env.server, env.url, device, language, false);
    const { page, errors, userId } = await playNow(async () => {
      const opened = await openGamePage(env.browser, `${env.url}?test&devmode${flags}`);
      watchConsole(opened.page);
      return opened;
    }, device).finally(restore);
    // Keeps the class of the replies' parameter objects, so the page can build a request of its own.
    await page.evaluate(() => {
      (window as any).__connection.events.onExtensionResponse.add((event: any) => {
        (window as any).__sfsObjectClass ??= event.params.constructor;
      });
    });
    const account = () => env.server.world.accountById(userId)!;
    const playlistId = account().playlists![0]!.playlistId;
    await handle(page, `__testHandle.screenManager.changeScreen("screen_solo_mode", "screen_pick_album")`);
    await waitFor(page, "SoloPlaylistPickScreen");
    await idle(page);
    return { page, errors, account, playlistId };
  }

  /** Waits for the current question's tabs at rest and taps the right answer. */
  async function answerRight(page: Page): Promise<void> {
    await page.waitForFunction(
      () => {
        const screen = (window as any).__testHandle.find("SoloModePlayScreen");
        return screen?.tabs.length === 4 && screen.tabs.every((t: any) => t.sprite.x === t.posX) && !screen.run.choosed;
      },
      null,
      { timeout: 30000 },
    );
    const correct = await handle<number>(page, `__testHandle.find("SoloModePlayScreen").question.correctAnswer`);
    await tap(page, `soloAnswer:${correct}`);
  }

  /** Chooses the right answer of the current question as soon as its tabs are there. */
  async function chooseRight(page: Page): Promise<void> {
    await page.waitForFunction(
      () => {
        const screen = (window as any).__testHandle.find("SoloModePlayScreen");
        return screen?.tabs.length === 4 && !screen.run.choosed;
      },
      null,
      { timeout: 30000 },
    );
    await handle(
      page,
      `(() => { const s = __testHandle.find("SoloModePlayScreen"); s.onChoosedAnswered({ value: s.question.correctAnswer }); })()`,
    );
  }

  /** Starts a run on the player's playlist and answers right twice: milestone 2's reward popup opens. */
  async function toFirstMilestone({ page, playlistId }: Player): Promise<void> {
    await tap(page, `btnSoloChoose:${playlistId}`);
    await answerRight(page);
    await expect.poll(() => countQuiz(page), { timeout: 15000 }).toBe(1);
    await answerRight(page);
    await waitFor(page, "SoloRewardPopup", 20000);
  }

  const countQuiz = (page: Page) =>
    handle<number>(page, `__testHandle.find("SoloModePlayScreen")?.run?.countQuiz ?? -1`);

  it("pays milestone 2 once: the popup, CONTINUE, the counter rising, the next question; a second claim is refused", async () => {
    const player = await soloPlayer("reward-first");
    const { page } = player;
    await toFirstMilestone(player);
    const diamonds = player.account().vars.diamond;
    // In a desktop browser X2 shows but takes no tap.
    expect(await handle(page, `__testHandle.find("btnSoloX2").inputEnabled`)).toBe(false);
    expect(await textOf(page, "soloRewardAmount")).toBe("+10");
    expect(await textOf(page, "soloRewardDiamonds")).toBe(String(diamonds));
    await page.waitForTimeout(1500);
    await shot(page, "reward-popup");

    await tap(page, "btnSoloClaim");
    await expect.poll(() => player.account().vars.diamond, { timeout: 10000 }).toBe(diamonds + 10);
    expect(received(player.account().userId, "SOLO_MODE_GOT_REWARD_REQUEST").map((c) => c.params)).toEqual([
      { playlist_id: player.playlistId, new_achieved: 2, is_watched_ads: 0 },
    ]);
    await waitFor(page, "RewardClaimAnimation", 5000);
    await page.waitForTimeout(800);
    await shot(page, "reward-claim-flight", false);
    await expect.poll(() => textOf(page, "soloRewardDiamonds"), { timeout: 10000 }).toBe(String(diamonds + 10));
    await gone(page, "SoloRewardPopup", 10000);
    // Play resumes at question 3.
    await answerRight(page);
    await expect.poll(() => countQuiz(page), { timeout: 15000 }).toBe(3);

    // The same milestone asked again by the page itself is refused, and pays nothing.
    await page.evaluate((playlistId) => {
      const params = new (window as any).__sfsObjectClass();
      params.putInt("playlist_id", playlistId);
      params.putInt("new_achieved", 2);
      params.putInt("is_watched_ads", 1);
      (window as any).__connection.sendData("SOLO_MODE_GOT_REWARD_REQUEST", params);
    }, player.playlistId);
    await expect
      .poll(() => received(player.account().userId, "SOLO_MODE_GOT_REWARD_REQUEST").length, { timeout: 10000 })
      .toBe(2);
    await waitFor(page, "MessageDialog", 10000);
    expect(player.account().vars.diamond).toBe(diamonds + 10);
    expect(SoloFamily.standing(player.account(), player.playlistId).achieved).toBe(2);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  it("on the Android test phone X2 plays the rewarded video and pays double, in English", async () => {
    const player = await soloPlayer("reward-video", "&phone=Android&ads", "en");
    const { page } = player;
    await page.evaluate(() => {
      const h = (window as any).__testHandle;
      h.phone.fire("ready");
      h.adService.fire("adLoaded", "rewardvideo");
    });
    await toFirstMilestone(player);
    const diamonds = player.account().vars.diamond;
    await page.waitForFunction(() => (window as any).__testHandle.find("btnSoloX2")?.inputEnabled === true);
    await tap(page, "btnSoloX2");
    // The fake ad network plays the video to its end: the reward is earned and the video closes.
    await page.evaluate(() => {
      const ads = (window as any).__testHandle.adService;
      ads.fire("adPresent", "rewardvideo");
      ads.fire("adDismiss", "rewardvideo");
    });
    await expect.poll(() => player.account().vars.diamond, { timeout: 10000 }).toBe(diamonds + 20);
    expect(received(player.account().userId, "SOLO_MODE_GOT_REWARD_REQUEST").at(-1)!.params).toMatchObject({
      new_achieved: 2,
      is_watched_ads: 1,
    });
    await expect.poll(() => textOf(page, "soloRewardDiamonds"), { timeout: 10000 }).toBe(String(diamonds + 20));
    await gone(page, "SoloRewardPopup", 10000);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  it("ends a run of 56 in the done popup; CLAIM pays the ladder's end, the gems fly, the counter rises, then home", async () => {
    const player = await soloPlayer("reward-ladder");
    const { page } = player;
    // Every milestone up to 45 was claimed before: the run goes through them without a popup.
    const account = player.account();
    account.solo = { [String(player.playlistId)]: { achieved: 45, best: 40, weekly: {} } };
    await tap(page, `btnSoloChoose:${player.playlistId}`);
    // The run goes faster than a person can, on the engine clock: the world clock gives it a person's time, so that
    // the server serves its batches.
    await expect.poll(() => received(account.userId, "SOLO_MODE_QUESTION_REQUEST").length, { timeout: 15000 }).toBe(1);
    env.server.world.moveClock(56 * SoloFamily.SHORTEST_STEP_MS);
    for (let n = 1; n <= 56; n++) {
      // The first and last answers are tapped; those between are chosen through the play screen, to keep the run short.
      if (n <= 2 || n === 56) await answerRight(page);
      else await chooseRight(page);
      if (n < 56) {
        await expect.poll(() => countQuiz(page), { timeout: 15000 }).toBe(n);
        // The wait before the next question, at once on the engine clock.
        await page.waitForFunction(() => (window as any).__testHandle.find("SoloModePlayScreen").run.choosed === true);
        await handle(page, "__testHandle.advanceEngine(1100)");
      }
    }
    await waitFor(page, "SoloDonePopup", 20000);
    expect(received(account.userId, "SOLO_MODE_FINISH_REQUEST").at(-1)!.params).toMatchObject({
      number_of_correct: 56,
    });
    expect(await textOf(page, "soloRewardAmount")).toBe("+500");
    expect(await textOf(page, "soloDoneDetail")).toContain(
      await handle<string>(page, `__testHandle.find("SoloModePlayScreen").run.playlist.name`),
    );
    await page.waitForTimeout(2500);
    await shot(page, "done-popup");
    const diamonds = account.vars.diamond;
    await tap(page, "btnSoloClaim");
    await expect.poll(() => account.vars.diamond, { timeout: 10000 }).toBe(diamonds + 500);
    await waitFor(page, "GemRewardAnimation", 5000);
    await page.waitForTimeout(1100);
    await shot(page, "done-gems", false);
    // Once the gems have gone, the diamond counter counts up towards the new balance before the popup leads home.
    await page.waitForFunction(
      (from) => {
        const tab = (window as any).__testHandle.find("soloDoneDiamonds");
        const shown = Number(tab?.children.find((c: any) => typeof c.text === "string")?.text);
        return shown > from;
      },
      diamonds,
      { timeout: 10000, polling: "raf" },
    );
    // Home: the playlist choice again.
    await waitFor(page, "SoloPlaylistPickScreen", 15000);
    expect(await find(page, "SoloModePlayScreen")).toBe(false);
    expect(SoloFamily.standing(account, player.playlistId).achieved).toBe(56);
    expect(player.errors).toEqual([]);

    // The weekly ranking of the playlist: five pages of 20 on both tabs, the player's place and the countdown.
    const lastWeek = String(SoloFamily.weekStart(env.server.world.now()) - WEEK_MS);
    const standing = SoloFamily.standing(account, player.playlistId);
    standing.weekly = { ...standing.weekly, [lastWeek]: 30 };
    await idle(page);
    await tap(page, `soloThumb:${player.playlistId}`);
    await waitFor(page, "SoloRankingScreen");
    await waitFor(page, "soloRankRow:10");
    await idle(page);
    expect(await find(page, "soloRankRow:11")).toBe(false);
    expect(await textOf(page, "soloRankCountdown")).toMatch(/^\d+:\d+:\d+$/);
    const ownPlace = () =>
      handle<string>(
        page,
        `__testHandle.find("SoloRankingOwnBar").children.find((c) => c.name === "rankingPlace")?.text ?? "none"`,
      );
    expect(await ownPlace()).toBe("1");
    await shot(page, "ranking-this-week");
    await pagesToTheEnd(page, account.userId, "SOLO_MODE_TOP10_THIS_WEEK_REQUEST");
    await shot(page, "ranking-this-week-end");

    await tap(page, "soloRankTabBg:LAST_WEEK");
    await waitFor(page, "soloRankRow:10");
    await idle(page);
    const place = Number(await ownPlace());
    expect(place).toBeGreaterThan(20);
    await shot(page, "ranking-last-week");
    await pagesToTheEnd(page, account.userId, "SOLO_MODE_TOP10_LAST_WEEK_REQUEST");
    // Help on last week tells of last week, and keeps its text when the tab changes while it is open.
    await tap(page, "btnSoloRankHelp");
    await waitFor(page, "soloRankHelp");
    const helpText = () => handle<string>(page, `__testHandle.find("SoloRankingScreen").help.txtContent.text`);
    const lastWeekHelp = await handle<string>(page, `__testHandle.find("SoloRankingScreen").helpTexts[1]`);
    await expect.poll(helpText, { timeout: 10000 }).toBe(lastWeekHelp);
    await page.waitForTimeout(300);
    await shot(page, "ranking-help");
    await tap(page, "soloRankTabBg:THIS_WEEK");
    await idle(page);
    expect(await helpText()).toBe(lastWeekHelp);
    await tap(page, "btnSoloRankHelp");
    await gone(page, "soloRankHelp");
    await tap(page, "btnSoloRankBack");
    await gone(page, "SoloRankingScreen");

    // The dialog layer's popup ids build the same popups: the done popup without a reward offers HOME and RANKINGS.
    await page.evaluate(
      (playlistId) =>
        (window as any).__testHandle.find("ScreenDialogManager").changeScreen("popup_solomode_done", {
          score: 56,
          reward: 0,
          playlist: { name: "Nhạc Trẻ", id: playlistId },
        }),
      player.playlistId,
    );
    await waitFor(page, "SoloDonePopup");
    expect(await handle(page, `__testHandle.find("btnSoloShare").visible`)).toBe(false);
    expect(await find(page, "btnSoloClaim")).toBe(false);
    await page.waitForTimeout(1500);
    await shot(page, "done-popup-no-reward");
    await tap(page, "btnSoloDoneHome");
    await gone(page, "SoloDonePopup");
    await page.evaluate(() =>
      (window as any).__testHandle.find("ScreenDialogManager").changeScreen("popup_solomode_not_reward", { score: 8 }),
    );
    await waitFor(page, "SoloNoRewardPopup");
    await page.waitForTimeout(1200);
    await shot(page, "no-reward-popup");
    // Its countdown leads on by itself at 0.
    await handle(page, "__testHandle.advanceEngine(9500)");
    await gone(page, "SoloNoRewardPopup", 5000);
    expect(player.errors).toEqual([]);
    await page.context().close();
  }, 400_000);

  /** Answers `cmd` with `handler` for the length of `body`, then with the devserver's own handler again. */
  async function answeredBy(
    cmd: string,
    handler: (user: any, params: SfsObject, own: (user: any, params: SfsObject) => void) => void,
    body: () => Promise<void>,
  ): Promise<void> {
    const { extension } = env.server.game.zone;
    const handlers = (extension as unknown as { handlers: Map<string, (user: any, params: SfsObject) => void> })
      .handlers;
    const own = handlers.get(cmd)!;
    extension.addHandler(cmd, (user, params) => handler(user, params, own));
    try {
      await body();
    } finally {
      extension.addHandler(cmd, own);
    }
  }

  it("ends a run at a new milestone when a batch comes short: its tickets to claim; an old one offers the ranking", async () => {
    const { zone } = env.server.game;
    // The server's clock a minute ahead of the device's: the playlists' stamps lie ahead of the page's own clock.
    env.server.world.moveClock(60_000);
    const player = await soloPlayer("reward-short");
    const { page } = player;
    const account = player.account();
    account.solo = { [String(player.playlistId)]: { achieved: 2, best: 2, weekly: {} } };
    // The batch after milestone 5 comes empty.
    await answeredBy(
      "SOLO_MODE_NEXT_QUESTION_REQUEST",
      (user, params, own) => {
        if (params.getInt("next_question_number") !== 8) return own(user, params);
        const empty = new SfsObject()
          .putUtf("status", "OK")
          .putUtf("message", "")
          .putSfsArray("questions", new SfsArray());
        zone.send("SOLO_MODE_NEXT_QUESTION_RESPONSE", empty, user);
      },
      async () => {
        await tap(page, `btnSoloChoose:${player.playlistId}`);
        for (let n = 1; n <= 5; n++) {
          await answerRight(page);
          await expect.poll(() => countQuiz(page), { timeout: 15000 }).toBe(n);
        }
        await waitFor(page, "SoloDonePopup", 20000);
        // Milestone 5's reward, one ticket, with the ticket's sheet; not the ladder's end in diamonds.
        expect(await textOf(page, "soloRewardAmount")).toBe("+1");
        await waitFor(page, "soloDoneSheet", 10000);
        expect(await handle(page, `__testHandle.find("soloDoneSheet").key`)).toBe("rewardTicketSoloMode");
        await page.waitForTimeout(1200);
        await shot(page, "done-popup-short-batch");
        const tickets = account.vars.ticket;
        await tap(page, "btnSoloClaim");
        await expect.poll(() => account.vars.ticket, { timeout: 10000 }).toBe(tickets + 1);
        await waitFor(page, "SoloPlaylistPickScreen", 15000);

        // Again: milestone 5 was claimed, so the short batch ends the run without a reward. The playlist just
        // played comes first.
        await idle(page);
        expect(await handle(page, "__testHandle.mainData.soloModePlaylists[0].id")).toBe(player.playlistId);
        await tap(page, `btnSoloChoose:${player.playlistId}`);
        for (let n = 1; n <= 5; n++) {
          await answerRight(page);
          await expect.poll(() => countQuiz(page), { timeout: 15000 }).toBe(n);
        }
        await waitFor(page, "btnSoloDoneRank", 20000);
        expect(await find(page, "btnSoloClaim")).toBe(false);
        await tap(page, "btnSoloDoneRank");
        await waitFor(page, "SoloRankingScreen");
        await waitFor(page, "soloRankRow:10");
        expect(await find(page, "SoloDonePopup")).toBe(true);
        await tap(page, "btnSoloRankBack");
        await gone(page, "SoloRankingScreen");
        // The popup waited under the ranking; HOME leads to the playlist choice.
        await tap(page, "btnSoloDoneHome");
        await waitFor(page, "SoloPlaylistPickScreen", 15000);
      },
    );
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  it("gives a VIP player's popup its buttons back with the server's message when the claim is refused, in English", async () => {
    const { zone } = env.server.game;
    await answeredBy(
      "SOLO_MODE_GOT_REWARD_REQUEST",
      (user) => {
        const refusal = new SfsObject().putUtf("status", "FAILED").putUtf("message", "Máy chủ đang bận.");
        zone.send("SOLO_MODE_GOT_REWARD_RESPONSE", refusal, user);
      },
      () => refusedForVip(),
    );
  });

  async function refusedForVip(): Promise<void> {
    const player = await soloPlayer("reward-refused", "", "en");
    const { page } = player;
    const account = env.server.world.updateVariables(player.account().userId, {
      vip_expired: env.server.world.now() + WEEK_MS,
    });
    env.server.game.refreshVariables(account);
    await page.waitForFunction(() => (window as any).__connection.dataMySeft.vip === true, null, { timeout: 10000 });
    await toFirstMilestone(player);
    // VIP: no X2, the double shown before the claim.
    expect(await find(page, "btnSoloX2")).toBe(false);
    expect(await textOf(page, "soloRewardAmount")).toBe("+20");
    await page.waitForTimeout(1500);
    await shot(page, "reward-popup-vip");
    await tap(page, "btnSoloClaim");
    await waitFor(page, "soloClaimMessage", 10000);
    expect(await textOf(page, "soloClaimMessage")).toBe("Máy chủ đang bận.");
    expect(await handle(page, `__testHandle.find("btnSoloClaim").inputEnabled`)).toBe(true);
    await waitFor(page, "MessageDialog");
    await page.waitForTimeout(500);
    await shot(page, "reward-refused");
    await tap(page, "btnOk");
    await gone(page, "MessageDialog");
    expect(await find(page, "SoloRewardPopup")).toBe(true);
    expect(player.errors).toEqual([]);
    await page.context().close();
  }

  /** Scrolls a tab to its end: 100 rows, from the five pages of 20 asked for. */
  async function pagesToTheEnd(page: Page, userId: number, request: string): Promise<void> {
    await scrollToTheEnd(page);
    expect(await rowsBuilt(page)).toBe(100);
    const asked = received(userId, request).map((c) => (c.params as { from_idx: number }).from_idx);
    expect(asked).toEqual([1, 21, 41, 61, 81]);
  }

  const rowsBuilt = (page: Page) => handle<number>(page, `__testHandle.find("SoloRankingScreen").paging.countItem`);

  /**
   * Scrolls the list to its last row and drags it a little with the finger, again and again, until no more rows
   * come: the rows are built as they come into view and each lift at the end asks for the next page.
   */
  async function scrollToTheEnd(page: Page): Promise<void> {
    let last = -1;
    for (let round = 0; round < 60; round++) {
      const built = await rowsBuilt(page);
      if (built === 100 && last === 100) return;
      last = built;
      await handle(page, `__testHandle.find("SoloRankingScreen").list.tweenToItem(${built - 1}, 0.2)`);
      await page.waitForTimeout(500);
      const box = await page.evaluate(() => (window as any).__testHandle.pagePosition("SoloRankingScreen"));
      await page.mouse.move(box.x, box.y + 100);
      await page.mouse.down();
      await page.mouse.move(box.x, box.y + 40, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(300);
      await idle(page);
    }
  }
});
