import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeBook } from "../devserver/game/ChallengeBook.ts";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import { TurnBaseFamily } from "../devserver/game/families/TurnBaseFamily.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment, tapNamed } from "./support/browser.ts";
import {
  endPostGamePopups,
  POST_GAME_POPUPS,
  playChallenge,
  playReply,
  questPopupCounters,
  watchedPostGameLayer,
  watchPostGameLayer,
} from "./support/challengeGame.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";
import { playNow, waitFor, waitForScreen } from "./support/player.ts";

const SHOTS = process.env.POSTGAME_SHOTS ?? "test-results/postgame-popups";
const BOT = { id: 102, userName: "Bot", avatar: "", vip: false, is_online: true, lightstick: "" };
/** Counts, every 50 ms, how many of those popups lie on the dialog layer at once, and keeps the most. */
/** A player who answers a little after the tabs open: the round's own timers set the pace. */
const THINK_MS = 900;

/** The quest screen's header counters and the player's values now, once the screen has built them. */
const questScreenCounters = (page: Page) =>
  page.evaluate(`(() => {
    const s = window.__testHandle.screenManager.screen;
    const d = window.__connection.dataMySeft;
    if (!s?.counters) return null;
    return {
      shown: [+s.counters.mic.txt.text, +s.counters.gem.txt.text, +s.counters.ticket.txt.text],
      now: [d.support_item, d.diamond, d.ticket],
    };
  })()`) as Promise<{ shown: number[]; now: number[] } | null>;

describe("the popups after a game", () => {
  let env: TestEnvironment;
  let firstGamesTries = 0;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({
      test: true,
      questProgress: true,
      // the level-up of the first game joins the other popups
      levelUpNotices: true,
      clientDir: process.env.E2E_CLIENT_DIR || undefined,
    });
    TurnBaseFamily.botReplyMs = 300;
  });

  afterAll(async () => {
    TurnBaseFamily.botReplyMs = 3000;
    await stopEnvironment(env);
  });

  it.each([
    ["vn", "e2e-postgame"],
    ["en", "e2e-postgame-en"],
  ] as const)(
    "come one at a time after the first challenge, each with the values of its moment (%s)",
    async (language, device) => {
      // the longest name, and a balance that stays six digits after the rewards
      const restore = await longestPlayer(env.server, env.url, device, language, false);
      env.server.world.updateVariables(env.server.world.loginByDevice(device).userId, {
        diamond: LONGEST.balance - 1000,
      });
      const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
      watchConsole(page);
      await playNow(page, device);
      await waitForScreen(page, "screen_new_user", 60000);
      await restore();
      const userId = (await page.evaluate("window.__connection.dataMySeft.user_id")) as number;
      env.server.world.accountById(userId)!.menuSeeded = true;
      await watchPostGameLayer(page);

      await playChallenge(page, BOT);

      // End each popup as the player would, until none comes for a while.
      const ended = await endPostGamePopups(page, 5000, async (next) => {
        if (next === "QuestCompletePopup") {
          // its counters: the values now, the credited one still before its reward
          const counters = await questPopupCounters(page);
          expect(counters.shown).toEqual(counters.expected);
        }
        // once the loading dim has gone, the popup rises; the check waits for it to come to rest
        await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, {
          timeout: 20000,
        });
        await page.waitForTimeout(1600);
        await checkLayout(page, `post-game popups: ${next}, ${language}`);
        await page.screenshot({ path: `${SHOTS}/${next}-${language}.png` });
      });
      const watched = await watchedPostGameLayer(page);
      expect(ended).toEqual(
        expect.arrayContaining(["QuestCompletePopup", "AchievementClaimPopup", "QuestClaimPopup", "LevelUpPopup"]),
      );
      expect([...new Set(watched.shown)].sort()).toEqual([...new Set(ended)].sort());
      expect(watched.most).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("through the genres, the tutorial and ten games sees the popups after each game one at a time, with current values", async () => {
    // new accounts start the tutorial here
    env.server.world.newAccountGuide = "INIT";
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    // a new player on every try: a retry of the same device would be a returning player without the genre screen
    await playNow(page, `e2e-first-games-${++firstGamesTries}`);
    await waitForScreen(page, "screen_new_user", 60000);
    const userId = (await page.evaluate("window.__connection.dataMySeft.user_id")) as number;
    await watchPostGameLayer(page);
    for (const tile of ["genreTile_1", "genreTile_2", "genreTile_3"]) {
      await page.waitForTimeout(600);
      await tapNamed(page, tile);
    }
    await waitFor(page, "btnReceive");
    await page.waitForTimeout(1200);
    await tapNamed(page, "btnReceive");
    // the tutorial's demo round opens; the player leaves it by its skip button
    await waitFor(page, "btnSkipTutorial", 60000);
    await page.waitForTimeout(300);
    await tapNamed(page, "btnSkipTutorial");
    await waitForScreen(page, "screen_main_menu", 20000);

    // Five challenges to the five bots, then the replies to the challenges they send back.
    const book = new ChallengeBook({ world: env.server.world } as unknown as GameContext);
    const ended: string[][] = [];
    for (let game = 0; game < 10; game++) {
      const bot = DevBots.ALL[game % DevBots.ALL.length]!;
      const opponent = {
        id: bot.userId,
        userName: bot.name,
        avatar: "",
        vip: bot.vip,
        is_online: true,
        lightstick: "",
      };
      if (game < 5) {
        await playChallenge(page, opponent, undefined, THINK_MS);
      } else {
        await expect.poll(() => book.pair(userId, bot.userId)?.pending?.to, { timeout: 10000 }).toBe(userId);
        const pair = book.pair(userId, bot.userId)!;
        const weekly = book.weeklyResult(pair, userId);
        await playReply(
          page,
          opponent,
          {
            requestId: pair.pending!.id,
            message: pair.pending!.message,
            isHasHistory: pair.finishedGames > 0,
            weeklyResult: { userWon: weekly.user_won, opponentWon: weekly.opponent_won },
          },
          undefined,
          THINK_MS,
        );
      }
      // Each popup the game brings, ended as the player would, until none comes for a while.
      const mine = await endPostGamePopups(page, 2500, async (name) => {
        if (name !== "QuestCompletePopup") return;
        const counters = await questPopupCounters(page);
        expect(counters.shown, `game ${game + 1}`).toEqual(counters.expected);
      });
      ended.push(mine);
      // A claim leads to the quest screen: its header counts what the player has now.
      if ((await page.evaluate("window.__testHandle.screenId")) === "screen_quest_achievement") {
        await expect
          .poll(
            async () => {
              const c = await questScreenCounters(page);
              return c?.shown.every((v, i) => v === c.now[i]) === true;
            },
            { timeout: 10000 },
          )
          .toBe(true);
      }
      await page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"));
      await waitForScreen(page, "screen_main_menu", 20000);
    }

    const watched = await watchedPostGameLayer(page);
    // Never two at once, and every popup that showed was one the player ended, in the order they came.
    expect(watched.most).toBe(1);
    expect(watched.shown).toEqual(ended.flat());
    // the first games bring every kind: quests done, quests and achievements to claim, level-ups
    expect(new Set(ended.flat())).toEqual(new Set(Object.keys(POST_GAME_POPUPS)));
    expect(ended.flat().filter((name) => name === "LevelUpPopup").length).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 360000);
});
