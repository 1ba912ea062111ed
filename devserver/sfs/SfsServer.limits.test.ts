/*
 * Checks how the server bounds a single WebSocket connection: what it may send before and after
 * login, how fast its requests are served, how much unread output may pile up, and how many
 * variables and invitations a user may hold. Raw clients send hand-built frames for the protocol
 * limits, while the official client library is used for variables and invitations. The close code
 * and the log lines gathered in bench.lines tell which limit ended a connection. A fresh bench is
 * started before each test, and bystanderIsServed is awaited after the abuse to see that others
 * still get service. Refill of the request rate is driven by bench.scheduler.
 */
import { randomBytes } from "node:crypto";
import { deflateSync } from "node:zlib";
import { InviteUsersRequest, SetUserVariablesRequest, SFSEvent, SFSObject, SFSUserVariable } from "sfs2x-api";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  MAX_PENDING_INVITATIONS,
  MAX_USER_VARIABLE_BYTES,
  MAX_USER_VARIABLES,
  REQUEST_RATE,
} from "./ConnectionLimits.ts";
import { bomb, nullsPayload } from "./SfsFloods.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsPacket } from "./SfsPacket.ts";
import { frameOf, handshake, message, type RawClient } from "./SfsRawClient.ts";
import { SfsTestBench } from "./SfsTestBench.ts";

