import { describe, expect, it } from "vitest";
import { ExternalLink } from "./ExternalLink.ts";

describe("the addresses the game opens outside itself", () => {
  it.each([
    ["https://play.example.com/store/apps/details?id=game", "https://play.example.com/store/apps/details?id=game"],
    ["  http://example.com/  ", "http://example.com/"],
    ["market://details?id=com.example.game", "market://details?id=com.example.game"],
    ["itms-apps://itunes.apple.com/app/id123456", "itms-apps://itunes.apple.com/app/id123456"],
    ["javascript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["intent://details#Intent;scheme=market;end", null],
    ["itms-services://?action=download-manifest&url=https://x/y.plist", null],
    ["/relative/page", null],
    ["", null],
  ])("%j opens as %j", (url, expected) => {
    expect(ExternalLink.address(url)).toBe(expected);
  });
});
