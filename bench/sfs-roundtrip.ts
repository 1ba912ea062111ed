// Extension round trips through the devserver's game server on loopback, beside a plain ws JSON echo server, and a
// load run of many clients at once. The devserver, the echo server and the load clients each run in processes of
// their own, so that the figures do not share one event loop; the server's CPU time per request is read from its
// own process. The devserver runs compiled (tools/build/build-devserver.mjs), as `npm start` runs it.
//
// A fresh process spends its first few thousand requests compiling: V8's optimising compiler runs on threads of the
// process, so its work counts in the process's CPU time. The figures are therefore taken twice: right after start
// ("cold"), and once the request path is compiled, which is what a server that has been running a while costs per
// request. The load likewise runs twice, right after the logins and again: the logins send the socket and stream
// code down other paths, which V8 compiles again during the first run.
//
// Last, each client's own work per round trip is timed with its socket answered in its own process, so that the
// two round trips can be read without it: what is left is the network and the server.
//
//   node --import tsx bench/sfs-roundtrip.ts
//
// A timing, not a test: it asserts nothing.
import { performance } from "node:perf_hooks";
import { WebSocket } from "ws";
import { buildDevServer, Helper } from "./support/Helper.ts";
import { extensionTrips, inProcessExtensionTrips, loggedInClient, Trips } from "./support/sfs-bench-client.ts";

const ROUND_TRIPS = 2000;
/** Round trips before the cold figures, and in all before the warm ones (counting the cold ones). */
const COLD_AFTER = 300;
const WARM_AFTER = 6000;
const LOAD_CLIENTS = 200;
const LOAD_PROCESSES = 8;
const LOAD_REQUESTS = 50;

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

const jsonRequest = (seq: number) => JSON.stringify({ cmd: "ECHO_REQUEST", seq, payload: "x".repeat(64) });
const jsonReplySeq = (data: Buffer) => (JSON.parse(String(data)) as { seq: number }).seq;

/** Echo round trips over a plain ws connection, timed as the extension's are. */
function jsonEchoTrips(ws: WebSocket): Trips {
  const trips = new Trips((seq) => ws.send(jsonRequest(seq)));
  ws.on("message", (data: Buffer) => trips.replied(jsonReplySeq(data)));
  return trips;
}

/**
 * The JSON client's own work per round trip, as `inProcessExtensionTrips` measures the official client's: the
 * request is encoded to bytes as ws sends it, and the echo server's reply is decoded on the next turn of the loop.
 */
function inProcessJsonTrips(): Trips {
  const trips = new Trips((seq) => {
    Buffer.from(jsonRequest(seq));
    const reply = Buffer.from(JSON.stringify({ cmd: "ECHO_RESPONSE", seq, status: "OK", message: "" }));
    setImmediate(() => trips.replied(jsonReplySeq(reply)));
  });
  return trips;
}

/** `count` round trips one after another, with the sequence numbers that follow on from the last ones. */
function timesOf(trips: Trips): (count: number) => Promise<number[]> {
  let seq = 0;
  return async (count) => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) times.push(await trips.next(seq++));
    return times;
  };
}

/** Round trips of one client, cold and then warm: the times and the server's CPU per request of each. */
async function coldAndWarm(helper: Helper, trips: (count: number) => Promise<number[]>) {
  await trips(COLD_AFTER);
  let before = await helper.cpu();
  const cold = await trips(ROUND_TRIPS);
  const coldCpu = cpuPer(before, await helper.cpu(), ROUND_TRIPS);
  await trips(WARM_AFTER - COLD_AFTER - ROUND_TRIPS);
  before = await helper.cpu();
  const warm = await trips(ROUND_TRIPS);
  const warmCpu = cpuPer(before, await helper.cpu(), ROUND_TRIPS);
  return { cold: { times: summary(cold), cpu: coldCpu }, warm: { times: summary(warm), cpu: warmCpu } };
}

/** The times of `ROUND_TRIPS` round trips after `WARM_AFTER - ROUND_TRIPS` untimed ones. */
async function warmTimes(trips: (count: number) => Promise<number[]>) {
  await trips(WARM_AFTER - ROUND_TRIPS);
  return summary(await trips(ROUND_TRIPS));
}

type Figures = { times: ReturnType<typeof summary>; cpu: string };

function printComparison(title: string, ext: Figures, raw: Figures): void {
  console.log(`  ${title}:`);
  console.log(
    `    devserver extension (sfs2x-api): median ${fmt(ext.times.median)}, p99 ${fmt(ext.times.p99)}; server CPU per request ${ext.cpu}`,
  );
  console.log(
    `    plain ws JSON echo:              median ${fmt(raw.times.median)}, p99 ${fmt(raw.times.p99)}; server CPU per request ${raw.cpu}`,
  );
  const ratio = (key: "median" | "p99") => (ext.times[key] / raw.times[key]).toFixed(2);
  console.log(`    ratio: median ${ratio("median")}x, p99 ${ratio("p99")}x`);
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
  const ext = await coldAndWarm(server, timesOf(extension));
  extension.stop();

  const ws = new WebSocket(`ws://127.0.0.1:${echoPort}`, { perMessageDeflate: false });
  await new Promise((resolve) => ws.once("open", resolve));
  const echoTrips = jsonEchoTrips(ws);
  const raw = await coldAndWarm(echo, timesOf(echoTrips));
  echoTrips.stop();
  ws.close();

  const extensionAlone = await inProcessExtensionTrips(client);
  const extAlone = await warmTimes(timesOf(extensionAlone));
  extensionAlone.stop();
  client.close();
  const jsonAlone = inProcessJsonTrips();
  const rawAlone = await warmTimes(timesOf(jsonAlone));
  jsonAlone.stop();

  console.log(`one client, ${ROUND_TRIPS} round trips each`);
  printComparison(`cold (after ${COLD_AFTER} round trips)`, ext.cold, raw.cold);
  printComparison(`warm (after ${WARM_AFTER - ROUND_TRIPS} round trips)`, ext.warm, raw.warm);
  console.log(`  the clients alone, warm: each socket answered in the client's own process, with no server`);
  console.log(`    sfs2x-api:  median ${fmt(extAlone.median)}, p99 ${fmt(extAlone.p99)}`);
  console.log(`    plain JSON: median ${fmt(rawAlone.median)}, p99 ${fmt(rawAlone.p99)}`);
  console.log(
    `    the official client alone takes ${(extAlone.median / raw.warm.times.median).toFixed(2)}x the whole warm echo round trip`,
  );
  // What is left of each warm median without its client's own work: the network and the server.
  const extRest = ext.warm.times.median - extAlone.median;
  const rawRest = raw.warm.times.median - rawAlone.median;
  console.log(
    `    without the clients' own work: devserver ${fmt(extRest)}, echo ${fmt(rawRest)}, ratio ${(extRest / rawRest).toFixed(2)}x`,
  );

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
