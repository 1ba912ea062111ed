import { describe, expect, it } from "vitest";
import { SoloRewardRules } from "./SoloRewardRules.ts";

describe("solo reward rules", () => {
  it.each([
    [false, false, 10],
    [true, false, 20],
    [false, true, 20],
    // A VIP player who also watched the video still gets the double only.
    [true, true, 20],
  ])("pays 10 watched %s, VIP %s: %d", (watched, vip, paid) => {
    expect(SoloRewardRules.amount(10, watched, vip)).toBe(paid);
  });

  it.each([
    ["DIAMOND", "diamond", "rewardSoloMode"],
    ["TICKET", "ticket", "rewardTicketSoloMode"],
    ["SUPPORT_ITEM", "support_item", "rewardSptSoloMode"],
    // Another type still counts, as mics, without a sheet.
    ["HEART", "support_item", null],
  ])("counts %s in %s with the sheet %s", (type, variable, sheet) => {
    expect([SoloRewardRules.variableOf(type), SoloRewardRules.sheetOf(type)]).toEqual([variable, sheet]);
  });

  it.each([
    ["a one-digit count: the blank, the digit and the next blank", "Bạn đã trả lời được 2 câu hỏi", " 2 "],
    ["a two-digit count: the blank and both digits", "Bạn đã trả lời được 12 câu hỏi", " 12"],
  ])("colours %s orange", (_name, text, orange) => {
    const [from, to] = SoloRewardRules.detailColours("Bạn đã trả lời được".length);
    expect(text.slice(from!.from, to!.from)).toBe(orange);
    expect([from!.colour, to!.colour]).toEqual(["#ffa33a", "#333333"]);
  });
});
