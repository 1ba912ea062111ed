import type { IncomingMessage, ServerResponse } from "node:http";
import type { PictureKind } from "../../tools/assets/Pictures.ts";
import type { Catalogue } from "../game/Catalogue.ts";
import { ClipStore } from "./ClipStore.ts";
import { CORS_HEADERS, sendText } from "./HttpUtil.ts";
import type { PictureStore } from "./PictureStore.ts";

/** Size of the bandwidth probe file: the client measures 64000 bytes over the elapsed time. */
export const PROBE_BYTES = 64000;

const PICTURE_KINDS: Record<string, PictureKind> = {
  avatar: "avatar",
  playlist: "playlist",
  singer: "singer",
  banner: "banner",
};

/**
 * The media host: the bandwidth probe file, the song clips at every bit rate the client can ask for
 * ("storage/mp3/<kbps>/song_<id>.mp3") and the pictures ("storage/images/<kind>/<name>.png") that the world knows
 * (others are 404), all with CORS.
 */
export class MediaHost {
  private readonly probe = Buffer.alloc(PROBE_BYTES, "0");

  constructor(
    private readonly catalogue: Catalogue,
    private readonly clips: ClipStore,
    private readonly pictures: PictureStore,
    private readonly knowsPicture: (kind: PictureKind, name: string) => boolean,
    private readonly log: (line: string) => void,
  ) {}

  /** The name a song's clip is kept under. */
  static clipName(songId: number): string {
    return `song_${songId}`;
  }

  /** The clip path of a song, with the placeholder that the client fills with a bit rate. */
  static clipPath(songId: number): string {
    return `storage/mp3/QUANTITY/song_${songId}.mp3`;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (req.method !== "GET" && req.method !== "HEAD") return false;
    const path = (req.url ?? "/").split("?")[0]!;
    if (path === "/storage/mp3/ping/pong.txt") {
      this.send(req, res, this.probe, "text/plain; charset=utf-8", "no-store");
      return true;
    }
    const clip = /^\/storage\/mp3\/(\d+)\/song_(\d+)\.mp3$/.exec(path);
    if (clip) {
      const kbps = Number(clip[1]);
      const song = this.catalogue.songs[Number(clip[2]) - 1];
      if (!ClipStore.isBitrate(kbps) || !song) {
        sendText(res, 404, "no such clip");
        return true;
      }
      try {
        const bytes = await this.clips.get(song.melodySeed, kbps, MediaHost.clipName(song.id));
        this.send(req, res, bytes, "audio/mpeg", "public, max-age=86400");
      } catch (error) {
        this.log(`clip song_${song.id} at ${kbps} failed: ${(error as Error).message}`);
        sendText(res, 500, "clip failed");
      }
      return true;
    }
    const picture = /^\/storage\/images\/([a-z]+)\/([A-Za-z0-9_-]{1,64})\.png$/.exec(path);
    if (picture) {
      const kind = PICTURE_KINDS[picture[1]!];
      const name = picture[2]!;
      if (!kind || !this.knowsPicture(kind, name)) {
        sendText(res, 404, "no such picture");
        return true;
      }
      try {
        this.send(req, res, await this.pictures.get(kind, name), "image/png", "public, max-age=86400");
      } catch (error) {
        this.log(`picture ${kind}/${name} failed: ${(error as Error).message}`);
        sendText(res, 500, "picture failed");
      }
      return true;
    }
    return false;
  }

  /** Sends bytes whole or, for a Range request, the asked part (audio elements seek with ranges). */
  private send(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string, cache: string): void {
    const headers = { ...CORS_HEADERS, "Content-Type": type, "Cache-Control": cache, "Accept-Ranges": "bytes" };
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ""));
    if (range && (range[1] || range[2])) {
      let start = range[1] ? Number(range[1]) : bytes.length - Number(range[2]);
      let end = range[1] && range[2] ? Number(range[2]) : bytes.length - 1;
      start = Math.max(0, start);
      end = Math.min(end, bytes.length - 1);
      if (start > end) {
        res.writeHead(416, { ...headers, "Content-Range": `bytes */${bytes.length}` });
        res.end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        "Content-Range": `bytes ${start}-${end}/${bytes.length}`,
        "Content-Length": end - start + 1,
      });
      res.end(req.method === "HEAD" ? undefined : bytes.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, "Content-Length": bytes.length });
    res.end(req.method === "HEAD" ? undefined : bytes);
  }
}
