import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";
import { playNow, tap, waitFor, waitForScreen } from "./support/player.ts";
import { control } from "./support/returningPlayer.ts";

const SHOTS = join(tmpdir(), "newuser-e2e");

/** The playlist ids that the local database holds a mapping for, read through the page's own database. */
const ownedPlaylistIds = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const db = (window as any).__testHandle.localDatabase;
        const done = (result: any) => {
          db.event.get_data_me_playlist_complete.remove(done);
          const list = Array.isArray(result) ? result : result.playlist;
          resolve(list.map((p: any) => p.id).sort((a: number, b: number) => a - b));
        };
        db.event.get_data_me_playlist_complete.add(done);
        db.getPlaylistMe(false);
      }),
  );

/** A screenshot to look at, and the layout check of the same screen. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  await checkLayout(page, `new user: ${name}`);
}

/** Opens the sub-list of "au_my" (genre 7), picks `pick` there if given, shows it as `name`, and goes back. */
async function subGenres(page: Page, name: string, pick?: string): Promise<void> {
  await tap(page, "genreTile_7");
  await waitFor(page, "NewUserSubGenreList");
  if (pick) await tap(page, pick);
  await shot(page, name);
  await tap(page, "btnBackSubGenre");
  await page.waitForFunction(() => (window as any).__testHandle.find("NewUserMainGenreList")?.visible === true);
}

const title = (page: Page) => page.evaluate(() => (window as any).__testHandle.find("txtChoose").text as string);

describe("a new player's genre choice", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
    // In English the first title still comes from the layout file, in Vietnamese; the picks switch it.
    await fetch(`${env.url}__control/config`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ language: "en" }),
    });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  it("sends three picks in pick order, stores and shows the gifts, and leads on to the main menu", async () => {
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    await playNow(page, "e2e-new-user");
    await waitForScreen(page, "screen_new_user");
    await waitFor(page, "genreTile_12");
    expect(await title(page)).toBe("Hãy chọn 3 thể loại nhạc mà bạn yêu thích");
    await page.waitForTimeout(1800);
    await shot(page, "genres-en");
    const before = await ownedPlaylistIds(page);

    // A pick on the main list, one in the sub-list of "au_my" (genre 7), then another on the main list.
    await tap(page, "genreTile_2");
    expect(await title(page)).toBe("Please choose 2 you favourite music genres");
    await subGenres(page, "subgenres-en", "genreTile_14");
    await tap(page, "genreTile_1");

    await waitFor(page, "ReceivedPlaylistsPanel");
    await waitFor(page, "giftTile_5");
    const sent = env.server.game.received.filter((c) => c.cmd === "NEW_USER_SELECTED_GENRES_REQUEST");
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params).toEqual({ genreIds: [2, 14, 1] });
    const shown = await page.evaluate(() => {
      const h = (window as any).__testHandle;
      return {
        title: h.find("txtChoose").text,
        gifts: h.findAll("txtGiftName").map((t: any) => t.text),
        firework: h.find("firework")?.animations.currentAnim?.isPlaying === true,
        lists: ["NewUserMainGenreList", "NewUserSubGenreList"].filter((n) => h.find(n) !== null),
      };
    });
    expect(shown.title).toBe("You are rewarded 6 New Playlists");
    expect(shown.gifts).toHaveLength(6);
    expect(shown.firework).toBe(true);
    expect(shown.lists).toEqual([]);
    await page.waitForTimeout(1200);
    await shot(page, "gifts-en");

    const owned = await ownedPlaylistIds(page);
    const gifts = owned.filter((id) => !before.includes(id));
    expect(gifts).toHaveLength(6);

    await tap(page, "btnReceive");
    await waitForScreen(page, "screen_main_menu");

    // After a reload the account is no longer new and the gifts are still its own.
    await page.reload();
    await playNow(page, "e2e-new-user");
    await waitForScreen(page, "screen_main_menu");
    expect(await ownedPlaylistIds(page)).toEqual(owned);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("after a refused reply shows the server's message and offers the genres again", async () => {
    // This player plays in Vietnamese.
    await control(env, "config", { language: "vn" });
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    await playNow(page, "e2e-refused-user");
    await waitFor(page, "genreTile_12");
    await page.waitForTimeout(1800);
    await shot(page, "genres-vn");
    await subGenres(page, "subgenres-vn");
    await tap(page, "genreTile_1");
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id);
    await fetch(`${env.url}__control/notice`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        userId,
        cmd: "NEW_USER_SELECTED_GENRES_RESPONSE",
        params: { status: ["Utf", "FAILED"], message: ["Utf", "Máy chủ bận"] },
      }),
    });
    await waitFor(page, "MessageDialog");
    await page.waitForTimeout(400);
    await shot(page, "refused-vn");
    const after = await page.evaluate(() => {
      const h = (window as any).__testHandle;
      return {
        dialog: h.find("MessageDialog").popup.txtContent.text,
        title: h.find("txtChoose").text,
        tiles: h.findAll("NewUserMainGenreList").length,
        marked: h.find("genreTile_1").khung.visible,
        loading: h.mainData.isShowLoading,
      };
    });
    expect(after).toEqual({
      dialog: "Máy chủ bận",
      title: "Hãy chọn 3 thể loại nhạc mà bạn yêu thích",
      tiles: 1,
      marked: false,
      loading: false,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
