/** Decoding of `data:` URLs. */
export class DataUrl {
  /**
   * The bytes and media type of a data URL (base64 or percent-encoded), or null when the text is not one.
   */
  static decode(url: string): { type: string; bytes: Uint8Array } | null {
    const match = /^data:([^,]*?),(.*)$/s.exec(url);
    if (!match) return null;
    const meta = match[1] ?? "";
    const payload = match[2] ?? "";
    const isBase64 = /;base64$/i.test(meta);
    const type = (isBase64 ? meta.slice(0, -";base64".length) : meta).split(";")[0] || "text/plain";
    try {
      if (isBase64) {
        const binary = atob(payload);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        return { type, bytes };
      }
      return { type, bytes: new TextEncoder().encode(decodeURIComponent(payload)) };
    } catch {
      return null;
    }
  }

  /** A file name for an attachment of the media type, e.g. "share-1.png". */
  static fileName(type: string, index: number): string {
    const extension = /^image\/(png|jpeg|gif|webp)$/.exec(type)?.[1]?.replace("jpeg", "jpg") ?? "bin";
    return `share-${index + 1}.${extension}`;
  }
}
