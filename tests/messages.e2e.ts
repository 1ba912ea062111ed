import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control } from "../devserver/game/ControlClient.ts";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, LONGEST, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.MESSAGES_SHOTS || "test-results/messages";

/** Texts that must travel unchanged: emoji, quotes, markup, right-to-left and the longest allowed. */
const TEXTS = [
  "Chào 👋🏽 bạn! 🎵",
  `"quoted" and 'single' <b>bold</b> & <script>x</script>`,
  "مرحبا، هل تلعب اليوم؟",
  `${"ab".repeat(127)}😀`,
];

/** Two players messaging each other live, and a system mail with links, in headless chromium. */
describe("messages and mail", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  const world = () => env.server.world;
  /** A screenshot to look at, and the layout check of the same screen. */
  const shot = async (page: Page, name: string) => {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
    await checkLayout(page, `messages: ${name}`);
  };
  /** Gives the account of `device` a name at the longest a name can be, told apart by the device at its start. */
  const longNamed = (device: string) => {
    const account = world().loginByDevice(device);
    world().updateVariables(account.userId, {
      user_name: `${device} ${LONGEST.name}`.slice(0, LONGEST.name.length),
    });
    return account;
  };
  const place = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name) as Promise<{ x: number; y: number }>;
  const visible = (page: Page, name: string, timeout = 20000) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name, { timeout });
  const gone = (page: Page, name: string) =>
    page.waitForFunction((n) => (window as any).__testHandle.find(n) === null, name, { timeout: 20000 });
  const idle = (page: Page) =>
    page.waitForFunction(() => !(window as any).__testHandle.mainData.isShowLoading, null, { timeout: 20000 });
  const count = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.findAll(n).length, name) as Promise<number>;
  /** Every text shown under the first object of that name, depth first. */
  const texts = (page: Page, name: string) =>
    page.evaluate((n) => {
      const out: string[] = [];
      const visit = (node: any) => {
        if (!node) return;
        // Long words are shown broken into lines.
        if (typeof node.text === "string" && node.worldVisible) out.push(node.text.replace(/\n/g, ""));
        for (const child of node.children ?? []) visit(child);
      };
      visit((window as any).__testHandle.find(n));
      return out;
    }, name) as Promise<string[]>;

  /** Taps a named object where the player sees it, once it has come to rest and nothing loads. */
  async function tap(page: Page, name: string): Promise<void> {
    await visible(page, name);
    let before = await place(page, name);
    for (;;) {
      await page.waitForTimeout(150);
      const now = await place(page, name);
      if (now.x === before.x && now.y === before.y) break;
      before = now;
    }
    await idle(page);
    await page.mouse.click(before.x, before.y);
  }

  /** A returning player logged in through the developer play-now; answers on the main menu. */
  async function login(device: string, language: "en" | "vn" = "vn") {
    await control(env.url, "config", { language });
    const context = await env.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    watchConsole(page);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("dialog", (dialog) => void dialog.accept(device));
    await page.goto(`${env.url}?test&devmode`);
    await enter(page).finally(() => control(env.url, "config", { language: "" }));
    return { page, errors };
  }

  /** Play-now on the login screen, then the main menu with the message caches filled. */
  async function enter(page: Page): Promise<void> {
    await tap(page, "btn_play_now");
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    // The caches are filled once the login's message sync has ended.
    await page.waitForFunction(() => (window as any).__testHandle.mainData.systemMessagesLocal !== null, null, {
      timeout: 30000,
    });
    await idle(page);
  }

  /** The main menu shows the floating chat button; answers once it shows. */
  async function toChatButton(page: Page): Promise<void> {
    await visible(page, "btnChat", 30000);
    await idle(page);
  }

  const badge = (page: Page) =>
    page.evaluate(() => {
      const noti = (window as any).__testHandle.find("itemNoti");
      return noti?.visible ? (window as any).__testHandle.find("txtNoti").text : null;
    }) as Promise<string | null>;

  const typeAndSend = async (page: Page, text: string) => {
    await page.locator("#chatInput").fill(text);
    await page.locator("#chatInput").press("Enter");
  };

  it("lets two players message each other live, deletes a conversation, and shows a system mail with links", async () => {
    const a = longNamed("chat-a");
    const b = longNamed("chat-b");
    for (const [me, friend] of [
      [a, b],
      [b, a],
    ] as const) {
      world().setNewUser(me.userId, 0);
      world().seedFriends(me, [friend.userId], []);
    }
    const A = await login("chat-a");
    const B = await login("chat-b");
    await toChatButton(A.page);
    await toChatButton(B.page);

    // A opens the friends tab of the inbox and the private chat with B.
    await tap(A.page, "btnChat");
    await visible(A.page, "ChatInboxPopup");
    await tap(A.page, "inbox_tab_friends");
    await visible(A.page, "inbox_friend_chat");
    await shot(A.page, "a-inbox-friends");
    await tap(A.page, "inbox_friend_chat");
    await visible(A.page, "ChatScreen");
    await A.page.locator("#chatInput").waitFor({ state: "visible" });

    // B's inbox is open when the first message arrives: the badge and the row update at once.
    await tap(B.page, "btnChat");
    await visible(B.page, "ChatInboxPopup");
    await idle(B.page);
    const tabCount = async () => Number((await texts(B.page, "inbox_tab_messages"))[1] ?? 0);
    const unreadBefore = await tabCount();
    await typeAndSend(A.page, TEXTS[0]!);
    await B.page.waitForFunction(
      (t) => (window as any).__testHandle.findAll("MessItemUserChat").some((row: any) => row.data.message === t),
      TEXTS[0],
      { timeout: 20000 },
    );
    expect(await tabCount()).toBe(unreadBefore + 1);
    await shot(B.page, "b-inbox-live");

    // The newest row is A's: B taps it and the rest arrives in the open chat.
    expect(await B.page.evaluate(() => (window as any).__testHandle.find("MessItemUserChat").data.message)).toBe(
      TEXTS[0],
    );
    await tap(B.page, "MessItemUserChat");
    await visible(B.page, "ChatScreen");
    for (const text of TEXTS.slice(1)) await typeAndSend(A.page, text);
    await B.page.waitForFunction(
      (n) => (window as any).__testHandle.findAll("SocketChatFriendMessageItem").length >= n,
      TEXTS.length,
      { timeout: 20000 },
    );
    const shown = await texts(B.page, "ChatScreen");
    for (const text of TEXTS) expect(shown).toContain(text);
    const ownShown = await texts(A.page, "ChatScreen");
    for (const text of TEXTS) expect(ownShown).toContain(text);
    const stored = world()
      .messagesOf(b.userId)
      .filter((m) => m.from === a.userId)
      .map((m) => m.message);
    expect(stored).toEqual(TEXTS);
    // Read on the server once B saw them.
    await expect
      .poll(
        () =>
          world()
            .messagesOf(b.userId)
            .filter((m) => m.from === a.userId && m.isRead === 0).length,
      )
      .toBe(0);
    await shot(A.page, "a-chat");
    await shot(B.page, "b-chat");

    // B answers; A's open chat shows it.
    await typeAndSend(B.page, "Ok 👍");
    await A.page.waitForFunction(
      () => (window as any).__testHandle.findAll("SocketChatFriendMessageItem").length === 1,
      null,
      { timeout: 20000 },
    );

    // A system mail from the control interface, with one web link among links that must not show.
    const links = [
      { name: "shop now", description: "Ghé cửa hàng", link: "https://example.com/shop" },
      { name: "script", description: "", link: "javascript:alert(1)" },
      { name: "empty", description: "", link: "" },
    ];
    const sent = await control(env.url, "systemmail", {
      title: "Quà tặng cuối tuần",
      message: "Nhận quà!",
      links,
      to: b.userId,
    });
    expect(sent.status).toBe(200);
    const contentId = sent.json.contentId as number;

    // After a new login B fetches only what is newer, with no duplicates, and finds the mail.
    const newest = Math.max(
      ...world()
        .messagesOf(b.userId)
        .map((m) => m.id),
    );
    // Once B's database holds the newest message, a new login on the same page keeps it.
    await B.page.waitForFunction(
      (id) => (window as any).__testHandle.mainData.dataMessagesLocal.dataMessages.some((m: any) => m.id === id),
      newest,
      { timeout: 20000 },
    );
    await B.page.reload();
    await enter(B.page);
    const loads = env.server.game.received.filter(
      (c) => c.userId === b.userId && c.cmd === "USER_MESSAGE_LOAD_REQUEST",
    );
    expect((loads.at(-1)!.params as { last_user_message_id: number }).last_user_message_id).toBe(newest);
    const ids = (await B.page.evaluate(() =>
      (window as any).__testHandle.mainData.dataMessagesLocal.dataMessages.map((m: any) => m.id),
    )) as number[];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(newest);

    await toChatButton(B.page);
    await tap(B.page, "btnChat");
    await B.page.waitForFunction(
      (id) =>
        (window as any).__testHandle.findAll("MessItemUserChat").some((r: any) => r.data.message_content_id === id),
      contentId,
      { timeout: 20000 },
    );
    await idle(B.page);
    await shot(B.page, "b-inbox-mail");
    const before = Number((await badge(B.page)) ?? 0);
    await B.page.evaluate((id) => {
      const row = (window as any).__testHandle
        .findAll("MessItemUserChat")
        .find((r: any) => r.data.message_content_id === id);
      row.chooseItem();
    }, contentId);
    await visible(B.page, "SocketMailDetailScreen");
    await idle(B.page);
    expect(await count(B.page, "mail_link")).toBe(1);
    expect(await texts(B.page, "SocketMailDetailScreen")).toEqual(
      expect.arrayContaining(["Quà tặng cuối tuần", "Nhận quà!", "SHOP NOW", "Ghé cửa hàng"]),
    );
    await shot(B.page, "b-mail");
    await expect.poll(() => world().accountById(b.userId)!.readMails ?? []).toContain(contentId);
    await tap(B.page, "mail_back");
    await visible(B.page, "ChatInboxPopup");
    await idle(B.page);
    expect(Number((await badge(B.page)) ?? 0)).toBe(before - 1);

    // A deletes the conversation with B: gone from A's inbox, kept on B's side.
    await tap(A.page, "chat_back");
    await visible(A.page, "ChatInboxPopup");
    await tap(A.page, "inbox_tab_messages");
    await A.page.waitForFunction(
      (id) => (window as any).__testHandle.findAll("MessItemUserChat").some((r: any) => r.data.user_id === id),
      b.userId,
      { timeout: 20000 },
    );
    await idle(A.page);
    await tap(A.page, "inbox_edit");
    await A.page.evaluate((id) => {
      const row = (window as any).__testHandle.findAll("MessItemUserChat").find((r: any) => r.data.user_id === id);
      row.chooseDeleteActive();
    }, b.userId);
    await shot(A.page, "a-delete-mode");
    await tap(A.page, "inbox_trash");
    await A.page.waitForFunction(
      (id) =>
        (window as any).__testHandle.findAll("MessItemUserChat").length > 0 &&
        !(window as any).__testHandle.findAll("MessItemUserChat").some((r: any) => r.data.user_id === id),
      b.userId,
      { timeout: 20000 },
    );
    await expect
      .poll(
        () =>
          world()
            .messagesOf(a.userId)
            .filter((m) => m.to === b.userId || m.from === b.userId).length,
      )
      .toBe(0);
    expect(
      world()
        .messagesOf(b.userId)
        .filter((m) => m.from === a.userId).length,
    ).toBe(TEXTS.length);
    await shot(A.page, "a-deleted");

    expect(A.errors).toEqual([]);
    expect(B.errors).toEqual([]);
    await A.page.context().close();
    await B.page.context().close();
  }, 240_000);

  it("opens the conversation screen and a mailbox mail through the dialog layer, live, in English", async () => {
    const c = longNamed("conversation-c");
    const d = longNamed("conversation-d");
    world().setNewUser(c.userId, 0);
    world().addMessage(d.userId, c.userId, "Chơi một ván không?");
    world().addMessage(c.userId, d.userId, "Ok :)");
    world().addMessage(d.userId, c.userId, ":)");
    const sent = await control(env.url, "systemmail", {
      title: "Thư riêng",
      message: "Một thư cho bạn",
      links: [{ name: "xem", description: "", link: "https://example.com/x" }],
      to: c.userId,
    });
    const contentId = sent.json.contentId as number;
    const C = await login("conversation-c", "en");
    const dialogLayer = (op: string, arg: unknown) =>
      C.page.evaluate(([o, a]) => (window as any).__testHandle.find("ScreenDialogManager")[o as string](a), [op, arg]);

    // What a mailbox row or a friend's chat icon opens: the conversation with the friend.
    await dialogLayer("addChatScreen", { id: d.userId, user_name: "Người D", avatar: "", vip: false });
    await visible(C.page, "ChatConversationScreen");
    await C.page.waitForFunction(
      () => (window as any).__testHandle.findAll("ChatFriendMessageItem").length === 2,
      null,
      {
        timeout: 20000,
      },
    );
    expect(await texts(C.page, "ChatConversationScreen")).toEqual(
      expect.arrayContaining(["Chơi một ván không?", "Ok :)", "(smile)", "Người D"]),
    );
    await expect
      .poll(
        () =>
          world()
            .messagesOf(c.userId)
            .filter((m) => m.to === c.userId && m.isRead === 0).length,
      )
      .toBe(0);

    // Sent from here, a message shows at the next refresh; one of 255 characters is refused with a dialog.
    await tap(C.page, "conversation_footer");
    await C.page.locator("#chatInput").waitFor({ state: "visible" });
    await C.page.locator("#chatInput").fill("Hẹn tối nay 🎶");
    await tap(C.page, "conversation_send");
    await C.page.waitForFunction(() => (window as any).__testHandle.findAll("ChatOwnMessageItem").length === 2, null, {
      timeout: 20000,
    });
    expect(world().messagesOf(c.userId).at(-1)!.message).toBe("Hẹn tối nay 🎶");
    await C.page.locator("#chatInput").fill("x".repeat(255));
    await tap(C.page, "conversation_send");
    await visible(C.page, "MessageDialog");
    expect(await texts(C.page, "MessageDialog")).toContain("Số ký tự quá dài :(.");
    expect(
      world()
        .messagesOf(c.userId)
        .some((m) => m.message.length >= 255),
    ).toBe(false);
    await C.page.waitForTimeout(400);
    await shot(C.page, "c-conversation");
    await C.page.evaluate(() => {
      for (const d of (window as any).__testHandle.findAll("MessageDialog")) d.destroy();
    });
    await C.page.keyboard.press("Escape");
    await C.page.evaluate(() => (window as any).__testHandle.find("ChatConversationScreen").onBack());
    await gone(C.page, "ChatConversationScreen");

    // What a mailbox row opens: the mail, looked up in the cache and marked read on both sides.
    await dialogLayer("addMailSystemScreen", { message_content_id: contentId });
    await visible(C.page, "MailSystemScreen");
    await idle(C.page);
    expect(await count(C.page, "mail_link")).toBe(1);
    await expect.poll(() => world().accountById(c.userId)!.readMails ?? []).toContain(contentId);
    const cached = await C.page.evaluate(
      (id) =>
        (window as any).__testHandle.mainData.systemMessagesLocal.dataMessages.find(
          (m: any) => m.message_content_id === id,
        ).is_read,
      contentId,
    );
    expect(cached).toBe(1);
    await tap(C.page, "mail_back");
    await gone(C.page, "MailSystemScreen");
    expect(C.errors).toEqual([]);
    await C.page.context().close();
  }, 120_000);

  it("lists the mails in the mailbox, newest first, and opens a mail and a conversation from it", async () => {
    const context = await env.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    watchConsole(page);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${env.url}?gallery=mailbox&test`);
    await page.waitForFunction(() => (window as any).__gallery?.scene === "mailbox", null, { timeout: 30000 });
    await visible(page, "MailboxScreen");
    await visible(page, "busySpinner");
    await page.evaluate(() => (window as any).__gallery.action("fill"));
    await page.waitForFunction(() => (window as any).__testHandle.findAll("MailSystemItem").length === 3, null, {
      timeout: 20000,
    });
    expect(await count(page, "busySpinner")).toBe(0);
    const order = await page.evaluate(() =>
      (window as any).__testHandle.findAll("MailSystemItem").map((row: any) => row.messenger.message_content_id),
    );
    expect(order).toEqual([3, 2, 1]);
    await page.waitForTimeout(1200);
    await shot(page, "mailbox-system");

    await tap(page, "mailbox_row");
    await visible(page, "MailSystemScreen");
    expect(await count(page, "mail_link")).toBe(1);
    await shot(page, "mailbox-mail");
    await tap(page, "mail_back");
    await gone(page, "MailSystemScreen");
    const fills = await page.evaluate(() =>
      (window as any).__testHandle.findAll("mailbox_row_name").map((name: any) => name.fill),
    );
    expect(fills).toEqual(["#93909d", "#93909d", "#ffffff"]);

    await tap(page, "mailbox_tab_messages");
    await page.waitForFunction(() => (window as any).__testHandle.findAll("MailConversationItem").length === 2, null, {
      timeout: 20000,
    });
    await page.waitForTimeout(1200);
    await shot(page, "mailbox-conversations");
    const names = await texts(page, "MailConversationList");
    expect(names).toEqual(
      expect.arrayContaining(["Bé Nốt Nhạc", `${"Một cái tên rất dài dài dài hơn".slice(0, 30).trim()}...`]),
    );
    await page.evaluate(() =>
      (window as any).__testHandle
        .findAll("MailConversationItem")
        .find((row: any) => row.messenger.user.id === 501)
        .choosedMessenger(),
    );
    await visible(page, "ChatConversationScreen");
    await page.waitForFunction(() => (window as any).__testHandle.findAll("ChatOwnMessageItem").length === 2, null, {
      timeout: 20000,
    });
    // A tap on the first bubble shows its time and moves the later bubbles 30 down.
    const ys = () =>
      page.evaluate(() =>
        [
          ...(window as any).__testHandle.findAll("ChatOwnMessageItem"),
          ...(window as any).__testHandle.findAll("ChatFriendMessageItem"),
        ]
          .sort((a: any, b: any) => a.index - b.index)
          .map((b: any) => b.y),
      ) as Promise<number[]>;
    const before = await ys();
    await page.evaluate(() => {
      const first = [...(window as any).__testHandle.findAll("ChatFriendMessageItem")].find((b: any) => b.index === 0);
      // The bubble's own tap zone, as a tap on the bubble reaches it.
      first.children.find((c: any) => c.hitArea && c.alpha === 0 && c.x > 100).events.onInputUp.dispatch();
    });
    await expect
      .poll(async () => (await ys()).slice(1).map((y, i) => Math.round(y - before[i + 1]!)), { timeout: 10000 })
      .toEqual(before.slice(1).map(() => 30));
    expect(await page.evaluate(() => (window as any).__testHandle.find("ChatFriendMessageItem").txtTime.visible)).toBe(
      true,
    );
    await shot(page, "mailbox-conversation");
    await page.evaluate(() => (window as any).__testHandle.find("ChatConversationScreen").onBack());
    await gone(page, "ChatConversationScreen");
    await visible(page, "MailConversationList");
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
