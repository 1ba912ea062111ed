// Probe of the storage pool's races in one persistent chromium profile: restarts of the storage worker while writes
// are in flight, a second tab of the game, quick reloads. After each, the player's tables and rows are counted and
// the time the step took is printed. The quick mode restarts the worker 6 times and reloads twice.
//
//   npm run build && node --import tsx bench/opfs-races.ts [--quick]
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { DevServer } from "../devserver/DevServer.ts";
import { findChromium, tapNamed } from "../tests/support/browser.ts";
import { quickOr } from "./support/Quick.ts";

const RESTARTS = quickOr(30, 6);
const RELOADS = quickOr(5, 2);
const server = new DevServer({ port: 0, memoryOnly: true, fresh: true, test: true, log: () => {} });
const url = await server.start();
const profile = mkdtempSync(join(tmpdir(), "opfs-races-"));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  viewport: { width: 320, height: 568 },
});
const logs: string[] = [];
const watch = (page: Page, label: string) => {
  page.on("console", (m) => {
    if (/sahpool|no such table|LocalDatabase|local store|opfs|SQLITE/i.test(m.text()))
      logs.push(`${label}: ${m.text()}`);
  });
  page.on("dialog", (d) => {
    logs.push(`${label} dialog: ${d.message()}`);
    void (d.type() === "prompt" ? d.accept("races") : d.dismiss());
  });
};
const login = async (page: Page) => {
  await page.goto(`${url}?test&devmode`);
  await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, { timeout: 60000 });
  await tapNamed(page, "btn_play_now");
  await page.waitForFunction(
    () => ["screen_new_user", "screen_main_menu"].includes((window as any).__testHandle.screenId),
    null,
    { timeout: 60000 },
  );
};
const COUNT = `(async () => {
  const d = window.__testHandle.localDatabase.driver();
  const db = await d.open("pelloru" + window.__connection.dataMySeft.user_id);
  const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table'");
  const genres = await db.select("SELECT COUNT(*) AS n FROM genres").then((r) => r[0].n, (e) => String(e));
  const probe = await db.select("SELECT COUNT(*) AS n FROM probe").then((r) => r[0].n, (e) => String(e));
  return { tables: tables.length, genres, probe };
})()`;
let stepStarted = performance.now();
/** Prints what a step ended with and how long it took since the last one. */
const report = (label: string, outcome: unknown) => {
  console.log(`${label} (${(performance.now() - stepStarted).toFixed(0)} ms)`, outcome);
  stepStarted = performance.now();
};
const page = context.pages()[0] ?? (await context.newPage());
watch(page, "tab1");
await login(page);
report("after login", await page.evaluate(COUNT));

// 1. restarts of the worker while writes run
report(
  `${RESTARTS} restarts during writes`,
  await page.evaluate(`(async () => {
    const d = window.__testHandle.localDatabase.driver();
    const name = "pelloru" + window.__connection.dataMySeft.user_id;
    const outcomes = [];
    for (let i = 0; i < ${RESTARTS}; i++) {
      const db = await d.open(name).catch((e) => null);
      if (db) {
        const stmts = [{ sql: "CREATE TABLE IF NOT EXISTS probe (x, pad)" }];
        for (let j = 0; j < 50; j++) stmts.push({ sql: "INSERT INTO probe VALUES (?, ?)", params: [i, "x".repeat(2000)] });
        db.run(stmts).then(() => outcomes.push("ok"), (e) => outcomes.push(String(e.code ?? e)));
      } else outcomes.push("no open");
      await new Promise((r) => setTimeout(r, i % 3 * 7));
      d.restart();
    }
    await new Promise((r) => setTimeout(r, 1500));
    const counts = {};
    for (const o of outcomes) counts[o] = (counts[o] ?? 0) + 1;
    return counts;
  })()`),
);
for (let i = 0; i < 10; i++) {
  const r = await page.evaluate(COUNT).catch((e) => String(e));
  if (typeof r !== "string") {
    report("after restarts", r);
    break;
  }
  await page.waitForTimeout(300);
}

// 2. a second tab of the game in the same profile
const second = await context.newPage();
watch(second, "tab2");
await second.goto(`${url}?test&devmode`);
await second.waitForTimeout(8000);
console.log("second tab screen", await second.evaluate("window.__testHandle?.screenId"));
report("tab1 after second tab", await page.evaluate(COUNT));
await second.close();

// 3. quick reloads
for (let i = 0; i < RELOADS; i++) {
  await page.reload();
  await page.waitForTimeout(i * 150);
}
await login(page);
for (let i = 0; i < 10; i++) {
  const r = await page.evaluate(COUNT).catch((e) => String(e));
  report(`after ${RELOADS} reloads`, r);
  if (typeof r !== "string") break;
  await page.waitForTimeout(500);
}
console.log("storage messages:");
for (const l of logs) console.log(`  ${l.slice(0, 240)}`);
await context.close();
rmSync(profile, { recursive: true, force: true });
await server.stop();
