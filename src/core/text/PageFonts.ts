/**
 * The page's font faces. Canvas text drawn before its face has loaded falls back to another font for good, so the
 * first text waits until every family the layout files name has loaded, for the Latin and the Vietnamese letters
 * (all the texts of the game's language file); the Latin Extended letters of other languages (players' names) load
 * with the game's later script, before the first screen after the login.
 */
export class PageFonts {
  /** The families of the layout files, declared by the page's style sheet. */
  static readonly FAMILIES: readonly string[] = ["Gilroy", "GilroyLight", "GilroyMedium", "GilroyBold", "Roboto"];
  /** Letters that pull in the Latin and the Vietnamese subsets of a family. */
  static readonly SAMPLE = "Đang tải Loading ăâđêôơư Tiếng Việt 0123456789 %";
  /** Letters that pull in the Latin Extended subset of a family. */
  static readonly LATER_SAMPLE = "ĀąĆčĘěĞİıŁŃŐŘŚŞŠŢŪŮŰŹŻŽ";

  private static loading: Promise<void> | null = null;
  private static loadingLater: Promise<void> | null = null;

  /** Resolves once every family has loaded or failed to; started on the first call. */
  static ready(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
    PageFonts.loading ??= PageFonts.load(fonts, PageFonts.SAMPLE);
    return PageFonts.loading;
  }

  /** Resolves once every family's Latin Extended letters have loaded or failed to; started on the first call. */
  static later(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
    PageFonts.loadingLater ??= PageFonts.load(fonts, PageFonts.LATER_SAMPLE);
    return PageFonts.loadingLater;
  }

  private static async load(fonts: FontFaceSet | undefined, sample: string): Promise<void> {
    if (!fonts) return;
    await Promise.all(
      PageFonts.FAMILIES.map((family) =>
        fonts.load(`20px "${family}"`, sample).catch((error: unknown) => {
          console.log("font did not load", family, error);
        }),
      ),
    );
  }
}