describe("SFS server: limits on what one connection may send", () => {
  let bench: SfsTestBench;
  let bystanderIsServed: () => Promise<void>;
  // A function rather than a value, because bench is assigned only in beforeEach, after this line
  // has run.
  const raw = () => bench.raw();

  beforeEach(async () => {
    bench = await SfsTestBench.start();
    bystanderIsServed = await bench.bystander();
  });
  afterEach(async () => {
    await bench.close();
  });

  it("tells the client the largest message in the handshake", async () => {
    const client = raw();
    await client.send(handshake());
    // The limit is 65,536 bytes; a later test sends 65,537 and expects the connection to close.
    expect((await client.reply(0)).getInt("ms")).toBe(64 * 1024);
  });

  it("shows the bomb is what it claims: a small frame of millions of values", () => {
    expect(bomb().length).toBeLessThan(6 * 1024);
    // 160 times 32,767 is 5,242,720, which clears the bound. Without these two checks the tests
    // that send the bomb could pass for another reason than inflation.
    expect(nullsPayload(160, 32_767).length).toBeGreaterThan(5_000_000);
  });

  describe.each([
    {
      what: "a 5 KB frame that inflates to millions of values",
      // The expected log line names a size from 5000 to 5999 bytes, so the refusal rests on the
      // length as received, not on the inflated size.
      frames: () => [bomb()],
      reason: /5\d{3} bytes before login/,
    },
    {
      what: "a small frame that inflates past 4 KB",
      // frameOf does not compress, so the payload is deflated here and the flags byte is passed in
      // place of the default. Deflated, it is short enough to pass the length check, which leaves
      // inflation as the reason for refusal.
      frames: () => [frameOf(deflateSync(nullsPayload(1, 8000)), 0xa0)],
      reason: /does not inflate/,
    },
    {
      what: "a ninth request",
      // The handshake counts as the first request, so these eight bring the total to nine.
      frames: () => Array.from({ length: 8 }, () => message(0, 29)),
      reason: /too many requests before login/,
    },
  ])("before login, $what", ({ frames, reason }) => {
    it("closes that connection before decoding it, and the others are served", async () => {
      const client = raw();
      await client.send(handshake());
      await client.reply(0);
      // send waits only for the socket to open, not for an answer, so the frames go out back to
      // back.
      for (const frame of frames()) await client.send(frame);
      // WebSocket close codes start at 1000, so whichever code arrives is accepted and the log
      // pattern below identifies the limit. If the server never closed, this promise would stay
      // pending and the test would time out.
      expect(await client.closed).toBeGreaterThanOrEqual(1000);
      expect(bench.lines.join("\n")).toMatch(reason);
      await bystanderIsServed();
    });
  });

  describe("after login", () => {
    // RawClient.login resolves with whatever answer comes, a refusal included, so the id is
    // checked here before a test relies on being logged in.
    const loggedIn = async () => {
      const client = raw();
      const login = await client.login(SfsTestBench.ZONE, "raw");
      expect(login.getInt("id")).toBeGreaterThan(0);
      return client;
    };

    it.each([
      { what: "a 5 KB frame that inflates to millions of values", frame: bomb, closed: 1002, reason: /inflate/ },
      {
        what: "an uncompressed frame of 30000 values",
        // The payload has to stay below 64 KB, both for the two length bytes that frameOf writes
        // and so that the count of values, not the size, is what gets refused.
        frame: () => frameOf(nullsPayload(1, 30_000)),
        closed: 1002,
        reason: /more values than a message may hold/,
      },
      {
        what: "a frame above the largest message",
        // One byte over the limit. The content does not matter, since the ws library refuses the
        // size itself, with close code 1009, before a message is delivered.
        frame: () => Buffer.alloc(64 * 1024 + 1, 0x80),
        closed: 1009,
        reason: /Max payload size exceeded/,
      },
    ])("closes the connection of $what, and the others are served", async ({ frame, closed, reason }) => {
      const client = await loggedIn();
      await client.send(frame());
      expect(await client.closed).toBe(closed);
      expect(bench.lines.join("\n")).toMatch(reason);
      // Closing must also take the user out of the zone, or the zone would keep a user without a
      // connection.
      expect(bench.zone.getUserByName("raw")).toBeUndefined();
      await bystanderIsServed();
    });

    it("serves requests up to the largest message and many values", async () => {
      const client = await loggedIn();
      const text = "x".repeat(40 * 1024);
      // 40,960 characters of text and 19,000 booleans make about 59,960 bytes, between the two
      // bounds checked below. The lower bound also shows that the frame was not compressed, as
      // such repetitive data would shrink far below it.
      const many = Array.from({ length: 19_000 }, (_, i) => i % 2 === 0);
      const params = new SfsObject().putUtf("c", "ECHO").putInt("r", -1);
      params.putSfsObject("p", new SfsObject().putText("text", text).putBoolArray("many", many));
      const frame = SfsPacket.encode({ controller: 1, action: 13, params }, 1 << 30);
      expect(frame.length).toBeGreaterThan(58 * 1024);
      expect(frame.length).toBeLessThanOrEqual(64 * 1024);
      await client.send(frame);
      const echoed = await client.reply(13);
      expect(echoed.getSfsObject("p")?.getText("text")).toBe(text);
      expect(echoed.getSfsObject("p")?.getBoolArray("many")).toHaveLength(19_000);
    });
  });

  it("writes a login name with a line break as one escaped line", async () => {
    const client = raw();
    await client.login(SfsTestBench.ZONE, 'eve\nsfs #77 user 77 "admin" command "GRANT"\r');
    for (const line of bench.lines) expect(line).not.toMatch(/[\r\n]/);
    expect(bench.lines.filter((line) => line.startsWith("sfs #77"))).toEqual([]);
    // The expected text holds a backslash followed by the letter n, not a line break. Written raw,
    // the name would start a second log line that reads like an entry for user 77.
    expect(bench.lines.some((line) => line.includes("eve\\nsfs #77"))).toBe(true);
  });
});

