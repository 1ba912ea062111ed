import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RankingFamily } from "../devserver/game/families/RankingFamily.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, LONGEST, watchConsole } from "./support/layoutCheck.ts";
import { tap, waitFor, waitForScreen } from "./support/player.ts";
import { control, type ReturningPlayer, returningPlayer } from "./support/returningPlayer.ts";

const SHOTS = process.env.RANKING_SHOTS || join(tmpdir(), "rankings-e2e");

describe("the rankings", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  /** The layout check of the screen, and a screenshot of it to look at. */
  async function shot(page: Page, name: string): Promise<void> {
    await checkLayout(page, `rankings: ${name}`);
    await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  }

  const requests = (userId: number, cmd: string) =>
    env.server.game.received
      .filter((c) => c.userId === userId && c.cmd === cmd)
      .map((c) => c.params as { from_idx: number; to_idx: number });

  /** The names of the rows the list holds now, in order. */
  const rowNames = (page: Page): Promise<string[]> =>
    page.evaluate(() => {
      const screen = (window as any).__testHandle.find("RankingScreen");
      return screen.listRanking.grp.children.map((row: any) => row.name);
    });

  const visible = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name);

  /** Drags the rows list up by `dy` page pixels and lifts the finger. */
  async function dragUp(page: Page, dy: number): Promise<void> {
    await page.mouse.move(160, 420);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++) {
      await page.mouse.move(160, 420 - (dy * k) / 8);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(250);
  }

  /** Waits until the tab's rows have arrived and the first ones have slid in. */
  async function rowsShown(page: Page, tab: number): Promise<void> {
    await waitFor(page, `rankRow_${tab}_0`);
    await page.waitForFunction(
      (t) => {
        const handle = (window as any).__testHandle;
        const row = handle.find(`rankRow_${t}_0`);
        return row !== null && row.x === 0;
      },
      tab,
      { timeout: 10000 },
    );
    await page.waitForTimeout(800);
  }

  // One player walks through the screen; each step is a test of its own.
  let player: ReturningPlayer;

  it("opens on Top Winner from the menu, with the help bubble of the tab", async () => {
    await control(env, "rankingcrowd", { count: 120 });
    // Every ranked player with a name at the longest a name can be, told apart by its start.
    for (const [i, account] of env.server.world.accounts.entries()) {
      env.server.world.updateVariables(account.userId, {
        user_name: `${i} ${LONGEST.name}`.slice(0, LONGEST.name.length),
      });
    }
    const own = env.server.world.loginByDevice("ranked-player");
    env.server.world.updateVariables(own.userId, {
      user_name: `ranked-player ${LONGEST.name}`.slice(0, LONGEST.name.length),
    });
    player = await returningPlayer(env, "ranked-player", { level: 13, experience_score: 7000 });
    const { page, userId } = player;
    watchConsole(page);
    // The menu takes taps once its list has come in.
    await waitFor(page, "challengeRow:101");
    await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, { timeout: 20000 });
    await page.waitForTimeout(700);
    await tap(page, "btnRanking");
    await waitForScreen(page, "screen_ranking_all");

    // Top Winner first: the player's own games against the menu's bots count this week.
    await waitFor(page, "rankingTab_2");
    await expect.poll(() => requests(userId, "RANKING_TURNBASE_LOAD_REQUEST")).toEqual([{ from_idx: 1, to_idx: 10 }]);
    await page.waitForTimeout(1500);
    await shot(page, "top-winner");
    expect(await page.evaluate(() => (window as any).__testHandle.find("RankingScreen").tabIdx)).toBe(2);

    // The help bubble explains the tab and goes on the second tap.
    await tap(page, "rankingHelp");
    await waitFor(page, "rankingHelpBubble");
    await shot(page, "help");
    await tap(page, "rankingHelp");
    await page.waitForFunction(() => (window as any).__testHandle.find("rankingHelpBubble") === null);
  });

  it("pages Top Level ten places at a time up to place 100, with the own place pinned", async () => {
    const { page, userId } = player;
    // Top Playlist, then Top Level (the tab bar scrolls to the tab before the one chosen).
    await tap(page, "rankingTab_1");
    await rowsShown(page, 1);
    await shot(page, "top-playlist");
    expect(requests(userId, "RANKING_PLAYLIST_COLLECTION_REQUEST")).toEqual([{ from_idx: 1, to_idx: 10 }]);

    // Top Level: ten a page; the own place pinned at the bottom.
    await tap(page, "rankingTab_0");
    await rowsShown(page, 0);
    expect(await rowNames(page)).toHaveLength(10);
    await waitFor(page, "rankMe_0");
    expect(await visible(page, "rankNone_0")).toBe(false);
    await shot(page, "top-level");

    for (let drags = 0; drags < 120; drags++) {
      if (requests(userId, "RANKING_LEVEL_LOAD_REQUEST").length === 10 && (await rowNames(page)).length === 100) break;
      await dragUp(page, 300);
    }
    const pages = requests(userId, "RANKING_LEVEL_LOAD_REQUEST");
    expect(pages.map((p) => `${p.from_idx}-${p.to_idx}`)).toEqual([
      "1-10",
      "11-20",
      "21-30",
      "31-40",
      "41-50",
      "51-60",
      "61-70",
      "71-80",
      "81-90",
      "91-100",
    ]);
    expect((await rowNames(page)).at(-1)).toBe("rankRow_0_99");
    // Place 100 in view and the finger lifted: nothing more is asked for.
    for (let drags = 0; drags < 30 && !(await visible(page, "rankRow_0_99")); drags++) await dragUp(page, 300);
    expect(await visible(page, "rankRow_0_99")).toBe(true);
    await dragUp(page, 100);
    await page.waitForTimeout(300);
    expect(requests(userId, "RANKING_LEVEL_LOAD_REQUEST")).toHaveLength(10);
    await page.waitForTimeout(600);
    await shot(page, "top-level-100");
  });

  it("shows Top Player without an own place, keeps Top Level's rows, opens a profile and goes back", async () => {
    const { page, userId, errors } = player;
    // Top Player (by way of Top Winner, as the bar shows it): its own request; the player has won no quick room
    // this week.
    await tap(page, "rankingTab_2");
    await rowsShown(page, 2);
    await tap(page, "rankingTab_3");
    await rowsShown(page, 3);
    expect(await visible(page, "rankNone_3")).toBe(true);
    await shot(page, "top-player");
    expect(requests(userId, "RANKING_ONLINE_LOAD_REQUEST")).toEqual([{ from_idx: 1, to_idx: 10 }]);

    // A Top Level page that arrives while another tab shows stays out of its list.
    const context = { world: env.server.world, zone: env.server.game.zone } as unknown as GameContext;
    const account = env.server.world.accountById(userId)!;
    env.server.game.zone.send(
      "RANKING_LEVEL_LOAD_RESPONSE",
      RankingFamily.page(context, account, "level", 101, 110),
      env.server.game.zone.getUserByName(String(userId))!,
    );
    await page.waitForTimeout(500);
    expect((await rowNames(page)).every((name) => name.startsWith("rankRow_3_"))).toBe(true);

    // Back on Top Level: the kept rows again from the top, without a new request.
    for (const tab of [2, 1]) {
      await tap(page, `rankingTab_${tab}`);
      await rowsShown(page, tab);
    }
    await tap(page, "rankingTab_0");
    await rowsShown(page, 0);
    expect(await rowNames(page)).toHaveLength(10);
    expect(requests(userId, "RANKING_LEVEL_LOAD_REQUEST")).toHaveLength(10);

    // An avatar opens that player's profile; its back closes it.
    await tap(page, "rankAva_0_0");
    await page.waitForFunction(() => (window as any).__testHandle.find("UserProfileScreen") !== null, null, {
      timeout: 20000,
    });
    // Closed once it has loaded, as a player sees it, so no loading dim is left over the screen below.
    await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, {
      timeout: 20000,
    });
    await shot(page, "ranked-profile");
    await page.evaluate(() => (window as any).__testHandle.find("UserProfileScreen").chooseBackUser());
    await page.waitForFunction(() => (window as any).__testHandle.find("UserProfileScreen") === null, null, {
      timeout: 10000,
    });
    await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, {
      timeout: 20000,
    });

    await tap(page, "rankingBack");
    await waitForScreen(page, "screen_main_menu");
    expect(errors).toEqual([]);
  });
});
