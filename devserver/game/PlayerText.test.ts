import { describe, expect, it } from "vitest";
import { cleanLine, cleanMessage } from "./PlayerText.ts";

describe("player texts", () => {
  it.each([
    ["NUL, ESC and a bell", "a\u0000b\u001b[31mc\u0007", "ab[31mc", "ab[31mc"],
    ["bidirectional overrides and isolates", "\u202egnp.exe\u202c \u2066x\u2069", "gnp.exe x", "gnp.exe x"],
    [
      "line breaks of every kind",
      "one\r\ntwo\rthree\u2028four\nfive",
      "one\ntwo\nthree\nfour\nfive",
      "one two three four five",
    ],
    ["C1 controls and DEL", "a\u0085b\u009bc\u007f", "abc", "abc"],
    ["Vietnamese, emoji and tabs-free text", "Chào bạn 🎵 Đức", "Chào bạn 🎵 Đức", "Chào bạn 🎵 Đức"],
  ])("%s", (_what, text, message, line) => {
    expect(cleanMessage(text)).toBe(message);
    expect(cleanLine(text)).toBe(line);
  });
});
