/**
 * Starts each image the engine's loader fetches decoding on the browser's decoding threads as soon as it has loaded
 * (`decoding = "async"` and `decode()`), so that its first draw finds it decoded instead of decoding it on the main
 * thread in the middle of a frame. The loader is not kept waiting for the decode: waiting for every image of the
 * common list to decode delayed the login screen.
 */
export function installAsyncImageDecoding(loaderClass: { prototype: any }): void {
  const proto = loaderClass.prototype;
  if (proto.loadImageTag.asyncDecoding) return;
  const loadImageTag = function (this: any, file: any): void {
    const image = new Image();
    image.name = file.key;
    image.decoding = "async";
    if (this.crossOrigin) image.crossOrigin = this.crossOrigin;
    file.data = image;
    let settled = false;
    const settle = (loaded: boolean) => {
      if (settled) return;
      settled = true;
      image.onload = null;
      image.onerror = null;
      if (loaded) this.fileComplete(file);
      else this.fileError(file);
    };
    image.onload = () => {
      // The decode runs on the browser's decoding threads; a failed one (too large to decode ahead) changes nothing.
      if (typeof image.decode === "function") image.decode().catch(() => {});
      settle(true);
    };
    image.onerror = () => settle(false);
    image.src = this.transformUrl(file.url, file);
  };
  loadImageTag.asyncDecoding = true;
  proto.loadImageTag = loadImageTag;
}
