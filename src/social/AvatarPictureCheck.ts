/** Why a picked picture is refused, or null when it may be uploaded. */
export type AvatarRefusal = "too_big" | "not_picture" | null;

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/** The messages of a refused picture, as the page's alert shows them. */
export const AVATAR_TOO_BIG = "photo file has too big size!! Pls choose another.";
export const AVATAR_NOT_PICTURE = "Chỉ chọn được ảnh PNG hoặc JPEG.";

/**
 * The checks of a picture picked for the avatar: at most `maxBytes`, and a PNG or a JPEG by its first bytes (the
 * file's name and declared type are not trusted: a renamed text file is no picture).
 */
export class AvatarPictureCheck {
  static refusal(size: number, head: Uint8Array, maxBytes: number): AvatarRefusal {
    if (size > maxBytes) return "too_big";
    const starts = (magic: readonly number[]) => magic.every((byte, i) => head[i] === byte);
    return starts(PNG_MAGIC) || starts(JPEG_MAGIC) ? null : "not_picture";
  }

  static message(refusal: Exclude<AvatarRefusal, null>): string {
    return refusal === "too_big" ? AVATAR_TOO_BIG : AVATAR_NOT_PICTURE;
  }
}
