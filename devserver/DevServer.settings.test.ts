/*
 * Tests the web routes that change an existing account: the settings form with its avatar upload,
 * and the link to a Facebook identity. One server in memory is shared, and accounts come from
 * device logins under separate names; the id and token from such a login must be presented
 * together in later requests. Several refusals are also checked against the server's world, where
 * the account has to be as it was before.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DevServer } from "./DevServer.ts";

/**
 * Just the opening bytes of a picture are given, and the tests below expect them to be accepted,
 * so an avatar need not be a complete image.
 */
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");
const JPEG = Buffer.from("ffd8ffe000104a464946", "hex");
/**
 * The type is stated apart from the bytes, so a test can label data as something it is not.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString("base64")}`;

describe("the account settings and the Facebook link of the web API", () => {
  let server: DevServer;
  let base: string;

  beforeAll(async () => {
    server = new DevServer({ port: 0, fresh: true, memoryOnly: true, log: () => {} });
    base = await server.start();
  });

  afterAll(async () => {
    await server.stop();
  });

  const post = (path: string, form: Record<string, string>) =>
    fetch(new URL(path, base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(form),
    });

  async function player(device: string) {
    const reply = await (
      await post("ws/api/user/device_login", { deviceId: device, device: "WEB", referrer: "" })
    ).json();
    return { userId: String(reply.userId), token: String(reply.token) };
  }

  // fields is spread last, so a test overrides just what it needs, even user_id or token.
  const settings = (who: { userId: string; token: string }, fields: Record<string, string>) =>
    post("admin/api/settingGame", {
      user_id: who.userId,
      user_name: "Mai",
      gender: "FEMALE",
      avatar: "",
      description: "",
      token: who.token,
      ...fields,
    });

  it("saves the name and gender, keeps an empty description, and sends the variables again", async () => {
    const me = await player("settings-a");
    // The description is set directly first because settings sends an empty one by default: the
    // reply must still hold the old text.
    server.world.updateVariables(Number(me.userId), { description: "Xin chào" });
    // The spy still calls the real method; it is restored at the end since later tests share the
    // server.
    const refresh = vi.spyOn(server.game, "refreshVariables");
    const reply = await (await settings(me, { user_name: "  Mai Anh ", gender: "FEMALE" })).json();
    expect(reply).toMatchObject({
      code: "ok",
      data: { user_name: "Mai Anh", gender: "FEMALE", description: "Xin chào" },
    });
    expect(refresh).toHaveBeenCalledWith(server.world.accountById(Number(me.userId)));
    refresh.mockRestore();
  });

  it("refuses a token that belongs to another player and changes nothing", async () => {
    const me = await player("settings-b");
    const other = await player("settings-c");
    // The token is valid but belongs to a different account than the one user_id names.
    const reply = await settings({ userId: other.userId, token: me.token }, { user_name: "Kẻ mạo danh" });
    expect(reply.status).toBe(403);
    expect(server.world.accountById(Number(other.userId))!.vars.user_name).not.toBe("Kẻ mạo danh");
  });

  it.each([
    ["a PNG", dataUrl("image/png", PNG), "png"],
    ["a JPEG", dataUrl("image/jpeg", JPEG), "jpg"],
  ])("stores %s avatar and serves it from the media host", async (_, avatar, extension) => {
    const me = await player(`settings-${extension}`);
    const reply = await (await settings(me, { avatar })).json();
    expect(reply.code).toBe("ok");
    expect(reply.data.avatar).toMatch(new RegExp(`^storage/images/upload/${me.userId}_\\d+\\.${extension}$`));
    const served = await fetch(new URL(reply.data.avatar, base));
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).subarray(0, 3)).toEqual(
      avatar.includes("png") ? PNG.subarray(0, 3) : JPEG.subarray(0, 3),
    );
  });

  // The oversized picture has an accepted start and is 16 bytes over 2 MiB, so its size alone
  // decides. The text file shows that the declared type is not enough.
  it.each([
    ["a text file named as a picture", dataUrl("image/png", Buffer.from("not a picture at all"))],
    ["a picture over 2 MiB", dataUrl("image/png", Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]))],
    ["another kind of data URL", dataUrl("image/gif", Buffer.from("GIF89a"))],
  ])("refuses %s and keeps the old avatar", async (_, avatar) => {
    const me = await player(`settings-bad-${avatar.length}`);
    const before = server.world.accountById(Number(me.userId))!.vars.avatar;
    const reply = await (await settings(me, { avatar })).json();
    expect(reply.code).toBe("error");
    expect(server.world.accountById(Number(me.userId))!.vars.avatar).toBe(before);
  });

  it("keeps the small body limit on the other routes", async () => {
    const reply = await post("ws/api/user/device_login", { deviceId: "x".repeat(100_000), device: "WEB" });
    expect(reply.status).toBe(413);
  });

  it("links the token's own account to a proven Facebook identity, and a Facebook login then reaches it", async () => {
    const me = await player("link-a");
    const other = await player("link-b");
    const { session } = server.facebook.consent("Người Liên Kết");
    const link = { fbId: session.fbId, accessToken: session.accessToken };
    // One mixes a token with another player's id, the other has the right account but a wrong
    // Facebook token; neither may claim the identity before the correct call.
    const refused = [
      await post("ws/api/user/fb_sync", { ...link, userId: other.userId, token: me.token }),
      await post("ws/api/user/fb_sync", { ...link, accessToken: "forged", userId: me.userId, token: me.token }),
    ];
    for (const reply of refused) expect((await reply.json()).status).toBe("Failed");
    expect(
      (await (await post("ws/api/user/fb_sync", { ...link, userId: me.userId, token: me.token })).json()).status,
    ).toBe("OK");
    // This id and token do match, but the identity is already linked, and a second account cannot
    // take it over.
    const again = await post("ws/api/user/fb_sync", { ...link, userId: other.userId, token: other.token });
    expect((await again.json()).status).toBe("Failed");
    const login = await (await post("ws/api/user/login", link)).json();
    expect(String(login.userId)).toBe(me.userId);
  });
});
