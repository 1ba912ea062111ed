// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { renderImage } from "./renderImage.ts";

describe("renderImage", () => {
  it("calls back with the picked file as a data URL", async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const file = new File([bytes], "avatar.png", { type: "image/png" });
    const url = await new Promise<string>((resolve) => renderImage(file, resolve));
    expect(url).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`);
  });
});
