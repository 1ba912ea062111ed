// Waits a player sits through, in headless chromium against the devserver on loopback, each printed beside the sum
// of the game's own timers for that step (the waits the game means to make: a countdown, a pause before the next
// question, the menu's delay before it hides its loading dim); the rest is loading, fetching and building.
// - a challenge: from the tap on a playlist to the first question's answers open (min / median / max of the runs);
// - a solo run: from each right answer's tap to the next question's answers;
// - back to the main menu from the quests, the rankings, the opponent search and the solo playlists: from the back
//   button's tap to the menu without its loading dim.
// The clips of the playlists played are made ahead (as the devserver does from its start) at the bit rate the
// bandwidth rule picks on loopback; made clips are kept in the data folder, so only a first run makes them.
//
//   npx vite build && node --import tsx bench/waits.ts [--runs N] [--quick]
//
// A timing, not a test: it asserts nothing.
import type { Page } from "playwright-core";
import type { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser } from "../tests/support/browser.ts";
import { benchServer } from "./support/BenchServer.ts";
import { clientBuilt } from "./support/FrameTimes.ts";
import { QUICK } from "./support/Quick.ts";

/** The bit rate the clip URL's rule picks for a download speed above 2048 KB/s: loopback's. */
const LOOPBACK_KBPS = 320;
/** The game's own timers of each step (ms): see the comment of each. */
const TIMERS = {
  // the 3-2-1-Start countdown (four beats of 1000 ms), then 500 ms until the first question's answers
  challengeStart: 4 * 1000 + 500,
  // a right answer moves on 1000 ms later
  soloNext: 1000,
  // the menu hides its loading dim 1200 ms after its layout is placed
  menuReturn: 1200,
};

function runsFromArgs(): number {
  if (QUICK) return 1;
  const at = process.argv.indexOf("--runs");
  const runs = at >= 0 ? Number(process.argv[at + 1]) : 3;
  return Number.isInteger(runs) && runs >= 1 ? runs : 3;
}

/** Page time (ms) of the last pointer press on the page, kept by a listener that runs before the game's. */
const RECORD_TAPS = `(() => {
  window.__tapAt = 0;
  window.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, true);
})()`;

/** Page time (ms) at which `condition` (a script expression) first holds, checked each frame. */
async function whenTrue(page: Page, condition: string, timeoutMs = 60000): Promise<number> {
  return (await page.evaluate(
    `new Promise((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        let holds = false;
        try { holds = Boolean(${condition}); } catch (error) {}
        if (holds) return resolve(performance.now());
        if (performance.now() - started > ${timeoutMs}) return reject(new Error("timed out: " + ${JSON.stringify(condition)}));
        requestAnimationFrame(check);
      };
      check();
    })`,
  )) as number;
}

const found = (name: string) => `window.__testHandle.find(${JSON.stringify(name)})`;

/** Taps a named object at its resting place; answers the page time of the press. */
async function tap(page: Page, name: string): Promise<number> {
  await whenTrue(page, `${found(name)} && ${found(name)}.worldVisible`);
  let before = await page.evaluate(`window.__testHandle.pagePosition(${JSON.stringify(name)})`);
  for (;;) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(`window.__testHandle.pagePosition(${JSON.stringify(name)})`);
    if (JSON.stringify(now) === JSON.stringify(before)) break;
    before = now;
  }
  await whenTrue(page, "window.__testHandle.mainData.isShowLoading !== true");
  const place = before as { x: number; y: number };
  await page.mouse.click(place.x, place.y);
  return (await page.evaluate("window.__tapAt")) as number;
}

const menuAtRest =
  'window.__testHandle.screenId === "screen_main_menu" && window.__testHandle.mainData.isShowLoading !== true';

async function toMenu(page: Page): Promise<void> {
  await page.evaluate('window.__testHandle.screenManager.changeScreen("screen_main_menu")');
  await whenTrue(page, menuAtRest);
}

/** From the tap on a playlist of a challenge to the first question's answers open, against `botId`. */
async function challengeStart(server: DevServer, page: Page, botId: number): Promise<number> {
  await page.evaluate(
    `window.__testHandle.screenManager.changeScreen("screen_turn_base", { type: "CHALLENGE", opponent: {
      id: ${botId}, userName: "Bot ${botId}", avatar: "storage/images/avatar/bot${botId}.png", vip: false,
      is_online: true, lightstick: "" } })`,
  );
  await whenTrue(page, `${found("challengePlaylistScreen")}?.playlists?.length > 0`);
  const playlist = (await page.evaluate(`${found("challengePlaylistScreen")}.playlists[0].id`)) as number;
  await server.makeClipsAhead([playlist], [LOOPBACK_KBPS]);
  const tapped = await tap(page, `playlistRow${playlist}`);
  const open = await whenTrue(
    page,
    `${found("challengePlayScreen")}?.round?.countQuiz === 0 && ${found("challengePlayScreen")}.round.tabsOpen === true`,
  );
  await toMenu(page);
  return open - tapped;
}

