// Local database benchmark in headless chromium: the same workload as bench/local-database.ts, run in the game's
// page through the storage worker (SQLite in WebAssembly on the origin-private file system), on a gallery scene of
// the built client. Each figure is the median of 5 runs on a fresh database, after one warm-up run.
//
//   npx vite build && node --import tsx bench/local-database-browser.ts
//
// BENCH_CLIENT_DIR names a build elsewhere than dist/. A timing, not a test: it asserts nothing.
import { DevServer } from "../devserver/DevServer.ts";
import { launchBrowser, openGamePage } from "../tests/support/browser.ts";
import { quickOr } from "./support/Quick.ts";

const RUNS = quickOr(5, 1);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const server = new DevServer({
    port: 0,
    clientDir: process.env.BENCH_CLIENT_DIR || undefined,
    memoryOnly: true,
    fresh: true,
    log: () => {},
  });
  const url = await server.start();
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openGamePage(browser, `${url}?gallery=local-database-bench&test`);
    await page.waitForFunction(() => (window as any).__gallery?.scene === "local-database-bench", null, {
      timeout: 60000,
    });
    const run = (index: number) =>
      page.evaluate((i) => (window as any).__gallery.action("run", i), index) as Promise<Record<string, number>>;
    await run(0); // warm-up: loads and compiles SQLite in the worker
    const samples = new Map<string, number[]>();
    for (let i = 1; i <= RUNS; i++) {
      for (const [name, ms] of Object.entries(await run(i))) samples.set(name, [...(samples.get(name) ?? []), ms]);
    }
    const version = browser.version();
    console.log(`Local database in headless chromium ${version} (storage worker), median of ${RUNS} runs:`);
    for (const [name, values] of samples) console.log(`  ${median(values).toFixed(1).padStart(8)} ms  ${name}`);
    if (errors.length > 0) console.log("page errors:", errors);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
