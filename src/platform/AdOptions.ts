/** Options of the advertising service. */
export interface AdOptions {
  /** Test ads instead of production ads. */
  readonly isTesting: boolean;
  /** Where banners sit, e.g. "bottom-center". */
  readonly bannerPosition: string;
  /** Background colour behind banners, e.g. "black". */
  readonly bgColor: string;
}
