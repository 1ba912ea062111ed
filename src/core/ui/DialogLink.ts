/** What the OK of a message dialog does with its link. */
export type DialogLinkAction = "none" | "login" | "marker" | "browser" | "refused";

/**
 * The links a message dialog acts on: none, the in-app links "maintaince" (back to the login screen) and
 * "onSearchFriend" (a marker the find-opponent screen reacts to), and web addresses, which open in the system
 * browser. Anything else (other schemes, relative or malformed addresses) is refused and opens nothing.
 */
export class DialogLink {
  /** The in-app link that sends the player back to the login screen. */
  static readonly MAINTENANCE = "maintaince";
  /** The in-app link of the find-opponent screen's friend search. */
  static readonly SEARCH_FRIEND = "onSearchFriend";

  static action(url: string): DialogLinkAction {
    if (url === "") return "none";
    if (url === DialogLink.MAINTENANCE) return "login";
    if (url === DialogLink.SEARCH_FRIEND) return "marker";
    return DialogLink.isWebAddress(url) ? "browser" : "refused";
  }

  /** Whether the link is an absolute http or https address. */
  static isWebAddress(url: string): boolean {
    try {
      const parsed = new URL(url.trim());
      return parsed.protocol === "http:" || parsed.protocol === "https:";
    } catch {
      return false;
    }
  }
}
