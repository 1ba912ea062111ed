import { RatingRule } from "../core/layers/RatingRule.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";

/** The controls of the rating prompt. */
export type RatingControl = "later" | "now" | "close";

/** What a choice of the rating prompt does: the value it stores, the analytics event, the page it opens ("" none). */
export interface RatingOutcome {
  vote: string;
  event: string;
  link: string;
}

/** The store pages of the two phone platforms, as the remote configuration gives them. */
export interface StoreLinks {
  android_storage_link?: string;
  ios_storage_link?: string;
}

/**
 * The rating prompt's choices: "later" keeps the prompt in play, "now" opens the platform's store page and with
 * "close" ends the asking for good.
 */
export class RatingChoice {
  static of(control: RatingControl, platform: string, links: StoreLinks): RatingOutcome {
    switch (control) {
      case "later":
        return { vote: RatingRule.VOTE_LATER, event: AnalyticsLog.SuggetRatingVoteSau, link: "" };
      case "now":
        return {
          vote: RatingRule.VOTE_NOW,
          event: AnalyticsLog.SuggetRatingVoteNgay,
          link: RatingChoice.store(platform, links),
        };
      case "close":
        return { vote: RatingRule.VOTE_CLOSE, event: AnalyticsLog.SuggetRatingClose, link: "" };
    }
  }

  /** The store page of the platform: Android's on "and", iOS's on "ios", none elsewhere. */
  static store(platform: string, links: StoreLinks): string {
    if (platform === "and") return links.android_storage_link ?? "";
    if (platform === "ios") return links.ios_storage_link ?? "";
    return "";
  }
}
