/**
 * How the engine's loader fetches pictures. An image element is decoded when a frame first draws it, on the main
 * thread, in the middle of that frame; asking it to decode earlier (`decode()`) does not help, since the canvas keeps
 * decoded pictures of its own. The pictures a screen draws on its very first frame are therefore fetched as bytes
 * and decoded into bitmaps on the browser's decoding threads (`createImageBitmap`), beside the other files, so that
 * the frame finds them decoded. A bitmap holds its pixels for the page's life, where the canvas lets a picture go
 * and decodes it again later, so only the keys named by `decodeAhead` go that way; a picture first drawn in the
 * middle of a screen's play is decoded the same way for that while only (`holdDecoded`).
 */
const decodedAhead = new Set<string>();

/** Pictures the loader fetches under these keys from now on are decoded as they arrive. */
export function decodeAhead(keys: Iterable<string>): void {
  for (const key of keys) decodedAhead.add(key);
}

/** Whether the browser can fetch and decode a picture away from the page's main thread. */
function canDecodeAhead(): boolean {
  return typeof createImageBitmap === "function" && typeof fetch === "function";
}

/** Fetches a picture's bytes (from the browser's cache when it holds them) and decodes them on its decoding threads. */
function fetchBitmap(url: string): Promise<ImageBitmap> {
  return fetch(url, { credentials: "same-origin" })
    .then((response) => {
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      return response.blob();
    })
    .then((blob) => createImageBitmap(blob));
}

/** Makes the loader decode the pictures of `decodeAhead` keys into bitmaps; the others load as image elements. */
export function installImageDecoding(loaderClass: { prototype: any }): void {
  const proto = loaderClass.prototype;
  if (proto.loadImageTag.decodesAhead) return;
  const imageTag = proto.loadImageTag;
  const loadImageTag = function (this: any, file: any): void {
    if (!decodedAhead.has(file.key) || !canDecodeAhead()) {
      imageTag.call(this, file);
      return;
    }
    fetchBitmap(this.transformUrl(file.url, file)).then(
      (bitmap) => {
        // The engine takes a texture source as ready when it says it is complete.
        file.data = Object.assign(bitmap, { complete: true, name: file.key });
        this.fileComplete(file);
      },
      // Refused (another origin without CORS, say) or not decodable here: the image element has its own say.
      () => imageTag.call(this, file),
    );
  };
  loadImageTag.decodesAhead = true;
  proto.loadImageTag = loadImageTag;
}

/** What `holdDecoded` reads of the engine's cache. */
export interface PictureCache {
  checkImageKey(key: string): boolean;
  getImage(key: string): unknown;
  getBaseTexture(key: string): { source: unknown };
}

/** A picture decoded for a while: its texture draws `bitmap` in place of the image element while holders hold it. */
interface HeldPicture {
  holders: number;
  element: unknown;
  base: { source: unknown };
  bitmap: ImageBitmap | null;
}

const held = new Map<string, HeldPicture>();

/**
 * Decodes a loaded picture now, on the browser's decoding threads, and has its texture draw the bitmap until the
 * last holder lets it go (`releaseDecoded`): for the pictures a screen will first draw in the middle of its play,
 * whose decoding in that frame would hold it up. Unlike the loader's bitmaps (`decodeAhead`), these pixels are kept
 * only while held; afterwards the texture draws its image element again. Answers whether the caller now holds the
 * picture (not when the key is unknown, the picture is no image element, or the browser cannot decode ahead).
 */
export function holdDecoded(cache: PictureCache, key: string): boolean {
  const known = held.get(key);
  if (known) {
    known.holders++;
    return true;
  }
  if (!canDecodeAhead() || !cache.checkImageKey(key)) return false;
  const element = cache.getImage(key) as { src?: unknown } | null;
  if (typeof element?.src !== "string" || element.src === "") return false;
  const base = cache.getBaseTexture(key);
  if (base.source !== element) return false;
  const picture: HeldPicture = { holders: 1, element, base, bitmap: null };
  held.set(key, picture);
  fetchBitmap(element.src).then(
    (bitmap) => {
      if (held.get(key) !== picture || base.source !== element) {
        bitmap.close();
        return;
      }
      picture.bitmap = bitmap;
      base.source = bitmap;
    },
    // Not fetched or not decodable here: the image element stays, decoded where it is first drawn.
    () => {},
  );
  return true;
}

/** Lets a picture held by `holdDecoded` go; the last holder's release frees the bitmap. */
export function releaseDecoded(key: string): void {
  const picture = held.get(key);
  if (!picture || --picture.holders > 0) return;
  held.delete(key);
  if (!picture.bitmap) return;
  if (picture.base.source === picture.bitmap) picture.base.source = picture.element;
  picture.bitmap.close();
}

/** The pictures one owner holds decoded, each once. */
export class HeldPictures {
  private readonly keys = new Set<string>();

  constructor(private readonly cache: () => PictureCache | null) {}

  hold(key: string): void {
    const cache = this.cache();
    if (this.keys.has(key) || !cache) return;
    if (holdDecoded(cache, key)) this.keys.add(key);
  }

  release(key: string): void {
    if (this.keys.delete(key)) releaseDecoded(key);
  }

  releaseAll(): void {
    for (const key of this.keys) releaseDecoded(key);
    this.keys.clear();
  }
}
