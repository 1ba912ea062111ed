/*
 * Drives event mode through the browser, from the event list to the queue room with its map and
 * chat, and checks the client against the server's calendar and accounts. The usual path is
 * `loggedIn`, then `eventList`, then `queueRoom`; the later helpers need the screen the earlier
 * ones open. `tap` clicks real page positions, while `until` and `handle` look at the game's
 * objects through its test handle. The tests share one server whose clock some of them move
 * forward, so the running event is looked up anew and not assumed.
 */
import type { Browser, Page } from "playwright-core";
import { SFSObject } from "sfs2x-api";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHAT_ZONE, type DevServer } from "../devserver/DevServer.ts";
import { control } from "../devserver/game/ControlClient.ts";
import { EventCalendar } from "../devserver/game/EventCalendar.ts";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { EVENT_LAYOUT } from "./support/eventLayout.ts";
import { brokenGlyphs, checkLayout, drawnPieces, LONGEST, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * Event mode in the running game, as players use it: logged in through the developer mode's play-now, the event
 * list opened, a started event's queue room with its map and chat, two players in one chat.
 */
describe("event mode", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterAll(() => stopEnvironment({ server, browser }));

  // The function is passed as text and rebuilt in the page with the test handle as `h`. It sees
  // nothing of the test's scope except `arg`, and its result must be serialisable.
  const handle = <T>(page: Page, fn: string, arg?: unknown) =>
    page.evaluate(
      ({ fn, arg }) => new Function("h", "arg", `return (${fn})(h, arg)`)((window as any).__testHandle, arg),
      {
        fn,
        arg,
      },
    ) as Promise<T>;

  // Repeats the check in the page until it is truthy. Several predicates use `?.` or test for null
  // first, because an object that has not been built yet would make them throw.
  const until = (page: Page, fn: string, arg?: unknown, timeout = 20000) =>
    page.waitForFunction(
      ({ fn, arg }) => new Function("h", "arg", `return (${fn})(h, arg)`)((window as any).__testHandle, arg),
      { fn, arg },
      { timeout },
    );

  // A flag that has not been set counts as idle as well: only the value `true` holds the wait.
  const idle = (page: Page) =>
    page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, { timeout: 20000 });

  // Clicks an object once it has come to rest. The position is read every 120 ms until two
  // readings agree: with heights of 300, 260, 240 and 240 the click goes to 240. A click at the
  // first reading would miss an object that is still sliding in. The loading state is awaited
  // last, just before the click. The loop has no limit of its own, so an object that never rests
  // runs into the test's timeout.
  async function tap(page: Page, name: string): Promise<void> {
    await page.waitForFunction((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name, {
      timeout: 20000,
    });
    const place = () => page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
    let before = await place();
    for (;;) {
      await page.waitForTimeout(120);
      const now = await place();
      if (now.x === before.x && now.y === before.y) break;
      before = now;
    }
    await idle(page);
    await page.mouse.click(before.x, before.y);
  }

  /** A screenshot when asked for, and the layout check of the same screen. */
  const shot = async (page: Page, file: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${file}.png` });
    await checkLayout(page, `event: ${file}`, EVENT_LAYOUT);
  };

  /** A player in `language` with the longest name and balance, logged in up to the menu. */
  async function loggedIn(
    device: string,
    page?: Page,
    language: "en" | "vn" = "vn",
  ): Promise<{ page: Page; errors: string[]; userId: number }> {
    const restore = await longestPlayer(server, url, device, language);
    // A page handed in is used again after a reload. It gets a new, empty `errors` array, so a
    // caller who wants the errors of the whole session must keep the array from the first login.
    const opened = page ? { page, errors: [] as string[] } : await openGamePage(browser, `${url}?test&devmode`);
    // The listeners belong to the page and outlive a reload, so they are added just for a newly
    // opened one; adding them twice would answer a dialog twice. A prompt is answered with the
    // device name, which is how the login gets the identity the test asked for.
    if (!page) {
      watchConsole(opened.page);
      opened.page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(device) : dialog.accept()));
    }
    await opened.page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    // The preparation of `longestPlayer` must last until the button has been tapped, and is undone
    // then even if the tap fails.
    await tap(opened.page, "btn_play_now").finally(restore);
    await opened.page.waitForFunction(
      () => ["screen_new_user", "screen_main_menu"].includes((window as any).__testHandle.screenId),
      null,
      { timeout: 30000 },
    );
    await idle(opened.page);
    const userId = await opened.page.evaluate(() => (window as any).__connection.dataMySeft.user_id as number);
    return { ...opened, userId };
  }

  async function eventList(page: Page): Promise<void> {
    // Switches the screen directly without going through the menu. The section object, and not the
    // screen's name, is taken as the sign that the list has been built.
    await page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_event_mode"));
    await until(page, "(h) => h.find('event_section_29') !== null");
    await idle(page);
  }

  // The fixed order of the ids gives the titles as running, coming and ended, which the expected
  // arrays rely on.
  const sectionTexts = (page: Page) =>
    handle<string[]>(page, "(h) => [29, 30, 31].map((id) => h.find('event_section_' + id).txtTitle.text)");

  const started = () =>
    EventCalendar.of(server.world)
      .events(server.world.now())
      .find((event) => event.state === "STARTED")!;

  // Must start from the list, where the event's row is. It waits for the list to be gone as well
  // as for the room to be there, so that later taps do not fall into the change of screens.
  async function queueRoom(page: Page): Promise<number> {
    const eventId = started().id;
    await tap(page, `event_row_${eventId}`);
    await until(page, "(h) => h.find('EventQueueScreen') !== null && h.find('EventListScreen') === null");
    await idle(page);
    return eventId;
  }

  const chatLines = (page: Page) =>
    handle<string[]>(page, "(h) => h.find('EventChatPanel').arrChat.map((l) => l.message)");

  async function say(page: Page, text: string): Promise<void> {
    // The tap on the drawn field brings up a real input element, which is then filled and sent
    // with Enter. `say` returns without waiting for the line to appear; callers do that
    // themselves.
    await tap(page, "event_chat_input");
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 5000 });
    await page.fill("#chatInput", text);
    await page.press("#chatInput", "Enter");
  }

  it("lists the events in three sections with clocks and counts, and moves a row when the clock passes its start", async () => {
    const { page, errors } = await loggedIn("event-list");
    await eventList(page);
    expect(await sectionTexts(page)).toEqual(["Đang diễn ra (1)", "Sắp diễn ra (2)", "Kết thúc (1)"]);
    const running = started();
    await until(page, "(h, id) => h.find('event_count_' + id).lbBtn.text === '5'", running.id);
    const clock = await handle<string>(page, "(h, id) => h.find('event_row_' + id).clock.txtTime.text", running.id);
    // Accepts two or three groups of two digits, such as 05:30 or 01:05:30, since the time left
    // depends on when the test runs.
    expect(clock).toMatch(/^\d\d:\d\d(:\d\d)?$/);
    await shot(page, "event-list");

    const coming = EventCalendar.of(server.world)
      .events(server.world.now())
      .filter((event) => event.state === "COMING")
      .sort((a, b) => a.start_at - b.start_at)[0]!;
    // Moves on to two seconds after the earliest coming start. Sorting matters, as a later event
    // would carry the clock past more than one change of state.
    await control(url, "clock", { ms: coming.start_at - server.world.now() + 2000 });
    await until(page, "(h, id) => h.find('EventListScreen').objStart.has(id)", coming.id);
    // The four events are still four: one has left the coming section, and the one that ran before
    // has ended, so the running count stays at 1.
    expect(await sectionTexts(page)).toEqual(["Đang diễn ra (1)", "Sắp diễn ra (1)", "Kết thúc (2)"]);
    await shot(page, "event-list-moved");
    expect(errors).toEqual([]);
  });

  it("shows a started event's queue room with bots walking on the map and count badges; PLAY without tickets offers tickets; back leaves through the exit", async () => {
    const { page, errors, userId } = await loggedIn("event-queue");
    await eventList(page);
    await queueRoom(page);
    await until(page, "(h) => h.find('event_map_user_101') !== null && h.find('event_map_count_0') !== null");
    // The bots keep walking, so the badge is checked against the markers standing at the start at that moment.
    const atStart = `(h) => {
      const map = h.find('EventProgressMap');
      const here = [...map.objUser.values(), map.meUser].filter((m) => m.getRecord().question_index === 0).length;
      const badge = h.find('event_map_count_0');
      return badge !== null && here >= 2 && badge.txt.text === '(' + here + ')';
    }`;
    // Markers and badge are read in a single call in the page. With three markers at index 0 the
    // badge must read "(3)"; two separate calls could have a bot walk off between them.
    await until(page, atStart);
    const before = await handle<number>(page, "(h) => h.find('event_map_user_101').getRecord().question_index");
    // Any other index will do. The test shows that the bot moves, not how far it gets.
    await until(page, "(h, q) => h.find('event_map_user_101').getRecord().question_index !== q", before, 15000);
    await page.waitForTimeout(2200);
    await shot(page, "event-queue");

    // Changes the ticket count through the server's control interface, and the button's text then
    // shows that the client has taken it over. Tapping earlier could still start a run with the
    // old count.
    await control(url, "uservar", { userId, name: "ticket", type: "Int", value: 0 });
    await until(page, "(h) => h.find('event_play').txtCount.text === '-1(0)'");
    await tap(page, "event_play");
    await until(page, "(h) => h.find('ConfirmDialog') !== null");
    await page.waitForTimeout(600);
    await shot(page, "event-no-ticket");
    await page.evaluate(() => (window as any).__testHandle.find("ConfirmDialog").destroy());

    await control(url, "commands", undefined, "DELETE");
    await tap(page, "event_queue_back");
    await until(page, "(h) => h.find('EventListScreen') !== null && h.find('EventQueueScreen') === null");
    // Leaving must also free the player on the server, not merely change the client's screen.
    expect(server.world.accountById(userId)!.vars.is_playing_game).toBe(false);
    expect(errors).toEqual([]);
  });

  it("shows a line sent by one player once to both in one event chat, and the history after a reload", async () => {
    const first = await loggedIn("event-chat-a", undefined, "en");
    const second = await loggedIn("event-chat-b");
    for (const { page } of [first, second]) {
      await eventList(page);
      await queueRoom(page);
      // Both chats have finished loading before anything is sent, so the line can't come in with
      // the first history and has to arrive as a new message.
      await until(page, "(h) => h.find('EventChatPanel').loading === null");
    }
    // At most 194 characters: 190 of the long text, a space and up to three digits. The digits
    // tell this line from others that use the same long text.
    const text = `${LONGEST.chat.slice(0, 190)} ${Date.now() % 1000}`;
    await say(first.page, text);
    for (const { page } of [first, second]) {
      await until(page, "(h, t) => h.find('EventChatPanel').arrChat.some((l) => l.message === t)", text);
    }
    // Leaves time for a second copy to arrive before the lines are counted. The wait above ends at
    // the first match and would not notice a duplicate.
    await first.page.waitForTimeout(500);
    for (const { page } of [first, second]) {
      expect((await chatLines(page)).filter((line) => line === text)).toHaveLength(1);
    }
    // The line's name and message differ in colour, so the engine draws it glyph by glyph: each emoji whole.
    const drawn = await drawnPieces(first.page, "😀");
    expect(drawn).toContain("😀");
    expect(brokenGlyphs(drawn)).toEqual([]);
    await shot(first.page, "event-chat");
    // The input is put away first, so that it is not in the way of the toggle.
    await first.page.evaluate(() => (window as any).__testHandle.find("EventChatPanel").hideKeyboard());
    await tap(first.page, "event_chat_toggle");
    await until(first.page, "(h) => h.find('EventChatPanel').ktShowAll === true");
    await first.page.waitForTimeout(400);
    await shot(first.page, "event-chat-full");
    // The panel's backdrop is drawn as one picture: the full chat's is the backdrop's new size.
    const backdrop = await handle<number[]>(
      first.page,
      "(h) => { const bg = h.find('EventChatPanel').bg.bg; const shown = bg.children.filter((c) => c.visible); return [shown.length, shown[0].texture.width, shown[0].texture.height, bg.targetWidth, bg.targetHeight]; }",
    );
    // One visible child, whose texture has the rounded size of the target. A target of 640.4 by
    // 899.6 would require [1, 640, 900].
    expect(backdrop.slice(0, 3)).toEqual([1, ...backdrop.slice(3).map(Math.round)]);

    await first.page.reload();
    // The same device name logs in again on the reloaded page. What the chat shows now must come
    // from the server, as the page's own lines were lost with the reload.
    const again = await loggedIn("event-chat-a", first.page);
    await eventList(again.page);
    await queueRoom(again.page);
    await until(again.page, "(h, t) => h.find('EventChatPanel').arrChat.some((l) => l.message === t)", text);
    expect(first.errors.concat(second.errors)).toEqual([]);
  });

  it("opens the profile of the player whose map avatar or chat avatar is tapped", async () => {
    const { page, errors, userId } = await loggedIn("event-avatars");
    await eventList(page);
    await queueRoom(page);
    await until(page, "(h) => h.find('EventChatPanel').loading === null && h.find('eventMapAvatar:101') !== null");
    // Reads whose profile is open and then closes it, so that the next tap does not land on a
    // profile still covering the room.
    const profileOf = async () => {
      await until(page, "(h) => h.find('UserProfileHeader')?.worldVisible === true");
      const shown = await handle<number>(page, "(h) => h.find('UserProfileScreen').user_id");
      await tap(page, "profileHeaderBack");
      await until(page, "(h) => h.find('UserProfileScreen') === null");
      return shown;
    };
    // The own marker stands over the others at the start: the bot is tapped once it has walked on.
    await until(page, "(h) => h.find('event_map_user_101').getRecord().question_index > 0", undefined, 30000);
    await tap(page, "eventMapAvatar:101");
    expect(await profileOf()).toBe(101);
    // The player has to write a line first, since the chat avatar tapped below belongs to that
    // line.
    await say(page, "ai nghe bài này chưa?");
    await until(page, "(h, id) => h.find('eventChatAva:' + id) !== null", userId);
    await page.evaluate(() => (window as any).__testHandle.find("EventChatPanel").hideKeyboard());
    await tap(page, `eventChatAva:${userId}`);
    expect(await profileOf()).toBe(userId);
    expect(errors).toEqual([]);
  });

  it("refuses a chat login with another player's id", async () => {
    const { page, userId } = await loggedIn("event-chat-thief");
    const token = await page.evaluate(() => (window as any).__testHandle.mainData.response.token as string);
    // Talks to the chat zone without the browser, so the login can carry a combination of name and
    // token that the game itself would not send.
    const client = new SfsTestClient(server.port, CHAT_ZONE);
    try {
      await client.connect();
      const params = new SFSObject();
      params.putUtfString("token", token);
      const other = server.world.accounts.find((account) => account.userId !== userId)!;
      // The token belongs to the logged-in player and the name to someone else. The server has to
      // compare the two and refuse, even though the token itself was issued by it.
      expect((await client.login(String(other.userId), "", params, CHAT_ZONE)).ok).toBe(false);
    } finally {
      // The connection is closed also when the expectation fails, so it does not stay open on the
      // shared server.
      client.close();
    }
  });

  it("sends the queue room's players to the list with the message when the event ends", async () => {
    const { page, errors } = await loggedIn("event-end");
    await eventList(page);
    // Taken before the clock moves, because its end time gives the distance: the time left plus
    // one second.
    const running = started();
    await queueRoom(page);
    await control(url, "clock", { ms: running.finish_at - server.world.now() + 1000 });
    await until(page, "(h) => h.find('EventListScreen') !== null && h.find('EventQueueScreen') === null");
    // The message is awaited apart from the change of screens, as the dialog may open after the
    // list. `?.` keeps the check from throwing until it does.
    await until(page, "(h, t) => h.find('MessageDialog')?.popup.txtContent.text === t", "Sự kiện đã kết thúc");
    await page.waitForTimeout(600);
    await shot(page, "event-ended");
    expect(errors).toEqual([]);
  });
});
