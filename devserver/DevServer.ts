import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { StaticFiles } from "./web/StaticFiles.ts";

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

export interface DevServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built client. */
  clientDir?: string;
}

/** The local stand-in for the game's outside systems, on one port. */
export class DevServer {
  readonly http: Server;
  private readonly client: StaticFiles;

  constructor(private readonly options: DevServerOptions = {}) {
    this.client = new StaticFiles(options.clientDir ?? join(REPO_ROOT, "dist"));
    this.http = createServer((req, res) => {
      if (!this.client.serve(req, res)) {
        res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("Not found");
      }
    });
  }

  async start(): Promise<string> {
    const host = this.options.host ?? "127.0.0.1";
    await new Promise<void>((resolve, reject) => {
      this.http.once("error", reject);
      this.http.listen(this.options.port ?? 0, host, () => resolve());
    });
    return this.url;
  }

  get url(): string {
    const address = this.http.address() as AddressInfo;
    const host = address.address === "0.0.0.0" || address.address === "::" ? "localhost" : address.address;
    return `http://${host}:${address.port}/`;
  }

  async stop(): Promise<void> {
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}