/** A solo run of right answers: from each right answer's tap to the next question's answers. */
async function soloWaits(server: DevServer, page: Page, answers: number): Promise<number[]> {
  const userId = (await page.evaluate("window.__connection.dataMySeft.user_id")) as number;
  const owned = server.world.accountById(userId)!.playlists![0]!.playlistId;
  await server.makeClipsAhead([owned], [LOOPBACK_KBPS]);
  await page.evaluate('window.__testHandle.screenManager.changeScreen("screen_solo_mode", "screen_pick_album")');
  await tap(page, `btnSoloChoose:${owned}`);
  await whenTrue(page, `${found("SoloModePlayScreen")} && ${found("soloAnswer:4")}`);
  // Each build of a question's answers is stamped with its page time.
  await page.evaluate(`(() => {
    const screen = ${found("SoloModePlayScreen")};
    const build = screen.addAnswerGroup;
    window.__answersAt = [];
    screen.addAnswerGroup = function () { window.__answersAt.push(performance.now()); return build.apply(this, arguments); };
  })()`);
  const waits: number[] = [];
  for (let n = 0; n < answers; n++) {
    await whenTrue(page, `${found("SoloModePlayScreen")}.run.choosed === false && ${found("soloAnswer:4")}`);
    const correct = (await page.evaluate(`${found("SoloModePlayScreen")}.question.correctAnswer`)) as number;
    await page.waitForTimeout(600);
    const built = ((await page.evaluate("window.__answersAt.length")) as number) + 1;
    const tapped = await tap(page, `soloAnswer:${correct}`);
    // A milestone reached for the first time pays its reward first: that wait is the player's own, not counted.
    const next = await whenTrue(page, `window.__answersAt.length >= ${built} || ${found("btnSoloClaim")}`);
    if (((await page.evaluate("window.__answersAt.length")) as number) >= built) waits.push(next - tapped);
    else {
      await tap(page, "btnSoloClaim");
      await whenTrue(page, `window.__answersAt.length >= ${built}`);
    }
  }
  await toMenu(page);
  return waits;
}

/** The screens whose back button leads to the menu: how each is opened, and its back button. */
const RETURNS = [
  { from: "quests", open: 'changeScreen("screen_quest_achievement")', ready: "btnQuestBack", back: "btnQuestBack" },
  { from: "rankings", open: 'changeScreen("screen_ranking_all")', ready: "rankingBack", back: "rankingBack" },
  {
    from: "opponent search",
    open: 'changeScreen("screen_turn_base")',
    ready: "btnBackFindGame",
    back: "btnBackFindGame",
  },
  {
    from: "solo playlists",
    open: 'changeScreen("screen_solo_mode", "screen_pick_album")',
    ready: "btnSoloPickBack",
    back: "btnSoloPickBack",
  },
];

async function menuReturn(page: Page, step: (typeof RETURNS)[number]): Promise<number> {
  await page.evaluate(`window.__testHandle.screenManager.${step.open}`);
  await whenTrue(page, `${found(step.ready)} && window.__testHandle.mainData.isShowLoading !== true`);
  await page.waitForTimeout(500);
  const tapped = await tap(page, step.back);
  return (await whenTrue(page, menuAtRest)) - tapped;
}

function row(label: string, waits: number[], timers: number): string {
  const sorted = [...waits].sort((a, b) => a - b);
  const median = sorted.length ? sorted[sorted.length >> 1]! : Number.NaN;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const figures = sorted.length ? `${s(sorted[0]!)} / ${s(median)} / ${s(sorted.at(-1)!)}` : "-";
  return `${label.padEnd(44)} ${figures.padEnd(24)} timers ${s(timers)}  wait / (1.5 x timers + 0.3 s) ${(median / (1.5 * timers + 300)).toFixed(2)}`;
}

async function main(): Promise<void> {
  if (!clientBuilt()) return;
  const runs = runsFromArgs();
  const server = benchServer({ questProgress: false });
  const url = await server.start();
  const browser = await launchBrowser();
  try {
    // Each challenge is a new player's first, in a context of its own (an unfinished round stays with its player).
    const player = async (device: string): Promise<Page> => {
      const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
      await context.addInitScript({ content: RECORD_TAPS });
      const page = await context.newPage();
      page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
      page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(device) : dialog.accept()));
      await page.goto(`${url}?test&devmode`);
      await whenTrue(page, 'window.__testHandle?.screenId === "screen_login"');
      await tap(page, "btn_play_now");
      await whenTrue(page, '["screen_new_user", "screen_main_menu"].includes(window.__testHandle.screenId)');
      await toMenu(page);
      return page;
    };
    const challenge: number[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await player(`bench-waits-${run}`);
      // A bot that has sent no challenge of its own to a new player: the playlist choice opens.
      challenge.push(await challengeStart(server, page, 102));
      await page.context().close();
    }
    const page = await player("bench-waits-solo");
    const solo = await soloWaits(server, page, QUICK ? 2 : 5);
    const returns = new Map<string, number[]>(RETURNS.map((step) => [step.from, []]));
    for (let run = 0; run < runs; run++) {
      for (const step of RETURNS) returns.get(step.from)!.push(await menuReturn(page, step));
    }
    console.log(`waits on loopback (min / median / max of ${runs}), beside the sum of the game's own timers`);
    console.log(row("challenge: playlist tap to the answers", challenge, TIMERS.challengeStart));
    console.log(row("solo: right answer to the next answers", solo, TIMERS.soloNext));
    for (const [from, waits] of returns)
      console.log(row(`back to the menu from the ${from}`, waits, TIMERS.menuReturn));
    await page.context().close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
