import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MenuFamily } from "../devserver/game/families/MenuFamily.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";
import { has, tap, waitFor, waitForScreen } from "./support/player.ts";
import { control, returningPlayer } from "./support/returningPlayer.ts";

const SHOTS = process.env.REWARDS_SHOTS || join(tmpdir(), "rewards-e2e");
const DAY = 86_400_000;
/** A six-digit balance that stays six digits after the claims here. */
const BALANCE = LONGEST.balance - 1000;

describe("the daily reward and the level-up popup", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({
      test: true,
      clientDir: process.env.E2E_CLIENT_DIR || undefined,
      dailyRewardNotices: true,
    });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const vars = (userId: number) => env.server.world.accountById(userId)!.vars;
  const claims = (userId: number) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === "DAILY_REWARD_CLAIM_REQUEST");
  const shown = (page: Page, name: string) =>
    page.evaluate((n) => {
      const found = (window as any).__testHandle.find(n);
      return found !== null && found.worldVisible === true;
    }, name);

  /** A returning player with the longest name and a six-digit balance, playing in `language`. */
  const returning = async (
    device: string,
    change: Record<string, number> = {},
    query = "",
    language: "en" | "vn" = "vn",
  ) => {
    const restore = await longestPlayer(env.server, env.url, device, language, false);
    const player = await returningPlayer(env, device, { diamond: BALANCE, ...change }, query);
    watchConsole(player.page);
    await restore();
    return player;
  };

  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    await checkLayout(page, `rewards: ${name}`);
  };

  /** Waits until the box has risen and come to rest. */
  async function gridShown(page: Page): Promise<void> {
    await waitFor(page, "dailyClaim");
    await page.waitForFunction(() => {
      const panel = (window as any).__testHandle.find("DailyRewardPanel");
      return panel !== null && Math.abs(panel.y) < 0.5 && panel.game.tweens.isTweening(panel) === false;
    });
  }

  it("shows the grid over the menu, pays once, rebuilds the menu, refuses a second claim and comes back the next day", async () => {
    const { page, userId, errors, login } = await returning("daily-plain");
    await gridShown(page);
    expect(await shown(page, "dailyVideo")).toBe(true);
    expect(await page.evaluate(() => (window as any).__testHandle.find("daily_diamond").text)).toBe(String(BALANCE));
    await shot(page, "daily-grid");

    // On the web the video button does nothing.
    await tap(page, "dailyVideo");
    await page.waitForTimeout(300);
    expect(claims(userId)).toHaveLength(0);

    await tap(page, "dailyClaim");
    await expect.poll(() => vars(userId).diamond).toBe(BALANCE + 10);
    expect(claims(userId).map((c) => c.params)).toEqual([{ is_watched_ads: 0, claim_vip_d7: false }]);
    await waitFor(page, "dailyTick_1");
    // The counter counts up from the value before the claim.
    await page.waitForFunction(
      (n) => (window as any).__testHandle.find("daily_diamond")?.text === n,
      String(BALANCE + 10),
      {
        timeout: 10000,
      },
    );
    await shot(page, "daily-claimed");
    await page.waitForFunction(() => (window as any).__testHandle.find("DailyRewardScreen") === null, null, {
      timeout: 10000,
    });
    await waitForScreen(page, "screen_main_menu");

    // The same day the server refuses a claim, whatever the screen offers; the screen closes after the message.
    const user = env.server.game.zone.getUserByName(String(userId))!;
    const account = env.server.world.accountById(userId)!;
    env.server.game.zone.send(
      "DAILY_REWARD_NOTIFICATION",
      MenuFamily.dailyRewardNotice(env.server.world, account),
      user,
    );
    await gridShown(page);
    await waitFor(page, "dailyTick_1");
    await tap(page, "dailyClaim");
    await waitFor(page, "MessageDialog");
    await page.waitForTimeout(400);
    await shot(page, "daily-refused");
    expect(await has(page, "DailyRewardScreen")).toBe(true);
    await tap(page, "btnOk");
    await page.waitForFunction(() => (window as any).__testHandle.find("DailyRewardScreen") === null);
    await waitForScreen(page, "screen_main_menu");
    expect(vars(userId).diamond).toBe(BALANCE + 10);

    // The next day, a new login brings the grid back on day 2.
    await control(env, "clock", { ms: DAY });
    await login();
    await gridShown(page);
    expect(await has(page, "dailyTick_1")).toBe(true);
    expect(await has(page, "dailyTick_2")).toBe(false);
    await tap(page, "dailyClaim");
    await expect.poll(() => vars(userId).diamond).toBe(BALANCE + 25);
    expect(errors).toEqual([]);
  });

  it("doubles a VIP player's claim without a video (in English)", async () => {
    const now = env.server.world.now();
    const { page, userId, errors } = await returning("daily-vip", { vip_expired: now + 30 * DAY }, "", "en");
    await gridShown(page);
    expect(await has(page, "dailyVideo")).toBe(false);
    await shot(page, "daily-vip");
    await tap(page, "dailyClaim");
    await expect.poll(() => vars(userId).diamond).toBe(BALANCE + 20);
    expect(claims(userId).map((c) => c.params)).toEqual([{ is_watched_ads: 1, claim_vip_d7: true }]);
    await page.waitForFunction(
      (n) => (window as any).__testHandle.find("daily_diamond")?.text === n,
      String(BALANCE + 20),
      {
        timeout: 10000,
      },
    );
    expect(errors).toEqual([]);
  });

  it("plays the VIP upgrade on a VIP player's seventh day and pays its tickets doubled", async () => {
    const now = env.server.world.now();
    const account = env.server.world.loginByDevice("daily-vip-7");
    account.dailyReward = { noticeDay: -1, claimedDay: Math.floor(now / DAY) - 1, day: 6 };
    const { page, userId, errors } = await returning("daily-vip-7", { vip_expired: now + 30 * DAY }, "", "en");
    await gridShown(page);
    expect(await has(page, "dailyTick_7")).toBe(false);
    await tap(page, "dailyClaim");
    await waitFor(page, "VipUpgradeAnimation", 10000);
    await expect.poll(() => vars(userId).ticket).toBe(5 + 120);
    expect(vars(userId).vip_expired).toBeGreaterThan(now + 30 * DAY);
    await page.waitForTimeout(1500);
    await shot(page, "daily-vip-7");
    expect(errors).toEqual([]);
  });

  /** Claims the day's reward out of the way, then pushes a level-up to level 5. */
  async function levelUpToFive(page: Page, userId: number): Promise<number> {
    await gridShown(page);
    await tap(page, "dailyClaim");
    await page.waitForFunction(() => (window as any).__testHandle.find("DailyRewardScreen") === null, null, {
      timeout: 10000,
    });
    await control(env, "uservar", { userId, name: "level", type: "Int", value: 5 });
    await control(env, "notice", { userId, cmd: "LEVEL_UP_NOTIFICATION", params: { level_up_to: ["Int", 5] } });
    await waitFor(page, "LevelUpPopup", 10000);
    return Date.now();
  }

  /** Taps once the popup may close, and waits for the rating check that follows to answer. */
  async function closeWhenClosable(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as any).__testHandle.find("LevelUpPopup").ktClick === true, null, {
      timeout: 10000,
    });
    await page.mouse.click(160, 284);
    await page.waitForFunction(() => (window as any).__testHandle.find("LevelUpPopup") === null);
    await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading === false);
    await page.waitForTimeout(300);
  }

  it("shows a level-up that ignores taps for 3 s, then closes on the first tap; on the web no rating prompt follows", async () => {
    const { page, userId, errors } = await returning("level-up");
    const builtAt = await levelUpToFive(page, userId);
    expect(await page.evaluate(() => (window as any).__testHandle.find("txtLevelUp").text)).toBe(
      "Chúc mừng bạn đã lên Level 5",
    );
    await page.mouse.click(160, 284);
    await page.waitForTimeout(200);
    if (Date.now() - builtAt < 2800) expect(await has(page, "LevelUpPopup")).toBe(true);
    await shot(page, "level-up");
    await closeWhenClosable(page);
    expect(await has(page, "RatingPromptPopup")).toBe(false);
    expect(errors).toEqual([]);
  });

  it("closes by the back key after 3 s too, and then offers the rating prompt at level 5 on the Android test phone", async () => {
    const { page, userId, errors } = await returning("level-up-phone", {}, "&phone=Android", "en");
    const back = () => page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    const builtAt = await levelUpToFive(page, userId);
    await back();
    if (Date.now() - builtAt < 2800) expect(await has(page, "LevelUpPopup")).toBe(true);
    await page.waitForFunction(() => (window as any).__testHandle.find("LevelUpPopup").ktClick === true, null, {
      timeout: 10000,
    });
    await back();
    await page.waitForFunction(() => (window as any).__testHandle.find("LevelUpPopup") === null);
    await waitFor(page, "RatingPromptPopup");
    await shot(page, "level-up-rating");
    expect(errors).toEqual([]);
  });
});
