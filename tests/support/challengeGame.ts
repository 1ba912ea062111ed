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
 * default) `thinkMs` after each opens, up to the challenge's result screen.
 */
export async function playChallenge(
  page: Page,
  opponent: ChallengeOpponent,
  answer: (correct: number, k: number) => number = (correct) => correct,
  thinkMs?: number,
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
  await answerFive(page, "challengePlayScreen", answer, undefined, thinkMs);
  await page.waitForFunction(() => (window as any).__testHandle.find("challengeResultScreen") !== null, null, {
    timeout: 20000,
  });
}

/** A challenge the opponent sent, as the reply's turn-based screen takes it. */
export interface ReceivedChallenge {
  requestId: number;
  message: string;
  /** Whether the pair has finished games before. */
  isHasHistory: boolean;
  weeklyResult: { userWon: number; opponentWon: number };
}

/**
 * Plays the reply turn to a challenge the opponent sent: its turn-based screen through the pair's history, the
 * player's turn, the five questions answered by `answer` `thinkMs` after each opens, up to the reply's result screen.
 */
export async function playReply(
  page: Page,
  opponent: ChallengeOpponent,
  challenge: ReceivedChallenge,
  answer: (correct: number, k: number) => number = (correct) => correct,
  thinkMs?: number,
): Promise<void> {
  await page.evaluate((data) => (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", data), {
    type: "BECHALLENGED",
    opponent,
    requestId: challenge.requestId,
    isHasHistory: challenge.isHasHistory,
    weeklyResult: challenge.weeklyResult,
    challenge_msg: challenge.message,
  });
  await page.waitForFunction(() => (window as any).__testHandle.find("turnBaseHistoryScreen") !== null, null, {
    timeout: 20000,
  });
  await page.waitForTimeout(900);
  await tapNamed(page, "btnYourTurn");
  await answerFive(page, "beChallengedPlayScreen", answer, undefined, thinkMs);
  await page.waitForFunction(() => (window as any).__testHandle.find("beChallengedResultScreen") !== null, null, {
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

/**
 * Ends every post-game popup as it comes, after `look` at it, until none comes in `timeout`; answers their names in
 * order.
 */
export async function endPostGamePopups(
  page: Page,
  timeout = 2500,
  look: (name: string) => Promise<void> = async () => {},
): Promise<string[]> {
  const ended: string[] = [];
  for (
    let name = await nextPostGamePopup(page, timeout);
    name !== null;
    name = await nextPostGamePopup(page, timeout)
  ) {
    await look(name);
    await endPostGamePopup(page, name);
    ended.push(name);
  }
  return ended;
}

/**
 * Watches the dialog layer every 50 ms: the most post-game popups on it at once, and each popup as it comes, in
 * order (read back with `watchedPostGameLayer`). One that replaces a popup of its own kind at once, as the kinds'
 * rules say, is the same showing.
 */
export const watchPostGameLayer = (page: Page) =>
  page.evaluate(`(() => {
    const names = ${JSON.stringify(Object.keys(POST_GAME_POPUPS))};
    window.__postGame = { most: 0, shown: [] };
    let last = [];
    setInterval(() => {
      const open = window.__testHandle.dialogManager.children.filter((c) => names.includes(c.name));
      window.__postGame.most = Math.max(window.__postGame.most, open.length);
      for (const c of open) {
        if (!last.includes(c) && !last.some((l) => l.name === c.name)) window.__postGame.shown.push(c.name);
      }
      last = open;
    }, 50);
  })()`);

export const watchedPostGameLayer = (page: Page) =>
  page.evaluate("window.__postGame") as Promise<{ most: number; shown: string[] }>;

/**
 * The counters of the daily quest popup against the player's values now: the same, but for the credited one, which
 * still shows the value before its reward until the claim counts it up.
 */
export const questPopupCounters = (page: Page) =>
  page.evaluate(`(() => {
    const p = window.__testHandle.find("QuestCompletePopup");
    const d = window.__connection.dataMySeft;
    const index = { SUPPORT_ITEM: 0, DIAMOND: 1, TICKET: 2 }[p.quest.reward_type] ?? -1;
    const vars = [d.support_item, d.diamond, d.ticket];
    return {
      shown: [+p.counters.mic.txt.text, +p.counters.gem.txt.text, +p.counters.ticket.txt.text],
      expected: vars.map((v, i) => (i === index ? v - p.quest.reward : v)),
    };
  })()`) as Promise<{ shown: number[]; expected: number[] }>;

/**
 * Answers the five questions of the round screen `screen` as they open, each tab chosen by `answer`, `thinkMs` after
 * the tabs open and after `beforeTap`.
 */
export async function answerFive(
  page: Page,
  screen: string,
  answer: (correct: number, k: number) => number = (correct) => correct,
  beforeTap: (k: number) => Promise<void> = async () => {},
  thinkMs = 1300,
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
    await page.waitForTimeout(thinkMs);
    await beforeTap(k);
    const correct = (await page.evaluate(
      ([name, q]) => (window as any).__testHandle.find(name).questions[q].correctAnswer,
      [screen, k] as const,
    )) as number;
    await tapNamed(page, `answerTabButton${answer(correct, k) - 1}`);
  }
}
