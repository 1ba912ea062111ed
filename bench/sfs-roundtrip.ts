// Extension round trips through the devserver's game server on loopback, from the official client and from a bare
// client (the devserver's own codec on a plain WebSocket), each beside a plain ws JSON echo server, and a load run of
// many clients at once. The devserver, the echo server and the load clients each run in processes of
// their own, so that the figures do not share one event loop; the server's CPU time per request is read from its
// own process. The devserver runs compiled (tools/build/build-devserver.mjs), as `npm start` runs it.
//
// A fresh process spends its first few thousand requests compiling: V8's optimising compiler runs on threads of the
// process, so its work counts in the process's CPU time. The figures are therefore taken twice: right after start
// ("cold"), and once the request path is compiled, which is what a server that has been running a while costs per
// request. The load likewise runs twice, right after the logins and again: the logins send the socket and stream
// code down other paths, which V8 compiles again during the first run.
//
// Each trip is split at the client's socket: from the request's write returning to the reply's arrival is the
// network and the server; the rest is the client's own code (the official library's encoding and decoding, or
// JSON's).
//
//   node --import tsx bench/sfs-roundtrip.ts [--quick]
//
// A timing, not a test: it asserts nothing.
import { performance } from "node:perf_hooks";
import { WebSocket } from "ws";
import { buildDevServer, Helper } from "./support/Helper.ts";
import { QUICK } from "./support/Quick.ts";
import { bareTrips, clockTheWire, extensionTrips, loggedInClient, Trips } from "./support/sfs-bench-client.ts";

const ROUND_TRIPS = QUICK ? 100 : 2000;
/** Round trips before the cold figures, and in all before the warm ones (counting the cold ones). */
const COLD_AFTER = QUICK ? 20 : 300;
const WARM_AFTER = QUICK ? 300 : 6000;
const LOAD_CLIENTS = QUICK ? 16 : 200;
const LOAD_PROCESSES = QUICK ? 2 : 8;
const LOAD_REQUESTS = QUICK ? 10 : 50;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95), p99: percentile(sorted, 99) };
}

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

/** CPU microseconds per request between two readings: the total, and its user and system parts. */
function cpuPer(before: { user: number; system: number }, after: { user: number; system: number }, count: number) {
  const user = (after.user - before.user) / count;
  const system = (after.system - before.system) / count;
  return `${(user + system).toFixed(1)} us (user ${user.toFixed(1)}, system ${system.toFixed(1)})`;
}

/** Echo round trips over a plain ws connection, timed as the extension's are. */
function jsonEchoTrips(ws: WebSocket): Trips {
  const trips = new Trips((seq) => {
    ws.send(JSON.stringify({ cmd: "ECHO_REQUEST", seq, payload: "x".repeat(64) }));
    trips.written();
  });
  ws.on("message", (data: Buffer) => {
    trips.arrived();
    trips.replied((JSON.parse(String(data)) as { seq: number }).seq);
  });
  return trips;
}

/** Times of round trips: the whole trip, its stretch on the network and in the server, and the rest. */
type Times = { total: number[]; wire: number[] };

/** `count` round trips one after another, with the sequence numbers that follow on from the last ones. */
function timesOf(trips: Trips): (count: number) => Promise<Times> {
  let seq = 0;
  return async (count) => {
    const times: Times = { total: [], wire: [] };
    for (let i = 0; i < count; i++) {
      times.total.push(await trips.next(seq++));
      times.wire.push(trips.wire);
    }
    return times;
  };
}

function summaries({ total, wire }: Times) {
  return { total: summary(total), wire: summary(wire), client: summary(total.map((ms, i) => ms - wire[i]!)) };
}

/** Round trips of one client, cold and then warm: the times and the server's CPU per request of each. */
async function coldAndWarm(helper: Helper, trips: (count: number) => Promise<Times>) {
  await trips(COLD_AFTER);
  let before = await helper.cpu();
  const cold = await trips(ROUND_TRIPS);
  const coldCpu = cpuPer(before, await helper.cpu(), ROUND_TRIPS);
  await trips(WARM_AFTER - COLD_AFTER - ROUND_TRIPS);
  before = await helper.cpu();
  const warm = await trips(ROUND_TRIPS);
  const warmCpu = cpuPer(before, await helper.cpu(), ROUND_TRIPS);
  return { cold: { times: summaries(cold), cpu: coldCpu }, warm: { times: summaries(warm), cpu: warmCpu } };
}

type Figures = { times: ReturnType<typeof summaries>; cpu: string };

