import { EngineTextCache, type TextCacheReader } from "./EngineTextCache.ts";

/** A table of texts by id ("0", "1", ...). */
export type TextTable = Record<string, string>;

/**
 * The texts of the current language, by numeric id, from the language file (cache key "languageGame": one object
 * whose members "vn" and "en" are tables from id to text). Starts in English; the login screen switches it to the
 * configured language.
 */
export class LanguageTexts {
  /** The cache key of the language file. */
  static readonly CACHE_KEY = "languageGame";
  /** The locale used when the file lacks the one asked for. */
  static readonly FALLBACK_LANGUAGE = "vn";

  private static languageTexts: LanguageTexts | null = null;

  /** The one table, created on first use. */
  static instance(): LanguageTexts {
    LanguageTexts.languageTexts ??= new LanguageTexts();
    return LanguageTexts.languageTexts;
  }

  /** The locale code of the table in use. */
  currentLanguage = "en";
  /** The table of `currentLanguage`. */
  dataLanguage: TextTable = {};
  /** True until a table has been loaded from the file. */
  private firstLoad = true;

  constructor(private readonly textCache: TextCacheReader = EngineTextCache.read) {
    this.changeDataLanguage();
  }

  /**
   * Switches to the locale `code` (case ignored). Nothing happens when it is the locale in use and a table has been
   * loaded; otherwise the file is parsed again and the locale's table taken, or the "vn" table when the file has no
   * such locale.
   */
  changeDataLanguage(code = "en"): void {
    const wanted = String(code).toLowerCase();
    if (wanted === this.currentLanguage && !this.firstLoad) return;
    this.currentLanguage = wanted;
    const text = this.textCache(LanguageTexts.CACHE_KEY);
    if (text === null) {
      console.log("language file is not loaded");
      this.dataLanguage = {};
      return;
    }
    const file = JSON.parse(text) as Record<string, TextTable>;
    let table = LanguageTexts.localeOf(file, wanted);
    if (table === null) {
      console.log(`language ${wanted} is missing, using ${LanguageTexts.FALLBACK_LANGUAGE}`);
      this.currentLanguage = LanguageTexts.FALLBACK_LANGUAGE;
      table = LanguageTexts.localeOf(file, LanguageTexts.FALLBACK_LANGUAGE) ?? {};
    }
    this.dataLanguage = table;
    this.firstLoad = false;
  }

  /** The text of `id` (a number or a numeric text) in the current language; "" when the table has no such id. */
  getData(id: number | string): string {
    const key = String(id);
    if (Object.hasOwn(this.dataLanguage, key)) return this.dataLanguage[key]!;
    console.log("khong ton tai key", key);
    return "";
  }

  private static localeOf(file: Record<string, TextTable>, code: string): TextTable | null {
    const table = Object.hasOwn(file, code) ? file[code] : undefined;
    return table !== null && typeof table === "object" ? table : null;
  }
}
