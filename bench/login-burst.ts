// Hostile and heavy use of the devserver, which runs in a process of its own:
// - 200 returning players' logins in one burst (clients in 4 worker processes, each with the real client library),
//   each the web login and then the game server's: the time until all are in the lobby, their web logins' share,
//   the refusals by kind, and the devserver's resident memory before and after;
// - a 5 KB frame that inflates to millions of values, sent before login: the time until the connection is closed,
//   and a logged-in player's round trip meanwhile;
// - one request of the largest size and the most values allowed: its round trip.
//
//   node --import tsx bench/login-burst.ts [--players N] [--quick]
//
// A benchmark, not a test: it prints figures and asserts nothing.
import { fork } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import sfs2x from "sfs2x-api";
import { WebSocket } from "ws";
import { SfsArray } from "../devserver/sfs/SfsArray.ts";
import { bomb } from "../devserver/sfs/SfsFloods.ts";
import { SfsObject } from "../devserver/sfs/SfsObject.ts";
import { SfsPacket } from "../devserver/sfs/SfsPacket.ts";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";
import { startDevServerProcess } from "./support/Helper.ts";
import { quickOr } from "./support/Quick.ts";

const { ExtensionRequest, SFSEvent, SFSObject } = sfs2x;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const WORKERS = 4;
const at = process.argv.indexOf("--players");
const PLAYERS = at >= 0 ? Number(process.argv[at + 1]) : quickOr(200, 20);
const HOSTILE_RUNS = quickOr(10, 2);

/** The resident memory of a process, in MB. */
function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8")
    .split("\n")
    .find((l) => l.startsWith("VmRSS:"));
  return Number(line?.replace(/\D+/g, "") ?? 0) / 1024;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function player(base: string, deviceId: string): Promise<SfsTestClient> {
  const web = await (
    await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      body: new URLSearchParams({ deviceId, device: "WEB" }),
    })
  ).json();
  const client = new SfsTestClient(Number(new URL(base).port), "Cantelo");
  await client.connect();
  const params = new SFSObject();
  params.putUtfString("token", web.token);
  await client.login(String(web.userId), "", params);
  await client.next(SFSEvent.ROOM_JOIN, () => true, 10_000);
  return client;
}

/** One request that the devserver answers, and the time of its round trip. */
async function roundTrip(client: SfsTestClient): Promise<number> {
  const started = performance.now();
  client.sfs.send(new ExtensionRequest("INIT_ONLINE_MODE_BET_REQUEST", new SFSObject()));
  await client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "INIT_ONLINE_MODE_BET_RESPONSE", 10_000);
  return performance.now() - started;
}

async function burst(base: string, pid: number): Promise<void> {
  const rssBefore = rssMb(pid);
  const per = Math.ceil(PLAYERS / WORKERS);
  const workers = Array.from({ length: WORKERS }, (_, i) =>
    fork(join(ROOT, "bench/login-burst-worker.ts"), [base, `burst-${i}`, String(per)], {
      execArgv: ["--import", "tsx"],
    }),
  );
  await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once("message", resolve))));
  const rssWithAccounts = rssMb(pid);
  interface Outcome {
    web?: number;
    joined?: number;
    refused?: string;
  }
  const results = workers.map(
    (worker) =>
      new Promise<Outcome[]>((resolve) => worker.once("message", (m: { outcomes: Outcome[] }) => resolve(m.outcomes))),
  );
  const go = performance.timeOrigin + performance.now();
  for (const worker of workers) worker.send("go");
  const outcomes = (await Promise.all(results)).flat();
  const since = (values: number[]) => values.map((t) => t - go).sort((a, b) => a - b);
  const joined = since(outcomes.flatMap((o) => (o.joined === undefined ? [] : [o.joined])));
  const web = since(outcomes.flatMap((o) => (o.web === undefined ? [] : [o.web])));
  const refused = new Map<string, number>();
  for (const o of outcomes) if (o.refused) refused.set(o.refused, (refused.get(o.refused) ?? 0) + 1);
  const medianOf = (sorted: number[]) => (sorted.length ? sorted[sorted.length >> 1]!.toFixed(0) : "-");
  await sleep(500);
  const rssAfter = rssMb(pid);
  console.log(
    `burst of ${outcomes.length} returning players' logins, web and game server (${WORKERS} worker processes):`,
  );
  console.log(
    `  ${joined.length} in the lobby after ${(joined.at(-1) ?? Number.NaN).toFixed(0)} ms (median player ${medianOf(joined)} ms); ` +
      `web logins answered after ${(web.at(-1) ?? Number.NaN).toFixed(0)} ms (median ${medianOf(web)} ms)`,
  );
  console.log(
    `  refused: ${refused.size === 0 ? "none" : [...refused].map(([kind, n]) => `${n} (${kind})`).join(", ")}`,
  );
  console.log(
    `  devserver RSS: ${rssBefore.toFixed(1)} MB at start, ${rssWithAccounts.toFixed(1)} MB with the accounts, ` +
      `${rssAfter.toFixed(1)} MB with all in the lobby`,
  );
  for (const worker of workers) worker.disconnect();
}

