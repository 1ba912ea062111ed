import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The largest picture a player may upload: 2 MiB. */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

/** A decoded upload: its bytes and the file extension its content calls for. */
export interface AvatarPicture {
  bytes: Buffer;
  extension: "png" | "jpg";
}

const DATA_URL = /^data:image\/(png|jpeg|jpg);base64,([A-Za-z0-9+/]*={0,2})$/;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const NAME = /^(\d{1,10})_(\d{1,16})\.(png|jpg)$/;

/**
 * The avatars players upload through the settings: each player's latest picture, kept on disk under the data
 * folder (or only in memory for a world that is not saved) and served by the media host under
 * "storage/images/upload/<user id>_<stamp>.<png|jpg>". A new upload replaces the player's previous one.
 */
export class AvatarUploads {
  private readonly latest = new Map<number, { name: string; bytes: Buffer }>();

  /** With `fresh` (a world started anew) the stored pictures of the old world are dropped. */
  constructor(
    private readonly dir: string | null,
    fresh = false,
  ) {
    if (dir && fresh) rmSync(dir, { recursive: true, force: true });
    if (!dir || !existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const match = NAME.exec(name);
      if (!match) continue;
      const userId = Number(match[1]);
      const known = this.latest.get(userId);
      if (!known || known.name < name) this.latest.set(userId, { name, bytes: readFileSync(join(dir, name)) });
    }
  }

  /**
   * Reads a picture from a data URL: PNG or JPEG by its content (the declared type alone is not trusted), at most
   * 2 MiB once decoded. Answers the reason as a text when the picture is refused.
   */
  static decode(dataUrl: string): AvatarPicture | string {
    const match = DATA_URL.exec(dataUrl);
    if (!match) return "Ảnh phải là PNG hoặc JPEG";
    const bytes = Buffer.from(match[2]!, "base64");
    if (bytes.length > MAX_AVATAR_BYTES) return "Ảnh lớn hơn 2 MB";
    if (bytes.subarray(0, PNG_MAGIC.length).equals(PNG_MAGIC)) return { bytes, extension: "png" };
    if (bytes.subarray(0, JPEG_MAGIC.length).equals(JPEG_MAGIC)) return { bytes, extension: "jpg" };
    return "Ảnh phải là PNG hoặc JPEG";
  }

  /** Stores a player's new picture and answers its path on the media host. */
  save(userId: number, picture: AvatarPicture, stamp: number): string {
    const name = `${userId}_${stamp}.${picture.extension}`;
    const previous = this.latest.get(userId);
    this.latest.set(userId, { name, bytes: picture.bytes });
    if (this.dir) {
      mkdirSync(this.dir, { recursive: true });
      writeFileSync(join(this.dir, name), picture.bytes);
      if (previous && previous.name !== name) rmSync(join(this.dir, previous.name), { force: true });
    }
    return `storage/images/upload/${name}`;
  }

  /** The bytes and content type of a stored picture by its file name; undefined for any other name. */
  get(name: string): { bytes: Buffer; type: string } | undefined {
    const match = NAME.exec(name);
    if (!match) return undefined;
    const entry = this.latest.get(Number(match[1]));
    if (!entry || entry.name !== name) return undefined;
    return { bytes: entry.bytes, type: match[3] === "png" ? "image/png" : "image/jpeg" };
  }
}
