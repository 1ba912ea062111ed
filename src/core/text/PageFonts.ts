/**
 * The page's font faces. Canvas text drawn before its face has loaded falls back to another font for good, so the
 * first text waits until every family the layout files name has loaded, for the Latin and the Vietnamese letters.
 */
export class PageFonts {
  /** The families of the layout files, declared by the page's style sheet. */
  static readonly FAMILIES: readonly string[] = ["Gilroy", "GilroyLight", "GilroyMedium", "GilroyBold", "Roboto"];
  /** Letters that pull in every subset of a family. */
  static readonly SAMPLE = "Đang tải Loading ăâđêôơư Tiếng Việt 0123456789 %";

  private static loading: Promise<void> | null = null;

  /** Resolves once every family has loaded or failed to; started on the first call. */
  static ready(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
    PageFonts.loading ??= PageFonts.load(fonts);
    return PageFonts.loading;
  }

  private static async load(fonts: FontFaceSet | undefined): Promise<void> {
    if (!fonts) return;
    await Promise.all(
      PageFonts.FAMILIES.map((family) =>
        fonts.load(`20px "${family}"`, PageFonts.SAMPLE).catch((error: unknown) => {
          console.log("font did not load", family, error);
        }),
      ),
    );
  }
}
