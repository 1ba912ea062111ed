// Extension round trips through the devserver's game server on loopback, beside a plain ws echo, and a load run
// of many clients at once. Run: node --import tsx bench/sfs-roundtrip.ts
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { WebSocket, WebSocketServer } from "ws";
import { DevServer } from "../devserver/DevServer.ts";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";

const { ExtensionRequest, SFSEvent, SFSObject } = sfs2x;

const ROUND_TRIPS = 2000;
const LOAD_CLIENTS = 200;
const LOAD_REQUESTS = 50;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95), p99: percentile(sorted, 99) };
}

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

async function loggedInClient(server: DevServer, base: string, deviceId: string): Promise<SfsTestClient> {
  const web = await (
    await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    })
  ).json();
  const client = new SfsTestClient(server.port, "Cantelo");
  await client.connect();
  const params = new SFSObject();
  params.putUtfString("token", web.token);
  const result = await client.login(String(web.userId), "", params, "Cantelo");
  if (!result.ok) throw new Error("login failed");
  await client.next(SFSEvent.ROOM_JOIN, () => true, 10000);
  return client;
}

/** Sends one request and waits for its reply, matched by the sequence number the echo sends back. */
function roundTrip(client: SfsTestClient, seq: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const timer = setTimeout(() => reject(new Error(`request ${seq} timed out`)), 10000);
    const listener = (event: any) => {
      if (event.cmd !== "BENCH_ECHO_RESPONSE" || event.params.getInt("seq") !== seq) return;
      clearTimeout(timer);
      client.sfs.removeEventListener(SFSEvent.EXTENSION_RESPONSE, listener);
      resolve(performance.now() - started);
    };
    client.sfs.addEventListener(SFSEvent.EXTENSION_RESPONSE, listener, null);
    const params = new SFSObject();
    params.putInt("seq", seq);
    params.putUtfString("payload", "x".repeat(64));
    client.sfs.send(new ExtensionRequest("BENCH_ECHO_REQUEST", params, client.sfs.lastJoinedRoom));
  });
}

async function plainEcho(): Promise<number[]> {
  const http = createServer();
  const wss = new WebSocketServer({ server: http });
  wss.on("connection", (ws) => ws.on("message", (data) => ws.send(data)));
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", () => resolve()));
  const ws = new WebSocket(`ws://127.0.0.1:${(http.address() as AddressInfo).port}`);
  await new Promise((resolve) => ws.once("open", resolve));
  const payload = Buffer.alloc(110, 1);
  const times: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i++) {
    const started = performance.now();
    await new Promise<void>((resolve) => {
      ws.once("message", () => resolve());
      ws.send(payload);
    });
    times.push(performance.now() - started);
  }
  ws.close();
  wss.close();
  http.close();
  return times;
}

async function main() {
  const server = new DevServer({ port: 0, fresh: true, memoryOnly: true, log: () => {} });
  server.game.install({
    name: "bench-echo",
    install(context) {
      context.handle("BENCH_ECHO_REQUEST", (_account, params, user) => {
        context.send("BENCH_ECHO_RESPONSE", context.ok().putInt("seq", params.getInt("seq") ?? 0), user);
      });
    },
  });
  const base = await server.start();

  const client = await loggedInClient(server, base, "bench-0");
  for (let i = 0; i < 200; i++) await roundTrip(client, -1 - i); // warm-up
  const extension: number[] = [];
  for (let i = 0; i < ROUND_TRIPS; i++) extension.push(await roundTrip(client, i));
  client.close();
  const echo = await plainEcho();
  const ext = summary(extension);
  const raw = summary(echo);
  console.log(`extension round trip (${ROUND_TRIPS}): median ${fmt(ext.median)}, p99 ${fmt(ext.p99)}`);
  console.log(`plain ws echo        (${ROUND_TRIPS}): median ${fmt(raw.median)}, p99 ${fmt(raw.p99)}`);
  console.log(`ratio: median ${(ext.median / raw.median).toFixed(2)}x, p99 ${(ext.p99 / raw.p99).toFixed(2)}x`);

  const loginStarted = performance.now();
  // Logged in 25 at a time, then all 200 at once in the lobby: every lobby join carries the lobby's whole user list
  // to the joiner, and with one process playing all the clients a burst of 200 joins measures that, not requests.
  const clients: SfsTestClient[] = [];
  for (let batch = 0; batch < LOAD_CLIENTS; batch += 25) {
    const size = Math.min(25, LOAD_CLIENTS - batch);
    clients.push(
      ...(await Promise.all(
        Array.from({ length: size }, (_, i) => loggedInClient(server, base, `bench-load-${batch + i}`)),
      )),
    );
  }
  const loginMs = performance.now() - loginStarted;
  const loadStarted = performance.now();
  let errors = 0;
  const perRequest: number[] = [];
  await Promise.all(
    clients.map(async (c) => {
      for (let i = 0; i < LOAD_REQUESTS; i++) {
        try {
          perRequest.push(await roundTrip(c, i));
        } catch {
          errors++;
        }
      }
    }),
  );
  const loadMs = performance.now() - loadStarted;
  const load = summary(perRequest);
  console.log(
    `load: ${LOAD_CLIENTS} clients logged in (25 at a time) in ${loginMs.toFixed(0)} ms; ${LOAD_CLIENTS * LOAD_REQUESTS} requests in ${loadMs.toFixed(0)} ms, ${errors} errors`,
  );
  console.log(`load reply times: median ${fmt(load.median)}, p95 ${fmt(load.p95)}, p99 ${fmt(load.p99)}`);
  for (const c of clients) c.close();
  await server.stop();
  process.exit(errors === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
