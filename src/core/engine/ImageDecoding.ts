/**
 * How the engine's loader fetches pictures. An image element is decoded when a frame first draws it, on the main
 * thread, in the middle of that frame; asking it to decode earlier (`decode()`) does not help, since the canvas keeps
 * decoded pictures of its own. The pictures a screen draws on its very first frame are therefore fetched as bytes
 * and decoded into bitmaps on the browser's decoding threads (`createImageBitmap`), beside the other files, so that
 * the frame finds them decoded. A bitmap holds its pixels for the page's life, where the canvas lets a picture go
 * and decodes it again later, so only the keys named by `decodeAhead` go that way.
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
    fetch(this.transformUrl(file.url, file), { credentials: "same-origin" })
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
        return response.blob();
      })
      .then((blob) => createImageBitmap(blob))
      .then(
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
