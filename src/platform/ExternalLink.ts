/**
 * The one allow-list of the addresses the game opens outside itself: web pages (http, https) and the phones' store
 * pages (market: on Android, itms-apps: on iOS). Anything else (javascript:, data:, file:, intent:, relative or
 * malformed addresses) is refused.
 */
export class ExternalLink {
  static readonly SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "market:", "itms-apps:"]);

  /** The address to open, trimmed and normalised, or null when it is refused. */
  static address(url: string): string | null {
    try {
      const parsed = new URL(url.trim());
      return ExternalLink.SCHEMES.has(parsed.protocol) ? parsed.href : null;
    } catch {
      return null;
    }
  }

  static allowed(url: string): boolean {
    return ExternalLink.address(url) !== null;
  }
}
