import type { Page } from "playwright-core";
import type { DevServer } from "../../devserver/DevServer.ts";
import { ChallengeBook } from "../../devserver/game/ChallengeBook.ts";
import { DevBots } from "../../devserver/game/families/DevBots.ts";
import type { GameContext } from "../../devserver/game/GameContext.ts";
import { endPostGamePopups, playChallenge, playReply } from "../../tests/support/challengeGame.ts";

async function clearPopups(page: Page): Promise<void> {
  await endPostGamePopups(page, 3000).catch(() => {});
  await page.evaluate("window.__testHandle.dialogManager.removeAllItem()");
}

/**
 * One step of a new player's mixed play against the devserver's bots, from the main menu back to it: a challenge to
 * a bot, the reply to the bot's challenge back, or a look at the shop while the bot has not answered; then the
 * popups the game brought are ended and a pause follows (a long one every fourth step).
 */
export async function mixedPlayStep(server: DevServer, page: Page, userId: number, step: number): Promise<void> {
  const book = new ChallengeBook({ world: server.world } as unknown as GameContext);
  const bot = DevBots.ALL[step % DevBots.ALL.length]!;
  const opponent = { id: bot.userId, userName: bot.name, avatar: "", vip: bot.vip, is_online: true, lightstick: "" };
  const pair = book.pair(userId, bot.userId);
  const request = pair?.pending;
  if (request?.to === userId) {
    const weekly = book.weeklyResult(pair!, userId);
    await playReply(
      page,
      opponent,
      {
        requestId: request.id,
        message: request.message,
        isHasHistory: (pair?.finishedGames ?? 0) > 0,
        weeklyResult: { userWon: weekly.user_won, opponentWon: weekly.opponent_won },
      },
      (correct, k) => (k === 2 ? (correct % 4) + 1 : correct),
    );
  } else if (!request) {
    await playChallenge(page, opponent, (correct, k) => (k === 1 ? (correct % 4) + 1 : correct));
  } else {
    // the bot has not answered yet: a look at the shop meanwhile
    await page.evaluate("window.__testHandle.dialogManager.addShop(1, '')");
    await page.waitForTimeout(3000);
  }
  await clearPopups(page);
  await page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"));
  await page.waitForTimeout(step % 4 === 3 ? 20000 : 2000);
}
