import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TurnBaseFamily } from "../devserver/game/families/TurnBaseFamily.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { endPostGamePopup, nextPostGamePopup, POST_GAME_POPUPS, playChallenge } from "./support/challengeGame.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";
import { playNow, waitForScreen } from "./support/player.ts";

const SHOTS = process.env.POSTGAME_SHOTS ?? "test-results/postgame-popups";
const BOT = { id: 102, userName: "Bot", avatar: "", vip: false, is_online: true, lightstick: "" };
/** Counts, every 50 ms, how many of those popups lie on the dialog layer at once, and keeps the most. */
const watchLayer = (page: Page) =>
  page.evaluate(`(() => {
    const names = ${JSON.stringify(Object.keys(POST_GAME_POPUPS))};
    window.__postGame = { most: 0, seen: [] };
    setInterval(() => {
      const open = window.__testHandle.dialogManager.children.filter((c) => names.includes(c.name));
      window.__postGame.most = Math.max(window.__postGame.most, open.length);
      for (const c of open) if (!window.__postGame.seen.includes(c.name)) window.__postGame.seen.push(c.name);
    }, 50);
  })()`);

describe("the popups after a game", () => {
  let env: TestEnvironment;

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
      await watchLayer(page);

      await playChallenge(page, BOT);

      // End each popup as the player would, until none comes for a while.
      const ended: string[] = [];
      for (;;) {
        const next = await nextPostGamePopup(page);
        if (next === null) break;
        if (next === "QuestCompletePopup") {
          // its counters: the values now, the credited one still before its reward
          const shown = (await page.evaluate(`(() => {
          const p = window.__testHandle.find("QuestCompletePopup");
          const d = window.__connection.dataMySeft;
          return { counters: [+p.counters.mic.txt.text, +p.counters.gem.txt.text, +p.counters.ticket.txt.text],
            vars: [d.support_item, d.diamond, d.ticket], type: p.quest.reward_type, reward: p.quest.reward };
        })()`)) as { counters: number[]; vars: number[]; type: string; reward: number };
          const index = { SUPPORT_ITEM: 0, DIAMOND: 1, TICKET: 2 }[shown.type] ?? -1;
          const expected = shown.vars.map((v, i) => (i === index ? v - shown.reward : v));
          expect(shown.counters).toEqual(expected);
        }
        // once the loading dim has gone, the popup rises; the check waits for it to come to rest
        await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, {
          timeout: 20000,
        });
        await page.waitForTimeout(1600);
        await checkLayout(page, `post-game popups: ${next}, ${language}`);
        await page.screenshot({ path: `${SHOTS}/${next}-${language}.png` });
        await endPostGamePopup(page, next);
        ended.push(next);
      }
      const watched = (await page.evaluate("window.__postGame")) as { most: number; seen: string[] };
      expect(ended).toEqual(
        expect.arrayContaining(["QuestCompletePopup", "AchievementClaimPopup", "QuestClaimPopup", "LevelUpPopup"]),
      );
      expect(watched.seen.sort()).toEqual([...new Set(ended)].sort());
      expect(watched.most).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
