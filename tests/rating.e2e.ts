import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";
import { has, playNow, tap, waitFor, waitForScreen } from "./support/player.ts";

const SHOTS = join(tmpdir(), "rating-e2e");
const STORE = "market://details?id=com.example.cantelo";

/** The stored choice of the rating prompt, read through the page's own database. */
const storedVote = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const db = (window as any).__testHandle.localDatabase;
        const done = (vote: string) => {
          db.event.get_check_vote.remove(done);
          resolve(vote);
        };
        db.event.get_check_vote.add(done);
        db.getCheckVote();
      }),
  );

/** Runs the check that follows a level-up popup, and waits for its answer. */
async function checkRating(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__testHandle.dialogManager.levelUps.checkRating());
  await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading === false);
  await page.waitForTimeout(300);
}

describe("the rating prompt", () => {
  let env: TestEnvironment;

  const control = (path: string, body: unknown) =>
    fetch(`${env.url}__control/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  /** Logs a new player in and puts the player at `level`. */
  async function playerAtLevel(page: Page, deviceId: string, level: number): Promise<void> {
    await playNow(page, deviceId);
    await waitForScreen(page, "screen_new_user");
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id);
    await control("uservar", { userId, name: "level", type: "Int", value: level });
    await page.waitForFunction((l) => (window as any).__connection.dataMySeft.level === l, level);
  }

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
    await control("config", { android_storage_link: STORE });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  it("on an Android phone: offered at level 5; VOTE NOW stores its choice and opens the store page", async () => {
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&phone=Android`);
    watchConsole(page);
    await playerAtLevel(page, "unused", 5);
    await checkRating(page);
    await waitFor(page, "RatingPromptPopup");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "prompt.png") });
    await checkLayout(page, "rating prompt");
    const texts = await page.evaluate(() => {
      const panel = (window as any).__testHandle.find("RatingPromptPopup").panel;
      return [panel.txtSupport.text, panel.txtLove.text, panel.btnVoteSau.lbBtn.text, panel.btnVoteNgay.lbBtn.text];
    });
    expect(texts).toEqual(["Hãy ủng hộ chúng mình nhé!", "Bạn có yêu thích Pelloru không?", "VOTE SAU", "VOTE NGAY"]);

    await tap(page, "btnVoteNgay");
    await expect.poll(() => page.evaluate(() => (window as any).__testHandle.phone.openedLinks)).toEqual([STORE]);
    expect(await has(page, "RatingPromptPopup")).toBe(false);
    expect(await storedVote(page)).toBe("VoteNgay");

    // Once rated, no level asks again.
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id);
    await control("uservar", { userId, name: "level", type: "Int", value: 6 });
    await checkRating(page);
    expect(await has(page, "RatingPromptPopup")).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("on the web: never offered, whatever the level and the stored choice", async () => {
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    await playerAtLevel(page, "e2e-rating-web", 6);
    expect(await storedVote(page)).toBe("");
    await checkRating(page);
    await page.evaluate(() => (window as any).__testHandle.dialogManager.addSuggetRating());
    await page.waitForTimeout(300);
    expect(await has(page, "RatingPromptPopup")).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
