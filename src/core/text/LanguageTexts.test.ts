import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageTexts } from "./LanguageTexts.ts";

const FILE = JSON.stringify({
  vn: { "0": "Chủ Đề", "61": "Dòng một\nDòng hai", "184": "Đang tải", "329": "Còn {0} lượt" },
  en: { "0": "Genre", "61": "Line one\nLine two", "184": "Loading", "329": "{0} turns left" },
});

describe("LanguageTexts", () => {
  let file: string | null;
  let reads: number;
  const reader = (key: string) => {
    reads++;
    return key === LanguageTexts.CACHE_KEY ? file : null;
  };

  beforeEach(() => {
    file = FILE;
    reads = 0;
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it("starts in English", () => {
    const texts = new LanguageTexts(reader);
    expect(texts.currentLanguage).toBe("en");
    expect(texts.getData("0")).toBe("Genre");
  });

  it.each([
    [184, "Loading"],
    ["184", "Loading"],
    [61, "Line one\nLine two"],
    ["329", "{0} turns left"],
  ])("finds id %j", (id, text) => {
    expect(new LanguageTexts(reader).getData(id)).toBe(text);
  });

  it.each(["227", 227, "constructor", "toString", "", "0184"])("answers the empty text for the missing id %j", (id) => {
    expect(new LanguageTexts(reader).getData(id)).toBe("");
    expect(console.log).toHaveBeenCalledWith("khong ton tai key", String(id));
  });

  it.each([
    ["vn", "vn", "Chủ Đề"],
    ["VN", "vn", "Chủ Đề"],
    ["En", "en", "Genre"],
    ["fr", "vn", "Chủ Đề"],
    ["", "vn", "Chủ Đề"],
  ])("switching to %j uses the %s table", (code, language, text) => {
    const texts = new LanguageTexts(reader);
    texts.changeDataLanguage(code);
    expect(texts.currentLanguage).toBe(language);
    expect(texts.getData(0)).toBe(text);
  });

  it("does not parse the file again for the language in use", () => {
    const texts = new LanguageTexts(reader);
    texts.changeDataLanguage("vn");
    const table = texts.dataLanguage;
    const before = reads;
    texts.changeDataLanguage("vn");
    texts.changeDataLanguage("VN");
    expect(reads).toBe(before);
    expect(texts.dataLanguage).toBe(table);
  });

  it("loads the file once it is in the cache, even for the language already named", () => {
    file = null;
    const texts = new LanguageTexts(reader);
    expect(texts.getData(0)).toBe("");
    file = FILE;
    texts.changeDataLanguage("en");
    expect(texts.getData(0)).toBe("Genre");
  });

  it("switches back and forth", () => {
    const texts = new LanguageTexts(reader);
    texts.changeDataLanguage("vn");
    texts.changeDataLanguage();
    expect(texts.getData(184)).toBe("Loading");
  });
});
