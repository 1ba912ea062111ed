import type { IncomingMessage, ServerResponse } from "node:http";
import { BUILT_PICTURE_SIZE, type PictureKind } from "../../tools/assets/Pictures.ts";
import type { Catalogue } from "../game/Catalogue.ts";
import { ClipStore } from "./ClipStore.ts";
import { CORS_HEADERS, sendText } from "./HttpUtil.ts";
import type { PictureSize, PictureStore } from "./PictureStore.ts";

/** Size of the bandwidth probe file: the client measures 64000 bytes over the elapsed time. */
export const PROBE_BYTES = 64000;

const PICTURE_KINDS: Record<string, PictureKind> = {
  avatar: "avatar",
  playlist: "playlist",
  singer: "singer",
  banner: "banner",
  face: "face",
  cover: "cover",
};

/**
 * The sizes a picture may be asked at, in pixels: avatars are asked at 200 ("width=200&height=200") and enlarged on a
 * profile at 400, the largest the built pictures are made at; a picture is never drawn bigger than that.
 */
const SMALLEST_PICTURE = 16;
const LARGEST_PICTURE = BUILT_PICTURE_SIZE;

/**
 * The media host: the bandwidth probe file, the song clips at every bit rate the client can ask for
 * ("storage/mp3/<kbps>/song_<id>.mp3") and the pictures ("storage/images/<kind>/<name>.png") that the world knows
 * (others are 404), at the size that "width" and "height" ask (the picture's own size without them), all with CORS.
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
        const size = MediaHost.askedSize(req.url ?? "");
        this.send(req, res, await this.pictures.get(kind, name, size), "image/png", "public, max-age=86400");
      } catch (error) {
        this.log(`picture ${kind}/${name} failed: ${(error as Error).message}`);
        sendText(res, 500, "picture failed");
      }
      return true;
    }
    return false;
  }

  /**
   * The size a picture's address asks for: its "width" and "height" (one alone asks for a square), whole numbers
   * from 16 to 400; undefined (the picture's own size) when neither is given or one is out of that range.
   */
  static askedSize(url: string): PictureSize | undefined {
    const query = new URLSearchParams(url.split("?")[1] ?? "");
    const read = (key: string) => {
      const text = query.get(key);
      if (text === null) return null;
      const value = /^\d{1,4}$/.test(text) ? Number(text) : Number.NaN;
      return value >= SMALLEST_PICTURE && value <= LARGEST_PICTURE ? value : undefined;
    };
    const width = read("width");
    const height = read("height");
    if (width === undefined || height === undefined || (width === null && height === null)) return undefined;
    return { width: width ?? height!, height: height ?? width! };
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
