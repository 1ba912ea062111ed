// Extension round trips through the devserver's game server on loopback, beside a plain ws JSON echo server, and a
// load run of many clients at once. The devserver, the echo server and the load clients each run in processes of
// their own, so that the figures do not share one event loop; the server's CPU time per request is read from its
// own process. The devserver runs compiled (tools/build/build-devserver.mjs), as `npm start` runs it.
//
//   node --import tsx bench/sfs-roundtrip.ts
//
// A timing, not a test: it asserts nothing.
import { performance } from "node:perf_hooks";
import { WebSocket } from "ws";
import { buildDevServer, Helper } from "./support/Helper.ts";
import { loggedInClient, roundTrip } from "./support/sfs-bench-client.ts";

const ROUND_TRIPS = 2000;
const WARM_UP = 300;
const LOAD_CLIENTS = 200;
const LOAD_PROCESSES = 4;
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

async function jsonEchoTimes(port: number, count: number): Promise<number[]> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`, { perMessageDeflate: false });
  await new Promise((resolve) => ws.once("open", resolve));
  const once = (seq: number) =>
    new Promise<number>((resolve) => {
      const started = performance.now();
      const listener = (data: Buffer) => {
        if ((JSON.parse(String(data)) as { seq: number }).seq !== seq) return;
        ws.off("message", listener);
        resolve(performance.now() - started);
      };
      ws.on("message", listener);
      ws.send(JSON.stringify({ cmd: "ECHO_REQUEST", seq, payload: "x".repeat(64) }));
    });
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push(await once(i));
  ws.close();
  return times;
}

async function main(): Promise<void> {
  buildDevServer();
  const server = new Helper("devserver-process.mjs");
  const echo = new Helper("json-echo-server.mjs");
  const { base, port } = await server.next();
  const { port: echoPort } = await echo.next();

  const client = await loggedInClient(base, port, "bench-0");
  for (let i = 0; i < WARM_UP; i++) await roundTrip(client, -1 - i);
  let cpuBefore = await server.cpu();
  const extension: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i++) extension.push(await roundTrip(client, i));
  const serverCpu = cpuPer(cpuBefore, await server.cpu(), ROUND_TRIPS);
  client.close();

  await jsonEchoTimes(echoPort, WARM_UP);
  cpuBefore = await echo.cpu();
  const plain = await jsonEchoTimes(echoPort, ROUND_TRIPS);
  const echoCpu = cpuPer(cpuBefore, await echo.cpu(), ROUND_TRIPS);

  const ext = summary(extension);
  const raw = summary(plain);
  console.log(`one client, ${ROUND_TRIPS} round trips each (after ${WARM_UP} to warm up)`);
  console.log(
    `  devserver extension (sfs2x-api): median ${fmt(ext.median)}, p99 ${fmt(ext.p99)}; server CPU per request ${serverCpu}`,
  );
  console.log(
    `  plain ws JSON echo:              median ${fmt(raw.median)}, p99 ${fmt(raw.p99)}; server CPU per request ${echoCpu}`,
  );
  console.log(`  ratio: median ${(ext.median / raw.median).toFixed(2)}x, p99 ${(ext.p99 / raw.p99).toFixed(2)}x`);

  // Logged in 25 at a time per process: every lobby join carries the lobby's user list to the joiner.
  const loginStarted = performance.now();
  const loaders = Array.from({ length: LOAD_PROCESSES }, () => new Helper("sfs-load-clients.ts"));
  const share = LOAD_CLIENTS / LOAD_PROCESSES;
  for (const [index, loader] of loaders.entries()) {
    loader.child.send({ type: "job", base, port, prefix: `load-${index}`, clients: share, requests: LOAD_REQUESTS });
  }
  await Promise.all(loaders.map((loader) => loader.next()));
  const loginMs = performance.now() - loginStarted;
  cpuBefore = await server.cpu();
  const loadStarted = performance.now();
  for (const loader of loaders) loader.child.send({ type: "go" });
  const results = await Promise.all(loaders.map((loader) => loader.next()));
  const loadMs = performance.now() - loadStarted;
  const loadCpu = cpuPer(cpuBefore, await server.cpu(), LOAD_CLIENTS * LOAD_REQUESTS);
  const times = results.flatMap((result) => result.times as number[]);
  const errors = results.reduce((sum, result) => sum + (result.errors as number), 0);
  const load = summary(times);
  console.log(
    `load: ${LOAD_CLIENTS} clients in ${LOAD_PROCESSES} processes, logged in in ${loginMs.toFixed(0)} ms; ${LOAD_CLIENTS * LOAD_REQUESTS} requests in ${loadMs.toFixed(0)} ms, ${errors} errors`,
  );
  console.log(
    `  reply times: median ${fmt(load.median)}, p95 ${fmt(load.p95)}, p99 ${fmt(load.p99)}; server CPU per request ${loadCpu}`,
  );
  server.stop();
  echo.stop();
  setTimeout(() => process.exit(0), 500);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
