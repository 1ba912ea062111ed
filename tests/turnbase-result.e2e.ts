import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeBook } from "../devserver/game/ChallengeBook.ts";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import { TurnBaseFamily } from "../devserver/game/families/TurnBaseFamily.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment, tapNamed } from "./support/browser.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = "test-results/turnbase-result";
/** A bot of the devserver that has never played the new players. */
const BOT = {
  id: 102,
  userName: DevBots.byId(102)!.name,
  avatar: DevBots.avatar(DevBots.byId(102)!),
  vip: false,
  is_online: true,
  lightstick: "",
};

/** After a sent challenge: the result, its clips and message; the illegal turn; the open-challenge limit. */
describe("the end of a turn-based challenge in the browser", () => {
  let env: TestEnvironment;

  const botReplyMs = TurnBaseFamily.botReplyMs;

  beforeAll(async () => {
    // The bot opponent keeps the challenge open for the whole file: the result's message edit needs it pending.
    TurnBaseFamily.botReplyMs = 600_000;
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
  });

  afterAll(async () => {
    TurnBaseFamily.botReplyMs = botReplyMs;
    await stopEnvironment(env);
  });

  const evaluate = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  const find = (name: string) => `window.__testHandle.find(${JSON.stringify(name)})`;
  const waitFor = (page: Page, name: string, timeout = 30000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `challenge result: ${name}`);
  };
  const book = () => new ChallengeBook({ world: env.server.world } as unknown as GameContext);
  const turnOf = (userId: number) => ({ userId, playlistId: 1, questionIds: [], answers: [], score: 0, playedAt: 0 });
  const sent = (userId: number, cmd: string) =>
    env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);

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
    return { page, errors, userId };
  }

  const openChallenge = (page: Page) =>
    page.evaluate(
      (opponent) =>
        (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent }),
      BOT,
    );

  /** Picks the first playlist and answers the five questions right as soon as each is offered. */
  async function playRound(page: Page): Promise<number> {
    await waitFor(page, "challengePlaylistPanel");
    const firstId = await evaluate<number>(page, `${find("challengePlaylistScreen")}.playlists[0].id`);
    await page.waitForTimeout(600);
    await tapNamed(page, `playlistRow${firstId}`);
    for (let k = 0; k < 5; k++) {
      await page.waitForFunction(
        (q) => {
          const s = (window as any).__testHandle.find("challengePlayScreen");
          return s?.round?.countQuiz === q && s.round.tabsOpen === true && s.tabs.length === 4;
        },
        k,
        { timeout: 40000 },
      );
      await page.waitForTimeout(900);
      const correct = await evaluate<number>(page, `${find("challengePlayScreen")}.questions[${k}].correctAnswer`);
      await tapNamed(page, `answerTabButton${correct - 1}`);
    }
    return firstId;
  }

  /** Types `text` into the open text input and sends it with Enter. */
  async function typeMessage(page: Page, text: string): Promise<void> {
    await page.waitForSelector("#chatInput", { timeout: 5000 });
    await page.waitForTimeout(200);
    await page.fill("#chatInput", text);
    await page.keyboard.press("Enter");
  }

  it("shows the score, the opponent's next turn, the reward and five rows, plays one clip at a time and edits the message", async () => {
    const { page, errors, userId } = await loggedIn("e2e-result");
    await page.evaluate(() => {
      const h = (window as any).__testHandle;
      h.ads.countPlayTurnBase = 0;
      const opponent = (id: number) => ({
        id,
        userName: `Bot ${id}`,
        avatar: "",
        is_online: 1,
        vip: false,
        lightstick: "",
      });
      const entry = (id: number, status: string, base_updated: number) => ({
        status,
        base_updated,
        opponentEntity: opponent(id),
        weeklyResult: { userWon: 0, opponentWon: 0 },
        turnCount: 0,
        challenge_request_id: 0,
        challenge_msg: "",
      });
      h.mainData.menuOpponentsResponse = [entry(104, "THEIR_TURN", 1), entry(103, "NO_GAME", 5)];
    });
    await openChallenge(page);
    await playRound(page);
    await waitFor(page, "challengeResultScreen", 20000);
    // the finished round goes once its result shows
    expect(await evaluate<boolean>(page, `${find("challengePlayScreen")} === null`)).toBe(true);
    await page.waitForTimeout(1600);
    await shot(page, "1-challenge-result");

    const finish = sent(userId, "CHALLENGE_GAME_FINISH_REQUEST").at(-1)!.params as any;
    const view = await evaluate<any>(
      page,
      `(() => {
        const h = window.__testHandle;
        const rows = [0, 1, 2, 3, 4].map((i) => h.find("songResultItem" + i));
        return {
          score: h.find("resultPlayerPanelScore").text,
          next: h.find("resultOpponentPanelScore").text,
          gem: h.find("gemExpRewardBadge").txtGem.text,
          exp: h.find("gemExpRewardBadge").txtExp.text,
          badgeScale: h.find("gemExpRewardBadge").scale.x,
          rows: rows.map((r) => r && r.txtTitle.text),
          loading: h.mainData.isShowLoading,
        };
      })()`,
    );
    expect(view).toMatchObject({ score: String(finish.score), next: "Lượt tiếp", gem: "+1", exp: "+1 EXP" });
    expect(view.badgeScale).toBe(1);
    expect(view.rows.every((t: string | null) => typeof t === "string" && t.length > 0)).toBe(true);
    expect(view.loading).toBe(false);
    const vars = env.server.world.accountById(userId)!.vars;
    await page.waitForFunction((d) => (window as any).__connection.dataMySeft.diamond === d, vars.diamond, {
      timeout: 5000,
    });

    // One clip at a time: the second row's clip takes over from the first; a tap on a playing row pauses it.
    const playing = () =>
      evaluate<boolean[]>(page, `[0,1,2,3,4].map((i) => window.__testHandle.find("songResultItem" + i).isPlaying)`);
    const src = () => evaluate<string>(page, "window.__testHandle.songPlayer.src");
    await tapNamed(page, "songResultThumb0");
    expect(await playing()).toEqual([true, false, false, false, false]);
    expect(await src()).toMatch(new RegExp(`song_${finish.answers[0].question_id}\\.mp3`));
    await tapNamed(page, "songResultThumb1");
    expect(await playing()).toEqual([false, true, false, false, false]);
    expect(await src()).toMatch(new RegExp(`song_${finish.answers[1].question_id}\\.mp3`));
    const pauseShown = (i: number) =>
      evaluate<boolean>(page, `window.__testHandle.find("songResultItem${i}").thumb.btnPause.visible`);
    expect([await pauseShown(0), await pauseShown(1)]).toEqual([false, true]);
    await shot(page, "2-clip-playing");
    await tapNamed(page, "songResultThumb1");
    expect(await playing()).toEqual([false, false, false, false, false]);

    // A long message is cut to 25 characters and "..."; a second edit within 6 s is refused.
    const requestId = env.server.world.challengePairs.find((p) => p.users.includes(userId))!.pending!.id;
    await tapNamed(page, "btnEditMessage");
    await typeMessage(page, "Bài này dễ lắm, thử xem bạn có đoán được không");
    await expect.poll(() => sent(userId, "CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST").length, { timeout: 5000 }).toBe(1);
    expect(sent(userId, "CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST")[0]!.params).toEqual({
      challenge_msg: "Bài này dễ lắm, thử xem b...",
      challenge_request_id: requestId,
    });
    expect(env.server.world.challengePairs.find((p) => p.users.includes(userId))!.pending!.message).toBe(
      "Bài này dễ lắm, thử xem b...",
    );
    expect(await evaluate<string>(page, `${find("txtChallengeMessage")}.text`)).toBe("Bài này dễ lắm, thử xem b...");
    await page.waitForTimeout(400);
    await shot(page, "3-message-edited");
    await tapNamed(page, "btnEditMessage");
    await typeMessage(page, "Lần nữa");
    await page.waitForFunction(() => (window as any).__testHandle.findAll("MessageDialog").length === 1, null, {
      timeout: 5000,
    });
    expect(await evaluate<string>(page, `window.__testHandle.findAll("MessageDialog")[0].popup.txtContent.text`)).toBe(
      "Bạn thay đổi quá nhanh, vui lòng thử lại",
    );
    expect(sent(userId, "CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST")).toHaveLength(1);
    expect(await evaluate<string>(page, `${find("txtChallengeMessage")}.text`)).toBe("Bài này dễ lắm, thử xem b...");
    await shot(page, "4-edit-too-fast");

    // The interstitial is asked for after every third result of the run.
    const ads = () =>
      evaluate<[number, string]>(page, "[window.__testHandle.ads.countPlayTurnBase, window.__testHandle.ads.strEvent]");
    expect(await ads()).toEqual([1, ""]);
    await page.evaluate(() => (window as any).__testHandle.find("turnBaseResultScreen").addScreen());
    expect(await ads()).toEqual([2, ""]);
    await page.evaluate(() => (window as any).__testHandle.find("turnBaseResultScreen").addScreen());
    expect(await ads()).toEqual([0, "InterstitialTurnBase"]);
    expect(await evaluate<number>(page, 'window.__testHandle.findAll("challengeResultScreen").length')).toBe(1);

    // The next game: the cached list's one opponent without a game (their turns are left out) is challenged.
    expect(await evaluate<string>(page, `${find("txtNextGame")}.text`)).toMatch(/ \( 1 \)$/);
    await page.evaluate(() => (window as any).__testHandle.dialogManager.removeAllItem());
    await page.evaluate(() => {
      for (const d of (window as any).__testHandle.findAll("MessageDialog")) d.destroy();
    });
    const historyBefore = sent(userId, "CHALLENGE_GAME_HISTORY_REQUEST").length;
    await tapNamed(page, "btnNextGame");
    await expect
      .poll(
        () =>
          sent(userId, "CHALLENGE_GAME_HISTORY_REQUEST")
            .slice(historyBefore)
            .map((c) => c.params),
        {
          timeout: 5000,
        },
      )
      .toEqual([{ opponent_id: 103 }]);
    expect(await evaluate<boolean>(page, `${find("challengeResultScreen")} === null`)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("turns a finish against an opponent who challenged first into the illegal-turn prompt, whose ACCEPT opens that turn", async () => {
    const { page, errors, userId } = await loggedIn("e2e-illegal-turn", "en");
    await openChallenge(page);
    await waitFor(page, "challengePlaylistPanel");
    const { request } = book().openRequest(userId, turnOf(BOT.id), "");
    await playRound(page);
    await waitFor(page, "illegalTurnPopup", 20000);
    await page.waitForTimeout(800);
    await shot(page, "5-illegal-turn");
    const content = await evaluate<any>(
      page,
      `(() => { const t = window.__testHandle.find("illegalTurnBox").txtContent; return { text: t.text, colors: t.colors }; })()`,
    );
    expect(content.text).toMatch(new RegExp(`^${BOT.userName}( challenged you first!| đã thách đấu bạn trước!)$`));
    expect(content.colors[0]).toBe("#ffab4f");
    expect(content.colors[Array.from(BOT.userName).length]).toBe("#000000");
    expect(env.server.world.challengePairs.find((p) => p.users.includes(userId))!.pending!.id).toBe(request.id);

    // ACCEPT asks for the opponent's pending turn.
    await tapNamed(page, "btnAcceptIllegalTurn");
    await expect
      .poll(() => sent(userId, "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST").map((c) => c.params), { timeout: 5000 })
      .toEqual([{ opponent_id: BOT.id }]);
    expect(await evaluate<boolean>(page, `${find("illegalTurnPopup")} === null`)).toBe(true);
    expect(await evaluate<boolean>(page, `${find("challengePlayScreen")} === null`)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["a player who is not VIP at 30", false, 30, "Bạn chỉ có tối đa 30 lượt thách đấu"],
    ["a VIP player at 150", true, 150, "Bạn chỉ có tối đa 150 lượt thách đấu"],
  ])("opens the limit popup for %s open challenges", async (_who, vip, open, text) => {
    const { page, errors, userId } = await loggedIn(`e2e-limit-${open}`);
    if (vip) {
      env.server.world.updateVariables(userId, { vip_expired: env.server.world.now() + 86_400_000 });
      await page.evaluate(() => {
        (window as any).__connection.dataMySeft.vip = true;
      });
    }
    for (let i = 0; i < open; i++) book().openRequest(6000 + i, turnOf(userId), "");
    await openChallenge(page);
    await waitFor(page, "challengePlaylistPanel");
    const firstId = await evaluate<number>(page, `${find("challengePlaylistScreen")}.playlists[0].id`);
    await page.waitForTimeout(600);
    await tapNamed(page, `playlistRow${firstId}`);
    await waitFor(page, "challengeLimitPopup");
    await page.waitForTimeout(1400);
    await shot(page, `6-limit-${open}`);
    expect(await evaluate<string>(page, `${find("txtLimit")}.text`)).toBe(text);
    expect(await evaluate<boolean>(page, `${find("btnBecomeVip")} !== null`)).toBe(!vip);
    expect(await evaluate<boolean>(page, `${find("FindOpponentScreen")} !== null`)).toBe(true);
    if (vip) {
      await tapNamed(page, "btnRemoveChallenges");
      await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, {
        timeout: 10000,
      });
    } else {
      await tapNamed(page, "btnBecomeVip");
      await waitFor(page, "ShopScreen", 10000);
      expect(await evaluate<boolean>(page, `${find("challengeLimitPopup")} === null`)).toBe(true);
      expect(await evaluate<string>(page, "window.__testHandle.screenId")).toBe("screen_turn_base");
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
