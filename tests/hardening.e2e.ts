/*
 * Checks in a real browser that a second tab of the same browser context does not start the game,
 * and that a page from another origin can neither read nor change the devserver's control
 * interface. The outer hooks start and stop one environment, whose server, url and browser the
 * tests share; the nested block adds a small HTTP server to act as the foreign origin. Results are
 * read both in the page and from the server object held in this process, because a reply the
 * browser hides says nothing about what the server did with the request.
 */
import { mkdirSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGamePage, startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { consent, tap } from "./support/gamePage.ts";

const SHOTS = join(tmpdir(), "hardening-e2e");

/** A second tab, and a page of another origin, against the devserver in a real browser. */
describe("the game under a second tab and a foreign page", () => {
  let env: TestEnvironment;
  let server: DevServer;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    env = await startEnvironment({ clientDir: process.env.E2E_CLIENT_DIR || undefined, test: true });
    ({ server, url, browser } = env);
  });

  afterAll(() => stopEnvironment(env));

  it("shows a second tab of a logged-in player only the one-tab message; the first tab plays on", async () => {
    const { page, errors } = await openGamePage(browser, `${url}?test`);
    // The null fills the place of the page function's argument; without it the options would be
    // taken for that argument and the longer timeout lost.
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_login", null, {
      timeout: 60000,
    });
    await tap(page, "btn_fb");
    await consent(page);
    await page.waitForFunction(
      () => (window as any).__connection?.roomLobby && (window as any).__connection.dataMySeft,
    );
    const userId = await page.evaluate(() => (window as any).__testHandle.mainData.userId as number);
    // Kept for the identity check near the end: toBe passes only if the server still holds this
    // very object for the id.
    const user = server.game.userOf(userId);
    expect(user).toBeDefined();
    // The production build leaves the engine's debug overlay out.
    expect(await page.evaluate(() => (window as any).__testHandle.game.debug.isDisabled)).toBe(true);

    // Opened in the same context, so it shares cookies and storage with the first tab, as two tabs
    // of one browser do.
    const second = await page.context().newPage();
    const reached: string[] = [];
    // Both listeners are attached before goto, so traffic from the very start of the load is
    // recorded too.
    second.on("websocket", (socket) => reached.push(`websocket ${socket.url()}`));
    second.on("request", (request) => {
      if (/\/(ws\/api\/|api\/resource|fb\/api\/|fb\/dialog\/)/.test(request.url())) reached.push(request.url());
    });
    await second.goto(`${url}?test`);
    const message = second.locator("#oneTab");
    await message.waitFor({ timeout: 20000 });
    expect(await message.innerText()).toContain("Trò chơi đang mở ở một thẻ hoặc cửa sổ khác.");
    expect(await message.innerText()).toContain("The game is already open in another tab or window.");
    // Something that must not happen gives no event to wait for, so a late start of the game gets
    // 1.5 seconds to show itself.
    await second.waitForTimeout(1500);
    expect(
      await second.evaluate(() => ({
        game: document.querySelector("canvas") !== null,
        heart: !!document.getElementById("lds-heart"),
      })),
    ).toEqual({
      game: false,
      heart: false,
    });
    expect(reached).toEqual([]);
    await second.screenshot({ path: join(SHOTS, "second-tab.png") });

    // The first tab is still the player's connection and still gets its answers.
    expect(server.game.userOf(userId)).toBe(user);
    // The listener is added before the request is sent, so the answer cannot slip past. Other
    // commands are ignored, and with no answer the promise stays pending until the test times out.
    const answered = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const connection = (window as any).__connection;
          connection.events.onExtensionResponse.add((event: { cmd: string }) => {
            if (event.cmd === "INIT_ONLINE_MODE_BET_RESPONSE") resolve(event.cmd);
          });
          connection.sendData("INIT_ONLINE_MODE_BET_REQUEST");
        }),
    );
    expect(answered).toBe("INIT_ONLINE_MODE_BET_RESPONSE");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90000);

  describe("a page of another origin", () => {
    let foreign: Server;
    let foreignUrl: string;

    beforeAll(async () => {
      foreign = createServer((_req, res) => {
        res.writeHead(200, { "Content-Type": "text/html" });
        res.end("<!doctype html><title>another site</title><p>another site</p>");
      });
      // Port 0 lets the system pick a free port, read back below; a different port is enough to
      // make a different origin.
      await new Promise<void>((resolve) => foreign.listen(0, "127.0.0.1", resolve));
      foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
    });
    afterAll(async () => {
      await new Promise<void>((resolve) => foreign.close(() => resolve()));
    });

    it("can neither read nor drive the control interface", async () => {
      const { page } = await openGamePage(browser, foreignUrl);
      const before = server.world.now();
      const tries = await page.evaluate(async (control) => {
        // Turns each outcome into a string: a rejected fetch is "blocked", a no-cors reply is
        // "opaque", and a readable reply carries its status and body, so a failed comparison shows
        // what the page got to see.
        const attempt = async (request: () => Promise<Response>) => {
          try {
            const reply = await request();
            return reply.type === "opaque" ? "opaque" : `read ${reply.status}: ${await reply.text()}`;
          } catch {
            return "blocked";
          }
        };
        // The JSON content type makes the browser ask permission with a preflight first. The two
        // no-cors posts go out without one, so for them it is the server that has to refuse.
        return {
          read: await attempt(() => fetch(`${control}commands`)),
          json: await attempt(() =>
            fetch(`${control}clock`, {
              method: "POST",
              headers: { "Content-Type": "application/json" },
              body: JSON.stringify({ ms: 86_400_000 }),
            }),
          ),
          simple: await attempt(() =>
            fetch(`${control}config`, { method: "POST", mode: "no-cors", body: JSON.stringify({ language: "xx" }) }),
          ),
          typed: await attempt(() =>
            fetch(`${control}clock`, {
              method: "POST",
              mode: "no-cors",
              headers: { "Content-Type": "text/plain" },
              body: JSON.stringify({ ms: 86_400_000 }),
            }),
          ),
        };
      }, `${url}__control/`);
      expect(tries).toEqual({ read: "blocked", json: "blocked", simple: "opaque", typed: "opaque" });
      // The requests that went out changed nothing.
      expect(server.world.now() - before).toBeLessThan(60_000);
      expect(server.configOverrides.size).toBe(0);
      await page.context().close();
    });
  });
});
