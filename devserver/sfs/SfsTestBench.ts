import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { ExtensionRequest, SFSEvent, SFSObject } from "sfs2x-api";
import { ManualScheduler } from "./ManualScheduler.ts";
import type { Room } from "./Room.ts";
import { RawClient } from "./SfsRawClient.ts";
import { SfsServer, type SfsServerOptions } from "./SfsServer.ts";
import { SfsTestClient } from "./SfsTestClient.ts";
import type { Zone } from "./Zone.ts";

/**
 * A server on an ephemeral port for integration tests: zone "Test" with a "Lobby" room, a login hook that accepts
 * every name and joins the user to the lobby, timers on a manual scheduler, and the log kept in `lines`.
 */
export class SfsTestBench {
  static readonly ZONE = "Test";
  readonly scheduler = new ManualScheduler();
  readonly lines: string[] = [];
  readonly http: Server;
  readonly server: SfsServer;
  readonly zone: Zone;
  readonly lobby: Room;
  private readonly clients: SfsTestClient[] = [];
  private readonly raws: RawClient[] = [];

  private constructor(options: SfsServerOptions) {
    this.http = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "text/plain" });
      res.end("http still here");
    });
    this.server = new SfsServer({ log: (line) => this.lines.push(line), scheduler: this.scheduler, ...options });
    this.server.attach(this.http);
    this.zone = this.server.addZone(SfsTestBench.ZONE);
    this.lobby = this.zone.createRoom({ name: "Lobby", maxUsers: 100 });
    this.server.onLogin(() => ({
      accept: true,
      afterLogin: (user) => this.zone.joinRoom(user, this.lobby),
    }));
  }

  static async start(options: SfsServerOptions = {}): Promise<SfsTestBench> {
    const bench = new SfsTestBench(options);
    await new Promise<void>((resolve) => bench.http.listen(0, "127.0.0.1", resolve));
    return bench;
  }

  get port(): number {
    return (this.http.address() as AddressInfo).port;
  }

  /** A new client (closed with the bench). */
  client(): SfsTestClient {
    const client = new SfsTestClient(this.port, SfsTestBench.ZONE);
    this.clients.push(client);
    return client;
  }

  /** A bare WebSocket client that speaks frames directly (closed with the bench). */
  raw(): RawClient {
    const client = new RawClient(this.port);
    this.raws.push(client);
    return client;
  }

  /**
   * Installs an "ECHO" command and logs in a bystander; the returned check shows that the bystander still gets its
   * answers (whatever another connection did meanwhile).
   */
  async bystander(): Promise<() => Promise<void>> {
    this.zone.extension.addHandler("ECHO", (user, params) => this.zone.send("ECHO", params, user));
    const bystander = await this.loggedIn("bystander");
    return async () => {
      const params = new SFSObject();
      params.putInt("n", 5);
      bystander.sfs.send(new ExtensionRequest("ECHO", params));
      const echoed = await bystander.next(SFSEvent.EXTENSION_RESPONSE);
      if (echoed.params.getInt("n") !== 5) throw new Error("the bystander got a wrong echo");
    };
  }

  /** A client connected, logged in as `name` and in the lobby (with the bench's own login hook). */
  async loggedIn(name: string): Promise<SfsTestClient> {
    const client = this.client();
    await client.connect();
    const login = await client.login(name);
    if (!login.ok) throw new Error(`login of ${name} refused: ${login.event.errorMessage}`);
    await client.next(SFSEvent.ROOM_JOIN);
    return client;
  }

  async close(): Promise<void> {
    for (const client of this.clients) client.close();
    for (const client of this.raws) client.close();
    await this.server.close();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}
