import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CommandLog } from "./game/CommandLog.ts";
import { ControlApi } from "./game/ControlApi.ts";
import { UserDataFamilies } from "./game/families/UserDataFamilies.ts";
import { GameServer } from "./game/GameServer.ts";
import { KnownPictures } from "./game/KnownPictures.ts";
import { World } from "./game/World.ts";
import { WorldSaver } from "./game/WorldSaver.ts";
import { oneLine } from "./sfs/LogText.ts";
import { SfsServer } from "./sfs/SfsServer.ts";
import { AvatarUploads } from "./web/AvatarUploads.ts";
import { ClipStore } from "./web/ClipStore.ts";
import { FacebookAccounts } from "./web/FacebookAccounts.ts";
import { FacebookStandIn } from "./web/FacebookStandIn.ts";
import { CORS_HEADERS, sendText } from "./web/HttpUtil.ts";
import { MediaHost } from "./web/MediaHost.ts";
import { PictureStore } from "./web/PictureStore.ts";
import { StaticFiles } from "./web/StaticFiles.ts";
import { WebApi } from "./web/WebApi.ts";

/** The repository's folder: the nearest one above this module with a package.json (from the sources or build/). */
export const REPO_ROOT = findRoot(dirname(fileURLToPath(import.meta.url)));

function findRoot(from: string): string {
  for (let folder = from; folder !== dirname(folder); folder = dirname(folder)) {
    if (existsSync(join(folder, "package.json"))) return folder;
  }
  return join(from, "..");
}

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built client. */
  clientDir?: string;
  /** Folder of the saved world and the made clips. */
  dataDir?: string;
  /** Start from the seeded world, ignoring a saved one. */
  fresh?: boolean;
  /** Keep the world in memory only (tests). */
  memoryOnly?: boolean;
  /** Where the log's lines go (logins, refusals, errors); null turns logging off (no line is even built). */
  log?: ((line: string) => void) | null;
  /** Also a line per connection and per command (off unless told). */
  verbose?: boolean;
  /**
   * Make every song's clips from the start on, on a thread of their own, before they are asked for (off unless told:
   * tests ask for a few clips only). The free playlists' songs come first, and each bit rate from the highest.
   */
  clipsAhead?: boolean;
  /** Offer the test control interface (on loopback only). */
  test?: boolean;
  /** The tutorial stage new accounts start at ("INIT" unless told). */
  newAccountGuide?: string;
  /** What players do in the modes counts for their quests (true unless told). */
  questProgress?: boolean;
  /** Push the daily-reward notice on the day's first menu load (true unless told). */
  dailyRewardNotices?: boolean;
  /** Tell a player who reaches a new level with "LEVEL_UP_NOTIFICATION" (true unless told). */
  levelUpNotices?: boolean;
}

export const GAME_ZONE = "Cantelo";
export const CHAT_ZONE = "CanteloChat";

