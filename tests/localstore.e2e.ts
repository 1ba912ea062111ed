import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { playNow, waitForScreen } from "./support/player.ts";

/**
 * Waits, as a script, until the page's local database has no operation asked for or running: a genre read asked for
 * then is the only one, so the next genre answer is its own and not that of a read the game asked for before.
 */
const DATABASE_IDLE = `(async () => {
    const db = window.__testHandle.localDatabase;
    let tail;
    do {
      tail = db.whenIdle();
      await tail;
    } while (tail !== db.whenIdle());
  })()`;

/** A read of the genres through the page's own local database, as a script: their ids once it has answered. */
const GENRE_READ = `new Promise((resolve) => {
    const db = window.__testHandle.localDatabase;
    const done = (rows) => {
      db.event.get_data_genres_complete.remove(done);
      resolve(rows.map((g) => g.id));
    };
    db.event.get_data_genres_complete.add(done);
    db.getGenresAll();
  })`;

const genreIds = (page: Page) => page.evaluate(`${DATABASE_IDLE}.then(() => ${GENRE_READ})`) as Promise<number[]>;

/**
 * Empties the player's database in the storage worker behind the game's back, as the browser's storage did when the
 * pool's files went empty mid-session: every table is gone.
 */
const vanish = (page: Page) =>
  page.evaluate(`(async () => {
    const userId = window.__connection.dataMySeft.user_id;
    const raw = await window.__testHandle.localDatabase.driver().open("pelloru" + userId);
    const tables = await raw.select("SELECT name FROM sqlite_master WHERE type = 'table'");
    await raw.run(tables.map((t) => ({ sql: "DROP TABLE " + t.name })));
    return tables.length;
  })()`) as Promise<number>;

/**
 * Clears the site's storage in the browser while the game holds its storage pool, as the browser itself does when it
 * evicts the site's data or the player clears it: the pool's open files are gone under it, so its reads come back
 * short (the tables read as missing) and its writes fail ("Unknown write() failure").
 */
const clearSiteStorage = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Storage.clearDataForOrigin", {
    origin: new URL(page.url()).origin,
    storageTypes: "file_systems",
  });
  await cdp.detach();
};

/**
 * Ends the storage worker behind the game's back, as a crash of the worker would, then sends a message write to the
 * stopped worker: a write the game cannot store shows the player an alert unless it knows the store itself failed. A
 * genre read is asked for right behind the write, before the end is noticed; its answer is the first read.
 */
const stopWorker = async (page: Page) => {
  const { stopped, first } = (await page.evaluate(`(async () => {
    await ${DATABASE_IDLE};
    const stopped = await window.__testHandle.stopStorageWorker();
    const me = window.__connection.dataMySeft.user_id;
    window.__testHandle.localDatabase.updateNewMessage([
      { is_read: 0, created: 1, updated: 1, from: me, to: me + 1, id: 1, state: "", message: "hello" },
    ]);
    return { stopped, first: await ${GENRE_READ} };
  })()`)) as { stopped: boolean; first: number[] };
  expect(stopped).toBe(true);
  return first;
};

describe("the local database in the browser", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  it.each([
    {
      loss: "its tables dropped behind the game's back",
      device: "e2e-vanished-store",
      lose: async (page: Page) => {
        expect(await vanish(page)).toBeGreaterThan(3);
      },
      // the read that finds the tables gone answers empty and starts the mending
      firstRead: "empty",
      sign: /no such table/,
      libraryError: null,
    },
    {
      loss: "the site's storage cleared by the browser",
      device: "e2e-cleared-store",
      lose: clearSiteStorage,
      // the game's own operations meet the loss first as often as the read does
      firstRead: "either",
      sign: /Unknown write\(\) failure|no such table/,
      // when the loss meets a write, the SQLite pool itself logs this as an error inside its worker
      libraryError: /opfs-sahpool: Error: Unknown write\(\) failure/,
    },
    {
      loss: "its storage worker ended mid-session",
      device: "e2e-stopped-worker",
      lose: stopWorker,
      // the write meets the ended worker first; the read queued behind it waits for the new worker and finds the rows
      // kept (a read asked for after the failure is noticed finds the store being mended, and answers empty)
      firstRead: "stored",
      sign: /database worker stopped/,
      libraryError: null,
    },
  ])(
    "notices a vanished store ($loss), restarts its worker and fills it again from the server, with no dialog",
    async ({ device, lose, firstRead, sign, libraryError }) => {
      const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
      const logs: string[] = [];
      page.on("console", (message) => logs.push(message.text()));
      await playNow(page, device);
      // a new player: the genre choice, where one of the contexts lost its store while idle
      await waitForScreen(page, "screen_new_user", 60000);
      const dialogs: string[] = [];
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const before = await genreIds(page);
      expect(before.length).toBeGreaterThan(0);
      const shops = () => env.server.game.received.filter((c) => c.cmd === "INIT_SHOP_PLAYLIST_REQUEST").length;
      const shopsBefore = shops();

      // a loss that asks for the first read itself answers it; otherwise the read comes after the loss
      const first = (await lose(page)) ?? (await genreIds(page));
      if (firstRead !== "either") expect(first).toEqual(firstRead === "empty" ? [] : before);
      await expect
        .poll(() => logs.some((l) => l.includes("local store failed: opened again")), { timeout: 20000 })
        .toBe(true);
      await expect.poll(shops, { timeout: 20000 }).toBe(shopsBefore + 1);
      await expect.poll(() => genreIds(page), { timeout: 20000 }).toEqual(before);
      expect(shops()).toBe(shopsBefore + 1);
      expect(logs.some((l) => sign.test(l))).toBe(true);
      const state = await page.evaluate(`({
      screen: window.__testHandle.screenId,
      dialogs: window.__testHandle.findAll("MessageDialog").length,
      loading: window.__testHandle.mainData.isShowLoading,
    })`);
      expect(state).toEqual({ screen: "screen_new_user", dialogs: 0, loading: false });
      expect(dialogs).toEqual([]);
      expect(errors.filter((error) => !libraryError?.test(error))).toEqual([]);
      await page.context().close();
    },
  );
});
