import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { checkLayout, watchConsole } from "./support/layoutCheck.ts";
import { has, playNow, tap, waitFor, waitForScreen } from "./support/player.ts";

const SHOTS = join(tmpdir(), "songdetail-e2e");

/** What the player panel shows: the controls, the bar's stretch, and the clip player's state. */
interface PlayerState {
  play: boolean;
  pause: boolean;
  stretch: number | null;
  src: string;
  playing: boolean;
}

const playerState = (page: Page): Promise<PlayerState> =>
  page.evaluate(() => {
    const h = (window as any).__testHandle;
    const bar = h.find("songProgress");
    const player = h.songPlayer;
    return {
      play: h.find("btnPlay").visible,
      pause: h.find("btnPause").visible,
      stretch: bar ? bar.scale.x : null,
      src: player.src,
      playing: player.sound?.playing() === true,
    };
  });

/** Opens the detail of song 5 through the dialog layer, as a caller would, and waits for the server's details. */
async function open(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as any).__testHandle.dialogManager.addDetailSong({
      id: 5,
      singer: "Người hát",
      title: "",
      listenLink: "",
      thumb: "",
      fileName: "",
      song_links: [{ link_type: "youtube", link: "https://example.com/watch" }],
    }),
  );
  await waitFor(page, "btnPlay");
}

const advance = (page: Page, ms: number) => page.evaluate((t) => (window as any).__testHandle.advanceEngine(t), ms);

describe("the song detail screen", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ test: true, clientDir: process.env.E2E_CLIENT_DIR || undefined });
    // The devserver makes a clip on its first request; made beforehand, the bar (which starts with the tap) and the
    // clip start together however busy the machine is.
    await Promise.all(
      [64, 128, 192, 320].map((rate) => fetch(`${env.url}storage/mp3/${rate}/song_5.mp3`).then((r) => r.arrayBuffer())),
    );
  });

  afterAll(async () => {
    await stopEnvironment(env);
  });

  it("asks for the song, plays its clip for 10.5 s of playing with pause and resume, and closes", async () => {
    const { page, errors } = await openGamePage(env.browser, `${env.url}?test&devmode`);
    watchConsole(page);
    await playNow(page, "e2e-song-detail");
    await waitForScreen(page, "screen_new_user");
    const song = env.server.game.world.catalogue.songs[4]!;
    await open(page);
    const sent = env.server.game.received.filter((c) => c.cmd === "SONG_DETAIL_REQUEST").map((c) => c.params);
    expect(sent).toEqual([{ song_id: 5 }]);
    await page.waitForTimeout(600);
    const shown = await page.evaluate(() => {
      const h = (window as any).__testHandle;
      return [h.find("txtNameSong").text, h.find("txtNameSinger").text, h.find("txtDiamond").text];
    });
    expect(shown).toEqual([song.title, "Người hát", "200"]);
    expect(await playerState(page)).toMatchObject({ play: true, pause: false, stretch: null });

    await tap(page, "btnPlay");
    await expect.poll(() => playerState(page).then((s) => s.playing), { timeout: 10000 }).toBe(true);
    await advance(page, 4000);
    const playing = await playerState(page);
    expect(playing).toMatchObject({ play: false, pause: true, src: "storage/mp3/QUANTITY/song_5.mp3" });
    // 4 s and the real time of the taps into a 10.5 s stretch from 1 to 27 (the engine also runs in real time).
    expect(playing.stretch!).toBeGreaterThan(1 + (26 * 4) / 10.5);
    expect(playing.stretch!).toBeLessThan(27);
    await page.screenshot({ path: join(SHOTS, "playing.png") });

    await tap(page, "btnPause");
    const paused = await playerState(page);
    await advance(page, 5000);
    expect(await playerState(page)).toMatchObject({
      play: true,
      pause: false,
      stretch: paused.stretch,
      playing: false,
    });

    await tap(page, "btnPlay");
    await advance(page, 1000);
    expect(await playerState(page)).toMatchObject({ pause: true, playing: true });
    await advance(page, 6000);
    expect(await playerState(page)).toMatchObject({ play: true, pause: false, stretch: null, playing: false });

    // The like button changes once, in looks only; closing during a play unloads every clip.
    await tap(page, "btnLikeButton");
    expect(await has(page, "btnLikeButton")).toBe(false);
    await tap(page, "btnPlay");
    await tap(page, "btnBackSongDetail");
    expect(await has(page, "SongDetailScreen")).toBe(false);
    expect(await page.evaluate(() => (window as any).__testHandle.songPlayer.dic.size)).toBe(0);

    // Opened again, the buttons are inactive and the count is shortened from a million on, centred with its gem;
    // both service icons say the feature is not there yet.
    const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id);
    await fetch(`${env.url}__control/uservar`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ userId, name: "diamond", type: "Int", value: 1500000 }),
    });
    await page.waitForFunction(() => (window as any).__connection.dataMySeft.diamond === 1500000);
    await open(page);
    expect(await has(page, "btnLikeButton")).toBe(true);
    const count = await page.evaluate(() => {
      const text = (window as any).__testHandle.find("txtDiamond");
      const box = text.parent;
      const gem = box.children[box.children.indexOf(text) + 1];
      return {
        text: text.text,
        gap: gem.x - (text.x + text.width),
        centred: Math.abs(text.x - (box.width - gem.x - gem.width)),
      };
    });
    expect(count.text).toBe("1.5 M");
    expect(count.gap).toBeCloseTo(10, 5);
    expect(count.centred).toBeLessThan(11);
    for (const icon of ["iconZing", "iconYoutube"]) {
      await tap(page, icon);
      await waitFor(page, "MessageDialog");
      expect(await page.evaluate(() => (window as any).__testHandle.find("MessageDialog").popup.txtContent.text)).toBe(
        "Hệ thống đang phát triển tính năng này. Bạn vui lòng quay lại sau nhé!",
      );
      await page.screenshot({ path: join(SHOTS, "detail.png") });
      await checkLayout(page, `song detail: ${icon} message`);
      await tap(page, "btnOk");
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