/** The local stand-in for the game's outside systems, on one port. */
export class DevServer {
  readonly http: Server;
  readonly world: World;
  readonly facebook = new FacebookAccounts();
  readonly sfs: SfsServer;
  readonly game: GameServer;
  /** Keys that replace or add to the served remote configuration. */
  readonly configOverrides = new Map<string, string>();
  private readonly client: StaticFiles;
  private readonly clips: ClipStore;
  private readonly pictures = new PictureStore();
  private readonly handlers: Array<(req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>>;
  private readonly log: (line: string) => void;
  private madeAhead: Promise<void> = Promise.resolve();
  /** Where the world and the made files are kept; null when the world is kept in memory only. */
  private readonly dataDir: string | null;

  /** Throws a DataFolderError when the data folder cannot be written (unless the world is kept in memory only). */
  constructor(private readonly options: DevServerOptions = {}) {
    const dataDir = options.dataDir ?? join(REPO_ROOT, "data");
    const sink = options.log === null ? null : (options.log ?? ((line: string) => console.log(line)));
    this.log = sink === null ? () => {} : (line) => sink(oneLine(line));
    this.dataDir = options.memoryOnly ? null : dataDir;
    // A devserver that cannot keep what its players do should not take their play: a DataFolderError, before anything
    // is read or served.
    if (this.dataDir) WorldSaver.checkWritable(this.dataDir);
    this.world = new World(this.dataDir ? join(this.dataDir, "world.json") : null, options.fresh ?? false, {
      log: (line) => this.log(line),
    });
    this.world.ledger.log = this.log;
    if (options.newAccountGuide) this.world.newAccountGuide = options.newAccountGuide;
    if (options.questProgress !== undefined) this.world.questProgress = options.questProgress;
    if (options.levelUpNotices !== undefined) this.world.levelUpNotices = options.levelUpNotices;
    if (options.dailyRewardNotices === false) this.world.dailyRewardNotices = false;
    this.client = new StaticFiles(options.clientDir ?? join(REPO_ROOT, "dist"));
    this.clips = new ClipStore(join(dataDir, "clips"));
    const webApi = new WebApi(this.world, this.facebook, {
      zone: GAME_ZONE,
      chatZone: CHAT_ZONE,
      playlistReloadAt: () => String(this.world.catalogue.playlists[0]?.updated ?? 0),
      overrides: this.configOverrides,
      log: this.log,
      uploads: new AvatarUploads(options.memoryOnly ? null : join(dataDir, "uploads"), options.fresh ?? false),
      accountChanged: (account) => this.game.refreshVariables(account),
    });
    this.sfs = new SfsServer({ log: options.log === null ? null : this.log, verbose: options.verbose ?? false });
    const commandLog = options.test ? new CommandLog() : null;
    this.game = new GameServer(this.sfs, this.world, GAME_ZONE, CHAT_ZONE, this.log, commandLog);
    for (const family of UserDataFamilies.all()) this.game.install(family);
    const control = options.test ? new ControlApi(this.game, this.configOverrides) : null;
    const known = new KnownPictures(this.world);
    const media = new MediaHost(
      this.world.catalogue,
      this.clips,
      this.pictures,
      (kind, name) => known.has(kind, name),
      this.log,
    );
    const facebook = new FacebookStandIn(this.facebook);
    this.handlers = [
      ...(control ? [(req: IncomingMessage, res: ServerResponse) => control.handle(req, res)] : []),
      (req, res) => webApi.handle(req, res),
      (req, res) => media.handle(req, res),
      (req, res) => facebook.handle(req, res),
      (req, res) => this.client.serve(req, res),
    ];
    this.http = createServer((req, res) => {
      this.route(req, res).catch((error: Error) => {
        this.log(`http ${req.url} failed: ${error.message}`);
        if (!res.headersSent) sendText(res, 500, "server error");
        else res.destroy();
      });
    });
    this.sfs.attach(this.http);
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? "/";
    if (!target.startsWith("/") || target.startsWith("//")) {
      // Every path here starts with one slash; "//x" would read as a host name to the URL parsers below.
      req.resume();
      sendText(res, 400, "Bad request target");
      return;
    }
    if (req.method === "OPTIONS" && ControlApi.owns(req.url)) {
      // No other origin may drive the control interface: its preflights fail.
      req.resume();
      res.writeHead(405, { Allow: "GET, POST, DELETE" });
      res.end();
      return;
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, { ...CORS_HEADERS, "Access-Control-Max-Age": "600" });
      res.end();
      return;
    }
    for (const handler of this.handlers) if (await handler(req, res)) return;
    sendText(res, 404, "Not found");
  }

  async start(): Promise<string> {
    const host = this.options.host ?? "127.0.0.1";
    await new Promise<void>((resolve, reject) => {
      this.http.once("error", reject);
      this.http.listen(this.options.port ?? 0, host, () => resolve());
    });
    if (this.options.clipsAhead) this.madeAhead = this.makeClipsAhead();
    return this.url;
  }

  /** Resolves once the clips started at start-up are made (at once when none were). */
  clipsMadeAhead(): Promise<void> {
    return this.madeAhead;
  }

  /**
   * Makes the clips of the songs of the playlists named (else of the free playlists, those every new player hears)
   * that are not made yet, on the clip store's background thread, at each bit rate given (else all, the highest
   * first). The other songs' clips are made on their first request: all of the catalogue at every bit rate would be
   * gigabytes on disk and hours of a core.
   */
  makeClipsAhead(playlistIds?: readonly number[], bitrates?: readonly number[]): Promise<void> {
    return this.clips.makeAhead(this.songClips(playlistIds), bitrates);
  }

  private songClips(playlistIds?: readonly number[]) {
    const { playlists, songs } = this.world.catalogue;
    const named = new Set(playlistIds ?? playlists.filter((playlist) => playlist.price === 0).map((p) => p.id));
    return songs
      .filter((song) => named.has(song.playlistId))
      .map((song) => ({ seed: song.melodySeed, name: MediaHost.clipName(song.id) }));
  }

  get port(): number {
    return (this.http.address() as AddressInfo).port;
  }

  get url(): string {
    const address = this.http.address() as AddressInfo;
    const host = address.address === "0.0.0.0" || address.address === "::" ? "localhost" : address.address;
    return `http://${host.includes(":") ? `[${host}]` : host}:${address.port}/`;
  }

  async stop(): Promise<void> {
    await this.sfs.close();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    await this.clips.close();
    await this.pictures.close();
    this.world.save();
  }
}
