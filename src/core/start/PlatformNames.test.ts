import { describe, expect, it } from "vitest";
import { PlatformNames } from "./PlatformNames.ts";

describe("PlatformNames.getNamePlatform", () => {
  it.each([
    ["and", "ANDROID"],
    ["ios", "IOS"],
    ["web", "WEB"],
    ["", "WEB"],
    ["windows", "WEB"],
  ])("platform %j is sent as %j", (platform, expected) => {
    expect(PlatformNames.getNamePlatform(platform)).toBe(expected);
  });
});
