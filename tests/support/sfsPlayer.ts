import sfs2x from "sfs2x-api";
import { SfsTestClient } from "../../devserver/sfs/SfsTestClient.ts";

const { SFSEvent, SFSObject } = sfs2x;

/** A player on the real client library: logged in through the device web login and seated in the lobby. */
export async function sfsPlayer(
  base: string,
  port: number,
  deviceId: string,
): Promise<{ client: SfsTestClient; userId: number }> {
  const reply = await fetch(new URL("ws/api/user/device_login", base), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "" }),
  });
  const web = (await reply.json()) as { userId: number; token: string };
  const client = new SfsTestClient(port, "Cantelo");
  await client.connect();
  const params = new SFSObject();
  params.putUtfString("token", web.token);
  const login = await client.login(String(web.userId), "", params);
  if (!login.ok) throw new Error(`login of ${deviceId} refused`);
  await client.next(SFSEvent.ROOM_JOIN);
  return { client, userId: web.userId };
}
