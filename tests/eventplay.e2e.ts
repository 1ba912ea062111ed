/*
 * Plays event runs in a browser against a development server, and compares what the client shows
 * with what the server's world holds. A test logs a player in, enters the queue room, taps named
 * game objects and answers questions by number, while `until` waits for a client state and
 * `handle` reads one at once. Accounts are read and changed directly through `server.world`, and
 * time is moved by `clock` requests. The tests share one server and one clock, so order matters:
 * the third moves time past the end of an event, and the fourth therefore looks for a running
 * event or moves on to the next.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import { EventCalendar } from "../devserver/game/EventCalendar.ts";
import { EventRuns } from "../devserver/game/EventRuns.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { EVENT_LAYOUT } from "./support/eventLayout.ts";
import { answerEventQuestion, eventQueueRoom } from "./support/eventPlay.ts";
import { idle, playNow, tapWhenIdle } from "./support/gamePage.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Event runs in the running game, as a player plays them: PLAY for a ticket, the questions of a run in batches, the
 * result popups and CONTINUE, the end of the event with the reward notice and its claim, and the ranking's pages.
 */
describe("event runs", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  // One environment serves the whole suite, so accounts, logged commands and clock moves of one
  // test are still there for the next.
  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterAll(() => stopEnvironment({ server, browser }));

  // The predicate travels as source text and is rebuilt inside the page, where `h` is the game's
  // test handle. It can't close over variables of the test: values it needs go through `arg`,
  // which must be serialisable. The wait ends when the predicate returns something truthy, so a
  // property read on an object that `find` has not found yet throws instead of counting as "not
  // yet".
  const until = (page: Page, fn: string, arg?: unknown, timeout = 20000) =>
    page.waitForFunction(
      ({ fn, arg }) => new Function("h", "arg", `return (${fn})(h, arg)`)((window as any).__testHandle, arg),
      { fn, arg },
      { timeout },
    );
  // Takes the same kind of source text as `until` but runs it once without waiting, so callers
  // first wait for the state they want to read. The result is copied out of the page: numbers,
  // strings, arrays and plain objects survive, while game objects have to be reduced to such
  // values in the page. `T` is a cast and is not checked at run time.
  const handle = <T>(page: Page, fn: string, arg?: unknown) =>
    page.evaluate(
      ({ fn, arg }) => new Function("h", "arg", `return (${fn})(h, arg)`)((window as any).__testHandle, arg),
      { fn, arg },
    ) as Promise<T>;
  /** A player in `language` with the longest name and balance, logged in up to the menu. */
  async function player(device: string, language: "en" | "vn" = "vn") {
    const restore = await longestPlayer(server, url, device, language);
    // `restore` undoes the preparation of `longestPlayer` once the login has ended, whether it
    // worked or threw, so a failed login does not leave it in place for the next player. The
    // console is watched from inside the opener, before `playNow` gets the page, so messages
    // during the login are covered too.
    return playNow(async () => {
      const opened = await openGamePage(browser, `${url}?test&devmode`);
      watchConsole(opened.page);
      return opened;
    }, device).finally(restore);
  }

  /** A screenshot when asked for, and the layout check of the same screen. */
  const shot = async (page: Page, file: string) => {
    // Without a screenshot directory the picture is skipped, but the layout check still runs, so
    // `shot` can fail a test on every machine.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${file}.png` });
    await checkLayout(page, `event play: ${file}`, EVENT_LAYOUT);
  };
  // Read from the server's clock at the moment of the call, so the answer changes once a test
  // moves time. A started event must exist: the `!` hides an undefined result, which would surface
  // later as an error on `.id`.
  const started = () =>
    EventCalendar.of(server.world)
      .events(server.world.now())
      .find((event) => event.state === "STARTED")!;
  // Gives the server's own account object, not the client's copy. Tests that compare both sides
  // read this one and `dataMySeft` separately.
  const account = (userId: number) => server.world.accountById(userId)!;

  const queueRoom = (page: Page) => eventQueueRoom(page, started().id);
  const answer = answerEventQuestion;

  it("runs for one ticket through batches to the all-correct popup, scrolling the map; a wrong answer shows the count and CONTINUE starts a new run", async () => {
    const { page, errors, userId } = await player("event-run");
    // Taken before PLAY as the base for the check that a run costs exactly one ticket, on the
    // server and then on the client.
    const tickets = account(userId).vars.ticket;
    await queueRoom(page);
    // Every clip the game starts playing, in order: the first question must start once.
    await page.evaluate(() => {
      // The wrapper must be in place before PLAY is tapped, or the first question's clip would
      // start unrecorded. `bind` keeps the player as `this` for the original function, which still
      // runs, so the game sounds as before while the list of addresses grows in `__played`.
      const player = (window as any).__testHandle.songPlayer;
      const play = player.playsound.bind(player);
      (window as any).__played = [];
      player.playsound = (url: string) => {
        (window as any).__played.push(url);
        play(url);
      };
    });
    await tapWhenIdle(page, "event_play");
    await until(page, "(h) => h.find('EventPlayScreen') !== null && h.find('EventQueueScreen') === null");
    // Waiting for index 0 alone is not enough: the panel must also have `ktSend` unset before the
    // run counts as ready for its first answer. The ticket is compared after this point, when the
    // server has had to start the run.
    await until(page, "(h) => h.find('EventQuestionPanel').idx === 0 && !h.find('EventQuestionPanel').ktSend");
    expect(account(userId).vars.ticket).toBe(tickets - 1);
    // The client learns its new ticket count separately from the start of the run, so this is
    // waited for and not read at once.
    await until(page, "(h, t) => h.screenManager && window.__connection.dataMySeft.ticket === t", tickets - 1);
    await shot(page, "event-play");
    // The run starts on its first batch; the rest comes while the player plays.
    const first = await handle<number[]>(
      page,
      "(h) => { const l = h.find('EventQuestionLoader'); return [l.arrQuestion.length, l.remaining_question_number]; }",
    );
    // The loader holds one batch and counts the others as remaining. With a batch of 5 out of 20
    // questions, for example, this would be [5, 15].
    expect(first).toEqual([EventRuns.BATCH, EventRuns.QUESTIONS - EventRuns.BATCH]);

    await answer(page, 1, true);
    // `answer` counts questions from 1 while the panel's `idx` counts from 0, so after question 1
    // the panel stands at index 1.
    await until(page, "(h) => h.find('EventQuestionPanel').idx === 1");
    // Gives a clip that is wrongly started a second time the chance to show up. The comparison
    // below is exact: after one answer the list must hold the clips of questions 1 and 2 in that
    // order, and a repeated first clip would make it three entries long.
    await page.waitForTimeout(1600);
    const played = await page.evaluate(() => (window as any).__played as string[]);
    const clips = await handle<string[]>(
      page,
      "(h) => h.find('EventQuestionLoader').arrQuestion.slice(0, 2).map((q) => q.file_path)",
    );
    expect(played).toEqual(clips);

    const mapY = () => handle<number>(page, "(h) => h.find('EventProgressMap').layoutMap.y");
    // The map's resting height before it has scrolled. A later difference from this value is how
    // the test knows that the scroll has begun.
    const startY = await mapY();
    for (let n = 2; n <= EventRuns.QUESTIONS; n++) {
      await answer(page, n, true);
      // The watcher is installed after answer 12 and before answer 13. It looks every 10 ms for
      // two tweens running at once: one that moves `layoutMap` and one whose target is a row in
      // `arrMap`. When both exist it stops polling and hooks into their completion, because the
      // states to compare last too short a time to be caught by calls from the test process.
      if (n === 12) {
        // The row that leaves the view fades during the scroll and moves above the view only once the scroll ends.
        await page.evaluate(() => {
          const h = (window as any).__testHandle;
          const watch = setInterval(() => {
            const map = h.find("EventProgressMap");
            const tweens = h.game.tweens.getAll();
            const rise = tweens.find((t: any) => t.target === map.layoutMap);
            const fade = tweens.find((t: any) => map.arrMap.includes(t.target));
            if (!rise || !fade) return;
            clearInterval(watch);
            const row = fade.target;
            const before = row.y;
            // When the fade ends, the row must still be at its old height and the scroll must
            // still be running, which the test expects as `moved: false, scrolling: true`.
            fade.onComplete.addOnce(() => {
              (window as any).__rowAtFade = { moved: row.y !== before, scrolling: rise.isRunning };
            });
            rise.onComplete.addOnce(() => {
              // The zero timeout puts the reading after the completion handlers of the scroll, so
              // a move of the row made by one of them is seen. A smaller `y` is higher up, hence
              // `row.y < before`; an alpha of 1 shows that the faded row is visible again in its
              // new place.
              setTimeout(() => {
                (window as any).__rowAfterScroll = { moved: row.y < before, alpha: row.alpha };
              }, 0);
            });
          }, 10);
        });
      }
      if (n === 13) {
        // Takes the picture in the middle of the scroll, then waits for `__rowAfterScroll`, which
        // is written last. Reading the two records any earlier could find the second one
        // undefined.
        await until(page, "(h, y) => h.find('EventProgressMap').layoutMap.y !== y", startY);
        await shot(page, "event-play-row-up");
        await page.waitForFunction(() => (window as any).__rowAfterScroll !== undefined, null, { timeout: 10000 });
        expect(await page.evaluate(() => [(window as any).__rowAtFade, (window as any).__rowAfterScroll])).toEqual([
          { moved: false, scrolling: true },
          { moved: true, alpha: 1 },
        ]);
        // Each row shows one picture of its parts: after the scroll, the picture of the row that climbed shows its
        // connector and that of the row that left none, as the parts say.
        const rows = await handle<boolean[][]>(
          page,
          `(h) => h.find('EventProgressMap').arrMap.map((row) => {
            const picture = row.picture;
            const pixels = picture.texture.baseTexture.source.getContext('2d');
            const drawn = (part) => pixels.getImageData(
              Math.floor(part.x + part.width / 2 - picture.x), Math.floor(part.y + part.height / 2 - picture.y), 1, 1,
            ).data[3] > 0;
            return [row.lineFirst.visible, row.lineEnd.visible, drawn(row.lineFirst), drawn(row.lineEnd)];
          })`,
        );
        // The drawn state comes from one pixel at the centre of each connector, converted to the
        // picture's own coordinates by subtracting the picture's position. An alpha above 0 counts
        // as drawn, and must agree with the part's `visible` flag.
        for (const [first, end, firstDrawn, endDrawn] of rows) expect([firstDrawn, endDrawn]).toEqual([first, end]);
        // These two checks keep the comparison above from passing on too little: at least one row
        // must show a connector and at least one must show none.
        expect(rows.some(([first, end]) => first || end)).toBe(true);
        expect(rows.some(([first, end]) => !first && !end)).toBe(true);
      }
    }
    // The loader keeps the questions already answered, so after the last one its array holds the
    // full number and not just the last batch.
    const held = await handle<number>(page, "(h) => h.find('EventQuestionLoader').arrQuestion.length");
    expect(held).toBe(EventRuns.QUESTIONS);
    await until(page, "(h) => h.find('EventAllCorrectPopup') !== null && h.find('EventPlayScreen') === null");
    await page.waitForTimeout(500);
    await shot(page, "event-all-correct");
    await tapWhenIdle(page, "event_done_exit");
    await until(page, "(h) => h.find('EventQueueScreen') !== null && h.find('EventAllCorrectPopup') === null");

    await tapWhenIdle(page, "event_play");
    // One right and one wrong answer must give a count of 1. The spaces in the pattern ` 1 ` keep
    // a count such as 10 or 11 from matching.
    await answer(page, 1, true);
    await answer(page, 2, false);
    await until(page, "(h) => h.find('EventResultPopup') !== null");
    expect(await handle<string>(page, "(h) => h.find('event_result_count').text")).toMatch(/ 1 /);
    await page.waitForTimeout(500);
    await shot(page, "event-result");
    // Read while the popup is open, since CONTINUE buys the next run: the count must fall by one
    // again without a return to the queue room.
    const before = account(userId).vars.ticket;
    await tapWhenIdle(page, "event_result_continue");
    await until(
      page,
      "(h) => h.find('EventQuestionPanel') !== null && h.find('EventQuestionPanel').idx === 0 && !h.find('EventQuestionPanel').ktSend",
    );
    expect(account(userId).vars.ticket).toBe(before - 1);
    // One popup per failed run: the server adds no FINISH_GAME to the client's own end.
    await answer(page, 1, false);
    await until(page, "(h) => h.find('EventResultPopup') !== null");
    // The popup object is kept in the page because identity can't be compared across the copy that
    // `evaluate` makes. After 2.5 seconds `find` must still return that very object, so a popup
    // that replaced it would be noticed.
    await page.evaluate(() => {
      (window as any).__firstPopup = (window as any).__testHandle.find("EventResultPopup");
    });
    await page.waitForTimeout(2500);
    expect(await handle<boolean>(page, "(h) => h.find('EventResultPopup') === window.__firstPopup")).toBe(true);
    expect(errors).toEqual([]);
  }, 240_000);

  it("takes the player back to the queue room with the server's message when it refuses the run", async () => {
    const { page, errors, userId } = await player("event-refused");
    await queueRoom(page);
    // The server holds no ticket for the player any more, while the client still shows some.
    account(userId).vars.ticket = 0;
    await tapWhenIdle(page, "event_play");
    // The refusal is shown first and the queue room is checked after it. The dialog's text is in
    // Vietnamese because `player` logs in with "vn" unless told otherwise.
    await until(page, "(h) => h.find('MessageDialog') !== null");
    expect(await handle<string>(page, "(h) => h.find('MessageDialog').popup.txtContent.text")).toBe(
      "Bạn không đủ vé để tham gia sự kiện",
    );
    await until(page, "(h) => h.find('EventQueueScreen') !== null && h.find('EventPlayScreen') === null");
    await page.waitForTimeout(400);
    await shot(page, "event-refused");
    expect(errors).toEqual([]);
  });

  it("ends the event with text 27 and the reward notice; CLAIM credits once; the ranking pages to 100 with its brackets and own row", async () => {
    const { page, errors, userId } = await player("event-top", "en");
    // Kept before the clock moves, because `started()` would no longer find this event afterwards.
    // Its `id` is needed again at the end to open the ranking of the ended event.
    const running = started();
    await queueRoom(page);
    await tapWhenIdle(page, "event_play");
    // Three right answers and a miss give the player a result in this event, so that the end
    // brings a rank and a reward to claim.
    for (let n = 1; n <= 3; n++) await answer(page, n, true);
    await answer(page, 4, false);
    await until(page, "(h) => h.find('EventResultPopup') !== null");
    await tapWhenIdle(page, "event_result_exit");
    await until(page, "(h) => h.find('EventQueueScreen') !== null");

    // `ms` is the distance to move, not a target time. With 60,000 ms left in the event the clock
    // goes on by 61,000, which is one second past the end.
    await control(url, "clock", { ms: running.finish_at - server.world.now() + 1000 });
    await until(page, "(h) => h.find('EventListScreen') !== null && h.find('MessageDialog') !== null");
    await until(page, "(h) => h.find('EventTopRewardCard') !== null", undefined, 20000);
    await page.waitForTimeout(800);
    await shot(page, "event-top-reward");
    const rank = await handle<string>(page, "(h) => h.find('popup_win_text_stt').text");
    expect(Number(rank)).toBeGreaterThan(0);
    // Taken before the claim. The amount of the reward is not fixed here; the test needs just a
    // rise now and no further change on the second claim.
    const diamonds = account(userId).vars.diamond;
    // The end message is removed directly so that the reward card can be seen and tapped without
    // it. The `?.` allows for a dialog that has already gone.
    await page.evaluate(() => (window as any).__testHandle.find("MessageDialog")?.destroy());
    await page.waitForTimeout(300);
    await shot(page, "event-top-reward-open");
    // The notice's data is saved before CLAIM, since the popup is gone afterwards and the test has
    // to show the same notice a second time.
    await page.evaluate(() => {
      (window as any).__notice = (window as any).__testHandle.find("EventTopRewardCard").dataEvent;
    });
    await tapWhenIdle(page, "event_top_claim");
    await until(page, "(h) => h.find('EventTopRewardPopup') === null", undefined, 20000);
    const credited = account(userId).vars.diamond;
    expect(credited).toBeGreaterThan(diamonds);

    // The same notice shown again: its CLAIM is refused and nothing more is credited.
    await page.evaluate(() => {
      const h = (window as any).__testHandle;
      h.find("EventModeScreen").addDialogTop100((window as any).__notice);
    });
    await tapWhenIdle(page, "event_top_claim");
    await until(page, "(h) => h.find('MessageDialog') !== null");
    expect(await handle<string>(page, "(h) => h.find('MessageDialog').popup.txtContent.text")).toBe(
      "Bạn đã nhận phần thưởng này",
    );
    expect(account(userId).vars.diamond).toBe(credited);
    await page.evaluate(() => (window as any).__testHandle.find("MessageDialog").destroy());
    await until(page, "(h) => h.find('EventTopRewardPopup') === null", undefined, 20000);

    await tapWhenIdle(page, `event_row_${running.id}`);
    await until(page, "(h) => h.find('EventRankingScreen') !== null && h.find('event_ranking_row_10') !== null");
    await until(page, "(h) => h.find('event_ranking_me') !== null");
    await page.waitForTimeout(1200);
    await shot(page, "event-ranking");
    // The list is brought to its end and the player drags a little there: each lift at the end asks for the next
    // ten places.
    const held = () => handle<number>(page, "(h) => h.find('EventRankingScreen').arrRanking.length");
    const canvas = await page.evaluate(() => {
      const c = (window as any).__testHandle.game.canvas.getBoundingClientRect();
      return { x: c.left + c.width / 2, top: c.top + c.height * 0.2, bottom: c.top + c.height * 0.8 };
    });
    // Two conditions end the loop: 100 places held, or 40 flicks, so a list that stops growing
    // leads to a failed comparison instead of an endless loop. Some flicks may bring nothing,
    // which is why the bound is well above the nine further pages that follow the first ten
    // places.
    for (let flick = 0; flick < 40 && (await held()) < 100; flick++) {
      await page.evaluate(() => {
        const list = (window as any).__testHandle.find("EventRankingScreen").listView;
        list.tweenToItem(list.grp.length - 1, 0.05);
      });
      await page.waitForTimeout(250);
      await page.mouse.move(canvas.x, canvas.bottom);
      await page.mouse.down();
      // Four moves of 15 pixels, 60 in total, with a pause before each one, so that the game sees
      // a drag and not a single jump.
      for (let k = 1; k <= 4; k++) {
        await page.waitForTimeout(16);
        await page.mouse.move(canvas.x, canvas.bottom - 15 * k);
      }
      await page.mouse.up();
      // The next flick waits until the load has finished. Otherwise `held()` would be read before
      // the new places are in, and a lift during the load would not be a fresh request for places.
      await until(page, "(h) => !h.find('EventRankingScreen').ktLoad");
      await page.waitForTimeout(200);
    }
    expect(await held()).toBe(100);
    const asked = ((await control(url, "commands", undefined, "GET")).json.commands as { cmd: string }[]).filter(
      (c) => c.cmd === "EVENT_MODE_RANKING_REQUEST",
    ).length;
    // 100 places at ten a request make ten requests. A higher number would mean that places were
    // asked for more than once.
    expect(asked).toBe(10);
    for (const title of ["4-10", "11-50", "51-100"]) {
      expect(await handle<boolean>(page, "(h, t) => h.find('event_ranking_bracket_' + t) !== null", title)).toBe(true);
    }
    await page.waitForTimeout(1200);
    await shot(page, "event-ranking-end");
    expect(errors).toEqual([]);
  }, 180_000);

  /** The event running now; when none is (a run of this test ended it), the clock goes on to the next one's start. */
  async function runningOrNext() {
    // A function and not a stored list, because the states depend on the server's time and are
    // read again after the clock has moved. If no event runs, one that is still to come must
    // exist.
    const events = () => EventCalendar.of(server.world).events(server.world.now());
    const running = events().find((event) => event.state === "STARTED");
    if (running) return running;
    const next = events().find((event) => event.state === "COMING")!;
    await control(url, "clock", { ms: next.start_at - server.world.now() + 1000 });
    // A pause in real time after the jump, before the calendar is asked again for the event that
    // has now started.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    return events().find((event) => event.state === "STARTED")!;
  }

  // Reads both values in one call, so they belong to the same moment: the flag's visibility from
  // the map, and the best place from `mainData`.
  const flag = (page: Page) =>
    handle<{ visible: boolean; highest: number }>(
      page,
      "(h) => ({ visible: h.find('EventProgressMap').flag.visible, highest: h.mainData.idxHighest })",
    );

  it("shows the best place's flag again on coming back, and lets everyone in the queue challenge a friend after the end", async () => {
    const a = await playNow(() => openGamePage(browser, `${url}?test&devmode`), "event-back-a");
    const b = await playNow(() => openGamePage(browser, `${url}?test&devmode`), "event-back-b");
    // Friendship is stored on each account separately, so the loop writes it in both directions.
    // `friends` may be unset, and the spread makes a new array in place of changing the old one.
    for (const [me, friend] of [
      [a.userId, b.userId],
      [b.userId, a.userId],
    ]) {
      const account = server.world.accountById(me)!;
      account.friends = [...(account.friends ?? []), friend];
    }
    const event = await runningOrNext();
    await eventQueueRoom(a.page, event.id);
    await eventQueueRoom(b.page, event.id);

    // A passes the first question and misses the second: the best place is 1.
    await tapWhenIdle(a.page, "event_play");
    await answerEventQuestion(a.page, 1, true);
    await answerEventQuestion(a.page, 2, false);
    await until(a.page, "(h) => h.find('EventResultPopup') !== null");
    await tapWhenIdle(a.page, "event_result_exit");
    await until(a.page, "(h) => h.find('EventQueueScreen') !== null");
    await tapWhenIdle(a.page, "event_queue_back");
    await until(a.page, "(h) => h.find('EventListScreen') !== null && h.find('EventQueueScreen') === null");
    // The test leaves the queue room and waits for the client to be out of the game before it
    // loads the page anew, so the later state does not depend on a run cut off halfway.
    await until(a.page, "() => window.__connection.dataMySeft.is_playing_game === false");
    // A new login knows nothing of the run but what the server keeps.
    await a.page.goto(`${url}?test&devmode`);
    await tapWhenIdle(a.page, "btn_play_now");
    // A login may end on either of two screens, so both are accepted.
    await until(a.page, "(h) => ['screen_new_user', 'screen_main_menu'].includes(h.screenId)", undefined, 30000);
    await idle(a.page);
    await eventQueueRoom(a.page, event.id);
    // The new page has no memory of the run, so a best place of 1 must have come from the server.
    // The flag is awaited separately because the value can arrive before the map shows it.
    await until(a.page, "(h) => h.find('EventQueueScreen') !== null && h.mainData.idxHighest === 1");
    await until(a.page, "(h) => h.find('EventProgressMap').flag.visible === true");
    expect(await flag(a.page)).toEqual({ visible: true, highest: 1 });
    await a.page.waitForTimeout(800);
    await shot(a.page, "event-back-flag");

    // The event ends with both in its queue room: both are out of the game and may challenge each other.
    await control(url, "clock", { ms: event.finish_at - server.world.now() + 1000 });
    for (const [player, friend] of [
      [a, b.userId],
      [b, a.userId],
    ] as const) {
      // the list with the end's message, which the player closes
      await until(player.page, "(h) => h.find('EventListScreen') !== null && h.find('MessageDialog') !== null");
      await until(player.page, "() => window.__connection.dataMySeft.is_playing_game === false");
      // The server's flag is checked besides the client's, because a player the server still
      // counts as playing could differ from what the page shows.
      expect(server.world.accountById(player.userId)!.vars.is_playing_game).toBe(false);
      // Uses `findAll`, since more than one message may be open and a remaining one could cover
      // the profile's button.
      await player.page.evaluate(() => {
        for (const d of (window as any).__testHandle.findAll("MessageDialog")) d.destroy();
      });
      await player.page.evaluate((id) => (window as any).__testHandle.dialogManager.addUserProfile(id), friend);
      await until(player.page, "(h) => h.find('UserProfileHeader') !== null");
      await idle(player.page);
      await tapWhenIdle(player.page, "profileBtnChallenge");
      await until(player.page, "(h) => h.screenId === 'screen_turn_base'");
      // The challenge screen alone is not proof of the right opponent, so its data must name the
      // friend whose profile was opened.
      expect(await handle<number>(player.page, "(h) => h.screenManager.screenData.opponent.id")).toBe(friend);
    }
    await a.page.waitForTimeout(800);
    await shot(a.page, "event-end-challenge");
    expect([...a.errors, ...b.errors]).toEqual([]);
  }, 180_000);
});
