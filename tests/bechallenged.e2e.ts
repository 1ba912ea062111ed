import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeBook } from "../devserver/game/ChallengeBook.ts";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import { TurnBaseFamily } from "../devserver/game/families/TurnBaseFamily.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { BeChallengedRound } from "../src/turnbase/BeChallengedRound.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment, tapNamed } from "./support/browser.ts";
import { answerFive } from "./support/challengeGame.ts";
import { checkLayout, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.REPLY_SHOTS || "test-results/bechallenged";
const BOT = {
  id: 103,
  userName: DevBots.byId(103)!.name,
  avatar: DevBots.avatar(DevBots.byId(103)!),
  vip: false,
  is_online: true,
  lightstick: "",
};
const DAY_MS = 86_400_000;
const TITLES: Record<string, string[]> = {
  win: ["Win !!!", "Chiến thắng !!!"],
  draw: ["Draw !!!", "Điểm số hòa !!!"],
  lose: ["Lose !!!", "Thua cuộc !!!"],
};

/** Both halves of a turn-based game against a bot, as one player plays them in headless chromium. */
describe("the reply turn in the browser", () => {
  let env: TestEnvironment;
  let book: ChallengeBook;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
    book = new ChallengeBook({ world: env.server.world } as unknown as GameContext);
    TurnBaseFamily.botReplyMs = 300;
  });

  afterAll(async () => {
    TurnBaseFamily.botReplyMs = 3000;
    await stopEnvironment(env);
  });

  const evaluate = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  const waitFor = (page: Page, name: string, timeout = 30000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });
  const textOf = (page: Page, name: string) =>
    evaluate<string>(page, `window.__testHandle.find(${JSON.stringify(name)})?.text ?? null`);
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `reply: ${name}`);
  };

  const menuShown = (page: Page) =>
    page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, { timeout: 20000 });

  const opponentOf = (userId: number, name: string) => ({
    id: userId,
    userName: name,
    avatar: "",
    vip: false,
    is_online: true,
    lightstick: "",
  });
  const toMenu = (page: Page) =>
    page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"));

  /** The challenge's result screen, then its HOME to the main menu. */
  async function homeFromResult(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as any).__testHandle.find("challengeResultScreen") !== null, null, {
      timeout: 20000,
    });
    await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, { timeout: 10000 });
    await page.evaluate(() => {
      for (const d of (window as any).__testHandle.findAll("MessageDialog")) d.destroy();
    });
    await tapNamed(page, "btnResultHome");
    await menuShown(page);
  }

  /** A new player in `language` with the longest name and balance, logged in. */
  async function loggedIn(deviceId: string, language: "en" | "vn" = "vn") {
    const restore = await longestPlayer(env.server, env.url, deviceId, language);
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tapNamed(page, "btn_play_now").finally(restore);
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_new_user", null, {
      timeout: 60000,
    });
    const userId = await evaluate<number>(page, "window.__connection.dataMySeft.user_id");
    // keep the menu's seeded games out of this pair
    env.server.world.accountById(userId)!.menuSeeded = true;
    return { page, errors, userId };
  }

  /** Two right, one wrong, two right. */
  const mostlyRight = (k: number) => k !== 2;

  /** Plays the five questions of the round named `screen`, each after `beforeTap`; `right` says which to get right. */
  const playFive = (
    page: Page,
    screen: string,
    beforeTap?: (k: number) => Promise<void>,
    right: (k: number) => boolean = mostlyRight,
  ) => answerFive(page, screen, (correct, k) => (right(k) ? correct : (correct % 4) + 1), beforeTap);

  it("challenges a bot, which answers and challenges back; the history, the reply round, its result and last week", async () => {
    const { page, errors, userId } = await loggedIn("e2e-reply-bot", "en");

    // First half: the player's challenge.
    await page.evaluate(
      (opponent) =>
        (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent }),
      BOT,
    );
    await waitFor(page, "challengePlaylistPanel");
    const playlistId = await evaluate<number>(
      page,
      'window.__testHandle.find("challengePlaylistScreen").playlists[0].id',
    );
    await page.waitForTimeout(600);
    await tapNamed(page, `playlistRow${playlistId}`);
    await playFive(page, "challengePlayScreen");
    await homeFromResult(page);

    // The bot answers a moment later and challenges back.
    const pair = () => book.pair(userId, BOT.id)!;
    await expect.poll(() => pair().pending?.from, { timeout: 10000 }).toBe(BOT.id);
    const first = pair().history!;
    expect(first.challenger.userId).toBe(userId);
    expect(first.responder.userId).toBe(BOT.id);
    const weekly = book.weeklyResult(pair(), userId);
    const firstOutcome =
      first.challenger.score > first.responder.score
        ? "win"
        : first.challenger.score < first.responder.score
          ? "lose"
          : "draw";

    // Second half: the bot's challenge, opened as the menu row opens it, with the longest message.
    const request = pair().pending!;
    request.message = LONGEST.challengeMessage;
    await page.evaluate((data) => (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", data), {
      type: "BECHALLENGED",
      opponent: BOT,
      requestId: request.id,
      isHasHistory: true,
      weeklyResult: { userWon: weekly.user_won, opponentWon: weekly.opponent_won },
      challenge_msg: request.message,
    });
    await waitFor(page, "turnBaseHistoryScreen");
    await page.waitForTimeout(900);
    await shot(page, "1-history");
    expect(TITLES[firstOutcome]).toContain(await textOf(page, "txtOutcome"));
    expect(await textOf(page, "txtWeekScore")).toBe(`${weekly.opponent_won} - ${weekly.user_won}`);

    await tapNamed(page, "btnYourTurn");
    await waitFor(page, "beChallengedPlayScreen");
    const logs = [...request.turn.answers].sort((a, b) => a.question_id - b.question_id);
    let expectedOpp = 0;
    await playFive(page, "beChallengedPlayScreen", async (k) => {
      if (k === 0) {
        // the bot's mini avatar shows at its logged time (+0.4 s from the tabs)
        await page.waitForFunction(
          () => (window as any).__testHandle.find("opponentMiniAvatar")?.visible === true,
          null,
          { timeout: 12000 },
        );
        await shot(page, "2-mini-avatar");
      }
    });
    for (const log of logs) expectedOpp += BeChallengedRound.opponentPoints(log as never);
    await waitFor(page, "beChallengedResultScreen", 20000);
    // The reply's result comes through the result host: the finished round is gone, and the game counts for
    // advertising as the challenge before it did.
    expect(await evaluate<boolean>(page, 'window.__testHandle.find("beChallengedPlayScreen") === null')).toBe(true);
    expect(await evaluate<boolean>(page, 'window.__testHandle.find("turnBaseResultScreen") !== null')).toBe(true);
    expect(await evaluate<number>(page, "window.__testHandle.ads.countPlayTurnBase")).toBe(2);
    await page.waitForTimeout(1200);
    await shot(page, "3-result");
    const second = pair().history!;
    expect(second.id).toBe(request.id);
    expect(second.challenger.score).toBe(expectedOpp);
    const outcome =
      second.responder.score > expectedOpp ? "win" : second.responder.score < expectedOpp ? "lose" : "draw";
    expect(TITLES[outcome]).toContain(await textOf(page, "txtOutcome"));
    const after = book.weeklyResult(pair(), userId);
    expect(await textOf(page, "txtWeekScore")).toBe(`${after.opponent_won} - ${after.user_won}`);
    // The reward badge of the outcome, and the rows' clips play one at a time.
    const screen = 'window.__testHandle.find("beChallengedResultScreen")';
    expect(await evaluate<string>(page, `${screen}.playerPanel.badge.txtGem.text`)).toBe(
      outcome === "win" ? "+2" : "+1",
    );
    await tapNamed(page, "songResultThumb1");
    await page.waitForFunction(() => (window as any).__testHandle.find("songResultItem1").isPlaying === true);
    const songId = await evaluate<number>(page, 'window.__testHandle.find("songResultItem1").songEntity.id');
    expect(await evaluate<string>(page, "window.__testHandle.songPlayer.src")).toMatch(
      new RegExp(`song_${songId}\\.mp3`),
    );
    expect(pair().pending).toBeNull();
    expect(pair().finishedGames).toBe(2);

    // Last week: nothing yet; after the week rolls over, this week's counts.
    await tapNamed(page, "btnLastWeek");
    await page.waitForFunction(() => (window as any).__testHandle.find("txtLastWeekScore") !== null, null, {
      timeout: 10000,
    });
    expect(await textOf(page, "txtLastWeekScore")).toBe("0 - 0");
    await page.waitForTimeout(700);
    await shot(page, "4-last-week-draw");
    // HOME does nothing while the last-week screen is open
    await page.evaluate(() => (window as any).__testHandle.find("beChallengedResultScreen").onHome());
    expect(await evaluate<string>(page, "window.__testHandle.screenId")).toBe("screen_turn_base");
    await tapNamed(page, "btnBackLastWeek");
    await page.waitForFunction(() => (window as any).__testHandle.find("lastWeekResultScreen") === null);

    env.server.world.moveClock(7 * DAY_MS);
    await tapNamed(page, "btnLastWeek");
    await page.waitForFunction(() => (window as any).__testHandle.find("txtLastWeekScore") !== null, null, {
      timeout: 10000,
    });
    expect(await textOf(page, "txtLastWeekScore")).toBe(`${after.opponent_won} - ${after.user_won}`);
    await page.waitForTimeout(900);
    await shot(page, "5-last-week-after-rollover");
    await tapNamed(page, "btnBackLastWeek");
    await page.waitForFunction(() => (window as any).__testHandle.find("lastWeekResultScreen") === null);
    await tapNamed(page, "btnHome");
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, {
      timeout: 10000,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  /** The signed-in player's mapping of a playlist, as the page's own database holds it. */
  const localMapping = (page: Page, playlistId: number) =>
    page.evaluate(
      (id) =>
        new Promise<{ level: number; exp_score: number } | undefined>((resolve) => {
          const db = (window as any).__testHandle.localDatabase;
          const done = (result: any) => {
            db.event.get_data_me_playlist_complete.remove(done);
            const list = Array.isArray(result) ? result : result.playlist;
            const user = list.find((p: any) => p.id === id)?.user;
            resolve(user ? { level: user.level, exp_score: user.exp_score } : undefined);
          };
          db.event.get_data_me_playlist_complete.add(done);
          db.getPlaylistMe(false);
        }),
      playlistId,
    );

  it("lets two players play both halves: A challenges B, B answers from the menu, A sees the history, then last week", async () => {
    const a = await loggedIn("e2e-reply-a");
    // B's playlists stand 4 experience short of their first level: B's right answers take one of them over it.
    const seeded = env.server.world.loginByDevice("e2e-reply-b");
    for (const mapping of env.server.world.playlistsOf(seeded, 40)) mapping.expScore = 36;
    const b = await loggedIn("e2e-reply-b");
    await toMenu(b.page);
    await menuShown(b.page);

    await a.page.evaluate(
      (opponent) =>
        (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent }),
      opponentOf(b.userId, "B"),
    );
    await waitFor(a.page, "challengePlaylistPanel");
    const playlistId = await evaluate<number>(
      a.page,
      'window.__testHandle.find("challengePlaylistScreen").playlists[0].id',
    );
    await a.page.waitForTimeout(600);
    await tapNamed(a.page, `playlistRow${playlistId}`);
    // A gets every answer wrong, so that B's reply wins
    await playFive(a.page, "challengePlayScreen", undefined, () => false);
    await homeFromResult(a.page);
    const pair = () => book.pair(a.userId, b.userId)!;
    const aTurn = pair().pending!.turn;

    // B's menu shows A's challenge at its next build, without a new login.
    await toMenu(b.page);
    await waitFor(b.page, `rowAction:${a.userId}`);
    await b.page.waitForTimeout(800);
    await shot(b.page, "6-b-menu-your-turn");
    const own = "window.__connection.dataMySeft";
    const before = await evaluate<{ diamond: number; experience_score: number }>(
      b.page,
      `({ diamond: ${own}.diamond, experience_score: ${own}.experience_score })`,
    );
    await tapNamed(b.page, `rowAction:${a.userId}`);
    await waitFor(b.page, "beChallengedPlayScreen");
    const aLogs = [...aTurn.answers].sort((x, y) => x.question_id - y.question_id);
    let revealed = 0;
    await playFive(b.page, "beChallengedPlayScreen", async (k) => {
      if (k > 0) {
        revealed += BeChallengedRound.opponentPoints(aLogs[k - 1] as never);
        expect(
          await evaluate<number>(b.page, 'window.__testHandle.find("beChallengedPlayScreen").round.scoreOpp'),
        ).toBe(revealed);
      }
      if (k === 1) {
        await b.page.waitForFunction(
          () => (window as any).__testHandle.find("opponentMiniAvatar")?.visible === true,
          null,
          { timeout: 12000 },
        );
        await shot(b.page, "7-b-round-mini-avatar");
      }
    });
    await waitFor(b.page, "beChallengedResultScreen", 20000);
    await b.page.waitForTimeout(1200);
    await shot(b.page, "8-b-result");
    const game = pair().history!;
    expect(await evaluate<number>(b.page, 'window.__testHandle.find("beChallengedResultScreen").shown.scoreOpp')).toBe(
      aTurn.score,
    );
    const bOutcome = game.responder.score > aTurn.score ? "win" : game.responder.score < aTurn.score ? "lose" : "draw";
    expect(TITLES[bOutcome]).toContain(await textOf(b.page, "txtOutcome"));
    const forB = book.weeklyResult(pair(), b.userId);
    expect(await textOf(b.page, "txtWeekScore")).toBe(`${forB.opponent_won} - ${forB.user_won}`);
    // The won reply pays what the badge shows, on the player's own variables.
    expect(bOutcome).toBe("win");
    const badge = 'window.__testHandle.find("beChallengedResultScreen").playerPanel.badge';
    expect([
      await evaluate<string>(b.page, `${badge}.txtGem.text`),
      await evaluate<string>(b.page, `${badge}.txtExp.text`),
    ]).toEqual(["+2", "+2 EXP"]);
    await b.page.waitForFunction(
      ([d, e]) => {
        const me = (window as any).__connection.dataMySeft;
        return me.diamond === d && me.experience_score === e;
      },
      [before.diamond + 2, before.experience_score + 2],
      { timeout: 5000 },
    );
    // Four right answers: 8 more experience on the playlist, its first level; a new login keeps both.
    const played = await localMapping(b.page, playlistId);
    expect(played).toEqual({ level: 1, exp_score: 44 });
    await b.page.goto(`${env.url}?test&devmode`);
    await tapNamed(b.page, "btn_play_now");
    await b.page.waitForFunction(
      () => ["screen_new_user", "screen_main_menu"].includes((window as any).__testHandle.screenId),
      null,
      { timeout: 60000 },
    );
    await expect.poll(() => localMapping(b.page, playlistId), { timeout: 10000 }).toEqual(played);
    await toMenu(b.page);
    await menuShown(b.page);

    // A's next opening of B shows the history with the same outcome from A's side.
    await toMenu(a.page);
    await waitFor(a.page, `rowAction:${b.userId}`);
    await a.page.waitForTimeout(800);
    await tapNamed(a.page, `rowAction:${b.userId}`);
    await waitFor(a.page, "turnBaseHistoryScreen");
    await a.page.waitForTimeout(900);
    await shot(a.page, "9-a-history");
    const aOutcome = bOutcome === "win" ? "lose" : bOutcome === "lose" ? "win" : "draw";
    expect(TITLES[aOutcome]).toContain(await textOf(a.page, "txtOutcome"));
    expect(await textOf(a.page, "txtWeekScore")).toBe(`${forB.user_won} - ${forB.opponent_won}`);

    // After the week rolls over, last week shows the old counts.
    env.server.world.moveClock(7 * DAY_MS);
    await tapNamed(a.page, "btnLastWeek");
    await a.page.waitForFunction(() => (window as any).__testHandle.find("txtLastWeekScore") !== null, null, {
      timeout: 10000,
    });
    expect(await textOf(a.page, "txtLastWeekScore")).toBe(`${forB.user_won} - ${forB.opponent_won}`);
    await a.page.waitForTimeout(900);
    await shot(a.page, "10-a-last-week");
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });

  it("keeps one row per opponent through three turns of live notices, the rows a fresh menu load shows", async () => {
    const a = await loggedIn("e2e-rows-a");
    const b = await loggedIn("e2e-rows-b");
    /** The main menu's challenge list as the page holds it: opponent, request id and status of each row. */
    const rows = (page: Page) =>
      evaluate<[number, number, string][]>(
        page,
        `(window.__testHandle.mainData.menuOpponentsResponse ?? []).map((r) =>
          [r.opponentEntity.id, r.challenge_request_id, r.status]).sort((x, y) => x[0] - y[0])`,
      );
    async function challenge(from: Page, to: { userId: number }, name: string): Promise<void> {
      await from.evaluate(
        (opponent) =>
          (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent }),
        opponentOf(to.userId, name),
      );
      // after a finished game the pair's history comes first, with its challenge button
      await from.waitForFunction(
        () => ["challengePlaylistPanel", "turnBaseHistoryScreen"].some((n) => (window as any).__testHandle.find(n)),
        null,
        { timeout: 20000 },
      );
      if (await evaluate<boolean>(from, 'window.__testHandle.find("turnBaseHistoryScreen") !== null')) {
        await from.waitForTimeout(900);
        await tapNamed(from, "btnChallenge");
      }
      await waitFor(from, "challengePlaylistPanel");
      const playlistId = await evaluate<number>(
        from,
        'window.__testHandle.find("challengePlaylistScreen").playlists[0].id',
      );
      await from.waitForTimeout(600);
      await tapNamed(from, `playlistRow${playlistId}`);
      await playFive(from, "challengePlayScreen");
      await homeFromResult(from);
    }
    for (const p of [a, b]) {
      await toMenu(p.page);
      await menuShown(p.page);
      await p.page.waitForFunction(() => (window as any).__testHandle.mainData.menuOpponentsResponse !== null);
    }
    const pair = () => book.pair(a.userId, b.userId)!;

    // 1: A challenges B.
    await challenge(a.page, b, "B");
    // 2: B answers from the menu row (the menu shows the held list again at its next build).
    await toMenu(b.page);
    await waitFor(b.page, `rowAction:${a.userId}`);
    await b.page.waitForTimeout(800);
    await tapNamed(b.page, `rowAction:${a.userId}`);
    await waitFor(b.page, "beChallengedPlayScreen");
    await playFive(b.page, "beChallengedPlayScreen");
    await waitFor(b.page, "beChallengedResultScreen", 20000);
    await expect.poll(() => pair().finishedGames).toBe(1);
    await b.page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"));
    await menuShown(b.page);
    // 3: A challenges B again.
    await challenge(a.page, b, "B");
    await expect.poll(() => pair().pending?.from).toBe(a.userId);
    await expect
      .poll(async () => (await rows(b.page)).find((r) => r[0] === a.userId)?.[2], { timeout: 10000 })
      .toBe("YOUR_TURN");

    const live = { a: await rows(a.page), b: await rows(b.page) };
    expect(live.a.filter((r) => r[0] === b.userId)).toHaveLength(1);
    expect(live.b.filter((r) => r[0] === a.userId)).toHaveLength(1);
    expect(live.a.find((r) => r[0] === b.userId)?.[2]).toBe("THEIR_TURN");

    // A fresh load of each menu shows exactly the rows the live notices left.
    for (const [p, side] of [
      [a, "a"],
      [b, "b"],
    ] as const) {
      await p.page.reload();
      await p.page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
        timeout: 60000,
      });
      await tapNamed(p.page, "btn_play_now");
      await p.page.waitForFunction(
        () => ["screen_new_user", "screen_main_menu"].includes((window as any).__testHandle.screenId),
        null,
        { timeout: 60000 },
      );
      await toMenu(p.page);
      await p.page.waitForFunction(() => (window as any).__testHandle.mainData.menuOpponentsResponse !== null, null, {
        timeout: 20000,
      });
      expect(await rows(p.page)).toEqual(live[side]);
    }
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
  });
});
