// A soak of the devserver under play and a flood. The devserver runs compiled (tools/build/build-devserver.mjs) in a
// process of its own, saving its world to a folder; 200 players in 4 worker processes play at a person's pace (a
// request every 2 to 6 s), and one more worker floods the server as fast as its socket goes (requests, private
// messages, user variables, lobby chat). Every minute (5 s in the quick mode) it prints the players' replies (p50, p99, errors: a reply
// other than OK, or none in 10 s), the flooder's requests and answers, and the devserver's resident memory; at the
// end the whole run's figures.
//
//   node --import tsx bench/soak.ts [--minutes 15] [--bots 200]
//   node --import tsx bench/soak.ts --quick     (15 s, 8 players and the flooder, a sample every 5 s)
//
// A benchmark, not a test: it prints figures and asserts nothing.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildDevServer, Helper, startDevServerProcess } from "./support/Helper.ts";

const option = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const QUICK = process.argv.includes("--quick");
const MINUTES = option("minutes", QUICK ? 0.25 : 15);
const BOTS = option("bots", QUICK ? 8 : 200);
const WORKERS = 4;
const SAMPLE_MS = QUICK ? 5_000 : 60_000;

function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8")
    .split("\n")
    .find((l) => l.startsWith("VmRSS:"));
  return Number(line?.replace(/\D+/g, "") ?? 0) / 1024;
}

const pct = (sorted: number[], p: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

async function main() {
  buildDevServer();
  const dataDir = mkdtempSync(join(tmpdir(), "soak-"));
  const server = await startDevServerProcess(["--port", "0", "--fresh", "--data", dataDir, "--no-clips-ahead"], true);
  let exited: number | null = null;
  server.child.once("exit", (code) => {
    exited = code;
  });
  const bots = Array.from({ length: WORKERS }, () => new Helper("soak-clients.ts"));
  const starts: Promise<any>[] = bots.map((helper, w) => {
    const share = Math.floor(BOTS / WORKERS) + (w < BOTS % WORKERS ? 1 : 0);
    helper.child.send({
      type: "job",
      role: "bots",
      base: server.base,
      port: server.port,
      prefix: `soak-${w}`,
      clients: share,
      peer: 1001,
    });
    return helper.next();
  });
  const ready = await Promise.all(starts);
  const peer = ready[0].userIds[0] as number;
  const flooder = new Helper("soak-clients.ts");
  flooder.child.send({
    type: "job",
    role: "flooder",
    base: server.base,
    port: server.port,
    prefix: "soak",
    clients: 1,
    peer,
  });
  await flooder.next();
  console.log(
    `${BOTS} players in ${WORKERS} processes and one flooder, ${MINUTES} min; devserver RSS ${rssMb(server.child.pid!).toFixed(0)} MB`,
  );

  const all: number[] = [];
  let errors = 0;
  let requests = 0;
  const rss: number[] = [];
  const started = Date.now();
  for (let minute = 1; Date.now() - started < MINUTES * 60_000; minute++) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(SAMPLE_MS, MINUTES * 60_000 - (Date.now() - started))));
    const reports = await Promise.all(bots.map((helper) => helper.ask("report")));
    const flood = await flooder.ask("report");
    const times = reports.flatMap((r) => r.times as number[]).sort((a, b) => a - b);
    all.push(...times);
    errors = reports.reduce((sum, r) => sum + r.errors, 0);
    requests = reports.reduce((sum, r) => sum + r.sent, 0);
    const memory = exited === null ? rssMb(server.child.pid!) : 0;
    rss.push(memory);
    console.log(
      `at ${(minute * SAMPLE_MS) / 1000} s: ${times.length} replies, p50 ${pct(times, 50).toFixed(1)} ms, p99 ${pct(times, 99).toFixed(1)} ms, ` +
        `errors so far ${errors}; flooder sent ${flood.sent}, answered ${flood.answered}; devserver RSS ${memory.toFixed(0)} MB` +
        (exited === null ? "" : ` (devserver exited with ${exited})`),
    );
  }
  const last = await Promise.all(bots.map((helper) => helper.ask("report")));
  const kinds: Record<string, number> = {};
  for (const report of last)
    for (const [kind, n] of Object.entries(report.kinds as Record<string, number>))
      kinds[kind] = (kinds[kind] ?? 0) + n;
  for (const [kind, n] of Object.entries(kinds)) console.log(`  error: ${kind} x ${n}`);
  for (const helper of [...bots, flooder]) helper.stop();
  all.sort((a, b) => a - b);
  const afterFirst = rss.slice(1);
  console.log(
    `whole run: ${requests} requests, ${errors} errors, p50 ${pct(all, 50).toFixed(1)} ms, p95 ${pct(all, 95).toFixed(1)} ms, ` +
      `p99 ${pct(all, 99).toFixed(1)} ms; RSS after the first sample ${afterFirst.length > 0 ? `${Math.min(...afterFirst).toFixed(0)}..${Math.max(...afterFirst).toFixed(0)}` : "-"} MB; ` +
      `devserver ${exited === null ? "alive" : `exited with ${exited}`}`,
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  server.child.kill("SIGTERM");
  await new Promise((resolve) => setTimeout(resolve, 500));
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
}

await main();
