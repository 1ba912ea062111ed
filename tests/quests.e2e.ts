import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control } from "../devserver/game/ControlClient.ts";
import { QuestCount, QuestFamily } from "../devserver/game/families/QuestFamily.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { idle, tapWhenIdle } from "./support/gamePage.ts";
import { has, waitFor, waitForScreen } from "./support/player.ts";

const SHOTS = process.env.QUEST_SHOTS ?? "test-results/quests";

/** The quest and achievement screen and its claim popups as a player meets them, in headless chromium. */
describe("quests and achievements in the browser", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const evaluate = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
  const sent = (userId: number, cmd: string) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);
  const screenId = (page: Page) => evaluate<string>(page, "window.__testHandle.screenId");
  const counter = (page: Page, variable: string) =>
    evaluate<string>(page, `window.__testHandle.find("quest_${variable}").children[0].text`);

  /** A player past the tutorial with genres chosen, logged in by the developer play-now, on the main menu. */
  async function player(deviceId: string, prepare: (userId: number) => void = () => {}) {
    const account = env.server.world.loginByDevice(deviceId);
    env.server.world.setNewUser(account.userId, 0);
    account.playingGuide = "DONE_ALL";
    prepare(account.userId);
    const context = await env.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
    await page.goto(`${env.url}?test&devmode`);
    await waitForScreen(page, "screen_login", 60000);
    await tapWhenIdle(page, "btn_play_now");
    await waitForScreen(page, "screen_main_menu", 60000);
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

  it("shows the three tabs, each loading its list", async () => {
    const { page, errors, userId } = await player("quests-tabs", (id) => finishedFirst(id, 1));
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
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
