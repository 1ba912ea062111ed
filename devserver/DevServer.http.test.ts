/*
 * Starts one DevServer and checks its web routes with real fetch calls: configuration, device and
 * Facebook logins, sound, pictures and the Facebook pages. The tests share that server and its
 * world of accounts, so accounts made by one test are still there for the next; the tests
 * therefore use separate device ids or compare with a count taken beforehand. Some tests also
 * reach into the server object to create a session or to look up what a request left behind.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "./DevServer.ts";
import { PROBE_BYTES } from "./web/MediaHost.ts";

describe("devserver over HTTP", () => {
  let server: DevServer;
  let base: string;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "devserver-http-"));
    // Port 0 asks the system for a free port, so the address is known only once start() resolves,
    // and the tests build their URLs from base.
    server = new DevServer({ port: 0, dataDir, fresh: true, memoryOnly: true, log: () => {} });
    base = await server.start();
  });

  afterAll(async () => {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Paths are given without a leading slash so that they resolve below base. fetch resolves for
  // 4xx replies too, which lets the callers check refusals themselves.
  const post = (path: string, form: Record<string, string>) =>
    fetch(new URL(path, base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(form),
    });

  const deviceForm = (deviceId: string) => ({
    deviceId,
    device: "WEB",
    referrer: "",
    userOneSingal: "",
    tokenOneSignal: "",
  });

  it("serves the remote configuration with every endpoint pointing back at itself", async () => {
    const reply = await fetch(new URL("api/resource", base));
    expect(reply.status).toBe(200);
    const { resource } = (await reply.json()) as { resource: Record<string, unknown> };
    expect(typeof resource.playlist_reload_at).toBe("string");
    const origin = new URL(base).origin;
    for (const key of ["login_url", "login_deviceId", "fb_sync_api", "admin_domain"]) {
      expect(String(resource[key]).startsWith(origin), key).toBe(true);
    }
  });

  it("creates an account on a device's first login and finds it again with a new token", async () => {
    const first = await (await post("ws/api/user/device_login", deviceForm("device-A"))).json();
    expect(first).toMatchObject({
      status: "OK",
      isNewUser: 1,
      sfs_info: { sfs_port: server.port, sfs_zone: "Cantelo" },
    });
    // The same device id reaches the same account, but the second login replaces the token: the
    // first one no longer finds an account in the world.
    const again = await (await post("ws/api/user/device_login", deviceForm("device-A"))).json();
    expect(again.userId).toBe(first.userId);
    expect(again.token).not.toBe(first.token);
    expect(server.world.accountByToken(first.token)).toBeUndefined();
    const other = await (await post("ws/api/user/device_login", deviceForm("device-B"))).json();
    expect(other.userId).not.toBe(first.userId);
  });

  it.each([
    ["an empty device id", { ...deviceForm(""), deviceId: "" }],
    ["an unknown device kind", { ...deviceForm("device-C"), device: "TOASTER" }],
  ])("refuses a device login with %s", async (_name, form) => {
    const reply = await (await post("ws/api/user/device_login", form)).json();
    expect(reply.status).toBe("Failed");
    expect(reply.message).toBeTruthy();
  });

  // The object has a length of 1, so a check of length alone would let it pass as text. The last
  // entry is a string and is sent as it stands, since JSON.stringify would turn it into valid
  // JSON.
  it.each([
    ["an object", { deviceId: { length: 1 }, device: "WEB" }],
    ["an array", { deviceId: ["a", "b"], device: "WEB" }],
    ["a JSON array body", [{ deviceId: "a", device: "WEB" }]],
    ["malformed JSON", "{deviceId:"],
  ])("answers 400 to a JSON device login with %s, and makes no account", async (_name, body) => {
    // Counted first because earlier tests leave accounts in the shared world; only the difference
    // matters.
    const accounts = server.world.accounts.length;
    const reply = await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    expect((await reply.json()).status).toBe("Failed");
    expect(server.world.accounts.length).toBe(accounts);
  });

  it("takes a text device id as JSON", async () => {
    const reply = await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ deviceId: "json-device", device: "WEB" }),
    });
    expect((await reply.json()).status).toBe("OK");
  });

  it("accepts a Facebook web login only with the token issued to that Facebook id", async () => {
    const { session } = server.facebook.consent("Lan");
    const forged = await (
      await post("ws/api/user/login", { fbId: session.fbId, accessToken: "forged", device: "WEB" })
    ).json();
    expect(forged.status).toBe("Failed");
    const good = await (
      await post("ws/api/user/login", { fbId: session.fbId, accessToken: session.accessToken, device: "WEB" })
    ).json();
    expect(good.status).toBe("OK");
    expect(server.world.accountById(good.userId)?.vars.user_name).toBe("Lan");
  });

  it("serves the 64000-byte probe file with CORS", async () => {
    const reply = await fetch(new URL(`storage/mp3/ping/pong.txt?time=${Date.now()}`, base));
    expect(reply.status).toBe(200);
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    expect((await reply.arrayBuffer()).byteLength).toBe(PROBE_BYTES);
  });

  // The sizes are gathered in order of rising bit rate and compared with a numerically sorted
  // copy, so a higher rate may not give a smaller file, though equal sizes would pass. The limit
  // of 30 seconds replaces vitest's shorter default.
  it("serves a clip at every bit rate as mp3 with CORS, and ranges of it", async () => {
    const sizes: number[] = [];
    for (const kbps of [64, 128, 192, 320]) {
      const reply = await fetch(new URL(`storage/mp3/${kbps}/song_7.mp3`, base));
      expect(reply.status).toBe(200);
      expect(reply.headers.get("content-type")).toBe("audio/mpeg");
      expect(reply.headers.get("access-control-allow-origin")).toBe("*");
      const bytes = new Uint8Array(await reply.arrayBuffer());
      expect(bytes[0]).toBe(0xff); // an MPEG frame sync
      sizes.push(bytes.length);
    }
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes, and a partial answer
    // has status 206.
    const part = await fetch(new URL("storage/mp3/64/song_7.mp3", base), { headers: { Range: "bytes=0-99" } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  }, 30000);

  // Several of these are near misses of paths served below: face/49 is one past face/48, face/7
  // lacks the zero of face/07, and cover/00 comes just before cover/01.
  it.each([
    "storage/mp3/100/song_7.mp3",
    "storage/mp3/320/song_99999.mp3",
    "storage/images/secret/x.png",
    "storage/images/avatar/3.png",
    "storage/images/avatar/01001.png",
    "storage/images/avatar/bot999.png",
    "storage/images/singer/0.png",
    "storage/images/playlist/99999.png",
    "storage/images/playlist/card1.png",
    "storage/images/banner/event_99.png",
    "storage/images/face/49.png",
    "storage/images/face/7.png",
    "storage/images/cover/00.png",
  ])("answers 404 for %s", async (path) => {
    expect((await fetch(new URL(path, base))).status).toBe(404);
  });

  // Each path is a function because the table is built when the tests are collected, before
  // beforeAll has set server; the account's path needs the running world.
  it.each([
    ["an account", () => `avatar/${server.world.loginByDevice("picture-device").userId}`],
    ["a bot", () => "avatar/bot101"],
    ["a singer", () => "singer/3"],
    ["a playlist", () => "playlist/24"],
    ["an event", () => "banner/event_1"],
    ["a face", () => "face/48"],
    ["a song cover", () => "cover/01"],
  ])("serves the picture of %s as PNG with CORS", async (_name, picture) => {
    const reply = await fetch(new URL(`storage/images/${picture()}.png`, base));
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/png");
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // A PNG starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
  });

  // With a width alone the singer picture comes out square at 120; without a query the face and
  // the banner keep their own sizes, 200 by 200 and 600 by 240.
  it.each([
    ["face/07.png?width=200&height=200", 200, 200],
    ["face/07.png?width=400&height=400", 400, 400],
    ["face/07.png", 200, 200],
    ["singer/3.png?width=120", 120, 120],
    ["banner/event_1.png", 600, 240],
    // Out of range: the picture's own size, never a bigger drawing.
    ["face/07.png?width=5000&height=5000", 200, 200],
    ["face/07.png?width=abc", 200, 200],
  ])("serves %s at %d x %d", async (path, width, height) => {
    const bytes = Buffer.from(await (await fetch(new URL(`storage/images/${path}`, base))).arrayBuffer());
    // A PNG has 8 signature bytes, then the length and name of its first chunk in 4 bytes each, so
    // the width lies at offset 16 and the height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it("serves the Facebook stand-in SDK, and the login status follows the consent cookie", async () => {
    const sdk = await fetch(new URL("fb/vi_VN/sdk.js", base));
    expect(sdk.headers.get("content-type")).toContain("javascript");
    expect(await sdk.text()).toContain("getLoginStatus");
    const unknown = await (await fetch(new URL("fb/api/status", base))).json();
    expect(unknown.status).toBe("unknown");
    const consent = await post("fb/api/consent", { name: "Minh" });
    // fetch keeps no cookies between calls, so the name=value part is cut from Set-Cookie, without
    // its attributes, and sent back by hand.
    const cookie = consent.headers.get("set-cookie")!.split(";")[0]!;
    const status = await (await fetch(new URL("fb/api/status", base), { headers: { cookie } })).json();
    expect(status.status).toBe("connected");
    const me = await (
      await fetch(new URL(`fb/api/graph?path=me&params=${encodeURIComponent("{}")}`, base), { headers: { cookie } })
    ).json();
    expect(me.name).toBe("Minh");
  });

  it("gives each browser profile its own default Facebook name, kept in its cookie", async () => {
    const dialog = async (cookie?: string) => {
      const reply = await fetch(new URL("fb/dialog/oauth?kind=login", base), { headers: cookie ? { cookie } : {} });
      // The pattern depends on the order of the attributes in the page; if that changes, name is
      // undefined and the match below fails.
      const name = /id="name" maxlength="40" value="([^"]*)"/.exec(await reply.text())?.[1];
      return { name, cookie: reply.headers.get("set-cookie")?.split(";")[0] };
    };
    const first = await dialog();
    const second = await dialog();
    expect(first.name).toMatch(/^Facebook Player [0-9A-F]{6}$/);
    expect(second.name).not.toBe(first.name);
    const again = await dialog(first.cookie);
    // A returning cookie gives the same name and no new Set-Cookie header, which dialog reports as
    // undefined.
    expect(again).toEqual({ name: first.name, cookie: undefined });
    // Two testers who keep the default (or clear the field) get two accounts.
    const ids = [];
    for (const profile of [first.cookie!, second.cookie!]) {
      // Written out because post has no way to send a cookie, and the profile's cookie is what
      // tells the two empty names apart.
      const reply = await fetch(new URL("fb/api/consent", base), {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded", cookie: profile },
        body: new URLSearchParams({ name: "" }),
      });
      ids.push((await reply.json()).authResponse.userID);
    }
    expect(new Set(ids).size).toBe(2);
  });

  // The GET row has no body because fetch throws when a GET carries one; its broken JSON travels
  // in the query.
  it.each([
    ["a consent of malformed JSON", "fb/api/consent", "POST", "{name:"],
    ["graph params of malformed JSON", `fb/api/graph?path=me&params=${encodeURIComponent("{oops")}`, "GET", undefined],
  ])("answers 400 to %s", async (_name, path, method, body) => {
    const reply = await fetch(new URL(path, base), {
      method,
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(reply.status).toBe(400);
  });

  it("offers no control interface unless started for tests", async () => {
    expect((await fetch(new URL("__control/commands", base))).status).toBe(404);
  });

  it("never serves a file outside the client folder", async () => {
    // The slashes are percent-encoded because the URL class would resolve plain ../ segments
    // before sending; written this way, they reach the server unchanged.
    const reply = await fetch(new URL("/..%2f..%2fpackage.json", base));
    expect(reply.status).toBe(404);
  });
});
