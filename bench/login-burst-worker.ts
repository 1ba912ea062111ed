// One worker process of bench/login-burst.ts: makes the web logins of its players, then, on "go", connects them all
// to the game server at once and reports when each one joined the lobby.
import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { SfsTestClient } from "../devserver/sfs/SfsTestClient.ts";

const { SFSEvent, SFSObject } = sfs2x;
const [base, prefix, countText] = process.argv.slice(2) as [string, string, string];
const count = Number(countText);
const now = () => performance.timeOrigin + performance.now();

const logins: { userId: number; token: string }[] = [];
for (let i = 0; i < count; i++) {
  const reply = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    body: new URLSearchParams({ deviceId: `${prefix}-${i}`, device: "WEB" }),
  });
  logins.push((await reply.json()) as { userId: number; token: string });
}
const port = Number(new URL(base).port);
const clients: SfsTestClient[] = [];

process.on("message", async (message: string) => {
  if (message !== "go") return;
  const joined = await Promise.all(
    logins.map(async ({ userId, token }) => {
      const client = new SfsTestClient(port, "Cantelo");
      clients.push(client);
      await client.connect();
      const params = new SFSObject();
      params.putUtfString("token", token);
      const login = await client.login(String(userId), "", params);
      if (!login.ok) throw new Error(`login of ${userId} refused`);
      await client.next(SFSEvent.ROOM_JOIN, () => true, 60_000);
      return now();
    }),
  );
  process.send!({ joined });
});
process.on("disconnect", () => {
  for (const client of clients) client.close();
  process.exit(0);
});
process.send!("ready");
