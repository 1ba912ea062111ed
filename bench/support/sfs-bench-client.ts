import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { SfsTestClient } from "../../devserver/sfs/SfsTestClient.ts";

const { ExtensionRequest, SFSEvent, SFSObject } = sfs2x;

/** A device login on the web API, then the game server's connection, login and lobby join with the real client. */
export async function loggedInClient(base: string, port: number, deviceId: string): Promise<SfsTestClient> {
  const web = await (
    await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    })
  ).json();
  const client = new SfsTestClient(port, "Cantelo");
  await client.connect();
  const params = new SFSObject();
  params.putUtfString("token", web.token);
  const result = await client.login(String(web.userId), "", params, "Cantelo");
  if (!result.ok) throw new Error("login failed");
  await client.next(SFSEvent.ROOM_JOIN, () => true, 10000);
  return client;
}

/** `count` logged-in clients with device ids `prefix-0`, `prefix-1` ..., logged in 25 at a time. */
export async function loggedInClients(
  base: string,
  port: number,
  prefix: string,
  count: number,
): Promise<SfsTestClient[]> {
  const clients: SfsTestClient[] = [];
  for (let batch = 0; batch < count; batch += 25) {
    const size = Math.min(25, count - batch);
    clients.push(
      ...(await Promise.all(
        Array.from({ length: size }, (_, i) => loggedInClient(base, port, `${prefix}-${batch + i}`)),
      )),
    );
  }
  return clients;
}

/** Sends one request and waits for its reply, matched by the sequence number the echo sends back. */
export function roundTrip(client: SfsTestClient, seq: number): Promise<number> {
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
