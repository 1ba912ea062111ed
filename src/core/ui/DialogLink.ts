import { ExternalLink } from "../../platform/ExternalLink.ts";

/** What the OK of a message dialog does with its link. */
export type DialogLinkAction = "none" | "login" | "marker" | "browser" | "refused";

/**
 * The links a message dialog acts on: none, the in-app links "maintaince" (back to the login screen) and
 * "onSearchFriend" (a marker the find-opponent screen reacts to), and the addresses of `ExternalLink`'s allow-list
 * (web pages and store pages), which open outside the game. Anything else is refused and opens nothing.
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
    return ExternalLink.allowed(url) ? "browser" : "refused";
  }
}
