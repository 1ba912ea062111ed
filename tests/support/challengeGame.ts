import type { Page } from "playwright-core";
import { tapNamed } from "./browser.ts";
import { tapWhenIdle } from "./gamePage.ts";

/** An opponent as the turn-based screens take it. */
export interface ChallengeOpponent {
  id: number;
  userName: string;
  avatar: string;
  vip: boolean;
  is_online: boolean;
  lightstick: string;
}

/**
 * Sends a challenge as the player does: the turn-based screen for the opponent (through the pair's history when it
 * has one), the first playlist of the choice,
 * then the five questions answered by `answer` (the tab to tap, 1 to 4, from the question's right one; right by
 * default), up to the challenge's result screen.
 */
export async function playChallenge(
  page: Page,
  opponent: ChallengeOpponent,
  answer: (correct: number, k: number) => number = (correct) => correct,
): Promise<void> {
  await page.evaluate(
    (o) =>
      (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent: o }),
    opponent,
  );
  // after a finished game the pair's history comes first, with its challenge button
  await page.waitForFunction(
    () => ["challengePlaylistPanel", "turnBaseHistoryScreen"].some((n) => (window as any).__testHandle.find(n)),
    null,
    { timeout: 20000 },
  );
  if (await page.evaluate(() => (window as any).__testHandle.find("turnBaseHistoryScreen") !== null)) {
    await page.waitForTimeout(900);
    await tapNamed(page, "btnChallenge");
    await page.waitForFunction(() => (window as any).__testHandle.find("challengePlaylistPanel") !== null, null, {
      timeout: 20000,
    });
  }
  const playlistId = await page.evaluate(
    () => (window as any).__testHandle.find("challengePlaylistScreen").playlists[0].id,
  );
  await page.waitForTimeout(600);
  await tapWhenIdle(page, `playlistRow${playlistId}`);
  await answerFive(page, "challengePlayScreen", answer);
  await page.waitForFunction(() => (window as any).__testHandle.find("challengeResultScreen") !== null, null, {
    timeout: 20000,
  });
}

/** The popups a finished game can bring, by their display names, with the button that ends each. */
export const POST_GAME_POPUPS: Record<string, string> = {
  QuestCompletePopup: "questCompleteClaim",
  AchievementClaimPopup: "achievementPopupClaim",
  QuestClaimPopup: "btnClosePopup",
  LevelUpPopup: "levelUpBg",
};

/** The name of the post-game popup on the dialog layer, once one lies there; null when none comes in `timeout`. */
export function nextPostGamePopup(page: Page, timeout = 5000): Promise<string | null> {
  return page
    .waitForFunction(
      (names) => (window as any).__testHandle.dialogManager.children.find((c: any) => names.includes(c.name))?.name,
      Object.keys(POST_GAME_POPUPS),
      { timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<string>)
    .catch(() => null);
}

/** Ends the post-game popup `name` with its button, once it has risen, and waits until it is gone. */
export async function endPostGamePopup(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1600);
  // the level-up takes a tap only once its animation lets it
  if (name === "LevelUpPopup") {
    await page.waitForFunction(() => (window as any).__testHandle.find("LevelUpPopup")?.ktClick === true, null, {
      timeout: 10000,
    });
  }
  await tapNamed(page, POST_GAME_POPUPS[name]!);
  await page.waitForFunction((n) => (window as any).__testHandle.find(n) === null, name, { timeout: 10000 });
}

/** Answers the five questions of the round screen `screen` as they open, each tab chosen by `answer`, after `beforeTap`. */
export async function answerFive(
  page: Page,
  screen: string,
  answer: (correct: number, k: number) => number = (correct) => correct,
  beforeTap: (k: number) => Promise<void> = async () => {},
): Promise<void> {
  for (let k = 0; k < 5; k++) {
    await page.waitForFunction(
      ([name, q]) => {
        const s = (window as any).__testHandle.find(name);
        return s?.round?.countQuiz === q && s.round.tabsOpen === true && s.tabs.length === 4;
      },
      [screen, k] as const,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1300);
    await beforeTap(k);
    const correct = (await page.evaluate(
      ([name, q]) => (window as any).__testHandle.find(name).questions[q].correctAnswer,
      [screen, k] as const,
    )) as number;
    await tapNamed(page, `answerTabButton${answer(correct, k) - 1}`);
  }
}