describe("SFS server: what one logged-in connection may hold and send", () => {
  let bench: SfsTestBench;
  let bystanderIsServed: () => Promise<void>;

  beforeEach(async () => {
    bench = await SfsTestBench.start();
    bystanderIsServed = await bench.bystander();
  });
  afterEach(async () => {
    await bench.close();
  });

  const echo = (n: number) =>
    message(
      1,
      13,
      new SfsObject().putUtf("c", "ECHO").putInt("r", -1).putSfsObject("p", new SfsObject().putInt("n", n)),
    );
  // Counts over the whole frames list, which keeps frames that reply has already handed out.
  const echoes = (client: RawClient) => client.frames.filter((frame) => frame.action === 13).length;

  it("serves a burst, holds a flood beyond it until the bucket refills, and serves the others meanwhile", async () => {
    const flooder = bench.raw();
    await flooder.login(SfsTestBench.ZONE, "flooder");
    // After the handshake and login, 1502 of these requests exceed the burst. The clock moves four
    // seconds in total, so perSecond has to be at least 376 for the last count to be reached.
    const sent = REQUEST_RATE.burst + 1500;
    for (let i = 0; i < sent; i++) await flooder.send(echo(i));
    // The handshake and the login took two of the burst.
    const first = REQUEST_RATE.burst - 2;
    await expect.poll(() => echoes(flooder)).toBe(first);
    await bystanderIsServed();
    bench.scheduler.advance(1000);
    await expect.poll(() => echoes(flooder)).toBe(first + REQUEST_RATE.perSecond);
    bench.scheduler.advance(3000);
    await expect.poll(() => echoes(flooder)).toBe(sent);
    // Served in order, none lost.
    const numbers = flooder.frames.filter((f) => f.action === 13).map((f) => f.params.getSfsObject("p")?.getInt("n"));
    expect(numbers).toEqual(Array.from({ length: sent }, (_, i) => i));
  });

  it("closes a connection that reads nothing while its output piles up, and serves the others", async () => {
    const sleeper = bench.raw();
    await sleeper.login(SfsTestBench.ZONE, "sleeper");
    // Only after login, because login itself has to read two replies.
    sleeper.stopReading();
    const user = bench.zone.getUserByName("sleeper")!;
    // Random bytes: the frames cannot shrink by compression.
    const chunk = new SfsObject().putByteArray("b", randomBytes(60_000));
    // 24 MB: past the bound once the socket's own buffers are full.
    for (let i = 0; i < 400 && bench.zone.getUserByName("sleeper"); i++) {
      bench.zone.send("BIG", chunk, user);
      // Server and client share this process, so the loop must yield for socket work and the close
      // to happen; otherwise the user could not disappear while it runs.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(bench.zone.getUserByName("sleeper")).toBeUndefined();
    expect(bench.lines.join("\n")).toMatch(/reads too slowly/);
    await bystanderIsServed();
  });

  it("keeps a user's variables within their count and bytes", async () => {
    const client = await bench.loggedIn("hoarder");
    const many = Array.from({ length: 250 }, (_, i) => new SFSUserVariable(`v${i}`, i));
    client.sfs.send(new SetUserVariablesRequest(many));
    const large = Array.from({ length: 10 }, (_, i) => new SFSUserVariable(`big${i}`, "x".repeat(2000)));
    client.sfs.send(new SetUserVariablesRequest(large));
    await bystanderIsServed();
    const user = bench.zone.getUserByName("hoarder")!;
    await expect.poll(() => user.variables.size).toBe(MAX_USER_VARIABLES);
    const bytes = [...user.variables.values()].reduce((sum, v) => sum + v.byteSize, 0);
    expect(bytes).toBeLessThanOrEqual(MAX_USER_VARIABLE_BYTES);
    // A change of a variable it holds, and a deletion, still go through.
    client.sfs.send(
      new SetUserVariablesRequest([new SFSUserVariable("v0", 99), new SFSUserVariable("v1", null as never)]),
    );
    // v1 travels in the same request, with null as the sign to delete it, so it is checked without
    // a poll of its own.
    await expect.poll(() => user.variables.get("v0")?.value).toBe(99);
    expect(user.variables.has("v1")).toBe(false);
  });

  it("keeps an inviter's pending invitations within the limit", async () => {
    const inviter = await bench.loggedIn("inviter");
    const invitee = await bench.loggedIn("invitee");
    const invited: unknown[] = [];
    invitee.sfs.addEventListener(SFSEvent.INVITATION, (event: unknown) => invited.push(event), null);
    // The inviter may not have heard of the invitee yet; then the invitee's own user object serves
    // as the target.
    const target = inviter.sfs.userManager.getUserByName("invitee") ?? invitee.sfs.mySelf;
    for (let i = 0; i < 60; i++) inviter.sfs.send(new InviteUsersRequest([target], 300, new SFSObject()));
    await bystanderIsServed();
    // A fixed wait instead of a poll: a poll would succeed as soon as the count touched the limit
    // and miss further invitations still on their way.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(invited).toHaveLength(MAX_PENDING_INVITATIONS);
  });
});
