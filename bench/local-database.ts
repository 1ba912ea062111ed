// Local database benchmark in Node (SQLite in WebAssembly, in memory, through the same driver and operations the
// game uses): the workload of LocalDatabaseWorkload (a catalogue of 1000 playlists with 30 songs each stored and read
// back, 5000 private messages stored and the inbox read). Each figure is the median of 5 runs on a fresh database;
// bench/local-database-browser.ts runs the same workload in the browser's storage worker.
//
//   node --import tsx bench/local-database.ts
//
// A timing, not a test: it asserts nothing.
import { WasmSqliteDriver } from "../src/platform/WasmSqliteDriver.ts";
import { LocalDatabase } from "../src/server/db/LocalDatabase.ts";
import { LocalDatabaseWorkload } from "../src/server/LocalDatabaseWorkload.ts";
import { quickOr } from "./support/Quick.ts";

const RUNS = quickOr(5, 1);

const run = (index: number) =>
  LocalDatabaseWorkload.run(new LocalDatabase({ driver: () => new WasmSqliteDriver() }), 4242 + index);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const samples = new Map<string, number[]>();
  await run(0); // warm-up: loads and compiles SQLite
  for (let i = 1; i <= RUNS; i++) {
    for (const [name, ms] of Object.entries(await run(i))) samples.set(name, [...(samples.get(name) ?? []), ms]);
  }
  console.log(`Local database in Node (${process.version}), median of ${RUNS} runs:`);
  for (const [name, values] of samples) console.log(`  ${median(values).toFixed(1).padStart(8)} ms  ${name}`);
}

await main();
