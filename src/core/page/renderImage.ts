/** Receives a picked file's content as a data URL (media type and base64 content). */
export type RenderImageCallback = (dataUrl: string) => void;

/**
 * Reads a file the player picked and calls back with its content as a data URL. A file that cannot be read leaves
 * the callback uncalled.
 */
export function renderImage(file: Blob, callback: RenderImageCallback): void {
  const reader = new FileReader();
  reader.onload = () => {
    if (typeof reader.result === "string") callback(reader.result);
  };
  reader.onerror = () => console.log("picked file could not be read", reader.error);
  reader.readAsDataURL(file);
}
