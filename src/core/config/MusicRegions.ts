import { LanguageTexts } from "../text/LanguageTexts.ts";

/** The music regions of genres and playlists, and their display names. */
export class MusicRegions {
  static readonly Local = "Local";
  static readonly International = "International";

  /** Text 319 for the local region, text 320 for the international one, nothing for any other value. */
  static getNameRegion(region: string, texts: { getData(id: number): string } = LanguageTexts.instance()): string {
    if (region === MusicRegions.Local) return texts.getData(319);
    if (region === MusicRegions.International) return texts.getData(320);
    return "";
  }
}
