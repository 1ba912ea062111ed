import type { Page } from "playwright-core";

/** Waits until the game shows an object of that name. */
export const waitFor = (page: Page, name: string, timeout = 20000) =>
  page.waitForFunction((n) => (window as any).__testHandle.find(n) !== null, name, { timeout });

/** Taps a named object where the player sees it, once it has come to rest, through the page's real input. */
export async function tap(page: Page, name: string): Promise<void> {
  await waitFor(page, name);
  const place = await restingPlace(page, name, 150);
  await page.mouse.click(place.x, place.y);
}

/** Where a named object stands on the page once two looks `stepMs` apart find it in the same place. */
async function restingPlace(page: Page, name: string, stepMs: number): Promise<{ x: number; y: number }> {
  const place = () => page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
  let before = await place();
  for (;;) {
    await page.waitForTimeout(stepMs);
    const now = await place();
    if (now.x === before.x && now.y === before.y) return before;
    before = now;
  }
}

/** Continues in the Facebook stand-in's consent dialog. */
export const consent = (page: Page) => page.frameLocator("#fb-standin-dialog iframe").locator("#ok").click();

/** Waits until the loading dim is gone. */
export const idle = (page: Page) =>
  page.waitForFunction(() => (window as any).__testHandle.mainData.isShowLoading !== true, null, { timeout: 20000 });

/** Taps a named object where the player sees it, once it shows, has come to rest and no loading dim covers it. */
export async function tapWhenIdle(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as any).__testHandle.find(n)?.worldVisible === true, name, {
    timeout: 20000,
  });
  const place = await restingPlace(page, name, 120);
  await idle(page);
  await page.mouse.click(place.x, place.y);
}

/**
 * A new player logged in through the developer mode's play-now with a device id, the initial data loaded (the
 * new-user screen or the main menu shows); answers the page, its errors and the player's user id.
 */
export async function playNow(
  open: () => Promise<{ page: Page; errors: string[] }>,
  device: string,
): Promise<{ page: Page; errors: string[]; userId: number }> {
  const { page, errors } = await open();
  page.on("dialog", (dialog) => void (dialog.type() === "prompt" ? dialog.accept(device) : dialog.accept()));
  await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
    timeout: 60000,
  });
  await tapWhenIdle(page, "btn_play_now");
  await page.waitForFunction(
    () => ["screen_new_user", "screen_main_menu"].includes((window as any).__testHandle.screenId),
    null,
    { timeout: 30000 },
  );
  await idle(page);
  const userId = await page.evaluate(() => (window as any).__connection.dataMySeft.user_id as number);
  return { page, errors, userId };
}

/** Runs `fn`, the text of a function of the test handle and `arg`, in the page; answers its result. */
export const handle = <T>(page: Page, fn: string, arg?: unknown) =>
  page.evaluate(
    ({ fn, arg }) => new Function("h", "arg", `return (${fn})(h, arg)`)((window as any).__testHandle, arg),
    { fn, arg },
  ) as Promise<T>;

/** Waits until `fn`, the text of a function of the test handle and `arg`, answers true in the page. */
export const until = (page: Page, fn: string, arg?: unknown, timeout = 20000) =>
  page.waitForFunction(
    ({ fn, arg }) => new Function("h", "arg", `return (${fn})(h, arg)`)((window as any).__testHandle, arg),
    { fn, arg },
    { timeout },
  );