function printComparison(title: string, ext: Figures, bare: Figures, raw: Figures): void {
  const line = (name: string, figures: Figures) => {
    const { total, wire, client } = figures.times;
    console.log(
      `    ${name} median ${fmt(total.median)}, p99 ${fmt(total.p99)}; server CPU per request ${figures.cpu}`,
    );
    console.log(`      of which network and server: median ${fmt(wire.median)}; client: median ${fmt(client.median)}`);
  };
  console.log(`  ${title}:`);
  line("devserver extension (sfs2x-api):", ext);
  line("devserver extension (bare):     ", bare);
  line("plain ws JSON echo:             ", raw);
  for (const [name, figures] of [
    ["official client", ext],
    ["bare client", bare],
  ] as const) {
    const ratio = (key: "median" | "p99") => (figures.times.total[key] / raw.times.total[key]).toFixed(2);
    const ratioOf = (key: "wire" | "client") => (figures.times[key].median / raw.times[key].median).toFixed(2);
    console.log(
      `    ${name} / echo: median ${ratio("median")}x, p99 ${ratio("p99")}x; of the medians: network and server ${ratioOf("wire")}x, client ${ratioOf("client")}x`,
    );
  }
  // The official client's own time with the echo's network and server time after it: what a devserver as cheap as
  // the echo server would give.
  const floor = (ext.times.client.median + raw.times.wire.median) / raw.times.total.median;
  console.log(`    with the echo's network and server time, the ratio would be ${floor.toFixed(2)}x`);
}

/** One burst of the load: every client sends `requests` requests in turn, all clients at once. */
async function loadBurst(server: Helper, loaders: Helper[], requests: number) {
  const cpuBefore = await server.cpu();
  const started = performance.now();
  for (const loader of loaders) loader.child.send({ type: "go", requests });
  const results = await Promise.all(loaders.map((loader) => loader.next()));
  const ms = performance.now() - started;
  const cpu = cpuPer(cpuBefore, await server.cpu(), LOAD_CLIENTS * requests);
  const errors = results.reduce((sum, result) => sum + (result.errors as number), 0);
  const times = summary(results.flatMap((result) => result.times as number[]));
  const busy = results.map((result) => (result.busy as number).toFixed(2)).join(", ");
  return { requests: LOAD_CLIENTS * requests, ms, cpu, errors, times, busy };
}

function printBurst(title: string, burst: Awaited<ReturnType<typeof loadBurst>>): void {
  const { median, p95, p99 } = burst.times;
  console.log(`  ${title}: ${burst.requests} requests in ${burst.ms.toFixed(0)} ms, ${burst.errors} errors`);
  console.log(
    `    reply times: median ${fmt(median)}, p95 ${fmt(p95)}, p99 ${fmt(p99)}; server CPU per request ${burst.cpu}`,
  );
  console.log(`    load processes busy (cores): ${burst.busy}`);
}

async function main(): Promise<void> {
  buildDevServer();
  const server = new Helper("devserver-process.mjs");
  const echo = new Helper("json-echo-server.mjs");
  const { base, port } = await server.next();
  const { port: echoPort } = await echo.next();

  const client = await loggedInClient(base, port, "bench-0");
  const extension = extensionTrips(client);
  clockTheWire(client, extension);
  const ext = await coldAndWarm(server, timesOf(extension));
  extension.stop();
  client.close();

  const bareClient = await bareTrips(base, port, "bench-bare");
  const bare = await coldAndWarm(server, timesOf(bareClient.trips));
  bareClient.close();

  const ws = new WebSocket(`ws://127.0.0.1:${echoPort}`, { perMessageDeflate: false });
  await new Promise((resolve) => ws.once("open", resolve));
  const echoTrips = jsonEchoTrips(ws);
  const raw = await coldAndWarm(echo, timesOf(echoTrips));
  echoTrips.stop();
  ws.close();

  console.log(`one client, ${ROUND_TRIPS} round trips each`);
  printComparison(`cold (after ${COLD_AFTER} round trips)`, ext.cold, bare.cold, raw.cold);
  printComparison(`warm (after ${WARM_AFTER - ROUND_TRIPS} round trips)`, ext.warm, bare.warm, raw.warm);

  // Logged in 25 at a time per process: every lobby join carries the lobby's user list to the joiner.
  const loginStarted = performance.now();
  const loaders = Array.from({ length: LOAD_PROCESSES }, () => new Helper("sfs-load-clients.ts"));
  const share = LOAD_CLIENTS / LOAD_PROCESSES;
  for (const [index, loader] of loaders.entries()) {
    loader.child.send({ type: "job", base, port, prefix: `load-${index}`, clients: share });
  }
  await Promise.all(loaders.map((loader) => loader.next()));
  const loginMs = performance.now() - loginStarted;
  const first = await loadBurst(server, loaders, LOAD_REQUESTS);
  const load = await loadBurst(server, loaders, LOAD_REQUESTS);
  for (const loader of loaders) loader.child.send({ type: "close" });
  console.log(`load: ${LOAD_CLIENTS} clients in ${LOAD_PROCESSES} processes, logged in in ${loginMs.toFixed(0)} ms`);
  printBurst(`${LOAD_REQUESTS} requests a client, right after the logins`, first);
  printBurst(`${LOAD_REQUESTS} requests a client again`, load);
  server.stop();
  echo.stop();
  setTimeout(() => process.exit(0), 500);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
