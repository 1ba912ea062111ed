// A process of soak clients for bench/soak.ts. Role "bots": logs its share of players in and has each play at a
// person's pace (a request every 2 to 6 s, drawn from the requests the game's screens send most) until told to stop,
// timing every reply. Role "flooder": one logged-in player that sends as fast as its socket takes it (requests,
// private messages, user variables, lobby chat) and counts what the server still answered. Both report on "report".
import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { SfsTestClient } from "../../devserver/sfs/SfsTestClient.ts";

const { ExtensionRequest, PublicMessageRequest, SetUserVariablesRequest, SFSEvent, SFSObject, SFSUserVariable } = sfs2x;

interface Job {
  type: "job";
  role: "bots" | "flooder";
  base: string;
  port: number;
  prefix: string;
  clients: number;
  peer: number;
}

/** The requests a player sends most, each with what it needs. */
const PLAY: Array<{ cmd: string; fill?: (p: InstanceType<typeof SFSObject>, peer: number) => void }> = [
  { cmd: "MAIN_MENU_LOAD_REQUEST" },
  { cmd: "SOLO_MODE_PLAYLISTS_REQUEST" },
  { cmd: "INIT_SOLO_MODE_REWARD_REQUEST" },
  { cmd: "QUEST_CHECK_ACHIEVED_REQUEST" },
  { cmd: "DAILY_QUEST_LOAD_REQUEST" },
  { cmd: "ACHIEVEMENT_LOAD_REQUEST" },
  { cmd: "USER_FRIEND_LIST_LOAD_REQUEST" },
  { cmd: "USER_DETAIL_LOAD_REQUEST", fill: (p, peer) => p.putInt("user_id", peer) },
  {
    cmd: "USER_MESSAGE_SEND_REQUEST",
    fill: (p, peer) => {
      p.putInt("to", peer);
      p.putUtfString("message", "chơi không?");
    },
  },
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function login(base: string, port: number, deviceId: string) {
  const reply = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    body: new URLSearchParams({ deviceId, device: "WEB" }),
  });
  const web = (await reply.json()) as { userId: number; token: string };
  const client = new SfsTestClient(port, "Cantelo");
  await client.connect();
  const params = new SFSObject();
  params.putUtfString("token", web.token);
  const result = await client.login(String(web.userId), "", params);
  if (!result.ok) throw new Error(`login of ${deviceId} refused`);
  await client.next(SFSEvent.ROOM_JOIN, () => true, 20_000);
  return { client, userId: web.userId };
}

const job = await new Promise<Job>((resolve) => process.once("message", (m: Job) => resolve(m)));
const times: number[] = [];
let errors = 0;
/** The errors by request and answer, for the report. */
const kinds: Record<string, number> = {};
const failed = (what: string) => {
  errors++;
  kinds[what] = (kinds[what] ?? 0) + 1;
};
let sent = 0;
let answered = 0;
let running = true;

process.on("message", (message: { type: string }) => {
  if (message.type === "report") {
    process.send!({ type: "report", times: times.splice(0), errors, kinds, sent, answered });
  }
  if (message.type === "stop") running = false;
});

if (job.role === "bots") {
  const players = [];
  for (let i = 0; i < job.clients; i += 10) {
    const group = Array.from({ length: Math.min(10, job.clients - i) }, (_, k) =>
      login(job.base, job.port, `${job.prefix}-${i + k}`),
    );
    players.push(...(await Promise.all(group)));
  }
  process.send!({ type: "ready", userIds: players.map((p) => p.userId) });
  await Promise.all(
    players.map(async ({ client }, n) => {
      await sleep(Math.random() * 4000);
      while (running) {
        const { cmd, fill } = PLAY[Math.floor(Math.random() * PLAY.length)]!;
        const params = new SFSObject();
        fill?.(params, job.peer + (n % 7));
        const reply = cmd.replace(/_REQUEST$/, "_RESPONSE");
        const started = performance.now();
        const waiting = client.next(SFSEvent.EXTENSION_RESPONSE, (e) => e.cmd === reply, 10_000);
        client.sfs.send(new ExtensionRequest(cmd, params));
        sent++;
        try {
          const event = await waiting;
          times.push(performance.now() - started);
          answered++;
          const status = event.params.containsKey("status") ? event.params.getUtfString("status") : "OK";
          // A private message past the sender's minute is a refusal the player would see, not a server error.
          if (status !== "OK" && !(cmd === "USER_MESSAGE_SEND_REQUEST" && status === "FAILED")) {
            failed(
              `${cmd} ${status}: ${event.params.containsKey("message") ? event.params.getUtfString("message") : ""}`,
            );
          }
        } catch {
          failed(`${cmd}: no reply in 10 s`);
        }
        await sleep(2000 + Math.random() * 4000);
      }
      client.close();
    }),
  );
} else {
  const { client } = await login(job.base, job.port, `${job.prefix}-flooder`);
  process.send!({ type: "ready", userIds: [] });
  client.sfs.addEventListener(SFSEvent.EXTENSION_RESPONSE, () => answered++, null);
  let n = 0;
  while (running && client.sfs.isConnected) {
    // About 4,000 messages a second, in bursts that let the socket drain.
    for (let k = 0; k < 200; k++, n++) {
      const params = new SFSObject();
      if (n % 4 === 0) {
        params.putInt("to", job.peer);
        params.putUtfString("message", `flood ${n}`);
        client.sfs.send(new ExtensionRequest("USER_MESSAGE_SEND_REQUEST", params));
      } else if (n % 4 === 1) {
        client.sfs.send(new SetUserVariablesRequest([new SFSUserVariable(`v${n % 500}`, n)]));
      } else if (n % 4 === 2) {
        client.sfs.send(new PublicMessageRequest(`flood ${n}`, new SFSObject(), client.sfs.lastJoinedRoom));
      } else {
        client.sfs.send(new ExtensionRequest("MAIN_MENU_LOAD_REQUEST", params));
      }
      sent++;
    }
    await sleep(50);
  }
  client.close();
}
if (!running) setTimeout(() => process.exit(0), 200);
