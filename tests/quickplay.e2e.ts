import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import { QuickPlayFamily } from "../devserver/game/families/QuickPlayFamily.ts";
import { PARTY_GAME_TIMINGS } from "../devserver/game/PartyGame.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { idle, playNow, tapWhenIdle } from "./support/gamePage.ts";
import { ANSWER_SHEETS, frameAgainstElement, textureSources } from "./support/heldPictures.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.E2E_SHOTS_DIR;
/** The game's texts, Vietnamese (the language of a new player here) unless English is asked for. */
const TEXTS: Record<"en" | "vn", Record<string, string>> = JSON.parse(
  readFileSync("public/img/language/language.json", "utf8"),
);
const text = (id: number, language: "en" | "vn" = "vn") => TEXTS[language][String(id)]!;
/** How long a poll waits for something that arrives over the network, under load. */
const LONG = { timeout: 10000 };

/**
 * Quick play in the running game: players logged in through the developer mode's play-now, each in a browser
 * context of its own against one devserver, tapping where they see the controls; bots fill a lone player's room.
 */
describe("quick play", { timeout: 240000 }, () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;
  const saved = { timings: QuickPlayFamily.timings, game: QuickPlayFamily.gameTimings };

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  beforeEach(() => {
    QuickPlayFamily.timings = { botJoinMs: 600000, botsUpTo: 0, startWaitMs: 600000 };
    // Bots think less than people, so that a game against them takes less time.
    QuickPlayFamily.gameTimings = { ...PARTY_GAME_TIMINGS, botAnswerMs: [300, 1500] };
  });
  afterEach(() => {
    QuickPlayFamily.timings = saved.timings;
    QuickPlayFamily.gameTimings = saved.game;
  });
  afterAll(() => stopEnvironment({ server, browser }));

  const tap = tapWhenIdle;
  /** A player with the longest name and balance, playing in `language`, logged in up to the menu. */
  const loggedIn = async (device: string, language: "en" | "vn" = "vn") => {
    // the pot's test counts diamonds from the starting balance
    const restore = await longestPlayer(server, url, device, language, false);
    return playNow(async () => {
      const opened = await openGamePage(browser, `${url}?test&devmode`);
      watchConsole(opened.page);
      return opened;
    }, device).finally(restore);
  };

  /** A screenshot when asked for, and the layout check of the same screen. */
  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `quick play: ${name}`);
  }

  /** A free playlist every new player owns, and its genre. */
  const freePlaylist = () => server.world.catalogue.playlists.find((p) => p.isDefault === 1 && p.price === 0)!;

  /** Party mode, the genre of the free playlist, then its OK: the player asks for a game. */
  async function findGame(page: Page): Promise<void> {
    const playlist = freePlaylist();
    await page.evaluate(() => (window as any).__testHandle.find("ScreenManager").changeScreen("screen_online_mode"));
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen")?.x === 0, null, {
      timeout: 20000,
    });
    await idle(page);
    const region = server.world.catalogue.genres.find((g) => g.id === playlist.genreId)!.region;
    if (region !== "Local") await tap(page, `regionTab_${region}`);
    await tap(page, `genreTile_${playlist.genreId}`);
    await tap(page, `btnPlaylistSelect:${playlist.id}`);
  }

  const inRoom = (page: Page) =>
    page.waitForFunction(() => (window as any).__testHandle.find("QuickPlayGameScreen")?.x === 0, null, {
      timeout: 30000,
    });

  /** What a player's room shows: the seats' names and statuses, the waiting line, the countdown. */
  const room = (page: Page) =>
    page.evaluate(() => {
      const screen = (window as any).__testHandle.find("QuickPlayGameScreen");
      if (!screen) return null;
      return {
        // whose seat it is: a long name shows only its start
        seats: screen.arrPlayer.map((s: any) => (s.ktEmpty ? null : s.data.user_name)),
        statuses: screen.arrPlayer.map((s: any) => s.txtStatus.text),
        waiting: screen.txtWaiting.text as string,
        countdown: screen.txtCountDown.text as string,
        markers: screen.arrMeAnswer.length as number,
        question: (screen.showQuestion?.idx ?? -1) as number,
      };
    });

  /** The panel's current question and its key (read from the game's own list). */
  const question = (page: Page) =>
    page.evaluate(() => {
      const panel = (window as any).__testHandle.find("OnlineQuestionPanel");
      if (!panel || panel.ktSend) return null;
      return { idx: panel.idx as number, key: panel.arrQuestion[panel.idx].correct_answer as number };
    });

  /** Waits for question `asked` to stand still and answers it. */
  async function answerOne(
    page: Page,
    asked: number,
    right: (idx: number) => boolean,
    shots = "",
    during: (idx: number) => Promise<void> = async () => {},
  ): Promise<void> {
    await page.waitForFunction(
      (n) => {
        const panel = (window as any).__testHandle.find("OnlineQuestionPanel");
        return panel && panel.idx === n && !panel.ktSend && panel.arrButton[3].x === panel.arrButton[3].constX;
      },
      asked,
      { timeout: 40000 },
    );
    await during(asked);
    const q = (await question(page))!;
    const pick = right(q.idx) ? q.key : (q.key % 4) + 1;
    if (shots && q.idx === 1) await shot(page, `${shots}-question`);
    await tap(page, `btnAnswer${pick}`);
    if (shots && q.idx === 1) {
      await page.waitForTimeout(400);
      await shot(page, `${shots}-answered`);
    }
  }

  /** Answers every question as it comes, right ones when `right` says so, until the results show. */
  async function playThrough(
    page: Page,
    right: (idx: number) => boolean,
    shots = "",
    during: (idx: number) => Promise<void> = async () => {},
  ): Promise<void> {
    for (let asked = 0; asked < 10; asked++) await answerOne(page, asked, right, shots, during);
    await page.waitForFunction(() => (window as any).__testHandle.find("ResultSongListPanel") !== null, null, {
      timeout: 40000,
    });
  }

  it("seats a lone player with bots, counts down, plays ten questions and shows the results, in English", async () => {
    QuickPlayFamily.timings = { botJoinMs: 800, botsUpTo: 4, startWaitMs: 60000 };
    const { page, errors, userId } = await loggedIn("quick-alone", "en");
    // With one diamond less than the bet, OK offers diamonds (text 329 with the bet) and asks for no game.
    const account = server.world.accountById(userId)!;
    server.world.updateVariables(userId, { diamond: 9 });
    server.game.refreshVariables(account);
    await findGame(page);
    await page.waitForFunction(() => (window as any).__testHandle.find("ConfirmDialog") !== null, null, {
      timeout: 10000,
    });
    const offer = await page.evaluate(() => (window as any).__testHandle.find("ConfirmDialog").popup.txtContent.text);
    expect(offer).toBe(text(329, "en").replace("{0}", "10"));
    await page.waitForTimeout(500);
    await shot(page, "quick-alone-playlists-diamonds");
    await page.evaluate(() => (window as any).__testHandle.find("ScreenDialogManager").removeAllItem());
    expect(await room(page)).toBeNull();
    // With the bet exactly, OK asks for a game.
    server.world.updateVariables(userId, { diamond: 10 });
    server.game.refreshVariables(account);
    await expect.poll(() => page.evaluate(() => (window as any).__connection.dataMySeft.diamond), LONG).toBe(10);
    await tap(page, `btnPlaylistSelect:${freePlaylist().id}`);
    await inRoom(page);
    await shot(page, "quick-alone-waiting");
    // Three bots join one after another; the full room starts at once.
    await expect.poll(async () => (await room(page))?.seats.filter(Boolean).length, { timeout: 20000 }).toBe(4);
    await page.waitForFunction(() => (window as any).__testHandle.find("QuickPlayGameScreen").ktPlay === true, null, {
      timeout: 20000,
    });
    await shot(page, "quick-alone-loading");
    await expect.poll(async () => (await room(page))?.countdown, { timeout: 30000 }).toBe("2");
    await shot(page, "quick-alone-countdown");
    await playThrough(
      page,
      (idx) => idx % 3 !== 2,
      "quick-alone",
      async (idx) => {
        if (idx !== 0) return;
        // The seats' right and wrong animations were decoded during the countdown and the badge's next burst since
        // the question came: all are drawn from bitmaps, which show the same pixels as the image elements.
        const next = await page.evaluate(() => (window as any).__testHandle.find("streakBadge").nextSheet as string);
        await expect
          .poll(() => textureSources(page, ["trueanswer", "failanswer", next]), LONG)
          .toEqual(Array(3).fill("ImageBitmap"));
        expect(await frameAgainstElement(page, next, 12, 280)).toEqual({ source: "ImageBitmap", differing: 0 });
        // Without a mic, REMOVE 2 ANSWERS says so (text 53) and removes nothing.
        server.world.updateVariables(userId, { support_item: 0 });
        server.game.refreshVariables(account);
        await expect
          .poll(() => page.evaluate(() => (window as any).__connection.dataMySeft.support_item), LONG)
          .toBe(0);
        await tap(page, "btnRemoveTwoAnswers");
        await page.waitForFunction(() => (window as any).__testHandle.find("MessageDialog") !== null);
        const told = await page.evaluate(
          () => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text,
        );
        expect(told).toBe(text(53, "en"));
        await page.evaluate(() => (window as any).__testHandle.find("ScreenDialogManager").removeAllItem());
        const greyed = await page.evaluate(
          () =>
            (window as any).__testHandle.find("OnlineQuestionPanel").arrButton.filter((b: any) => b.noChoose).length,
        );
        expect(greyed).toBe(0);
      },
    );
    await page.waitForTimeout(1500);
    // The game is over: its decoded pictures went, the textures draw their image elements again.
    expect(await textureSources(page, ANSWER_SHEETS)).toEqual(Array(5).fill("HTMLImageElement"));
    await shot(page, "quick-alone-results");
    // A row's clip: play shows pause; another row's play takes over; pause and play again resumes.
    const buttons = () =>
      page.evaluate(() =>
        [0, 1].map((i) => {
          const handle = (window as any).__testHandle;
          return [handle.find(`btnResultPlay${i}`).visible, handle.find(`btnResultPause${i}`).visible];
        }),
      );
    await tap(page, "btnResultPlay0");
    expect(await buttons()).toEqual([
      [false, true],
      [true, false],
    ]);
    await tap(page, "btnResultPlay1");
    expect(await buttons()).toEqual([
      [true, false],
      [false, true],
    ]);
    await tap(page, "btnResultPause1");
    expect(await buttons()).toEqual([
      [true, false],
      [true, false],
    ]);
    // The bet went in; the pot of four bets less the fee came back to the winner, or nothing to a loser.
    expect([0, 18, 36]).toContain(account.vars.diamond);
    await tap(page, "btnResultHome");
    await page.waitForFunction(() => (window as any).__testHandle.find("OnlineModeChooseModeScreen")?.x === 0, null, {
      timeout: 20000,
    });
    expect(errors).toEqual([]);
  });

  /** The seat of a player (by name) in a page's room. */
  const seatOf = (page: Page, userName: string) =>
    page.evaluate((n) => {
      const screen = (window as any).__testHandle.find("QuickPlayGameScreen");
      const seat = screen.arrPlayer.find((s: any) => !s.ktEmpty && s.data.user_name === n);
      return seat
        ? {
            idx: seat.idx as number,
            status: seat.txtStatus.text as string,
            emoticon: (seat.iconChat?.kind ?? null) as string | null,
            disconnected: seat.ktDisConnect as boolean,
            win: (seat.btnWin?.lbBtn.text ?? null) as string | null,
          }
        : null;
    }, userName);

  it("plays three players together: loading, the countdown, a mic, an emoticon, a lost player, the pot, play again and home", async () => {
    const players = [await loggedIn("quick-a"), await loggedIn("quick-b"), await loggedIn("quick-c")];
    const [a, b, c] = players;
    const names = players.map((p) => server.world.accountById(p.userId)!.vars.user_name);
    for (const p of players) {
      await findGame(p.page);
      await inRoom(p.page);
    }
    await expect.poll(async () => (await room(a!.page))?.seats, LONG).toEqual([...names, null]);
    await expect.poll(async () => (await room(c!.page))?.waiting, LONG).toBe(`${text(64)} 1 ${text(65)}...`);
    await a!.page.waitForTimeout(700);
    await shot(a!.page, "quick-three-waiting");
    await control(url, "quickplaystart", {});
    // Every seat shows loading, then ready, on every screen.
    await expect
      .poll(async () => (await room(b!.page))?.statuses.slice(0, 3), { timeout: 30000 })
      .toEqual([text(57), text(57), text(57)]);
    await b!.page.waitForFunction(
      (start) => (window as any).__testHandle.find("txtCountDown").text === start,
      text(63),
      {
        timeout: 30000,
      },
    );
    const mics = await a!.page.evaluate(() => (window as any).__connection.dataMySeft.support_item as number);
    const cLeaves = async () => {
      for (let asked = 0; asked < 3; asked++) await answerOne(c!.page, asked, () => false);
      // C's connection drops in the middle of the game: under the disconnect popup the room lets its decoded
      // pictures go, and the textures draw their image elements again.
      expect(await textureSources(c!.page, ["trueanswer", "failanswer"])).toEqual(["ImageBitmap", "ImageBitmap"]);
      await c!.page.evaluate(() => (window as any).__connection.socket.disconnect());
      await c!.page.waitForFunction(() => (window as any).__testHandle.find("DisconnectPopup") !== null, null, LONG);
      expect(await textureSources(c!.page, ANSWER_SHEETS)).toEqual(Array(5).fill("HTMLImageElement"));
      await c!.page.close();
    };
    await Promise.all([
      cLeaves(),
      playThrough(
        a!.page,
        () => true,
        "quick-three",
        async (idx) => {
          if (idx !== 1) return;
          // A spends a mic: two wrong answers go, and the count drops.
          await tap(a!.page, "btnRemoveTwoAnswers");
          await expect
            .poll(
              () =>
                a!.page.evaluate(
                  () =>
                    (window as any).__testHandle.find("OnlineQuestionPanel").arrButton.filter((b: any) => b.noChoose)
                      .length,
                ),
              LONG,
            )
            .toBe(2);
          await expect
            .poll(
              () =>
                a!.page.evaluate(() => (window as any).__testHandle.find("btnRemoveTwoAnswers").countMic.lbBtn.text),
              LONG,
            )
            .toBe(String(mics - 1));
          await shot(a!.page, "quick-three-mic");
        },
      ),
      playThrough(
        b!.page,
        (idx) => idx % 2 === 0,
        "",
        async (idx) => {
          if (idx === 2) {
            // B sends an emoticon, which shows on B's seat for the others.
            await tap(b!.page, "btnChatOnlineMode");
            await tap(b!.page, "btnEmoticon_vuive");
            await expect.poll(async () => (await seatOf(a!.page, names[1]!))?.emoticon, LONG).toBe("vuive");
            await shot(a!.page, "quick-three-emoticon");
          }
          if (idx === 4) {
            // C has gone: the seat stays, disconnected, and the game goes on.
            await expect.poll(async () => (await seatOf(b!.page, names[2]!))?.disconnected, LONG).toBe(true);
            await shot(b!.page, "quick-three-disconnected");
          }
        },
      ),
    ]);
    await a!.page.waitForTimeout(1500);
    await shot(a!.page, "quick-three-results");
    await shot(b!.page, "quick-three-results-b");
    // A answered everything right and faster than B: A takes the pot of three bets less the 10 % fee.
    expect((await seatOf(b!.page, names[0]!))?.win).toBe("+27");
    expect(players.map((p) => server.world.accountById(p.userId)!.vars.diamond)).toEqual([217, 190, 190]);

    // PLAY AGAIN finds a new room; a bot joins and two players play.
    const first = await a!.page.evaluate(() => (window as any).__testHandle.find("QuickPlayGameScreen").roomId);
    QuickPlayFamily.timings = { botJoinMs: 300, botsUpTo: 2, startWaitMs: 800 };
    await tap(a!.page, "btnPlayAgain");
    await a!.page.waitForFunction(
      (old) => {
        const screen = (window as any).__testHandle.find("QuickPlayGameScreen");
        return screen && screen.roomId !== old && screen.x === 0;
      },
      first,
      { timeout: 30000 },
    );
    // PLAY AGAIN with one diamond less than the bet says so (text 52) and takes B back to the genres as HOME does.
    server.world.updateVariables(b!.userId, { diamond: 9 });
    server.game.refreshVariables(server.world.accountById(b!.userId)!);
    await expect.poll(() => b!.page.evaluate(() => (window as any).__connection.dataMySeft.diamond), LONG).toBe(9);
    await tap(b!.page, "btnPlayAgain");
    await b!.page.waitForFunction(() => (window as any).__testHandle.find("MessageDialog") !== null);
    expect(await b!.page.evaluate(() => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text)).toBe(
      text(52),
    );
    await b!.page.waitForFunction(
      () => (window as any).__testHandle.find("OnlineModeChooseModeScreen")?.x === 0,
      null,
      {
        timeout: 20000,
      },
    );
    await a!.page.waitForFunction(
      () => (window as any).__testHandle.find("OnlineQuestionPanel")?.arrButton[3].x === 35,
      null,
      { timeout: 40000 },
    );
    await shot(a!.page, "quick-two-question");
    expect(a!.errors).toEqual([]);
    expect(b!.errors).toEqual([]);
  });
});
