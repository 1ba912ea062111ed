import { describe, expect, it } from "vitest";
import { DialogLink } from "./DialogLink.ts";

describe("the link of a message dialog", () => {
  it.each([
    ["", "none"],
    ["maintaince", "login"],
    ["onSearchFriend", "marker"],
    ["https://play.example.com/store/apps/details?id=game", "browser"],
    ["http://example.com/", "browser"],
    ["  https://example.com/page  ", "browser"],
    ["javascript:alert(1)", "refused"],
    ["data:text/html,<script>alert(1)</script>", "refused"],
    ["file:///etc/passwd", "refused"],
    ["intent://scan/#Intent;scheme=zxing;end", "refused"],
    ["market://details?id=game", "browser"],
    ["itms-apps://itunes.apple.com/app/id123", "browser"],
    ["img/ava_bot.jpg", "refused"],
    ["maintenance", "refused"],
    ["not a link", "refused"],
  ])("%j: %s", (url, action) => {
    expect(DialogLink.action(url)).toBe(action);
  });
});
