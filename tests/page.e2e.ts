import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGamePage, startEnvironment, stopEnvironment } from "./support/browser.ts";

describe("the page", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  it("loads with its settings, the font faces and the game canvas, without errors", async () => {
    const { page, errors } = await openGamePage(browser, url);
    await page.waitForSelector("#game canvas", { timeout: 20000 });
    expect(await page.title()).toBe("Cantelo");
    const fonts = await page.evaluate(async () => {
      const families = ["Gilroy", "GilroyLight", "GilroyMedium", "GilroyBold", "Roboto"];
      await Promise.all(families.map((family) => document.fonts.load(`20px ${family}`, "Tiếng Việt")));
      return families.filter((family) => document.fonts.check(`20px ${family}`, "Tiếng Việt"));
    });
    expect(fonts).toEqual(["Gilroy", "GilroyLight", "GilroyMedium", "GilroyBold", "Roboto"]);
    expect(errors).toEqual([]);
  });
});
