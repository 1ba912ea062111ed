// Connect + login + lobby join through SocketController against the devserver on loopback, median of 10.
// The client library is loaded first, as the page loads it before the first connection.
// Run: node --import tsx bench/connection.ts [--quick]
import { performance } from "node:perf_hooks";
import { WebSocket } from "ws";
import { DevServer } from "../devserver/DevServer.ts";
import { DeploySettings } from "../src/core/config/DeploySettings.ts";
import { GlobalConfig } from "../src/core/config/GlobalConfig.ts";
import { GameEvents } from "../src/core/state/GameEvents.ts";
import { MainData } from "../src/core/state/MainData.ts";
import { ManualClock } from "../src/core/state/ManualClock.ts";
import { loadClientLibrary } from "../src/server/ClientLibrary.ts";
import { ConnectionUi } from "../src/server/ConnectionUi.ts";
import { SocketController } from "../src/server/SocketController.ts";
import { quickOr } from "./support/Quick.ts";

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
// Plain Node has no build settings: the defaults, without reading them from the bundler.
GlobalConfig.install(globalThis, DeploySettings.read({}));

const RUNS = quickOr(10, 2);
await loadClientLibrary();

const server = new DevServer({ port: 0, memoryOnly: true, fresh: true, log: () => {} });
const base = await server.start();
console.log(`devserver at ${base}`);

async function webLogin(deviceId: string) {
  const response = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
  });
  return (await response.json()) as { userId: number; token: string; sfs_info: Record<string, any> };
}

/** One login from a fresh client: set-up and connect, game-server login, lobby join. */
async function oneLogin(run: number): Promise<number> {
  const web = await webLogin(`bench-device-${run}`);
  const gameEvents = new GameEvents();
  const controller = new SocketController({
    ui: () => new ConnectionUi(() => {}),
    mainData: () => new MainData({ textCache: () => null }),
    gameEvents: () => gameEvents,
    engineClock: new ManualClock(),
    fetch: (async () => new Response("pong")) as unknown as typeof fetch,
    hooks: { openDatabase: async () => {}, beginLoadData: () => {}, resetData: () => {}, questLogs: () => [] },
    reminder: { run: () => 0 } as never,
  });
  const started = performance.now();
  const joined = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no lobby join")), 10000);
    controller.events.onRoomJoin.addOnce(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  gameEvents.event.onConnectServer.addOnce(() => controller.loginSFS(web.userId, web.token));
  const info = web.sfs_info;
  controller.initListenerSfs({
    host: info.sfs_host,
    port: info.sfs_port,
    useSSL: info.sfs_ssl,
    zone: info.sfs_zone,
    debug: false,
  });
  controller.connect();
  await joined;
  const elapsed = performance.now() - started;
  const client = controller.socket;
  controller.removeAllEvent();
  client?.disconnect();
  return elapsed;
}

const times: number[] = [];
await oneLogin(-1); // warm-up
for (let run = 0; run < RUNS; run++) times.push(await oneLogin(run));
times.sort((a, b) => a - b);
const median = (times[RUNS / 2 - 1]! + times[RUNS / 2]!) / 2;
console.log(
  `connect + login + lobby join: median ${median.toFixed(2)} ms over ${RUNS} (min ${times[0]!.toFixed(2)}, max ${times.at(-1)!.toFixed(2)})`,
);
await server.stop();