async function hostileFrames(base: string): Promise<void> {
  const bystander = await player(base, "bench-bystander");
  await roundTrip(bystander);
  const frame = bomb();
  const refusals: number[] = [];
  const trips: number[] = [];
  for (let run = 0; run < HOSTILE_RUNS; run++) {
    const socket = new WebSocket(`${base.replace("http", "ws")}BlueBox/websocket`);
    socket.on("error", () => {});
    await new Promise((resolve) => socket.once("open", resolve));
    const closed = new Promise<number>((resolve) => socket.once("close", () => resolve(performance.now())));
    const sent = performance.now();
    socket.send(frame);
    const trip = roundTrip(bystander);
    refusals.push((await closed) - sent);
    trips.push(await trip);
  }
  const max = (values: number[]) => Math.max(...values).toFixed(2);
  console.log(`a ${frame.length}-byte frame inflating to millions of values, before login (${HOSTILE_RUNS} runs):`);
  console.log(
    `  closed after at most ${max(refusals)} ms; a logged-in player's round trip meanwhile at most ${max(trips)} ms`,
  );

  const text = "x".repeat(20 * 1024);
  const values = Array.from({ length: 19_000 }, (_, i) => i % 2 === 0);
  const params = new SfsObject().putUtf("c", "INIT_ONLINE_MODE_BET_REQUEST").putInt("r", -1);
  params.putSfsObject("p", new SfsObject().putText("text", text).putBoolArray("many", values));
  const largest = SfsPacket.encode({ controller: 1, action: 13, params }, 1 << 30);
  const big = new SFSObject();
  big.putText("text", text);
  big.putBoolArray("many", values);
  const times: number[] = [];
  for (let run = 0; run < 20; run++) {
    const started = performance.now();
    bystander.sfs.send(new ExtensionRequest("INIT_ONLINE_MODE_BET_REQUEST", big));
    await bystander.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === "INIT_ONLINE_MODE_BET_RESPONSE", 10_000);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  console.log(
    `a request of about ${(largest.length / 1024).toFixed(0)} KB and 19000 values: round trip median ` +
      `${times[10]!.toFixed(2)} ms, worst ${times[19]!.toFixed(2)} ms`,
  );
  // The server's own share of that: decoding the largest frame of the most values allowed.
  const nulls = new SfsObject().putUtf("c", "X").putInt("r", -1);
  const array = new SfsObject();
  const list = new SfsArray();
  for (let i = 0; i < 19_900; i++) list.addNull();
  array.putSfsArray("list", list);
  nulls.putSfsObject("p", array);
  const decodes: number[] = [];
  for (const frame of [largest, SfsPacket.encode({ controller: 1, action: 13, params: nulls }, 1 << 30)]) {
    for (let run = 0; run < 50; run++) {
      const started = performance.now();
      SfsPacket.decode(frame, 64 * 1024, 20_000);
      decodes.push(performance.now() - started);
    }
  }
  decodes.sort((a, b) => a - b);
  console.log(
    `decoding one such frame (and one of 19900 nulls): median ${decodes[50]!.toFixed(2)} ms, worst ${decodes[99]!.toFixed(2)} ms`,
  );
  bystander.close();
}

const dataDir = mkdtempSync(join(tmpdir(), "login-burst-"));
const { child, base } = await startDevServerProcess(["--port", "0", "--fresh", "--data", dataDir, "--no-clips-ahead"]);
try {
  await sleep(500);
  await burst(base, child.pid!);
  await hostileFrames(base);
} finally {
  child.kill("SIGTERM");
  await new Promise((resolve) => child.once("exit", resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
