import type { Page } from "playwright-core";

/**
 * What the page's local database holds now, read through the game's own database: the genres and the owned
 * playlists (-1 when a read did not answer), the files of the browser's storage pool with their sizes, and the
 * origin's storage use and quota.
 */
export interface LocalStoreRead {
  genres: number;
  owned: number;
  files: string;
  quota: string;
}

const READ_STORE = `(async () => {
  const db = window.__testHandle.localDatabase;
  const read = (signal, call) => new Promise((resolve) => {
    const done = (value) => { db.event[signal].remove(done); resolve(value); };
    db.event[signal].add(done);
    call();
    setTimeout(() => resolve(null), 10000);
  });
  const genres = await read("get_data_genres_complete", () => db.getGenresAll());
  const owned = await read("get_data_me_playlist_complete", () => db.getPlaylistMe(false));
  const files = [];
  try {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
    for await (const [name, handle] of pool) {
      try { files.push(name + ":" + (await handle.getFile()).size); } catch (e) { files.push(name + ":" + e.name); }
    }
  } catch (e) { files.push("list:" + e.name); }
  let quota = "";
  try { const q = await navigator.storage.estimate(); quota = q.usage + "/" + q.quota; } catch {}
  return { genres: genres === null ? -1 : genres.length, owned: owned === null ? -1 : owned.length, files: files.sort().join(" "), quota };
})()`;

export const readLocalStore = (page: Page) => page.evaluate(READ_STORE) as Promise<LocalStoreRead>;
