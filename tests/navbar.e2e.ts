import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";
import { has, tap } from "./support/player.ts";

const SHOTS = join(tmpdir(), "navbar-e2e");

/** The layout check of the screen, and a screenshot of it to look at. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  await checkLayout(page, `navigation bar: ${name}`);
}

/** The holders' places, the active tab and the signals the bar raised. */
const state = (page: Page) =>
  page.evaluate(() => {
    const g = (window as any).__gallery;
    return { ...g.action("state"), log: g.log.map((entry: any) => entry.signal) };
  });

describe("the main menu's navigation bar", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  it.each([1136, 1386])(
    "sits at the bottom of a %d-high game; its tabs slide their screens in and out",
    async (height) => {
      const { page, errors } = await openGamePage(
        env.browser,
        `${env.url}?gallery=navigation-bar&test&height=${height}`,
      );
      watchConsole(page);
      await page.waitForFunction(() => (window as any).__gallery?.scene === "navigation-bar", null, { timeout: 30000 });
      const centre = await page.evaluate(() => {
        const bg = (window as any).__testHandle.find("navigationBg");
        return bg.y;
      });
      expect(centre).toBe(height - 61);
      expect(await has(page, "notiFriend")).toBe(true);
      await shot(page, `bar-${height}`);

      await tap(page, "btn_mail");
      await expect.poll(() => state(page)).toMatchObject({ typeOld: 2, mail: 0, friends: null });
      await tap(page, "btn_setting");
      await expect.poll(() => state(page)).toMatchObject({ typeOld: 4, mail: null, friends: 0 });
      expect(await has(page, "notiFriend")).toBe(false);
      expect(await has(page, "MailboxSlider")).toBe(false);
      await tap(page, "btn_mail");
      await expect.poll(() => state(page)).toMatchObject({ typeOld: 2, mail: 0, friends: null });
      await shot(page, `mail-${height}`);
      expect((await state(page)).log).toEqual(["changeOtherScreen", "changeOtherScreen", "changeOtherScreen"]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
