import { performance } from "node:perf_hooks";
import sfs2x from "sfs2x-api";
import { WebSocket } from "ws";
import { SfsObject } from "../../devserver/sfs/SfsObject.ts";
import { SfsPacket } from "../../devserver/sfs/SfsPacket.ts";
import { SfsServer } from "../../devserver/sfs/SfsServer.ts";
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

/**
 * Timed round trips over one connection, one at a time: `next` sends a request with a sequence number, and the
 * trip ends when the connection's one listener passes the same number to `replied`. Both sides of the round-trip
 * comparison time their trips with it, so that the benchmark's own work per trip (no listener added per request,
 * no timer armed per request) is the same for either; one check a second fails a trip older than `timeoutMs`.
 */
export class Trips {
  private current: {
    seq: number;
    started: number;
    resolve: (ms: number) => void;
    reject: (error: Error) => void;
  } | null = null;
  private readonly watchdog: ReturnType<typeof setInterval>;

  /**
   * `send` sends request `seq`; `release`, if given, undoes what set up the replies (a listener) when the trips
   * stop.
   */
  constructor(
    private readonly send: (seq: number) => void,
    timeoutMs = 10000,
    private readonly release?: () => void,
  ) {
    this.watchdog = setInterval(() => {
      const trip = this.current;
      if (!trip || performance.now() - trip.started < timeoutMs) return;
      this.current = null;
      trip.reject(new Error(`request ${trip.seq} timed out`));
    }, 1000);
    this.watchdog.unref();
  }

  /**
   * Milliseconds of the last trip between its request's write to the socket returning and its reply reaching the
   * socket, where the sender reports those moments (`written`, `arrived`).
   */
  wire = 0;
  private writtenAt = 0;

  written(): void {
    this.writtenAt = performance.now();
  }

  arrived(): void {
    this.wire = performance.now() - this.writtenAt;
  }

  /** Sends request `seq` and answers the milliseconds until its reply. */
  next(seq: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.current = { seq, started: performance.now(), resolve, reject };
      this.send(seq);
    });
  }

  /** A reply came back carrying `seq`. */
  replied(seq: number): void {
    const trip = this.current;
    if (!trip || trip.seq !== seq) return;
    this.current = null;
    trip.resolve(performance.now() - trip.started);
  }

  stop(): void {
    clearInterval(this.watchdog);
    this.release?.();
  }
}

/**
 * Echo round trips of a logged-in client through the official client library: the test client stops recording
 * its events, and one listener ends each trip (removed when the trips stop).
 */
export function extensionTrips(client: SfsTestClient): Trips {
  client.stopRecording();
  const room = client.sfs.lastJoinedRoom;
  const listener = (event: any) => {
    if (event.cmd === "BENCH_ECHO_RESPONSE") trips.replied(event.params.getInt("seq"));
  };
  const trips = new Trips(
    (seq) => {
      const params = new SFSObject();
      params.putInt("seq", seq);
      params.putUtfString("payload", "x".repeat(64));
      client.sfs.send(new ExtensionRequest("BENCH_ECHO_REQUEST", params, room));
    },
    10000,
    () => client.sfs.removeEventListener(SFSEvent.EXTENSION_RESPONSE, listener),
  );
  client.sfs.addEventListener(SFSEvent.EXTENSION_RESPONSE, listener, null);
  return trips;
}

/**
 * Marks on `trips` when each write to the client library's socket returns and when each frame reaches it, so that
 * each trip splits into the stretch on the network and in the server and the stretch in the client's own code.
 */
export function clockTheWire(client: SfsTestClient, trips: Trips): void {
  // The library keeps its WebSocket there (sfs2x-api 1.8.6).
  const socket = (client.sfs as any)._socketEngine?._socket;
  if (!socket || typeof socket.send !== "function") throw new Error("the client library's socket was not found");
  const send = socket.send.bind(socket) as (data: unknown) => void;
  const onmessage = socket.onmessage as (event: unknown) => void;
  socket.send = (data: unknown) => {
    send(data);
    trips.written();
  };
  socket.onmessage = (event: unknown) => {
    trips.arrived();
    onmessage(event);
  };
}

/**
 * Echo round trips of a bare client: a plain WebSocket that encodes and decodes the frames with the devserver's own
 * codec, logged in with a device's web login. Beside the official client, it shows the devserver's cost apart from
 * that library's own encoding and decoding.
 */
export async function bareTrips(
  base: string,
  port: number,
  deviceId: string,
): Promise<{ trips: Trips; close: () => void }> {
  const web = (await (
    await fetch(new URL("ws/api/user/device_login", base), {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ deviceId, device: "WEB", referrer: "", userOneSingal: "", tokenOneSignal: "" }),
    })
  ).json()) as { userId: number; token: string };
  const socket = new WebSocket(`ws://127.0.0.1:${port}${SfsServer.PATH}`, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  const frame = (controller: number, action: number, params: SfsObject) =>
    SfsPacket.encode({ controller, action, params }, 1 << 30);
  const reply = (action: number) =>
    new Promise<void>((resolve) => {
      const listener = (data: Buffer) => {
        if (SfsPacket.decode(data, 1 << 24).action !== action) return;
        socket.off("message", listener);
        resolve();
      };
      socket.on("message", listener);
    });
  let answered = reply(0);
  socket.send(frame(0, 0, new SfsObject().putUtf("api", "1.8.6").putUtf("cl", "bench")));
  await answered;
  answered = reply(1);
  const login = new SfsObject().putUtf("zn", "Cantelo").putUtf("un", String(web.userId)).putUtf("pw", "");
  login.putSfsObject("p", new SfsObject().putUtf("token", web.token));
  socket.send(frame(0, 1, login));
  await answered;
  const payload = "x".repeat(64);
  const trips = new Trips((seq) => {
    const params = new SfsObject().putInt("seq", seq).putUtf("payload", payload);
    socket.send(
      frame(1, 13, new SfsObject().putUtf("c", "BENCH_ECHO_REQUEST").putInt("r", -1).putSfsObject("p", params)),
    );
    trips.written();
  });
  socket.on("message", (data: Buffer) => {
    trips.arrived();
    const message = SfsPacket.decode(data, 1 << 24);
    if (message.controller !== 1 || message.params.getUtf("c") !== "BENCH_ECHO_RESPONSE") return;
    trips.replied(message.params.getSfsObject("p")?.getInt("seq") ?? -1);
  });
  return {
    trips,
    close: () => {
      trips.stop();
      socket.terminate();
    },
  };
}
