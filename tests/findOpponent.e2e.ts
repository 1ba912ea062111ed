import { mkdirSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeBook } from "../devserver/game/ChallengeBook.ts";
import { DevBots } from "../devserver/game/families/DevBots.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import type { PlayedTurn } from "../devserver/game/WorldRecords.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

/** The game's texts in the language a new player gets. */
const LANGUAGE = JSON.parse(readFileSync("public/img/language/language.json", "utf8")) as Record<
  string,
  Record<string, string>
>;
const text = (id: number) => LANGUAGE.vn![String(id)]!;
const en = (id: number) => LANGUAGE.en![String(id)]!;

/** Where the screenshots of this file go, to be looked at. */
const SHOTS = process.env.E2E_SHOTS_DIR ?? "/tmp/find-opponent-shots";

/** A player of this file: the page and the account. */
interface Player {
  page: Page;
  errors: string[];
  lines: string[];
  userId: number;
}

/** The find-opponent screen end to end: a player's friends, suggestions, random opponents and the search. */
describe("finding an opponent", () => {
  let env: TestEnvironment;
  let book: ChallengeBook;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
    book = new ChallengeBook((env.server.game as unknown as { context: GameContext }).context);
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const world = () => env.server.game.world;

  /** Logs a device in through developer mode and waits for the end of its initial data. */
  /** A player in `language` with the longest name and balance, logged in. */
  async function login(deviceId: string, language: "en" | "vn" = "vn"): Promise<Player> {
    const restore = await longestPlayer(env.server, env.url, deviceId, language);
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tap(page, "btn_play_now").finally(restore);
    await page.waitForFunction(
      () => {
        const id = (window as any).__testHandle.screenId;
        return id === "screen_new_user" || id === "screen_main_menu";
      },
      null,
      { timeout: 30000 },
    );
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id as number);
    return { page, errors, lines, userId };
  }

  const has = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n) !== null, name) as Promise<boolean>;

  const waitFor = (page: Page, name: string, timeout = 20000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });

  /** Taps a named object where the player sees it, once it has come to rest, through the page's real input. */
  async function tap(page: Page, name: string): Promise<void> {
    await waitFor(page, name);
    const place = () => page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
    let before = await place();
    for (;;) {
      await page.waitForTimeout(150);
      const now = await place();
      if (now.x === before.x && now.y === before.y) break;
      before = now;
    }
    await page.mouse.click(before.x, before.y);
  }

  /** Opens the turn-based screen without an opponent, as FIND GAME does, and waits until its lists show. */
  async function openFindGame(page: Page): Promise<void> {
    await page.evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_turn_base"));
    await waitFor(page, "txtFriendCount");
    await page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, { timeout: 20000 });
  }

  /** The texts of the visible rows of a list, by row name prefix, top to bottom. */
  const rows = (page: Page, prefix: string) =>
    page.evaluate((p) => {
      const handle = (window as any).__testHandle;
      const out: { name: string; label: string; text: string }[] = [];
      const visit = (node: any) => {
        if (
          typeof node?.name === "string" &&
          node.name.startsWith(p) &&
          !node.name.includes("/") &&
          node.worldVisible
        ) {
          const find = (n: string) => {
            const stack = [node];
            while (stack.length) {
              const c = stack.pop();
              if (c.name === n) return c;
              for (const k of c.children ?? []) stack.push(k);
            }
            return null;
          };
          out.push({
            name: node.user?.user_name ?? "",
            label: find("rowButtonLabel")?.text ?? "",
            text: find("rowWords")?.text ?? "",
          });
        }
        for (const child of node?.children ?? []) visit(child);
      };
      visit(handle.game.stage);
      return out;
    }, prefix) as Promise<{ name: string; label: string; text: string }[]>;

  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `find opponent: ${name}`);
  };

  /** Types into the page's text field once the search overlay has opened it. */
  async function search(page: Page, text: string): Promise<void> {
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 10000 });
    await page.fill("#chatInput", text);
    await page.press("#chatInput", "Enter");
  }

  const turn = (userId: number): PlayedTurn => ({
    userId,
    playlistId: 1,
    questionIds: [1, 2, 3, 4, 5],
    answers: [],
    score: 100,
    playedAt: world().now(),
  });

  it("lists the friends by game status, three suggestions and a random opponent that starts a challenge, in English", async () => {
    const first = await login("fo-alice", "en");
    await first.page.context().close();
    const alice = first.userId;
    const [host, admirer, chord, beat] = DevBots.ALL.map((bot) => bot.userId);
    // Four bot friends: one without an open game, one waiting for Alice's turn, one for the bot's turn (Alice
    // challenged the host, who is also suggested), one never played, who can be challenged at once as well.
    world().accountById(alice)!.friends = [host!, admirer!, chord!, beat!];
    book.pair(alice, admirer!, true).finishedGames = 1;
    book.openRequest(alice, turn(chord!), "hi");
    book.openRequest(host!, turn(alice), "hi");

    const player = await login("fo-alice", "en");
    const { page } = player;
    // The main menu's list, as its load leaves it, then the entries as the server pushes them.
    await page.evaluate(() => {
      const mainData = (window as any).__testHandle.mainData;
      mainData.menuOpponentsResponse = [];
      mainData.menuLoadResponses = { waitingGames: [], doneGames: [], challengeGames: [] };
    });
    for (const other of [admirer!, chord!, host!]) book.pushEntry(book.pair(alice, other)!, alice);
    await page.waitForFunction(() => (window as any).__testHandle.mainData.menuOpponentsResponse.length === 3);

    await openFindGame(page);
    await shot(page, "01-find-opponent");
    const friendRows = await rows(page, "friendRow:");
    expect(friendRows[0]).toEqual({ name: DevBots.ALL[1]!.name, label: en(24), text: "" });
    expect(friendRows[1]).toEqual({ name: DevBots.ALL[3]!.name, label: en(24), text: "" });
    expect(friendRows.slice(2).map((r) => [r.label, r.text])).toEqual(
      expect.arrayContaining([
        ["", en(249)],
        ["", en(247)],
      ]),
    );
    expect(await page.evaluate(() => (window as any).__testHandle.find("txtFriendCount").text)).toBe(
      `${en(244)} ( 4 )`,
    );
    const suggested = await page.evaluate(() =>
      (window as any).__testHandle.findAll("suggestedName").map((t: any) => t.text),
    );
    expect(suggested).toHaveLength(3);
    // Each suggested player's dot shows whether the player is online: the bots always are, Alice's earlier page is
    // closed.
    const dots = await page.evaluate(() => {
      const found: Record<string, string> = {};
      const visit = (node: any) => {
        if (typeof node?.name === "string" && node.name.startsWith("suggestedDot:")) {
          found[node.name.slice("suggestedDot:".length)] = node.frameName;
        }
        for (const child of node?.children ?? []) visit(child);
      };
      visit((window as any).__testHandle.game.stage);
      return found;
    });
    const bots = new Set(DevBots.ALL.map((bot) => String(bot.userId)));
    expect(Object.keys(dots)).toHaveLength(3);
    for (const [id, frame] of Object.entries(dots)) expect(frame).toBe(bots.has(id) ? "Online" : "Offline");
    // The suggested host waits for its turn against Alice: "challenged", dimmed.
    expect(suggested).toContain(en(311));
    expect(suggested).not.toContain(DevBots.HOST.name);
    expect(await page.evaluate((id) => (window as any).__testHandle.find(`suggested:${id}`).txtName.alpha, host)).toBe(
      0.7,
    );
    // A suggested player opens that player's profile over the screen; its back closes it.
    await tap(page, `suggestedAva:${host}`);
    await page.waitForFunction((id) => (window as any).__testHandle.find("UserProfileScreen")?.user_id === id, host, {
      timeout: 20000,
    });
    expect(await page.evaluate(() => (window as any).__testHandle.screenId)).toBe("screen_turn_base");
    // Closed once it has loaded, as a player sees it, so no loading dim is left over the screen below.
    await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, {
      timeout: 20000,
    });
    await page.evaluate(() => (window as any).__testHandle.find("UserProfileScreen").chooseBackUser());
    await page.waitForFunction(() => (window as any).__testHandle.find("UserProfileScreen") === null, null, {
      timeout: 10000,
    });
    await page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, {
      timeout: 20000,
    });

    // FACEBOOK opens the Facebook invite dialog.
    await tap(page, "btnInviteFacebook");
    await page.waitForSelector("#fb-standin-dialog", { timeout: 10000 });
    await page.evaluate(() => document.getElementById("fb-standin-dialog")?.remove());

    const firstRandom = await page.evaluate(
      () => (window as any).__testHandle.mainData.random_user?.id as number | undefined,
    );
    expect(firstRandom).toBeTypeOf("number");
    await tap(page, "btnRandomOpponent");
    await challenged(alice, firstRandom!);

    // A second opening shows a new random opponent.
    await openFindGame(page);
    const secondRandom = await page.evaluate(() => (window as any).__testHandle.mainData.random_user?.id as number);
    expect(secondRandom).toBeTypeOf("number");
    expect(secondRandom).not.toBe(firstRandom);

    // PLAY on the friend without a game picks that friend.
    await tap(page, `friendRow:${admirer}/button`);
    await challenged(alice, admirer!);

    // View All: every friend over the screen; one hardware back closes only the list, the next leaves.
    await openFindGame(page);
    await tap(page, "txtShowAll");
    await waitFor(page, "AllFriendsScreen");
    await page.waitForTimeout(400);
    await shot(page, "02-all-friends");
    expect(await rows(page, "friendRow:")).toHaveLength(8);
    const back = () => page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    await back();
    expect(await has(page, "AllFriendsScreen")).toBe(false);
    expect(await page.evaluate(() => (window as any).__testHandle.screenId)).toBe("screen_turn_base");
    const asksBefore = historyAsks(alice, admirer!);
    // PLAY inside the list closes it and picks the friend in one step.
    await tap(page, "txtShowAll");
    await waitFor(page, "AllFriendsScreen");
    const inList = await page.evaluate((id) => {
      const handle = (window as any).__testHandle;
      return handle.find("AllFriendsScreen") !== null && handle.findAll(`friendRow:${id}/button`).length === 2;
    }, admirer);
    expect(inList).toBe(true);
    await page.evaluate((id) => {
      const buttons = (window as any).__testHandle.findAll(`friendRow:${id}/button`);
      buttons[buttons.length - 1].onInputUp.dispatch(buttons[buttons.length - 1], null, true);
    }, admirer);
    expect(await has(page, "AllFriendsScreen")).toBe(false);
    await challenged(alice, admirer!, asksBefore);
    expect(player.errors).toEqual([]);
    await page.context().close();
  });

  /** How often the player's turn-based screen asked the devserver for the pair's history with an opponent. */
  const historyAsks = (userId: number, opponentId: number) =>
    env.server.game.received.filter(
      (c) =>
        c.userId === userId &&
        c.cmd === "CHALLENGE_GAME_HISTORY_REQUEST" &&
        (c.params as { opponent_id?: number }).opponent_id === opponentId,
    ).length;

  /** The turn-based screen took the pick: one more history request for that opponent than `before`. */
  const challenged = (userId: number, opponentId: number, before = 0) =>
    expect.poll(() => historyAsks(userId, opponentId), { timeout: 20000 }).toBeGreaterThan(before);

  /** The rows of the search results shown now. */
  const results = (page: Page) => rows(page, "searchRow:");

  /** Searches by the player's text and waits for the results panel of that search. */
  async function searchFor(page: Page, textToFind: string): Promise<{ name: string; label: string; text: string }[]> {
    const before = await page.evaluate(() => (window as any).__testHandle.find("UserSearchResultsPanel"));
    await tap(page, "btnSearch");
    await search(page, textToFind);
    await page.waitForFunction(
      (old) => {
        const panel = (window as any).__testHandle.find("UserSearchResultsPanel");
        return panel !== null && panel !== old && !(window as any).__testHandle.mainData.isShowLoading;
      },
      before,
      { timeout: 10000 },
    );
    return results(page);
  }

  it("warns about a short search, finds names as typed, and turns ADD and ACCEPT into friends on both sides", async () => {
    const names = [`Zora O'Brien "DJ" 🎵`, "Zora x'; DROP TABLE users; --", `Zora${"ø".repeat(46)}`];
    const seeded = names.map((name, i) => {
      const account = world().loginByDevice(`fo-seeded-${i}`);
      world().updateVariables(account.userId, { user_name: name });
      return account.userId;
    });
    const alice = await login("fo-alice-2");
    world().updateVariables(alice.userId, { user_name: "Alice Seeker" });
    const { page } = alice;
    await openFindGame(page);

    // Two characters: the warning, whose OK opens the field again with them.
    await tap(page, "btnSearch");
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 10000 });
    await shot(page, "03a-search-open");
    await search(page, "Zo");
    await waitFor(page, "MessageDialog");
    await page.waitForTimeout(300);
    await shot(page, "03-short-search");
    expect(await page.evaluate(() => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text)).toBe(
      "Bạn phải nhập ít nhất 3 ký tự!",
    );
    await tap(page, "btnOk");
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 5000 });
    expect(await page.inputValue("#chatInput")).toBe("Zo");
    expect(env.server.game.received.some((c) => c.cmd === "SEARCH_USER_BY_NAME_REQUEST")).toBe(false);
    // The field takes at most 50 characters; the text goes as typed.
    await page.fill("#chatInput", "x".repeat(60));
    expect(await page.inputValue("#chatInput")).toHaveLength(50);
    await page.fill("#chatInput", "Zora");
    await page.press("#chatInput", "Enter");
    await waitFor(page, "UserSearchResultsPanel");
    await page.waitForTimeout(500);
    await shot(page, "04-search-results");
    const byName = (list: { name: string }[]) => [...list].sort((a, b) => a.name.localeCompare(b.name));
    expect(byName(await results(page))).toEqual(byName(names.map((name) => ({ name, label: text(317), text: "" }))));
    // A name wider than its room shows its beginning and an ellipsis.
    const shown = await page.evaluate(() => {
      const out: string[] = [];
      const visit = (node: any) => {
        if (node.name === "rowName") out.push(node.text);
        for (const child of node.children ?? []) visit(child);
      };
      visit((window as any).__testHandle.find("UserSearchResultsPanel"));
      return out;
    });
    expect(shown).toContain(names[0]);
    expect(shown.filter((t) => /^Zora x'; DROP.*…$/.test(t))).toHaveLength(1);

    for (const [i, piece] of [`O'Brien "DJ" 🎵`, "'; DROP TABLE", "øøøøøøøøøø"].entries()) {
      const found = await searchFor(page, piece);
      expect(found.map((r) => r.name)).toEqual([names[i]]);
    }
    const sent = env.server.game.received.filter((c) => c.cmd === "SEARCH_USER_BY_NAME_REQUEST");
    expect(sent.at(-1)?.params).toEqual({ user_name: "øøøøøøøøøø" });

    // A search that finds nobody.
    await searchFor(page, "nobody-has-this-name");
    expect(await has(page, "txtNoResults")).toBe(true);

    // ADD: the request, then the same search again shows "Requested".
    const bob = await login("fo-bob-2");
    world().updateVariables(bob.userId, { user_name: "Bob Answerer" });
    expect(await searchFor(page, "Bob Answerer")).toEqual([{ name: "Bob Answerer", label: text(317), text: "" }]);
    await tap(page, `searchRow:${bob.userId}/button`);
    await page.waitForFunction(
      (want) => {
        const words = (window as any).__testHandle.find("rowWords");
        return words?.text === want;
      },
      text(316),
      { timeout: 10000 },
    );
    await shot(page, "05-requested");
    expect(seeded).toHaveLength(3);

    // Bob accepts; both now read "Friend".
    await openFindGame(bob.page);
    expect(await searchFor(bob.page, "Alice Seeker")).toEqual([{ name: "Alice Seeker", label: text(313), text: "" }]);
    await tap(bob.page, `searchRow:${alice.userId}/button`);
    await bob.page.waitForFunction((want) => (window as any).__testHandle.find("rowWords")?.text === want, text(315), {
      timeout: 10000,
    });
    expect(await searchFor(page, "Bob Answerer")).toEqual([{ name: "Bob Answerer", label: "", text: text(315) }]);
    await shot(bob.page, "06-friend");

    // Coming back from a found user's profile opens the field again over the results, with the last text.
    await page.evaluate(() => (window as any).__testHandle.gameEvents.event.searchFriendBackUserProfile.dispatch());
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 5000 });
    expect(await page.inputValue("#chatInput")).toBe("Bob Answerer");
    expect(await has(page, "UserSearchResultsPanel")).toBe(true);
    // Cancel on the overlay removes the results and closes the search.
    await tap(page, "btnKeyboardClose");
    await page.waitForFunction(() => (window as any).__testHandle.find("UserSearchResultsPanel") === null);
    await searchFor(page, "Bob Answerer");

    // Back closes the search first, then leaves for the main menu.
    await tap(page, "btnBackFindGame");
    await page.waitForFunction(() => (window as any).__testHandle.find("UserSearchResultsPanel") === null);
    expect(await page.evaluate(() => (window as any).__testHandle.screenId)).toBe("screen_turn_base");
    await tap(page, "btnBackFindGame");
    await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_main_menu");
    expect(alice.errors).toEqual([]);
    expect(bob.errors).toEqual([]);
    await page.context().close();
    await bob.page.context().close();
  });
});
