import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeBook } from "../devserver/game/ChallengeBook.ts";
import type { GameContext } from "../devserver/game/GameContext.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { handle, idle, tapWhenIdle, until } from "./support/gamePage.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";
import { control } from "./support/returningPlayer.ts";

const SHOTS = process.env.FRIENDSHIP_SHOTS || "test-results/friendship";

/**
 * Making a friend and keeping in touch, with two players in browser contexts of their own and a third on the first
 * one's page: the request and its answer on the friends page of the menu's navigation bar, messages both ways, the
 * mailbox and its count, a challenge between the new friends, and a logout that takes the messages with it.
 */
describe("friends, messages and a challenge between two new players", () => {
  let env: TestEnvironment;
  let book: ChallengeBook;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
    book = new ChallengeBook({ world: env.server.world } as unknown as GameContext);
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `friendship: ${name}`);
  };
  const shows = (page: Page, name: string, timeout = 20000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name, { timeout });
  const count = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.findAll(n).length, name) as Promise<number>;
  const dot = (page: Page, name: string) =>
    page.evaluate((n) => {
      const found = (window as any).__testHandle.find(n);
      return found ? Number(found.children[0].text) : 0;
    }, name) as Promise<number>;

  /** A player past the tutorial with a name, on the main menu once its messages are read; `device` answers the prompt. */
  async function player(device: string, name: string) {
    const account = env.server.world.loginByDevice(device);
    env.server.world.setNewUser(account.userId, 0);
    env.server.world.updateVariables(account.userId, { user_name: name });
    // only the games these tests play are on the menu
    account.menuSeeded = true;
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    const login = { device };
    page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(login.device) : dialog.accept()));
    await enter(page);
    return { page, errors, userId: account.userId, login };
  }

  async function enter(page: Page): Promise<void> {
    await until(page, "(h) => h?.screenId === 'screen_login'", undefined, 60000);
    await tapWhenIdle(page, "btn_play_now");
    await until(page, "(h) => h.screenId === 'screen_main_menu'", undefined, 60000);
    await until(page, "(h) => h.mainData.systemMessagesLocal !== null", undefined, 30000);
    await shows(page, "navigationBg");
    await idle(page);
  }

  async function typeAndSend(page: Page, text: string): Promise<void> {
    await page.waitForSelector("#chatInput", { state: "visible", timeout: 10000 });
    await page.fill("#chatInput", text);
    await page.press("#chatInput", "Enter");
  }

  /** Answers the five questions of the round on the screen named `screen`, each with the right answer. */
  async function answerFive(page: Page, screen: string): Promise<void> {
    for (let k = 0; k < 5; k++) {
      await until(
        page,
        "(h, [name, q]) => { const s = h.find(name); return s?.round?.countQuiz === q && s.round.tabsOpen === true; }",
        [screen, k],
        30000,
      );
      await page.waitForTimeout(1300);
      const right = await handle<number>(page, "(h, [name, q]) => h.find(name).questions[q].correctAnswer", [
        screen,
        k,
      ]);
      await tapWhenIdle(page, `answerTabButton${right - 1}`);
    }
  }

  /** The bar's friends page, once it has loaded its lists (the loading dim takes taps meanwhile). */
  async function friendsTab(page: Page): Promise<void> {
    await tapWhenIdle(page, "btn_setting");
    await shows(page, "tabFriendRequestArea");
    await until(page, "(h) => h.find('FriendsScreen').parent.x === 0 && !h.mainData.isShowLoading");
    await page.waitForTimeout(500);
    await idle(page);
  }

  /** The main menu again through the bar's Home tab. */
  async function home(page: Page): Promise<void> {
    await tapWhenIdle(page, "btn_home");
    await until(page, "(h) => h.find('MainMenuScreen')?.navBar?.typeOld === 1 && !h.mainData.isShowLoading");
    await page.waitForTimeout(900);
  }

  it("A finds B and asks; B accepts on the bar's friends page; they write, B reads the mailbox, A challenges B and B replies; A's logout takes A's messages", async () => {
    const a = await player("friendship-a", "Ana Hòa Âm");
    const b = await player("friendship-b", "Bảo Nhịp Điệu");
    await shot(b.page, "menu-with-bar");
    // the floating chat button stands clear of the bar, and the list ends above it
    const layout = await handle<{ chatBottom: number; barTop: number; windowBottom: number }>(
      b.page,
      `(h) => {
        const bg = h.find("navigationBg");
        const chat = h.find("btnChat");
        const panel = h.find("MainMenuScrollPanel");
        return { chatBottom: chat.y + chat.height, barTop: bg.getBounds().y, windowBottom: panel.scrollMaskMenu.getBounds().bottom };
      }`,
    );
    expect(layout.chatBottom).toBeLessThan(layout.barTop);
    expect(layout.windowBottom).toBeLessThanOrEqual(layout.barTop + 1);

    // A finds B by name and sends a friend request
    await tapWhenIdle(a.page, "btnFindGame");
    await shows(a.page, "txtFriendCount");
    await idle(a.page);
    await tapWhenIdle(a.page, "btnSearch");
    await typeAndSend(a.page, "Bảo Nhịp");
    await shows(a.page, `searchRow:${b.userId}/button`);
    await tapWhenIdle(a.page, `searchRow:${b.userId}/button`);
    await until(a.page, "(h) => h.find('rowWords')?.worldVisible === true");
    // back closes the search, then leaves for the menu
    await tapWhenIdle(a.page, "btnBackFindGame");
    await until(a.page, "(h) => h.find('UserSearchResultsPanel') === null");
    await tapWhenIdle(a.page, "btnBackFindGame");
    await until(a.page, "(h) => h.screenId === 'screen_main_menu'");
    await idle(a.page);

    // B accepts on the friends page of the menu's bar
    await friendsTab(b.page);
    await tapWhenIdle(b.page, "tabFriendRequestArea");
    await shows(b.page, `btnAcceptFriend${a.userId}`);
    await shot(b.page, "friends-requests");
    await tapWhenIdle(b.page, `btnAcceptFriend${a.userId}`);
    await until(b.page, "(h, id) => h.find('friendRequest' + id) === null", a.userId);

    // A's friends page lists B; B's profile from there, and its message button opens the private chat
    await friendsTab(a.page);
    await shows(a.page, `friendRow${b.userId}`);
    await shot(a.page, "friends-page");
    await tapWhenIdle(a.page, `friendRowAva${b.userId}`);
    await shows(a.page, "profileBtnMessage");
    await tapWhenIdle(a.page, "profileBtnMessage");
    await shows(a.page, "ChatScreen");
    await until(a.page, "(h) => h.find('UserProfileScreen') === null");
    // B's unread count on the bar before A writes
    await home(b.page);
    const unreadBefore = await dot(b.page, "notiMail");
    const first = "Chào Bảo, làm quen nhé!";
    await typeAndSend(a.page, first);
    // the own bubble shows at once
    expect(await count(a.page, "SocketChatOwnMessageItem")).toBe(1);
    await until(
      b.page,
      "(h, t) => (h.mainData.dataMessagesLocal?.dataMessages ?? []).some((m) => m.message === t)",
      first,
    );

    // B's bar, built again, counts the new message, and the mailbox lists A's conversation
    await friendsTab(b.page);
    await home(b.page);
    expect(await dot(b.page, "notiMail")).toBe(unreadBefore + 1);
    await tapWhenIdle(b.page, "btn_mail");
    await shows(b.page, "MailboxScreen");
    await shot(b.page, "mailbox-system");
    await tapWhenIdle(b.page, "mailbox_tab_messages");
    await until(
      b.page,
      "(h, id) => h.findAll('MailConversationItem').some((row) => row.messenger.user?.id === id)",
      a.userId,
    );
    await idle(b.page);
    await shot(b.page, "mailbox-messages");
    await b.page.evaluate(
      (id) =>
        (window as any).__testHandle
          .findAll("MailConversationItem")
          .find((row: any) => row.messenger.user?.id === id)
          .choosedMessenger(),
      a.userId,
    );
    await shows(b.page, "ChatConversationScreen");
    await until(b.page, "(h) => h.findAll('ChatFriendMessageItem').length === 1");
    // B opens the sent time of A's message; it stays open when the list refreshes for B's reply
    await b.page.evaluate(() => {
      const bubble = (window as any).__testHandle.find("ChatFriendMessageItem");
      bubble.children.find((c: any) => c.hitArea && c.alpha === 0 && c.x > 100).events.onInputUp.dispatch();
    });
    await tapWhenIdle(b.page, "conversation_footer");
    const reply = "Chào Ana! Thách đấu nhé?";
    await typeAndSend(b.page, reply);
    await until(a.page, "(h) => h.findAll('SocketChatFriendMessageItem').length === 1");
    await until(b.page, "(h) => h.findAll('ChatOwnMessageItem').length === 1");
    const kept = await handle<{ shown: boolean; gap: number }>(
      b.page,
      `(h) => {
        const theirs = h.find("ChatFriendMessageItem");
        const own = h.find("ChatOwnMessageItem");
        return { shown: theirs.txtTime.visible, gap: own.y - theirs.y - theirs.nominalHeight };
      }`,
    );
    expect(kept).toEqual({ shown: true, gap: 30 });
    await shot(b.page, "conversation");
    await shot(a.page, "private-chat");

    // A challenges B at once from the friends list of FIND GAME: no game between them yet
    await tapWhenIdle(a.page, "chat_back");
    await shows(a.page, "ChatInboxPopup");
    await tapWhenIdle(a.page, "inbox_close");
    await tapWhenIdle(a.page, "btn_home");
    await until(a.page, "(h) => h.screenId === 'screen_main_menu' && !h.mainData.isShowLoading");
    await tapWhenIdle(a.page, "btnFindGame");
    await shows(a.page, `friendRow:${b.userId}/button`);
    await tapWhenIdle(a.page, `friendRow:${b.userId}/button`);
    await shows(a.page, "challengePlaylistPanel");
    const playlistId = await handle<number>(a.page, "(h) => h.find('challengePlaylistScreen').playlists[0].id");
    await tapWhenIdle(a.page, `playlistRow${playlistId}`);
    await answerFive(a.page, "challengePlayScreen");
    await until(a.page, "(h) => h.find('challengeResultScreen') !== null && !h.mainData.isShowLoading");
    // a reward message may lie over the result
    await handle(a.page, "(h) => { for (const d of h.findAll('MessageDialog')) d.destroy(); }");
    await tapWhenIdle(a.page, "btnResultHome");
    await until(a.page, "(h) => h.screenId === 'screen_main_menu'");
    expect(book.pair(a.userId, b.userId)?.pending?.from).toBe(a.userId);

    // B replies from the menu
    await tapWhenIdle(b.page, "conversation_back");
    await until(b.page, "(h) => h.find('ChatConversationScreen') === null");
    await home(b.page);
    await shows(b.page, `rowAction:${a.userId}`);
    await tapWhenIdle(b.page, `rowAction:${a.userId}`);
    await shows(b.page, "beChallengedPlayScreen");
    await answerFive(b.page, "beChallengedPlayScreen");
    await shows(b.page, "beChallengedResultScreen");
    expect(book.pair(a.userId, b.userId)?.history).toBeTruthy();

    // A logs out; C logs in on the same page and sees none of A's messages
    await idle(a.page);
    await a.page.evaluate(() => {
      const own = (window as any).__connection.dataMySeft.user_id;
      (window as any).__testHandle.dialogManager.addUserProfile(own);
    });
    await tapWhenIdle(a.page, "profileBtnViewMore");
    await tapWhenIdle(a.page, "profileBtnSetting");
    await shows(a.page, "setting_logout").catch(async () => {
      // the row lies below the first screenful of the settings list: drag the list up, as a finger does
      const box = (await a.page.locator("canvas").boundingBox())!;
      const x = box.x + box.width / 2;
      await a.page.mouse.move(x, box.y + box.height * 0.85);
      await a.page.mouse.down();
      for (let step = 1; step <= 10; step++) await a.page.mouse.move(x, box.y + box.height * (0.85 - step * 0.06));
      await a.page.mouse.up();
      await shows(a.page, "setting_logout");
    });
    await tapWhenIdle(a.page, "setting_logout");
    await until(a.page, "(h) => h.screenId === 'screen_login'", undefined, 30000);
    expect(
      await handle(
        a.page,
        "(h) => [h.mainData.dataMessagesLocal, h.mainData.systemMessagesLocal, h.mainData.messageData]",
      ),
    ).toEqual([null, null, []]);
    const c = env.server.world.loginByDevice("friendship-c");
    env.server.world.setNewUser(c.userId, 0);
    c.menuSeeded = true;
    a.login.device = "friendship-c";
    await enter(a.page);
    expect(await a.page.evaluate(() => (window as any).__connection.dataMySeft.user_id)).toBe(c.userId);
    const seen = await handle<string[]>(
      a.page,
      "(h) => h.mainData.dataMessagesLocal.dataMessages.map((m) => m.message)",
    );
    expect(seen).not.toContain(first);
    expect(seen).not.toContain(reply);
    await tapWhenIdle(a.page, "btn_mail");
    await tapWhenIdle(a.page, "mailbox_tab_messages");
    await until(a.page, "(h) => h.find('MailConversationList')?.checkLoad === true");
    const partners = await handle<number[]>(
      a.page,
      "(h) => h.findAll('MailConversationItem').map((row) => row.messenger.user?.id)",
    );
    expect(partners).not.toContain(b.userId);
    expect([...a.errors, ...b.errors]).toEqual([]);
    await a.page.context().close();
    await b.page.context().close();
    // two logins, two rounds and a third login on one page
  }, 240_000);

  it("shows the bar, the friends page and the mailbox in English", async () => {
    await control(env, "config", { language: "en" });
    try {
      const d = await player("friendship-en", "Dana Melody");
      await shot(d.page, "en-menu-with-bar");
      await friendsTab(d.page);
      await d.page.waitForTimeout(600);
      await shot(d.page, "en-friends-page");
      await tapWhenIdle(d.page, "btn_mail");
      await until(d.page, "(h) => h.findAll('MailSystemItem').length > 0 && !h.mainData.isShowLoading");
      await d.page.waitForTimeout(600);
      await shot(d.page, "en-mailbox-system");
      await tapWhenIdle(d.page, "mailbox_tab_messages");
      await until(d.page, "(h) => h.findAll('MailConversationItem').length > 0 && !h.mainData.isShowLoading");
      await d.page.waitForTimeout(600);
      await shot(d.page, "en-mailbox-messages");
      const texts = await handle<string[]>(
        d.page,
        `(h) => {
          const out = [];
          const visit = (node) => {
            if (typeof node.text === "string" && node.worldVisible) out.push(node.text);
            for (const child of node.children ?? []) visit(child);
          };
          visit(h.find("MailboxScreen"));
          return out;
        }`,
      );
      expect(texts).toEqual(expect.arrayContaining(["MAILBOX", "Message", "System"]));
      expect(d.errors).toEqual([]);
      await d.page.context().close();
    } finally {
      await control(env, "config", { language: "" });
    }
  });
});
