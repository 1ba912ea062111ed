/*
 * Plays turn-based challenge rounds in a real browser page and compares three views of them: the
 * client's own objects reached through window.__testHandle, the requests the devserver received,
 * and the server's world. One environment serves the whole suite, so each test logs in a device id
 * of its own and picks out its requests by user id. The steps within a test build on each other: a
 * tab is tapped once its question is offered, and server state that should cause a refusal is put
 * in place before the request that meets it. The tests also change the world directly through
 * ChallengeBook to bring about cases that play alone would not reach quickly.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeBook } from "../devserver/game/ChallengeBook.ts";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { ChallengeScore } from "../src/turnbase/ChallengeScore.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment, tapNamed } from "./support/browser.ts";
import { ANSWER_SHEETS, textureSources } from "./support/heldPictures.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = "test-results/turnbase";
/** A bot of the devserver that has never played the new player. */
const BOT = {
  id: 102,
  userName: DevBots.byId(102)!.name,
  avatar: DevBots.avatar(DevBots.byId(102)!),
  vip: false,
  is_online: true,
  lightstick: "",
};

/** The challenge as a player plays it: from a logged-in player to the finish request, in headless chromium. */
describe("a turn-based challenge in the browser", () => {
  // Set in beforeAll; the helpers below read it only when called, so they can be defined before it
  // has a value.
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  // The string runs in the page as an expression and its result comes back serialised. T is only
  // asserted, so a wrong type shows up in the expectations, not here.
  const evaluate = <T>(page: Page, fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;
  // JSON.stringify turns the name into a quoted literal inside the expression. The test is
  // strictly against null, so an undefined result would count as found.
  const has = (page: Page, name: string) =>
    evaluate<boolean>(page, `window.__testHandle.find(${JSON.stringify(name)}) !== null`);
  // Reads __testHandle without a guard, so it belongs after loggedIn, which has already waited for
  // the handle to exist.
  const waitFor = (page: Page, name: string, timeout = 30000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });
  // The expression sees the play screen as `s`. Once that screen is gone `s` is null, and reading
  // a property of it fails the test.
  const round = (page: Page, expr: string) =>
    evaluate<any>(page, `(() => { const s = window.__testHandle.find("challengePlayScreen"); return ${expr}; })()`);

  const tap = (page: Page, name: string) => tapNamed(page, name);

  /** Taps the object an expression of the page names, at its place on the page. */
  async function tapObject(page: Page, expr: string): Promise<void> {
    // Bounds are in game units while the mouse needs page pixels, so the centre is scaled by the
    // canvas's shown size and moved by its offset. With a game 640 wide shown 320 wide at left 10,
    // a centre at x 200 is clicked at 10 + 200 * 0.5 = 110.
    const place = await evaluate<{ x: number; y: number }>(
      page,
      `(() => {
        const o = ${expr};
        const b = o.getBounds();
        const game = window.__testHandle.game;
        const c = game.canvas.getBoundingClientRect();
        return { x: c.left + (b.x + b.width / 2) * (c.width / game.width), y: c.top + (b.y + b.height / 2) * (c.height / game.height) };
      })()`,
    );
    await page.mouse.click(place.x, place.y);
  }

  /**
   * A screenshot to look at, and the layout check of the same screen unless the screen runs against a clock the
   * test keeps (the check waits for the texts to come to rest).
   */
  const shot = async (page: Page, name: string, check = true) => {
    // Taken before the check, so the picture is there to look at when the layout check fails.
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    if (check) await checkLayout(page, `challenge: ${name}`);
  };

  /** Waits for question k's four tabs to be offered and at rest. */
  async function questionOffered(page: Page, k: number): Promise<void> {
    // k counts from 0, as countQuiz does. The optional chaining lets the wait begin before the
    // screen or its round exists.
    await page.waitForFunction(
      (q) => {
        const s = (window as any).__testHandle.find("challengePlayScreen");
        return s?.round?.countQuiz === q && s.round.tabsOpen === true && s.tabs.length === 4;
      },
      k,
      { timeout: 20000 },
    );
    // Open tabs may still be moving, and tabsOpen does not tell; this pause gives them time to
    // settle before a tap or a screenshot.
    await page.waitForTimeout(1300);
  }

  /** A developer-mode player of the device id, logged in and on the new-user screen. */
  async function loggedIn(deviceId: string) {
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    // Must be registered before the play-now tap: a prompt is answered with the device id, which
    // decides the player, and other dialogs are just accepted. With a listener attached,
    // Playwright leaves a dialog open until it is handled, and the page waits on it.
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tap(page, "btn_play_now");
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_new_user", null, {
      timeout: 60000,
    });
    // Ties this page to its entries in the server's request list, which the tests share.
    const userId = await evaluate<number>(page, "window.__connection.dataMySeft.user_id");
    return { page, errors, userId };
  }

  // Goes straight to the playlist choice with the opponent given. BOT is passed as an argument
  // because the function runs in the page, where the test's constants do not exist.
  const openChallenge = (page: Page) =>
    page.evaluate(
      (opponent) =>
        (window as any).__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent }),
      BOT,
    );

  it("plays the playlist choice, the preload, the countdown and five questions, and finishes with a judged score", async () => {
    const { page, errors, userId } = await loggedIn("e2e-turnbase");
    // Kept to prove later that using the mic takes exactly one.
    const micsBefore = await evaluate<number>(page, "window.__connection.dataMySeft.support_item");

    await openChallenge(page);
    await waitFor(page, "challengePlaylistPanel");
    const firstId = await evaluate<number>(page, 'window.__testHandle.find("challengePlaylistScreen").playlists[0].id');
    await page.waitForTimeout(600);
    await shot(page, "1-playlist-choice");
    // Filters afresh at each call, so a later call also sees requests that arrived in the
    // meantime, in the order received.
    const sent = (cmd: string) => env.server.game.received.filter((c) => c.userId === userId && c.cmd === cmd);
    expect(sent("CHALLENGE_GAME_HISTORY_REQUEST").map((c) => c.params)).toEqual([{ opponent_id: BOT.id }]);

    const clipRequests: string[] = [];
    // Listens before the playlist is tapped, because the clips are requested from then on and
    // earlier requests cannot be read back.
    page.on("request", (request) => {
      if (/\/storage\/mp3\/\d+\/song_/.test(request.url())) clipRequests.push(request.url());
    });
    await tap(page, `playlistRow${firstId}`);
    await waitFor(page, "challengePlayScreen");
    expect(sent("CHALLENGE_GAME_QUESTIONS_REQUEST").map((c) => c.params)).toEqual([
      { playlist_id: firstId, opponent_id: BOT.id },
    ]);
    expect(await has(page, "busySpinner")).toBe(true);
    await shot(page, "2-loading", false);

    const counted: string[] = [];
    await page.waitForFunction(() => (window as any).__testHandle.find("txtCountdown") !== null, null, {
      timeout: 40000,
    });
    // Samples the text about every 150 ms and keeps it only when it changed: "3", "3", "2" is
    // recorded as "3", "2". The loop gives up quietly after 40 samples; the expectations below
    // then fail on the missing entries.
    for (let i = 0; i < 40 && counted.length < 4; i++) {
      const text = await evaluate<string | null>(page, 'window.__testHandle.find("txtCountdown")?.text ?? null');
      if (text !== null && counted.at(-1) !== text) {
        counted.push(text);
        if (text === "3") {
          await page.waitForTimeout(700);
          await shot(page, "3-countdown", false);
        }
      }
      await page.waitForTimeout(150);
    }
    expect(counted.slice(0, 3)).toEqual(["3", "2", "1"]);
    // The fourth text depends on the player's language, so either wording will do.
    expect(["Start", "Bắt đầu"]).toContain(counted[3]);

    // Question 1: right, with the badge. The pictures an answer first draws were decoded during the countdown: the
    // right and wrong animations and the badge's next burst are drawn from bitmaps.
    await questionOffered(page, 0);
    const nextBurst = await evaluate<string>(
      page,
      `window.__testHandle.find("streakBadge")?.nextSheet ?? "actionphaseanswer1"`,
    );
    expect(await textureSources(page, ["trueanswer", "failanswer", nextBurst])).toEqual(Array(3).fill("ImageBitmap"));
    await shot(page, "4-question", false);
    // correctAnswer counts from 1 and the tab names from 0: answer 3 is answerTabButton2.
    const right = async (k: number) => {
      const correct = await round(page, `s.questions[${k}].correctAnswer`);
      await tap(page, `answerTabButton${correct - 1}`);
      return correct;
    };
    // The remainder names the tab after the right one, counted from 0 and wrapping round: answer 1
    // taps tab 1, answer 4 taps tab 0. It cannot equal the right tab, correct - 1.
    const wrong = async (k: number) => {
      const correct = await round(page, `s.questions[${k}].correctAnswer`);
      await tap(page, `answerTabButton${correct % 4}`);
      return correct;
    };
    await right(0);
    await page.waitForTimeout(250);
    expect(await evaluate<string>(page, 'window.__testHandle.find("streakBadge").text')).toMatch(/^(GOOD!|TỐT!)$/);
    await shot(page, "5-right-answer", false);
    const firstTabs = await round(page, "s.tabs.map((t) => t.txtAnswer.fill)");
    // Exactly one green text: the tapped tab was right, so no second tab may be marked.
    expect(firstTabs.filter((fill: string) => fill === "#01c66a")).toHaveLength(1);

    // Question 2: wrong: the tapped tab red, the right one green.
    await questionOffered(page, 1);
    const correct2 = await wrong(1);
    await page.waitForTimeout(250);
    const fills = await round(page, "s.tabs.map((t) => t.txtAnswer.fill)");
    expect(fills[correct2 % 4]).toBe("#ff0000");
    expect(fills[correct2 - 1]).toBe("#01c66a");
    await shot(page, "6-wrong-answer", false);

    // Question 3: the mic removes exactly two wrong answers, then a right answer.
    await questionOffered(page, 2);
    await tap(page, "btnRemoveAnswer");
    // The two removed tabs are recognised by their fading below half alpha, so this waits for the
    // fade and not just for the tap.
    await page.waitForFunction(
      () =>
        (window as any).__testHandle.find("challengePlayScreen").tabs.filter((t: any) => t.tab.alpha < 0.5).length ===
        2,
      null,
      { timeout: 10000 },
    );
    const correct3 = await round(page, "s.questions[2].correctAnswer");
    const alphas = await round(page, "s.tabs.map((t) => t.tab.alpha)");
    expect(alphas[correct3 - 1]).toBe(1);
    await shot(page, "7-mic", false);
    // The connection's count changes some time after the tap, so it is waited for; the screen's
    // own countMic must then agree with it.
    await page.waitForFunction(
      (before) => (window as any).__connection.dataMySeft.support_item === before - 1,
      micsBefore,
      { timeout: 10000 },
    );
    expect(await round(page, "s.countMic")).toBe(micsBefore - 1);
    await right(2);
    await questionOffered(page, 3);
    await right(3);

    // A finish the server refuses keeps the answers: its message, then the same answers sent again.
    const book = new ChallengeBook({ world: env.server.world } as unknown as GameContext);
    // Puts a pending turn from this player to the bot in place before the last answer, because
    // that answer sends the finish request. The server refuses the finish while the pair has this
    // turn pending.
    const blocking = book.openRequest(
      BOT.id,
      { userId, playlistId: firstId, questionIds: [], answers: [], score: 0, playedAt: 0 },
      "",
    );
    await questionOffered(page, 4);
    await right(4);
    await waitFor(page, "finishRetryPrompt", 15000);
    expect(sent("CHALLENGE_GAME_FINISH_REQUEST")).toHaveLength(1);
    await page.waitForTimeout(800);
    // The button is reached as a property of the dialog's popup, so it is tapped by its place.
    await tapObject(page, 'window.__testHandle.findAll("MessageDialog")[0].popup.btnOk');
    await page.waitForFunction(() => (window as any).__testHandle.findAll("MessageDialog").length === 0, null, {
      timeout: 5000,
    });
    await page.waitForTimeout(400);
    await shot(page, "8-finish-retry");
    // Frees the pair on the server. This has to come before the retry, which would otherwise meet
    // the same pending turn.
    blocking.pair.pending = null;
    await tap(page, "btnRetryFinish");

    await expect.poll(() => sent("CHALLENGE_GAME_FINISH_REQUEST").length, { timeout: 15000 }).toBe(2);
    const [refused, retried] = sent("CHALLENGE_GAME_FINISH_REQUEST");
    // The retry must repeat the first request in full, answer times and score included, and not
    // measure or count anything anew.
    expect(retried!.params).toEqual(refused!.params);
    const finish = retried!.params as any;
    expect(finish.answers).toHaveLength(5);
    expect(finish.answers.map((a: any) => a.result)).toEqual(["CORRECT", "INCORRECT", "CORRECT", "CORRECT", "CORRECT"]);
    // The wrong second answer is logged with 2, the number a right one would have had; the count
    // then starts again at 1 with question 3.
    expect(finish.answers.map((a: any) => a.streak)).toEqual([1, 2, 1, 2, 3]);
    // The score is worked out from times rounded to a tenth of a second: 2.34 becomes
    // Math.round(23.4) / 10 = 2.3. Scoring the raw times could give another total.
    const recomputed = ChallengeScore.total(
      finish.answers.map((a: any) => ({ ...a, answer_time: Math.round(a.answer_time * 10) / 10 })),
    );
    expect(finish.score).toBe(recomputed);
    expect(finish.opponent_id).toBe(BOT.id);
    expect(finish.playlist_id).toBe(firstId);
    const pair = env.server.world.challengePairs.find((p) => p.users.includes(userId))!;
    // the bot may have answered already and challenged back: the player's turn is then the history's challenger
    const stored = pair.pending?.from === userId ? pair.pending.turn : pair.history?.challenger;
    expect(stored?.score).toBe(finish.score);
    await waitFor(page, "challengeResultScreen", 15000);
    // The round let its decoded pictures go: the textures draw their image elements again.
    expect(await textureSources(page, ANSWER_SHEETS)).toEqual(Array(ANSWER_SHEETS.length).fill("HTMLImageElement"));
    // Removes message dialogs left over the result, which could cover the screenshot and take the
    // tap on the home button.
    await page.evaluate(() => {
      for (const d of (window as any).__testHandle.findAll("MessageDialog")) d.destroy();
    });
    await page.waitForTimeout(1200);
    await shot(page, "9-result");
    await tap(page, "btnResultHome");
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu", null, {
      timeout: 10000,
    });
    // A set, since one clip may be requested more than once. The song ids are sorted but the
    // answers are not, so the comparison also relies on the round asking its questions in
    // ascending id order.
    const clipSongs = new Set(clipRequests.map((u) => Number(/song_(\d+)\.mp3/.exec(u)![1])));
    expect([...clipSongs].sort((a, b) => a - b)).toEqual(finish.answers.map((a: any) => a.question_id));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lets its decoded answer pictures go when the connection is lost in the middle of a round", async () => {
    const { page } = await loggedIn("e2e-turnbase-lost");
    await openChallenge(page);
    await waitFor(page, "challengePlaylistPanel");
    const firstId = await evaluate<number>(page, 'window.__testHandle.find("challengePlaylistScreen").playlists[0].id');
    await page.waitForTimeout(600);
    await tap(page, `playlistRow${firstId}`);
    await questionOffered(page, 0);
    // Establishes that the pictures are decoded, so that the change after the disconnect means
    // something.
    expect(await textureSources(page, ["trueanswer", "failanswer"])).toEqual(["ImageBitmap", "ImageBitmap"]);
    await page.evaluate(() => (window as any).__connection.socket.disconnect());
    // The round's screen stays under the disconnect popup until its retry; its sheets draw their images again.
    await expect
      .poll(() => textureSources(page, ANSWER_SHEETS), { timeout: 10000 })
      .toEqual(Array(ANSWER_SHEETS.length).fill("HTMLImageElement"));
    // With the screen still present, the release cannot be put down to the screen having been
    // removed.
    expect(await has(page, "challengePlayScreen")).toBe(true);
    await page.context().close();
  });

  it("goes back from the playlist choice to the find-opponent step, and meets the challenge limit on a fresh one", async () => {
    const { page, errors, userId } = await loggedIn("e2e-turnbase-limit");
    await openChallenge(page);
    await waitFor(page, "challengePlaylistPanel");
    await tap(page, "btnBackPlaylist");
    await waitFor(page, "FindOpponentScreen");
    expect(await has(page, "challengePlaylistPanel")).toBe(false);
    // The find-opponent step belongs to the same screen id, so going back swaps the step and not
    // the screen.
    expect(await evaluate<string>(page, "window.__testHandle.screenId")).toBe("screen_turn_base");

    // Thirty challenges sent and unanswered: the questions request meets the limit.
    const book = new ChallengeBook({ world: env.server.world } as unknown as GameContext);
    // The opponents 5000 to 5029 are all different and none is BOT, so the refusal comes from the
    // number of open challenges and not from a turn already pending with the bot.
    for (let i = 0; i < 30; i++) {
      book.openRequest(5000 + i, { userId, playlistId: 1, questionIds: [], answers: [], score: 0, playedAt: 0 }, "");
    }
    await openChallenge(page);
    await waitFor(page, "challengePlaylistPanel");
    const firstId = await evaluate<number>(page, 'window.__testHandle.find("challengePlaylistScreen").playlists[0].id');
    await page.waitForTimeout(600);
    await tap(page, `playlistRow${firstId}`);
    await waitFor(page, "challengeLimitPopup");
    expect(await evaluate<string>(page, 'window.__testHandle.find("txtLimit").text')).toBe(
      "Bạn chỉ có tối đa 30 lượt thách đấu",
    );
    expect(await has(page, "FindOpponentScreen")).toBe(true);
    expect(await has(page, "challengePlayScreen")).toBe(false);
    // The limit has a popup of its own; a general message dialog on top would report the same
    // refusal twice.
    expect(await evaluate<number>(page, 'window.__testHandle.findAll("MessageDialog").length')).toBe(0);
    // The loading state begun for the questions must end on a refusal too, although no round
    // follows.
    expect(await evaluate<boolean>(page, "window.__testHandle.mainData.isShowLoading")).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
