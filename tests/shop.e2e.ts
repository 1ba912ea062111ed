import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import type { Account } from "../devserver/game/WorldRecords.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";
import { idle, playNow, tapWhenIdle } from "./support/gamePage.ts";
import { checkLayout, longestPlayer, watchConsole } from "./support/layoutCheck.ts";

const SHOTS = process.env.SHOP_SHOTS || "test-results/shop";

/** What the playlist page shows: the sort caption, the search label, the active chip and the cards' playlists. */
interface PageView {
  sort: string;
  search: string;
  chip: string;
  cards: string[];
}

/**
 * The shop in the running game, as a player uses it: logged in through the developer mode's play-now against
 * the devserver, the shop opened through the dialog layer, every control tapped at its place on the page.
 */
describe("the shop", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ server, browser, url } = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined }));
  });
  afterAll(() => stopEnvironment({ server, browser }));

  const has = (page: Page, name: string) =>
    page.evaluate((n) => (window as any).__testHandle.find(n) !== null, name) as Promise<boolean>;

  const tap = tapWhenIdle;

  /** A screenshot to look at, and the layout check of the same screen once it has come to rest. */
  const shot = async (page: Page, name: string) => {
    await idle(page);
    await checkLayout(page, `shop: ${name}`);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };

  /**
   * A new player with the longest name and balance logged in, the initial data loaded; answers the player's account
   * on the devserver.
   */
  async function loggedIn(
    device: string,
    language: "en" | "vn" = "vn",
  ): Promise<{ page: Page; errors: string[]; account: () => Account }> {
    const restore = await longestPlayer(server, url, device, language);
    const open = async () => {
      const opened = await openGamePage(browser, `${url}?test&devmode&lang=vn`);
      watchConsole(opened.page);
      return opened;
    };
    const { page, errors, userId } = await playNow(open, device).finally(restore);
    return { page, errors, account: () => server.world.accountById(userId)! };
  }

  const view = (page: Page): Promise<PageView> =>
    page.evaluate(() => {
      const panel = (window as any).__testHandle.find("ShopPlaylistsPanel");
      const cards: any[] = [];
      const visit = (node: any) => {
        if (typeof node?.name === "string" && node.name.startsWith("shopCard_")) cards.push(node);
        for (const child of node?.children ?? []) visit(child);
      };
      visit(panel.grid);
      return {
        sort: panel.menu.btnSort.lbBtn.text,
        search: panel.txtSearch.text,
        chip: panel.itemGenresActive?.label.text ?? "",
        cards: cards.map((c: any) => c.data.name),
      };
    });

  /** The shop open on its playlist tab, read from the local database once the page has slid in. */
  async function openShop(page: Page): Promise<void> {
    await page.evaluate(() => (window as any).__testHandle.find("ScreenDialogManager").addShop(0));
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopPlaylistsPanel")?.x === 0, null, {
      timeout: 20000,
    });
    await expect.poll(async () => (await view(page)).cards.length, { timeout: 10000 }).toBeGreaterThan(0);
  }

  const local = (region: "Local" | "International", owned: readonly number[] = []) => {
    const { genres, playlists } = server.world.catalogue;
    return playlists
      .filter((p) => genres.find((g) => g.id === p.genreId)?.region === region && p.isDefault === 0)
      .filter((p) => !owned.includes(p.id));
  };
  type Listed = ReturnType<typeof local>;
  /** Newest first; playlists of the same day keep the database's order. */
  const newest = (list: Listed) => [...list].sort((a, b) => b.created - a.created);
  const az = (list: Listed) => [...list].sort((a, b) => (a.name.toUpperCase() < b.name.toUpperCase() ? -1 : 1));
  /** The names on the page's first three rows of three cards: the rest come as the player scrolls. */
  const firstRows = (list: Listed) => list.slice(0, 9).map((p) => p.name);

  it("filters by region and genre, sorts, and finds a playlist by a search typed without accents, in English", async () => {
    const { page, errors } = await loggedIn("shop-filters", "en");
    await openShop(page);
    // Newest first on the local region with "All" active.
    const localNames = firstRows(newest(local("Local")));
    expect(await view(page)).toEqual({ sort: "Newest", search: "All", chip: "All", cards: localNames });
    await shot(page, "playlists-local");

    await tap(page, "regionTab_International");
    const international = local("International");
    await expect.poll(async () => (await view(page)).cards).toEqual(firstRows(newest(international)));
    await shot(page, "playlists-international");

    const rock = server.world.catalogue.genres.find((g) => g.genre === "Rock")!;
    await tap(page, `genreChip_${rock.id}`);
    const rockCards = firstRows(newest(international.filter((p) => p.genreId === rock.id)));
    expect(rockCards).toContain("Rock Mix 16");
    await expect.poll(() => view(page)).toMatchObject({ chip: "Rock", cards: rockCards });
    // The active genre's chip again: back to all genres of the region.
    await tap(page, `genreChip_${rock.id}`);
    await expect.poll(async () => (await view(page)).chip).toBe("All");

    await tap(page, "shopSortButton");
    await shot(page, "sort-menu");
    await tap(page, "sortItem0");
    await expect.poll(() => view(page)).toMatchObject({ sort: "A-Z", cards: firstRows(az(international)) });

    await tap(page, "regionTab_Local");
    await tap(page, "shopHeaderSearch");
    await page.waitForSelector("#chatInput", { timeout: 10000 });
    await page.locator("#chatInput").pressSequentially("tru tinh");
    const truTinh = local("Local").filter((p) => p.name.startsWith("Trữ Tình "));
    await expect
      .poll(() => view(page), { timeout: 10000 })
      .toMatchObject({ search: "tru tinh", cards: firstRows(az(truTinh)) });
    await shot(page, "search-typed");
    await page.keyboard.press("Enter");
    await tap(page, "shopSearchClear");
    await expect
      .poll(() => view(page))
      .toMatchObject({ search: "All", sort: "A-Z", cards: firstRows(az(local("Local"))) });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a playlist's songs, buys it with diamonds the server takes, then offers CANCEL and ACTIVATE", async () => {
    const { page, errors, account } = await loggedIn("shop-buy");
    await openShop(page);
    // A new player's diamonds buy a playlist among the first cards.
    const bought = newest(local("Local"))
      .slice(0, 9)
      .find((p) => p.vip === 0 && p.price > 0 && p.price <= account().vars.diamond)!;
    const before = account().vars.diamond;
    await tap(page, `shopCard_${bought.id}`);
    await page.waitForFunction(() => (window as any).__testHandle.find("PlaylistSongItem") !== null, null, {
      timeout: 20000,
    });
    await idle(page);
    const detail = () =>
      page.evaluate(() => {
        const screen = (window as any).__testHandle.find("PlaylistDetailScreen");
        return {
          name: screen.txtName.text,
          count: screen.txtCount.text,
          songs: screen.songs.grp.children.length,
          buy: screen.btnBuy.visible ? screen.btnBuy.lbBtn.text : null,
          activate: screen.btnKichHoat.visible ? screen.btnKichHoat.lbBtn.text : null,
          firstSong: screen.songs.grp.children[0].txtTitle.text,
        };
      });
    const firstSong = server.world.catalogue.songs[bought.songIds[0]! - 1]!.title;
    expect(await detail()).toEqual({
      name: bought.name,
      count: "30",
      songs: 30,
      buy: String(bought.price),
      activate: null,
      firstSong,
    });
    await shot(page, "playlist-detail");

    await tap(page, "detailBuy");
    await page.waitForFunction(() => (window as any).__testHandle.find("BuyPlaylistPopup") !== null);
    await shot(page, "buy-popup");
    await tap(page, "btnOk");
    await page.waitForFunction(() => (window as any).__testHandle.find("PlaylistBoughtPopup") !== null, null, {
      timeout: 20000,
    });
    await shot(page, "bought-popup");
    expect(account().vars.diamond).toBe(before - bought.price);
    await expect
      .poll(() => page.evaluate(() => (window as any).__testHandle.find("shopHeaderDiamond").lbBtn.text))
      .toBe(String(before - bought.price));
    await tap(page, "btnOk");
    await expect.poll(() => detail(), { timeout: 10000 }).toMatchObject({ buy: null, activate: "HỦY" });
    expect(await has(page, `shopCard_${bought.id}`)).toBe(false);

    const mapping = () => account().playlists!.find((m) => m.playlistId === bought.id);
    // The bought popup has gone before the detail's button is tapped.
    await page.waitForFunction(() => (window as any).__testHandle.find("PlaylistBoughtPopup") === null);
    await idle(page);
    await tap(page, "detailActivate");
    await expect
      .poll(async () => [(await detail()).activate, mapping()?.active], { timeout: 10000 })
      .toEqual(["KÍCH HOẠT", 0]);
    await shot(page, "detail-owned");

    // Refused by the server (the playlist is no longer the player's there): the button and the local row go back.
    const owned = account().playlists!;
    owned.splice(owned.indexOf(mapping()!), 1);
    await tap(page, "detailActivate");
    await page.waitForFunction(() => (window as any).__testHandle.find("MessageDialog") !== null);
    await shot(page, "activate-refused");
    expect((await detail()).activate).toBe("KÍCH HOẠT");
    await page.evaluate(() => (window as any).__testHandle.find("PlaylistDetailScreen").sendGetDataPlaylist());
    await idle(page);
    const stored = await page.evaluate(
      () => (window as any).__testHandle.find("PlaylistDetailScreen").playListDetail.user.active,
    );
    expect(stored).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("offers the not-enough form for a playlist dearer than the diamonds, whose OK opens the resources tab", async () => {
    const { page, errors } = await loggedIn("shop-poor");
    server.world.updateVariables(
      (await page.evaluate(() => (window as any).__connection.dataMySeft.user_id)) as number,
      {
        diamond: 10,
      },
    );
    await page.evaluate(() => {
      const connection = (window as any).__connection;
      connection.dataMySeft.diamond = 10;
    });
    await openShop(page);
    const dear = newest(local("Local")).find((p) => p.price > 10)!;
    await tap(page, `shopCard_${dear.id}`);
    await page.waitForFunction(() => (window as any).__testHandle.find("PlaylistSongItem") !== null, null, {
      timeout: 20000,
    });
    await idle(page);
    const sent = server.game.received.length;
    await tap(page, "detailBuy");
    await page.waitForFunction(() => (window as any).__testHandle.find("BuyPlaylistPopup") !== null);
    const content = await page.evaluate(() => (window as any).__testHandle.find("popupPlaylistContent").text);
    expect(content).toBe("Bạn không đủ ngọc\nbạn muốn mua thêm ngọc?");
    await shot(page, "not-enough");
    await tap(page, "btnOk");
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopScreen")?.idxTab === 1, null, {
      timeout: 20000,
    });
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopResourcesPanel") !== null);
    await shot(page, "resources-tab");
    expect(server.game.received.slice(sent).map((c) => c.cmd)).not.toContain("SHOP_BUY_PLAYLIST_REQUEST");
    expect(await has(page, "BuyPlaylistPopup")).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens the playlist browser from the devserver's list, reloads it after a purchase; the back key closes it, then the shop", async () => {
    const { page, errors } = await loggedIn("shop-browser");
    await openShop(page);
    const sent = server.game.received.length;
    await page.evaluate(() =>
      (window as any).__testHandle
        .find("ShopScreen")
        .showAllShop({ type: "International", genres: -1, typeMenu: "SORT_NEW", ktSearch: false }),
    );
    const browserCards = () =>
      page.evaluate(() => {
        const ids: number[] = [];
        const visit = (node: any) => {
          if (typeof node?.name === "string" && node.name.startsWith("browserCard_")) ids.push(node.data.id);
          for (const child of node?.children ?? []) visit(child);
        };
        visit((window as any).__testHandle.find("ShopSortPlaylistScreen")?.grid);
        return ids.sort((a, b) => a - b);
      });
    const international = local("International")
      .map((p) => p.id)
      .sort((a, b) => a - b);
    await expect.poll(browserCards, { timeout: 20000 }).toEqual(international);
    expect(server.game.received.slice(sent).map((c) => c.cmd)).toContain("SHOP_PLAYLIST_LOAD_REQUEST");
    const tabs = await page.evaluate(() => (window as any).__testHandle.find("ShopSortPlaylistScreen").tabBar.current);
    expect(tabs).toBe("SORT_NEW");
    await shot(page, "playlist-browser");

    // Bought from the browser's card: the browser asks the devserver again and the card is gone.
    const cheap = newest(local("International")).find((p) => p.vip === 0 && p.price <= 200)!;
    const price = await page.evaluate((id) => {
      const handle = (window as any).__testHandle;
      const card = handle.find(`browserCard_${id}`);
      const bounds = card.btnBuy.getBounds();
      const canvas = handle.game.canvas.getBoundingClientRect();
      const scale = canvas.width / handle.game.width;
      return {
        x: canvas.left + (bounds.x + bounds.width / 2) * scale,
        y: canvas.top + (bounds.y + bounds.height / 2) * scale,
      };
    }, cheap.id);
    await page.mouse.click(price.x, price.y);
    await tap(page, "btnOk");
    await expect.poll(browserCards, { timeout: 20000 }).toEqual(international.filter((id) => id !== cheap.id));
    const loads = server.game.received.slice(sent).filter((c) => c.cmd === "SHOP_PLAYLIST_LOAD_REQUEST");
    expect(loads).toHaveLength(2);
    await tap(page, "btnOk");
    // The phone's back key closes the browser alone and brings the playlist tab back; once more, the shop.
    const back = () => page.evaluate(() => (window as any).__testHandle.gameEvents.event.backButton.dispatch());
    await back();
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopSortPlaylistScreen") === null);
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopPlaylistsPanel")?.x === 0, null, {
      timeout: 20000,
    });
    await idle(page);
    await back();
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopScreen") === null, null, {
      timeout: 20000,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
