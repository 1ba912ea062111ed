/** The kinds of full-screen ads. */
export type AdType = "interstitial" | "rewardvideo";
