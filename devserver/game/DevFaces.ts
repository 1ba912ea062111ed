import { BUILT_PICTURES, builtPictureName } from "../../tools/assets/Pictures.ts";

/**
 * The faces of the people the devserver plays or makes up (bots, seeded rivals, ranking fillers): one of the art
 * build's faces for each user id, the same on every start. Ids in a row get different faces, so a page of a ranking
 * repeats none. A player's own account keeps the default silhouette until it uploads a picture.
 */
export class DevFaces {
  /** A step prime to the number of faces: consecutive ids walk through all of them before one comes back. */
  private static readonly STEP = 29;

  /** The face number (from 1) of a user id. */
  static numberOf(userId: number): number {
    const count = BUILT_PICTURES.face;
    return ((((userId * DevFaces.STEP) % count) + count) % count) + 1;
  }

  /** The avatar URL of a user id's face, asked at the size avatars are shown at. */
  static avatar(userId: number): string {
    return `storage/images/face/${builtPictureName(DevFaces.numberOf(userId))}.png?width=200&height=200`;
  }
}
