// Soak of the browser's database storage: two new players in persistent chromium profiles, one left idle on the
// genre choice, one in mixed play (challenges, replies, the shop, idle spells), for SOAK_MINUTES (25 by default).
// Every half minute each page's local database is read (genres, owned playlists) and the storage pool's files are
// listed with their sizes; every storage message of the page and its worker is kept. The report prints the first
// read and every storage message. With SOAK_INCOGNITO=N it runs N new players instead, in one browser's own
// (off-the-record) contexts, as the tests open them, every one left idle on the genre choice or the gifts after it.
// The quick mode soaks for half a minute and reads every 10 seconds.
//
//   npm run build && node --import tsx bench/opfs-soak.ts [--quick]
//
// A report, not a test: it asserts nothing.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { DevServer } from "../devserver/DevServer.ts";
import { findChromium, tapNamed } from "../tests/support/browser.ts";
import { readLocalStore } from "./support/LocalStoreRead.ts";
import { mixedPlayStep } from "./support/MixedPlay.ts";
import { quickOr } from "./support/Quick.ts";

const MINUTES = Number(process.env.SOAK_MINUTES ?? quickOr(25, 0.5));
const READ_EVERY_MS = quickOr(30000, 10000);
const PORT = Number(process.env.SOAK_PORT ?? 0);

interface Soaker {
  label: string;
  /** The persistent profile's folder, or null in a shared browser's own context. */
  profile: string | null;
  context: BrowserContext;
  page: Page;
  userId: number;
  storage: string[];
  errors: string[];
  reads: string[];
  /** Steps of mixed play that ran to their end. */
  steps: number;
}

const INCOGNITO = Number(process.env.SOAK_INCOGNITO ?? 0);
let shared: Browser | null = null;

async function open(label: string, url: string, play: boolean): Promise<Soaker> {
  const options = {
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  };
  const view = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 };
  let context: BrowserContext;
  let profile: string | null = null;
  if (INCOGNITO > 0) {
    shared ??= await chromium.launch(options);
    context = await shared.newContext(view);
  } else {
    profile = mkdtempSync(join(tmpdir(), `opfs-soak-${label}-`));
    context = await chromium.launchPersistentContext(profile, { ...options, ...view });
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const storage: string[] = [];
  const errors: string[] = [];
  const started = Date.now();
  const stamp = () => `${((Date.now() - started) / 60000).toFixed(1)}m`;
  page.on("console", (m) => {
    const text = m.text();
    if (/sahpool|no such table|Unknown write|LocalDatabase|local store|SQLITE|opfs/i.test(text)) {
      storage.push(`${stamp()} ${m.type()}: ${text.slice(0, 300)}`);
    }
    if (m.type() === "error") errors.push(`${stamp()} ${text.slice(0, 200)}`);
  });
  page.on("pageerror", (e) => errors.push(`${stamp()} pageerror ${e.message.slice(0, 200)}`));
  page.on("dialog", (d) => {
    storage.push(`${stamp()} dialog ${d.type()}: ${d.message()}`);
    void (d.type() === "prompt" ? d.accept(label) : d.dismiss());
  });
  page.on("worker", (w) => storage.push(`${stamp()} worker started ${w.url().split("/").pop()}`));
  await page.goto(`${url}?test&devmode`);
  await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, { timeout: 60000 });
  await tapNamed(page, "btn_play_now");
  await page.waitForFunction(() => (window as any).__testHandle.screenId === "screen_new_user", null, {
    timeout: 60000,
  });
  const userId = (await page.evaluate("window.__connection.dataMySeft.user_id")) as number;
  if (play) {
    for (const tile of ["genreTile_1", "genreTile_2", "genreTile_3"]) {
      await page.waitForTimeout(600);
      await tapNamed(page, tile).catch(() => {});
    }
    await page.waitForTimeout(4000);
  }
  return { label, profile, context, page, userId, storage, errors, reads: [], steps: 0 };
}

async function watch(s: Soaker, until: number, started: number, step?: (n: number) => Promise<void>): Promise<void> {
  let next = 0;
  for (let n = 0; Date.now() < until; n++) {
    if (Date.now() >= next) {
      const r = await readLocalStore(s.page).catch((e) => ({ error: String(e).slice(0, 100) }));
      const line = `${((Date.now() - started) / 60000).toFixed(1)}m ${JSON.stringify(r)}`;
      s.reads.push(line);
      console.log(`${s.label} ${line}`);
      next = Date.now() + READ_EVERY_MS;
    }
    if (step) {
      await step(n).then(
        () => void s.steps++,
        async (e) => {
          s.storage.push(`step ${n} cut short: ${String(e).split("\n")[0]}`);
          await s.page.evaluate("window.__testHandle.dialogManager.removeAllItem()").catch(() => {});
          await s.page
            .evaluate(() => (window as any).__testHandle.screenManager.changeScreen("screen_main_menu"))
            .catch(() => {});
        },
      );
    } else {
      await s.page.waitForTimeout(5000);
    }
  }
}

const server = new DevServer({ port: PORT, memoryOnly: true, fresh: true, test: true, log: () => {} });
const url = await server.start();
const all: Soaker[] = [];
if (INCOGNITO > 0) for (let i = 0; i < INCOGNITO; i++) all.push(await open(`idle${i}`, url, i % 2 === 1));
else all.push(await open("idle", url, false), await open("mixed", url, true));
const started = Date.now();
const until = started + MINUTES * 60000;
await Promise.all(
  all.map((s) =>
    watch(
      s,
      until,
      started,
      INCOGNITO === 0 && s.label === "mixed" ? (n) => mixedPlayStep(server, s.page, s.userId, n) : undefined,
    ),
  ),
);
const soaked = (Date.now() - started) / 1000;
for (const s of all) {
  console.log(`== ${s.label}: ${s.steps} steps of mixed play in ${soaked.toFixed(0)} s; first read ${s.reads[0]}`);
  console.log(`   last read ${s.reads.at(-1)}`);
  console.log(`   storage messages (${s.storage.length}):`);
  for (const line of s.storage.slice(0, 40)) console.log(`     ${line}`);
  console.log(`   console errors (${s.errors.length}):`);
  for (const line of s.errors.slice(0, 15)) console.log(`     ${line}`);
  await s.context.close();
  if (s.profile) rmSync(s.profile, { recursive: true, force: true });
}
// set inside open(), which the compiler does not follow here
await (shared as Browser | null)?.close();
await server.stop();
