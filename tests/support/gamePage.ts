import type { Page } from "playwright-core";

/** Waits until the game shows an object of that name. */
export const waitFor = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });

/** Taps a named object where the player sees it, once it has come to rest, through the page's real input. */
export async function tap(page: Page, name: string): Promise<void> {
  await waitFor(page, name);
  const place = () => page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
  let before = await place();
  for (;;) {
    await page.waitForTimeout(150);
    const now = await place();
    if (now.x === before.x && now.y === before.y) break;
    before = now;
  }
  await page.mouse.click(before.x, before.y);
}

/** Continues in the Facebook stand-in's consent dialog. */
export const consent = (page: Page) => page.frameLocator("#fb-standin-dialog iframe").locator("#ok").click();
