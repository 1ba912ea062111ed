import type { Page } from "playwright-core";

/** What a player does on a page of the game: find, wait for and tap named objects, and log in. */

export const has = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__testHandle.find(n) !== null, name) as Promise<boolean>;

export const waitFor = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (window as any).__testHandle?.find(n) !== null, name, { timeout });

export const waitForScreen = (page: Page, id: string, timeout = 30000) =>
  page.waitForFunction((s) => (window as any).__testHandle?.screenId === s, id, { timeout });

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

/** Logs in through the developer mode's play-now with a device id typed at its prompt. */
export async function playNow(page: Page, deviceId: string): Promise<void> {
  page.once("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(deviceId) : dialog.accept()));
  await waitForScreen(page, "screen_login", 60000);
  await tap(page, "btn_play_now");
}
