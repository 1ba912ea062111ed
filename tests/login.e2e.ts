import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "../devserver/DevServer.ts";
import { control as controlRequest } from "../devserver/game/ControlClient.ts";
import { launchBrowser, openGamePage } from "./support/browser.ts";
import { consent, tap, waitFor } from "./support/gamePage.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = join(tmpdir(), "login-e2e");
const UPDATE_TEXT = "Đã có bản cập nhật mới trên store. Bạn hãy ấn vào đây để cập nhật";

interface Opened {
  page: Page;
  errors: string[];
  /** Every console line of the page. */
  lines: string[];
}

/** What the page shows of its dialogs: the layer, the text and the button's label of each message dialog. */
interface ShownDialog {
  layer: string;
  text: string;
  button: string;
}

describe("login", () => {
  let server: DevServer;
  let url: string;
  let browser: Browser;
  const serverLines: string[] = [];

  const startServer = async (port = 0) => {
    server = new DevServer({
      port,
      // E2E_CLIENT_DIR: a build of the client elsewhere than dist/.
      clientDir: process.env.E2E_CLIENT_DIR || undefined,
      memoryOnly: true,
      fresh: true,
      test: true,
      newAccountGuide: "DONE_ALL",
      log: (line) => serverLines.push(line),
    });
    url = await server.start();
  };

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    await startServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  const control = async (path: string, body?: unknown) => {
    const reply = await controlRequest(url, path, body);
    expect(reply.status, `control ${path}`).toBe(200);
    return reply.json;
  };

  async function open(query: string, prompts: Array<string | null> = []): Promise<Opened> {
    const { page, errors } = await openGamePage(browser, `${url}${query}`);
    watchConsole(page);
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    page.on("dialog", (dialog) => {
      if (dialog.type() !== "prompt") return void dialog.accept();
      const answer = prompts.shift();
      lines.push(`prompt: ${dialog.message()}`);
      return void (answer === null || answer === undefined ? dialog.dismiss() : dialog.accept(answer));
    });
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    return { page, errors, lines };
  }

  const has = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n) !== null, name) as Promise<boolean>;

  const dialogs = (page: Page): Promise<ShownDialog[]> =>
    page.evaluate(() =>
      (window as any).__testHandle.findAll("MessageDialog").map((dialog: any) => ({
        layer: dialog.parent?.name ?? "",
        text: dialog.popup.txtContent.text,
        button: dialog.popup.btnOk.lbBtn.text,
      })),
    );

  /** Waits until the player sits in the lobby, and answers what the page knows of the login. */
  async function loggedIn(page: Page) {
    await page.waitForFunction(
      () => {
        const connection = (window as any).__connection;
        return (window as any).__testHandle.mainData.LOGED_IN && connection?.roomLobby && connection.dataMySeft;
      },
      null,
      { timeout: 30000 },
    );
    return page.evaluate(() => {
      const handle = (window as any).__testHandle;
      const connection = (window as any).__connection;
      const today = new Date();
      const key = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, "0")}${String(today.getDate()).padStart(2, "0")}`;
      return {
        userId: handle.mainData.userId as number,
        zone: handle.mainData.zoneSFS as string,
        playerId: connection.dataMySeft.user_id as number,
        playerName: connection.dataMySeft.user_name as string,
        lobby: connection.roomLobby.name as string,
        ktLogin: connection.ktLogin as boolean,
        dayCount: localStorage.getItem(key),
        reminderMarked: localStorage.getItem(`Daily${key}`),
      };
    });
  }

  /** The initial data load started: its first request reached the server, or the load's hook ran. */
  async function dataLoadStarted(opened: Opened, userId: number): Promise<void> {
    await expect
      .poll(
        async () => {
          const { commands } = await control("commands");
          return (
            commands.some((command: { userId: number }) => command.userId === userId) ||
            opened.lines.some((line) => line.startsWith("initial data load"))
          );
        },
        { timeout: 10000 },
      )
      .toBe(true);
  }

  describe("in a browser, normal mode", () => {
    let opened: Opened;
    let userId: number;

    beforeAll(async () => {
      opened = await open("?test");
    });

    afterAll(async () => {
      await opened.page.context().close();
    });

    it("offers the Facebook button alone, and logs in through the consent dialog", async () => {
      const { page } = opened;
      await waitFor(page, "btn_fb");
      expect(await has(page, "btn_play_now")).toBe(false);
      expect(await page.evaluate(() => (window as any).__testHandle.find("btn_fb").frameName)).toBe("With_Facebook");
      writeFileSync(join(SHOTS, "login-vn.png"), await page.screenshot());
      await checkLayout(page, "login: Facebook only, vn");

      await tap(page, "btn_fb");
      await consent(page);
      const login = await loggedIn(page);
      userId = login.userId;
      expect(login).toMatchObject({ zone: "Cantelo", playerId: userId, lobby: "Lobby", ktLogin: false });
      expect(login.playerName).not.toBe("");
      expect(login.dayCount).toBe("1");
      expect(login.reminderMarked).toBe("true");
      expect(serverLines).toContain(`web facebook login: user ${userId}`);
      await dataLoadStarted(opened, userId);
      expect(opened.errors).toEqual([]);
    });

    it.each([
      ["SHOP_BUY_PLAYLIST_RESPONSE", "FAILED", "Bạn không đủ kim cương", true],
      ["CHALLENGE_GAME_FINISH_RESPONSE", "WARNING", "Ván đấu đã kết thúc", false],
      ["SOLO_MODE_QUESTION_RESPONSE", "WARNING", "User has no heart to play practice mode.", false],
    ])("a %s reply with status %s and a message: shown %s", async (cmd, status, message, shown) => {
      const { page } = opened;
      await page.evaluate(() => {
        const win = window as any;
        win.__testHandle.find("ScreenDialogManager").removeAllItem();
        win.__replies = [];
        win.__connection.events.onExtensionResponse.add((event: any) => win.__replies.push(event.cmd));
      });
      await control("notice", { userId, cmd, params: { status: ["Utf", status], message: ["Utf", message] } });
      await page.waitForFunction((name) => (window as any).__replies.includes(name), cmd, { timeout: 10000 });
      const seen = await dialogs(page);
      expect(seen.some((dialog) => dialog.text === message && dialog.layer === "ScreenDialogManager")).toBe(shown);
    });

    it("scrolls a broadcast pushed by the server across the ticker, then takes it away", async () => {
      const { page } = opened;
      await control("notice", {
        userId,
        cmd: "BROADCASH_NOTIFICATION",
        params: {
          message: ["Utf", "Chào mừng đến Cantelo"],
          show_times: ["Int", 1],
          pending_time_in_second: ["Int", 1],
        },
      });
      await waitFor(page, "broadcastBanner", 10000);
      const read = () =>
        page.evaluate(() => {
          const banner = (window as any).__testHandle.find("broadcastBanner");
          return banner ? { layer: banner.parent.name, text: banner.txtContent.text, x: banner.txtContent.x } : null;
        });
      const first = await read();
      await page.evaluate(() => (window as any).__testHandle.advanceEngine(1000));
      const second = await read();
      expect(first).toMatchObject({ layer: "OverlayDialogManager", text: "Chào mừng đến Cantelo" });
      expect(second!.x).toBeLessThan(first!.x - 100);
      await page.evaluate(() => (window as any).__testHandle.advanceEngine(20000));
      expect(await read()).toBeNull();
    });
  });

  it("on a phone: both buttons; the Facebook plugin's login logs in and schedules the daily reminder", async () => {
    const opened = await open("?test&phone=Android");
    const { page } = opened;
    await waitFor(page, "btn_fb");
    await waitFor(page, "btn_play_now");
    await checkLayout(page, "login: phone, vn");
    await tap(page, "btn_fb");
    await consent(page);
    const login = await loggedIn(page);
    expect(login.lobby).toBe("Lobby");
    const reminder = await page.evaluate(() => {
      const scheduled = (window as any).__testHandle.phone.localNotifications.scheduled.get(1);
      return scheduled ? { title: scheduled.title, text: scheduled.text } : null;
    });
    expect(reminder).toEqual({
      title: "[Pelloru]Phần thường hằng ngày đã sẵn sàng",
      text: "Hãy nhanh tay nhận phần thưởng",
    });
    expect(serverLines).toContain(`web facebook login: user ${login.userId}`);
    await dataLoadStarted(opened, login.userId);
    expect(opened.errors).toEqual([]);
    await page.context().close();
  });

  describe("developer mode", () => {
    it("offers play-now alone; a cancelled id prompt leaves the button and sends nothing", async () => {
      const opened = await open("?test&devmode", [null]);
      const { page } = opened;
      await waitFor(page, "btn_play_now");
      expect(await has(page, "btn_fb")).toBe(false);
      const logins = serverLines.filter((line) => line.startsWith("web device login")).length;
      await tap(page, "btn_play_now");
      await expect.poll(() => opened.lines.includes("prompt: Get UUID:")).toBe(true);
      await page.waitForTimeout(300);
      expect(await has(page, "btn_play_now")).toBe(true);
      expect(serverLines.filter((line) => line.startsWith("web device login")).length).toBe(logins);
      expect(await page.evaluate(() => (window as any).__testHandle.mainData.LOGED_IN)).toBe(false);
      expect(opened.errors).toEqual([]);
      await page.context().close();
    });

    it("logs in with the id typed at the prompt; the same id twice is the same account", async () => {
      const ids: number[] = [];
      for (let visit = 0; visit < 2; visit++) {
        const opened = await open("?test&devmode", ["e2e-developer-device"]);
        await tap(opened.page, "btn_play_now");
        const login = await loggedIn(opened.page);
        expect(login.lobby).toBe("Lobby");
        ids.push(login.userId);
        await dataLoadStarted(opened, login.userId);
        expect(opened.errors).toEqual([]);
        await opened.page.context().close();
      }
      expect(ids[1]).toBe(ids[0]);
    });
  });

  it("stops at the update dialog on Android when the store holds a newer version", async () => {
    await control("config", { android_version: "9.9.9", android_storage_link: "https://example.com/store" });
    try {
      const opened = await open("?test&phone=Android");
      const { page } = opened;
      await waitFor(page, "MessageDialog");
      await page.waitForTimeout(1500);
      expect(await dialogs(page)).toEqual([{ layer: "ScreenDialogManager", text: UPDATE_TEXT, button: "Cập Nhật" }]);
      await checkLayout(page, "login: update dialog, vn");
      const state = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        return {
          ktUpdate: handle.mainData.ktUpdate,
          buttons: ["btn_fb", "btn_play_now"].filter((name) => handle.find(name)),
          loading: handle.mainData.isShowLoading,
          socket: (window as any).__connection.socket,
        };
      });
      expect(state).toEqual({ ktUpdate: true, buttons: [], loading: false, socket: null });
      await tap(page, "btnOk");
      await expect
        .poll(() => page.evaluate(() => (window as any).__testHandle.phone.openedLinks))
        .toEqual(["https://example.com/store"]);
      expect(opened.errors).toEqual([]);
      await page.context().close();
    } finally {
      await control("config", { android_version: "", android_storage_link: "" });
    }
  });

  it("shows the English buttons when the configuration says en", async () => {
    await control("config", { language: "en" });
    try {
      const opened = await open("?test&phone=Android");
      const { page } = opened;
      await waitFor(page, "btn_play_now");
      const frames = await page.evaluate(() =>
        ["btn_fb", "btn_play_now"].map((name) => (window as any).__testHandle.find(name).frameName),
      );
      expect(frames).toEqual(["With_Facebook_en", "Without_Facebook_en"]);
      await page.waitForTimeout(1200);
      writeFileSync(join(SHOTS, "login-en.png"), await page.screenshot());
      await checkLayout(page, "login: phone, en");
      expect(opened.errors).toEqual([]);
      await page.context().close();
    } finally {
      await control("config", { language: "" });
    }
  });

  describe.each([
    ["a refused game-server login", { token: "not-the-token" }, "Phiên đăng nhập không hợp lệ, hãy đăng nhập lại"],
    ["a game server that cannot be reached", { closedPort: true }, "Kiểm tra kết nối của bạn trước khi vào game"],
  ])("%s", (_case, change, reason) => {
    it("shows the reason over the disconnect popup, whose retry logs in", async () => {
      const opened = await open("?test");
      const { page } = opened;
      let spoil = true;
      await page.route("**/ws/api/user/login", async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        if (spoil && reply.status === "OK") {
          if ("token" in change) reply.token = change.token;
          // Port 9 (discard) is closed on the loopback of a test machine.
          else reply.sfs_info.sfs_port = 9;
        }
        await route.fulfill({ response, json: reply });
      });
      await tap(page, "btn_fb");
      await consent(page);
      await waitFor(page, "DisconnectPopup", 30000);
      await page.waitForFunction(
        () =>
          (window as any).__testHandle
            .findAll("MessageDialog")
            .some((d: any) => d.parent?.name === "OverlayDialogManager"),
        null,
        { timeout: 10000 },
      );
      expect(await dialogs(page)).toEqual([{ layer: "OverlayDialogManager", text: reason, button: "ĐỒNG Ý" }]);
      expect(await page.evaluate(() => (window as any).__testHandle.mainData.LOGED_IN)).toBe(false);

      spoil = false;
      await tap(page, "btnOk");
      await tap(page, "btnRetry");
      const login = await loggedIn(page);
      expect(login.lobby).toBe("Lobby");
      expect(await has(page, "DisconnectPopup")).toBe(false);
      await page.context().close();
    });
  });

  it("ends the attempt when the user-id prompt of a reply without an id is cancelled, and offers the button", async () => {
    const opened = await open("?test", [null]);
    const { page } = opened;
    await page.route("**/ws/api/user/login", async (route) => {
      const response = await route.fetch();
      const { userId: _userId, ...reply } = await response.json();
      await route.fulfill({ response, json: reply });
    });
    await tap(page, "btn_fb");
    await consent(page);
    await expect.poll(() => opened.lines.includes("prompt: Get user id:"), { timeout: 20000 }).toBe(true);
    await waitFor(page, "btn_fb");
    const state = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      return {
        loggedIn: handle.mainData.LOGED_IN,
        loading: handle.mainData.isShowLoading,
        ktLogin: (window as any).__connection.ktLogin,
      };
    });
    expect(state).toEqual({ loggedIn: false, loading: false, ktLogin: false });
    expect(opened.errors).toEqual([]);
    await page.context().close();
  });

  it("shows the disconnect popup when the server goes away, and logs in again by the retry once it is back", async () => {
    const opened = await open("?test");
    const { page } = opened;
    const databaseEngine = page.waitForResponse((response) => /sqlite3[^/]*\.wasm/.test(response.url()));
    await tap(page, "btn_fb");
    await consent(page);
    const first = await loggedIn(page);
    // The player's local database opens (its engine comes from the server too) before the server goes.
    await databaseEngine;
    await page.waitForLoadState("networkidle");
    const port = server.port;
    await server.stop();
    await waitFor(page, "DisconnectPopup", 20000);
    writeFileSync(join(SHOTS, "disconnected.png"), await page.screenshot());

    await startServer(port);
    await tap(page, "btnRetry");
    // The restarted server knows no Facebook session: the player logs in with the button again.
    await tap(page, "btn_fb");
    await consent(page);
    const again = await loggedIn(page);
    expect(again.lobby).toBe("Lobby");
    expect(again.userId).toBeGreaterThan(0);
    expect(first.userId).toBeGreaterThan(0);
    expect(await has(page, "DisconnectPopup")).toBe(false);
    await page.context().close();
  });
});
