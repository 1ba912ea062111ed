import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { TestEnvironment } from "./browser.ts";
import { tap, waitForScreen } from "./player.ts";

/** A control request of the test devserver, expected to succeed. */
export async function control(env: TestEnvironment, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${env.url}__control/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(reply.ok, `control ${path}`).toBe(true);
}

/** A player past the genre choice on a phone-sized page, with the page's errors and console lines recorded. */
export interface ReturningPlayer {
  page: Page;
  userId: number;
  errors: string[];
  lines: string[];
  /** Opens the game again and logs in through the developer play-now, up to the main menu. */
  login(): Promise<void>;
}

export async function returningPlayer(
  env: TestEnvironment,
  device: string,
  change: Record<string, number> = {},
  /** Added to the page's address: "&phone=Android" plays on the test phone. */
  query = "",
): Promise<ReturningPlayer> {
  const account = env.server.world.loginByDevice(device);
  env.server.world.setNewUser(account.userId, 0);
  env.server.world.updateVariables(account.userId, change);
  const context = await env.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    lines.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("dialog", (dialog) => void dialog.accept(device));
  const login = async () => {
    await page.goto(`${env.url}?test&devmode${query}`);
    await tap(page, "btn_play_now");
    await waitForScreen(page, "screen_main_menu", 60000);
  };
  await login();
  return { page, userId: account.userId, errors, lines, login };
}
