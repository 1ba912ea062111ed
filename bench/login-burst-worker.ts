// One worker process of bench/login-burst.ts: makes its players' accounts (a first web login each), then, on "go",
// logs them all in at once as returning players do: the web login again (a new token), the game-server connection,
// its login and the lobby join. Reports when each one joined the lobby and when its web login answered, and the
// players refused (by the web login or the game server) or never joined.
import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";

const { SFSEvent, SFSObject } = sfs2x;
const [base, prefix, countText] = process.argv.slice(2) as [string, string, string];
const count = Number(countText);
const now = () => performance.timeOrigin + performance.now();
const devices = Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

async function webLogin(deviceId: string): Promise<{ userId: number; token: string } | null> {
  const reply = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    body: new URLSearchParams({ deviceId, device: "WEB" }),
  });
  const body = (await reply.json().catch(() => null)) as { userId?: number; token?: string } | null;
  return reply.ok && body?.userId && body.token ? { userId: body.userId, token: body.token } : null;
}

for (const deviceId of devices) await webLogin(deviceId);
const port = Number(new URL(base).port);
const clients: SfsTestClient[] = [];

interface Outcome {
  web?: number;
  joined?: number;
  refused?: "web" | "game" | "no lobby join";
}

process.on("message", async (message: string) => {
  if (message !== "go") return;
  const outcomes = await Promise.all(
    devices.map(async (deviceId): Promise<Outcome> => {
      const web = await webLogin(deviceId).catch(() => null);
      if (!web) return { refused: "web" };
      const webAt = now();
      const client = new SfsTestClient(port, "Cantelo");
      clients.push(client);
      try {
        await client.connect();
        const params = new SFSObject();
        params.putUtfString("token", web.token);
        const login = await client.login(String(web.userId), "", params);
        if (!login.ok) return { web: webAt, refused: "game" };
        await client.next(SFSEvent.ROOM_JOIN, () => true, 60_000);
        return { web: webAt, joined: now() };
      } catch {
        return { web: webAt, refused: "no lobby join" };
      }
    }),
  );
  process.send!({ outcomes });
});
process.on("disconnect", () => {
  for (const client of clients) client.close();
  process.exit(0);
});
process.send!("ready");
