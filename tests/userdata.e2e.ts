import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser, openGamePage } from "./support/browser.ts";

const ONE_TAB_VN = "Trò chơi đang mở ở một thẻ hoặc cửa sổ khác. Hãy đóng nó rồi tải lại trang này.";

/** What the page's state action answers. */
interface PageState {
  screen: string;
  countMess: number;
  countFriend: number;
  friendsLoaded: boolean;
}

/** The initial data in the browser: the game's layers, the real connection and store, the storage worker. */
describe("the player's initial data in the browser", () => {
  let server: DevServer;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    server = new DevServer({
      port: 0,
      clientDir: process.env.E2E_CLIENT_DIR || undefined,
      memoryOnly: true,
      fresh: true,
      test: true,
      newAccountGuide: "DONE_ALL",
      log: () => {},
    });
    url = await server.start();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  const sceneUrl = (lang = "en") => `${url}?gallery=userdata-game&test&lang=${lang}`;

  async function sceneReady(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as any).__gallery?.scene === "userdata-game", null, { timeout: 30000 });
  }

  const action = <T>(page: Page, name: string, ...args: unknown[]): Promise<T> =>
    page.evaluate(([n, a]) => (window as any).__gallery.action(n, ...(a as unknown[])), [
      name,
      args,
    ] as const) as Promise<T>;

  /** Logs the device in and waits for the end of the load: the screen decision and the friend requests. */
  async function loadedAs(page: Page, deviceId: string): Promise<{ userId: number; zone: string; state: PageState }> {
    const login = await action<{ userId: number; zone: string }>(page, "login", deviceId);
    await expect
      .poll(() => action<PageState>(page, "state").then((s) => s.friendsLoaded && s.screen !== ""), { timeout: 30000 })
      .toBe(true);
    return { ...login, state: await action<PageState>(page, "state") };
  }

  const dialogs = (page: Page) =>
    page.evaluate(() =>
      (window as any).__testHandle.findAll("MessageDialog").map((dialog: any) => ({
        layer: dialog.parent?.name ?? "",
        text: dialog.popup.txtContent.text as string,
      })),
    ) as Promise<{ layer: string; text: string }[]>;

  it("takes a new account to the new-user screen and a returning one to the main menu, and keeps its data", async () => {
    const { page, errors } = await openGamePage(browser, sceneUrl());
    await sceneReady(page);
    const first = await loadedAs(page, "e2e-device");
    // The unread count comes last, after the friend lists, from the database.
    await expect
      .poll(() => action<PageState>(page, "state"), { timeout: 10000 })
      .toEqual({ screen: "screen_new_user", countMess: 3, countFriend: 1, friendsLoaded: true });
    const loads = server.game.received.filter((c) => c.userId === first.userId).map((c) => c.cmd);
    expect(loads.slice(0, 6)).toEqual([
      "INIT_ONLINE_MODE_BET_REQUEST",
      "INIT_ONLINE_MODE_ROOM_BET_REQUEST",
      "INIT_SHOP_PLAYLIST_REQUEST",
      "INIT_PLAYLIST_LEVEL_SETTING_REQUEST",
      "INIT_USER_PLAYLIST_MAPPING_REQUEST",
      "INIT_EVENT_LIST_REQUEST",
    ]);

    server.world.setNewUser(first.userId, 0);
    await page.reload();
    await sceneReady(page);
    const again = await loadedAs(page, "e2e-device");
    expect([again.userId, again.state.screen]).toEqual([first.userId, "screen_main_menu"]);
    const second = server.game.received.filter((c) => c.userId === first.userId).map((c) => c.cmd);
    expect(second.filter((cmd) => cmd === "INIT_SHOP_PLAYLIST_REQUEST")).toHaveLength(1);

    // After a reload the worker's storage still holds the player's playlists, mappings and messages.
    await page.reload();
    await sceneReady(page);
    const stored = await action<any>(page, "stored", first.userId, first.zone);
    const defaults = server.world.catalogue.playlists.filter((p) => p.isDefault === 1 && p.price === 0);
    expect(stored.opened).toBe(true);
    expect(stored.owned.map((p: { id: number }) => p.id)).toEqual(defaults.map((p) => p.id));
    expect(stored.shop).toBe(server.world.catalogue.playlists.length - defaults.length);
    expect(stored.inbox.map((entry: { type: number }) => entry.type).sort()).toEqual([0, 1, 1]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("tells a second tab of the game that only one tab can play", async () => {
    const { page } = await openGamePage(browser, sceneUrl());
    await sceneReady(page);
    await loadedAs(page, "two-tabs");
    const second = await page.context().newPage();
    await second.goto(sceneUrl("vn"));
    await sceneReady(second);
    await action(second, "login", "two-tabs");
    await expect
      .poll(() => dialogs(second), { timeout: 30000 })
      .toEqual([{ layer: "OverlayDialogManager", text: ONE_TAB_VN }]);
    const state = await action<PageState>(second, "state");
    expect([state.screen, state.friendsLoaded]).toEqual(["", false]);
    // The first tab plays on.
    expect((await action<PageState>(page, "state")).screen).toBe("screen_new_user");
    await page.context().close();
  });
});
