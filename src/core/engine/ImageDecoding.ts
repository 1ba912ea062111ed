/**
 * Makes the engine's loader hand over an image only once the browser has decoded it, with the decode done off the
 * main thread where the browser can (`decoding = "async"` and `decode()`). Without this the first draw of each
 * atlas decodes it on the main thread, in the middle of a frame.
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
      // A decode that fails after a good load (too large to decode ahead) still leaves a usable image.
      if (typeof image.decode === "function")
        image.decode().then(
          () => settle(true),
          () => settle(true),
        );
      else settle(true);
    };
    image.onerror = () => settle(false);
    image.src = this.transformUrl(file.url, file);
  };
  loadImageTag.asyncDecoding = true;
  proto.loadImageTag = loadImageTag;
}
