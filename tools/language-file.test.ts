import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

type Table = Record<string, string>;
const file = JSON.parse(readFileSync(new URL("../public/img/language/language.json", import.meta.url), "utf8")) as {
  vn: Table;
  en: Table;
};

/** Ids whose English entry repeats the Vietnamese text. */
const SHARED = [54, 83, 91, 92, 127, 128, 135, 144, 146, 148, 150, 151, 152, 176, 248, 285, 295];
for (let id = 321; id <= 332; id++) SHARED.push(id);

describe("the language file", () => {
  it("holds exactly the two locales with the same ids, 0 to 332 in rising order without 227", () => {
    expect(Object.keys(file)).toEqual(["vn", "en"]);
    const expected = Array.from({ length: 333 }, (_, id) => String(id)).filter((id) => id !== "227");
    expect(Object.keys(file.vn)).toEqual(expected);
    expect(Object.keys(file.en)).toEqual(expected);
    for (const table of [file.vn, file.en]) {
      for (const text of Object.values(table)) {
        expect(typeof text).toBe("string");
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });

  it("repeats the Vietnamese text in English exactly for the shared ids", () => {
    const same = Object.keys(file.vn)
      .filter((id) => file.vn[id] === file.en[id])
      .map(Number);
    expect(same).toEqual(SHARED);
  });

  it("keeps the line breaks and the placeholder where the texts need them", () => {
    expect(file.vn["61"]).toContain("\n");
    expect(file.en["61"]).toContain("\n");
    expect(file.vn["180"]).toContain("\n");
    expect(file.en["180"]).not.toContain("\n");
    expect(file.vn["329"]).toContain("{0}");
    const withBreaks = Object.keys(file.vn).filter((id) => file.vn[id]!.includes("\n") || file.en[id]!.includes("\n"));
    expect(withBreaks).toEqual(["61", "180"]);
  });

  it.each([
    ["0", "Chủ Đề", "Genre"],
    ["102", "ĐỒNG Ý", "ACCEPT"],
    ["117", "HỦY BỎ", "CANCEL"],
    ["160", "Tất cả", "All"],
    ["184", "Đang tải...", "Loading..."],
    ["185", "Đang tải", "Loading"],
    ["310", " đã thách đấu bạn trước!", " challenged you first!"],
    ["322", "Đã có bản cập nhật mới trên store. Bạn hãy ấn vào đây để cập nhật", null],
    ["324", "Đăng nhập Facebook không thành công", null],
  ])("gives id %s its texts", (id, vn, en) => {
    expect(file.vn[id]).toBe(vn);
    expect(file.en[id]).toBe(en ?? vn);
  });
});
