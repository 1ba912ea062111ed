import { RemoteImage } from "./RemoteImage.ts";

/**
 * The picture of a playlist or a song: a remote image over the playlist tile "Nhactre" of "otherSprites", which
 * shows while the picture loads and stays when it never comes. `setSize` sets the display size; `beginLoad(url,
 * index)` loads through the picture queue and shows the picture 20 × (index + 1) ms after it came.
 */
export class PlaylistThumbImage extends RemoteImage {
  constructor() {
    super("otherSprites", "Nhactre");
  }
}
