// Long-play benchmark in headless chromium against the devserver: two new players in their own browser contexts play
// for half an hour each (BENCH_MINUTES to change it), mixing what a new player does: the genre choice, challenges to
// the bots and the reply turns they send back, the main menu, the shop and idle spells. Every minute each page's
// local database is read (the genres, the owned playlists, the stored reload stamp); at the end the report says
// whether both kept their local data all along, how often the game had to mend a failed store, and the level each
// player reached. The quick mode plays half a minute.
//
//   npm run build && node --import tsx bench/first-half-hour.ts [--quick]
//
// A report, not a test: it asserts nothing.
import type { Page } from "playwright-core";
import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser, openGamePage, tapNamed } from "../tests/support/browser.ts";
import { readLocalStore } from "./support/LocalStoreRead.ts";
import { mixedPlayStep } from "./support/MixedPlay.ts";
import { quickOr } from "./support/Quick.ts";

const MINUTES = Number(process.env.BENCH_MINUTES ?? quickOr(30, 0.5));

interface Player {
  label: string;
  page: Page;
  userId: number;
  logs: string[];
  errors: string[];
  reads: { minute: number; genres: number; owned: number }[];
  turns: number;
  problems: string[];
}

async function newPlayer(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string, label: string) {
  const { page, errors } = await openGamePage(browser, `${url}?test&devmode`);
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(label) : dialog.dismiss()));
  await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, { timeout: 60000 });
  await tapNamed(page, "btn_play_now");
  await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_new_user", null, {
    timeout: 60000,
  });
  const userId = (await page.evaluate("window.__connection.dataMySeft.user_id")) as number;
  // the genre choice: three picks of the main list
  for (const tile of ["genreTile_1", "genreTile_2", "genreTile_3"]) {
    await page.waitForTimeout(600);
    await tapNamed(page, tile).catch(() => {});
  }
  await page.waitForTimeout(4000);
  const player: Player = { label, page, userId, logs, errors, reads: [], turns: 0, problems: [] };
  return player;
}

async function run(server: DevServer, player: Player, until: number, started: number): Promise<void> {
  let nextRead = 0;
  for (let step = 0; Date.now() < until; step++) {
    if (Date.now() >= nextRead) {
      const read = await readLocalStore(player.page);
      player.reads.push({ minute: Math.round((Date.now() - started) / 6000) / 10, ...read });
      nextRead = Date.now() + 60000;
    }
    try {
      await mixedPlayStep(server, player.page, player.userId, step);
      player.turns++;
    } catch (error) {
      player.problems.push(`step ${step}: ${String(error).split("\n")[0]}`);
      await player.page.evaluate("window.__testHandle.dialogManager.removeAllItem()").catch(() => {});
      await player.page
        .evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"))
        .catch(() => {});
    }
  }
  const read = await readLocalStore(player.page);
  player.reads.push({ minute: Math.round((Date.now() - started) / 6000) / 10, ...read });
}

async function main(): Promise<void> {
  const server = new DevServer({ port: 0, memoryOnly: true, fresh: true, test: true, log: () => {} });
  const url = await server.start();
  const browser = await launchBrowser();
  try {
    const players = [await newPlayer(browser, url, "bench-a"), await newPlayer(browser, url, "bench-b")];
    const started = Date.now();
    const until = started + MINUTES * 60000;
    await Promise.all(players.map((player) => run(server, player, until, started)));
    const played = (Date.now() - started) / 1000;
    console.log(
      `Two new players, ${MINUTES} minutes of mixed play each (the last step ended at ${played.toFixed(0)} s), ` +
        `in headless chromium ${browser.version()}:`,
    );
    for (const p of players) {
      const first = p.reads[0]!;
      const kept = p.reads.every((r) => r.genres === first.genres && r.owned >= first.owned && r.genres > 0);
      const mended = p.logs.filter((l) => l.includes("local store failed")).length;
      const storage = p.logs.filter((l) => /sahpool|no such table|Unknown write/i.test(l)).length;
      const level = server.world.accountById(p.userId)?.vars.level;
      console.log(
        `  ${p.label}: local data ${kept ? "kept" : "LOST"} (${p.reads.length} reads; genres ${p.reads.map((r) => r.genres).join(" ")}; owned playlists ${first.owned} -> ${p.reads.at(-1)!.owned})`,
      );
      console.log(
        `    store mended ${mended} times, storage messages ${storage}; ${p.turns} steps played, level ${level}; ` +
          `${p.problems.length} steps cut short, ${p.errors.length} errors reported by the page`,
      );
      for (const problem of p.problems.slice(0, 5)) console.log(`    ${problem}`);
      for (const error of p.errors.filter((e) => e.startsWith("pageerror:")).slice(0, 5)) {
        console.log(`    page error: ${error.slice("pageerror: ".length)}`);
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
