import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control } from "../devserver/game/ControlClient.ts";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import { QuestCount, QuestFamily } from "../devserver/game/families/QuestFamily.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { endPostGamePopup, nextPostGamePopup, playChallenge } from "./support/challengeGame.ts";
import { idle, tapWhenIdle } from "./support/gamePage.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";
import { has, waitFor, waitForScreen } from "./support/player.ts";

const SHOTS = process.env.QUEST_SHOTS ?? "test-results/quests";

/** The quest and achievement screen and its claim popups as a player meets them, in headless chromium. */
describe("quests and achievements in the browser", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, questProgress: true });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const evaluate = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `quests: ${name}`);
  };
  const sent = (userId: number, cmd: string) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);
  const screenId = (page: Page) => evaluate<string>(page, "window.__testHandle.screenId");
  const counter = (page: Page, variable: string) =>
    evaluate<string>(page, `window.__testHandle.find("quest_${variable}").children[0].text`);

  /**
   * A player past the tutorial with genres chosen, the longest name and a six-digit balance, playing in `language`,
   * logged in by the developer play-now, on the main menu.
   */
  async function player(deviceId: string, prepare: (userId: number) => void = () => {}, language: "en" | "vn" = "vn") {
    const restore = await longestPlayer(env.server, env.url, deviceId, language, false);
    const account = env.server.world.loginByDevice(deviceId);
    env.server.world.setNewUser(account.userId, 0);
    // six digits still after the rewards the tests claim
    env.server.world.updateVariables(account.userId, { diamond: LONGEST.balance - 1000 });
    account.playingGuide = "DONE_ALL";
    prepare(account.userId);
    const context = await env.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    watchConsole(page);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
    await page.goto(`${env.url}?test&devmode`);
    await waitForScreen(page, "screen_login", 60000);
    await tapWhenIdle(page, "btn_play_now");
    await waitForScreen(page, "screen_main_menu", 60000).finally(restore);
    await idle(page);
    return { page, errors, account, userId: account.userId };
  }

  /** Counts progress on the devserver as the modes do (the player is online: the notices go out). */
  const progress = (userId: number, type: "SENT" | "WON" | "BOUGHT", amount = 1) =>
    control(env.url, "questcount", { userId, type, amount });

  /** Progress as if the player had sent `sent` challenges: the first main quest finished, not claimed. */
  function finishedFirst(userId: number, sent: number): void {
    const quests = QuestFamily.progressOf(env.server.world.accountById(userId)!);
    const now = env.server.world.now();
    quests.counts = { [QuestCount.SENT]: sent };
    quests.logs = [{ id: userId * 100 + 1, quest_id: 1, state: "INIT", created: now, updated: now }];
  }

  /** Taps the main menu's quest button where the player sees it. */
  async function openQuests(page: Page): Promise<void> {
    const place = await evaluate<{ x: number; y: number }>(
      page,
      `(() => {
        const b = window.__testHandle.find("MainMenuScreen").btnQuest.btn.getBounds();
        const game = window.__testHandle.game;
        const c = game.canvas.getBoundingClientRect();
        return { x: c.left + (b.x + b.width / 2) * (c.width / game.width), y: c.top + (b.y + b.height / 2) * (c.height / game.height) };
      })()`,
    );
    await page.mouse.click(place.x, place.y);
    await waitForScreen(page, "screen_quest_achievement", 20000);
    await waitFor(page, "questTabBar");
  }

  it("shows the three tabs, each loading its list, in English", async () => {
    const { page, errors, userId } = await player("quests-tabs", (id) => finishedFirst(id, 1), "en");
    await openQuests(page);
    await waitFor(page, "questClaim_1");
    await idle(page);
    await shot(page, "1-main-quests");
    await tapWhenIdle(page, "questTab1");
    await page.waitForFunction(() => (window as any).__testHandle.find("questTabBar").tabDaily?.list, null, {
      timeout: 20000,
    });
    await idle(page);
    await shot(page, "2-daily-quests");
    await tapWhenIdle(page, "questTab3");
    await page.waitForFunction(
      () => (window as any).__testHandle.find("questTabBar").tabAchievement?.list?.listView,
      null,
      { timeout: 20000 },
    );
    await idle(page);
    await page.waitForTimeout(500);
    await shot(page, "3-achievements");
    expect(sent(userId, "DAILY_QUEST_LOAD_REQUEST")).toHaveLength(1);
    expect(sent(userId, "ACHIEVEMENT_LOAD_REQUEST")).toHaveLength(1);
    expect(sent(userId, "QUEST_CHECK_ACHIEVED_REQUEST")).toHaveLength(1);
    // back to the daily quests within the visit: from the cache
    await tapWhenIdle(page, "questTab1");
    await idle(page);
    expect(sent(userId, "DAILY_QUEST_LOAD_REQUEST")).toHaveLength(1);
    await tapWhenIdle(page, "btnQuestBack");
    await expect.poll(() => screenId(page), { timeout: 20000 }).toBe("screen_main_menu");
    // opened without a tab number, the screen shows the main quests
    await page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_quest_achievement"));
    await page.waitForFunction(() => (window as any).__testHandle.find("questTabActive2")?.visible === true, null, {
      timeout: 20000,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
  it("pays a main quest's and an achievement's claim once, with the animation and the count-up", async () => {
    const { page, errors, account, userId } = await player("quests-claims", (id) => finishedFirst(id, 1));
    const before = account.vars.diamond;
    await openQuests(page);
    await waitFor(page, "questClaim_1");
    expect(await counter(page, "diamond")).toBe(String(before));
    await tapWhenIdle(page, "questClaim_1");
    await waitFor(page, "rewardIconBig", 10000);
    await shot(page, "4-quest-claim-animation");
    await expect.poll(() => account.vars.diamond, { timeout: 10000 }).toBe(before + 20);
    // the counter shows the value before until the count-up, 2 s after the reply
    expect(Number(await counter(page, "diamond"))).toBeLessThan(before + 20);
    await expect.poll(() => counter(page, "diamond"), { timeout: 10000 }).toBe(String(before + 20));
    // the list comes back with the quest done and the next one current
    await page.waitForFunction(
      () => {
        const list = (window as any).__testHandle.find("questTabBar").tabMain?.list;
        return list && !list.listView.grp.children.some((row: any) => row.btnClaim);
      },
      null,
      { timeout: 10000 },
    );
    await idle(page);
    await shot(page, "5-quest-claimed");
    expect(sent(userId, "QUEST_CLAIM_REWARD_REQUEST")).toHaveLength(1);
    expect(sent(userId, "QUEST_CHECK_ACHIEVED_REQUEST")).toHaveLength(2);

    await tapWhenIdle(page, "questTab3");
    await waitFor(page, "achievementClaim_1");
    await tapWhenIdle(page, "achievementClaim_1");
    await expect.poll(() => account.vars.diamond, { timeout: 10000 }).toBe(before + 30);
    await expect.poll(() => counter(page, "diamond"), { timeout: 10000 }).toBe(String(before + 30));
    // the achievements come again from the server, the claimed level now worked on
    await expect.poll(() => sent(userId, "ACHIEVEMENT_LOAD_REQUEST").length, { timeout: 10000 }).toBe(2);
    await page.waitForFunction(
      () => (window as any).__testHandle.find("questTabBar").tabAchievement?.list?.listView,
      null,
      { timeout: 10000 },
    );
    expect(await has(page, "achievementClaim_1")).toBe(false);
    await idle(page);
    await shot(page, "6-achievement-claimed");
    expect(sent(userId, "ACHIEVEMENT_CLAIM_REWARD_REQUEST")).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the claim popups and the daily quest popup on the server's notices, in English", async () => {
    const { page, errors, account, userId } = await player("quests-popups", undefined, "en");
    const before = account.vars.diamond;
    await progress(userId, "SENT", 2);
    // the daily quest of two challenges paid 10 at once; the main quest and the achievement wait for their claim
    expect(account.vars.diamond).toBe(before + 10);
    // one popup at a time, in the order the notices came: the daily quest's first
    await waitFor(page, "QuestCompletePopup", 10000);
    await page.waitForTimeout(2500);
    expect([await has(page, "AchievementClaimPopup"), await has(page, "QuestClaimPopup")]).toEqual([false, false]);
    // its header shows the diamonds before the reward until CLAIM counts them up
    const header = () => evaluate<string>(page, `window.__testHandle.find("QuestCompletePopup").counters.gem.txt.text`);
    expect(await header()).toBe(String(before));
    await shot(page, "7-daily-quest-popup");
    await tapWhenIdle(page, "questCompleteClaim");
    await expect.poll(header, { timeout: 10000 }).toBe(String(before + 10));
    await expect.poll(() => has(page, "QuestCompletePopup"), { timeout: 10000 }).toBe(false);
    // then the achievement's: its CLAIM opens the achievements
    await waitFor(page, "AchievementClaimPopup", 10000);
    expect(await has(page, "QuestClaimPopup")).toBe(false);
    // its box rises a second after it is built
    await page.waitForTimeout(2500);
    await idle(page);
    await shot(page, "8-achievement-popup");
    await tapWhenIdle(page, "achievementPopupClaim");
    await page.waitForFunction(
      () => (window as any).__testHandle.find("QuestAchievementScreen")?.firstTab === 3,
      null,
      { timeout: 20000 },
    );
    await waitFor(page, "achievementClaim_1");
    // last the main quest's, over the quest screen: its CLAIM opens the main quests
    await waitFor(page, "QuestClaimPopup", 10000);
    await page.waitForTimeout(1500);
    await idle(page);
    await shot(page, "9-quest-popup");
    await tapWhenIdle(page, "questPopupClaim");
    await page.waitForFunction(
      () => (window as any).__testHandle.find("QuestAchievementScreen")?.firstTab === 2,
      null,
      { timeout: 20000 },
    );
    await waitFor(page, "questClaim_1");
    expect(account.vars.diamond).toBe(before + 10);
    expect(errors).toEqual([]);
    await page.context().close();
  });
  it("opens the quest popup a second after a challenge finishes the quest", async () => {
    // without the menu's seeded games against the bots
    const { page, errors, userId } = await player("quests-challenge", (id) => {
      env.server.world.accountById(id)!.menuSeeded = true;
    });
    await playChallenge(page, {
      id: 103,
      userName: DevBots.byId(103)!.name,
      avatar: "",
      vip: false,
      is_online: true,
      lightstick: "",
    });
    await expect.poll(() => sent(userId, "CHALLENGE_GAME_FINISH_REQUEST").length, { timeout: 20000 }).toBe(1);
    // the notice follows the finish's reply; the popup opens a second later, over the result, after the popups of
    // the notices before it
    for (let name = await nextPostGamePopup(page, 10000); name !== "QuestClaimPopup"; ) {
      expect(name).not.toBeNull();
      await endPostGamePopup(page, name!);
      name = await nextPostGamePopup(page, 10000);
    }
    const quest = await evaluate<string>(page, 'window.__testHandle.find("QuestClaimPopup").quest.quest');
    expect(quest).toBe(QuestFamily.QUESTS[0]!.quest);
    await page.waitForTimeout(1500);
    await shot(page, "10-challenge-quest-popup");
    expect(errors).toEqual([]);
    await page.context().close();
  });
  it("refuses a claim already taken: the server's message shows at once, not under the loading dim", async () => {
    const { page, errors, account, userId } = await player("quests-refused", (id) => finishedFirst(id, 1));
    const before = account.vars.diamond;
    await openQuests(page);
    await waitFor(page, "questClaim_1");
    await idle(page);
    // taken meanwhile (another device, a lost reply): the row still offers CLAIM
    QuestFamily.progressOf(account).logs[0]!.state = "REWARDED";
    await tapWhenIdle(page, "questClaim_1");
    await waitFor(page, "MessageDialog", 10000);
    await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, {
      timeout: 3000,
    });
    await page.waitForTimeout(800);
    await shot(page, "11-claim-refused");
    expect(sent(userId, "QUEST_CLAIM_REWARD_REQUEST")).toHaveLength(1);
    expect(account.vars.diamond).toBe(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
