import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { startEnvironment, stopEnvironment } from "./support/browser.ts";

interface Opened {
  page: Page;
  errors: string[];
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Logged {
  signal: string;
  args?: unknown[];
  at: number;
}

/** The page's size and the game height the start-up fits to it (640 units wide, taller on taller screens). */
const VIEWPORTS = [
  { name: "a phone 375 x 812", width: 375, height: 812, gameHeight: 1386 },
  { name: "a desktop 1280 x 800", width: 1280, height: 800, gameHeight: 1136 },
] as const;

describe("the overlays over a plain screen: text input, chat button, reward claim", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  async function openScene(
    scene: string,
    viewport: { width: number; height: number } = { width: 320, height: 568 },
    query = "",
  ): Promise<Opened> {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    contexts.push(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error" && !message.text().includes("404")) errors.push(`console: ${message.text()}`);
    });
    await page.goto(`${url}?gallery=${scene}&test${query}`);
    await page.waitForFunction((name) => (window as any).__gallery?.scene === name, scene, { timeout: 30000 });
    await page.waitForFunction(() => {
      const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
      if (canvas === undefined) return false;
      return Math.abs(canvas.width - window.innerWidth) < 1 || Math.abs(canvas.height - window.innerHeight) < 1;
    });
    await nextFrames(page);
    return { page, errors };
  }

  async function nextFrames(page: Page): Promise<void> {
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  const action = (page: Page, name: string, ...args: unknown[]): Promise<any> =>
    page.evaluate(([n, a]) => (window as any).__gallery.action(n, ...(a as unknown[])), [name, args] as const);
  const galleryLog = (page: Page): Promise<any[]> => page.evaluate(() => [...(window as any).__gallery.log]);
  const signals = async (page: Page, name: string): Promise<Logged[]> =>
    (await galleryLog(page)).filter((entry) => entry?.signal === name);

  /** Where the field stands, and the canvas scale and place it was worked out from. */
  async function fieldAndCanvas(page: Page): Promise<{ field: Rect; scale: number; offset: number; top: number }> {
    return page.evaluate(() => {
      const game = (window as any).__testHandle.game as Phaser.Game;
      const canvas = game.canvas.getBoundingClientRect();
      const input = document.getElementById("chatInput");
      if (input === null) throw new Error("no text field");
      const r = input.getBoundingClientRect();
      return {
        field: { left: r.left, top: r.top, width: r.width, height: r.height },
        scale: Math.min(canvas.width / game.width, canvas.height / game.height),
        offset: (window.innerWidth - canvas.width) / 2,
        top: canvas.top,
      };
    });
  }

  function expectRect(actual: Rect, expected: Rect): void {
    for (const key of ["left", "top", "width", "height"] as const) {
      expect(Math.abs(actual[key] - expected[key]), `${key}: ${actual[key]} against ${expected[key]}`).toBeLessThan(1);
    }
  }

  describe("KeyboardInput", () => {
    it.each(VIEWPORTS)("on $name lays the search field over the search panel of the canvas", async (view) => {
      const { page, errors } = await openScene("keyboard-input", view, `&height=${view.gameHeight}`);
      await action(page, "show", { typeInputText: "search", isSearch: true, placeholder: "Tìm kiếm" });
      await page.waitForSelector("#game > #chatInput");
      const { field, scale, offset, top } = await fieldAndCanvas(page);
      expectRect(field, { left: offset + 37 * scale, top: top + 105 * scale, width: 460 * scale, height: 85 * scale });
      // the field runs on the panel drawn on the canvas up to its submit button, level with it
      const submit = await page.evaluate(() => (window as any).__testHandle.pagePosition("btnKeyboardSubmit"));
      expect(field.left + field.width).toBeLessThan(submit.x - submit.width / 2);
      expect(submit.y).toBeGreaterThan(field.top);
      expect(submit.y).toBeLessThan(field.top + field.height);
      expect(await action(page, "state")).toMatchObject({ opened: true, onStage: true, onTop: true });
      await page.waitForFunction(() => document.activeElement?.id === "chatInput");
      expect(errors).toEqual([]);
    });

    it("follows the canvas when the window is resized, and a caller's box in input mode", async () => {
      const { page } = await openScene("keyboard-input", { width: 1280, height: 800 });
      const box = { x: 100, y: 400, width: 424, height: 90 };
      await action(page, "show", { typeInputText: "input", configText: box });
      await page.waitForSelector("#chatInput");
      const expected = ({ scale, offset, top }: { scale: number; offset: number; top: number }) => ({
        left: offset + box.x * scale,
        top: top + box.y * scale,
        width: (box.width - 24) * scale,
        height: (box.height - 5) * scale,
      });
      const before = await fieldAndCanvas(page);
      expectRect(before.field, expected(before));
      await page.setViewportSize({ width: 700, height: 600 });
      await page.waitForTimeout(300);
      const after = await fieldAndCanvas(page);
      expect(after.scale).not.toBeCloseTo(before.scale, 2);
      expectRect(after.field, expected(after));
    });

    it("reports one change 300 ms after the last key, and Enter at once without a change", async () => {
      const { page } = await openScene("keyboard-input", { width: 375, height: 812 }, "&height=1386");
      await action(page, "show", {});
      await page.waitForFunction(() => document.activeElement?.id === "chatInput");
      await page.keyboard.type("abc", { delay: 60 });
      await expect.poll(() => signals(page, "change"), { timeout: 3000 }).toHaveLength(1);
      const keys: number[] = await action(page, "keyTimes");
      expect(keys).toHaveLength(3);
      const [change] = await signals(page, "change");
      const delay = change!.at - keys.at(-1)!;
      expect(delay).toBeGreaterThanOrEqual(299);
      expect(delay).toBeLessThan(400);

      await page.keyboard.type("d");
      await page.keyboard.press("Enter");
      await expect.poll(() => signals(page, "enter")).toHaveLength(1);
      const [enter] = await signals(page, "enter");
      expect(enter!.at - (await action(page, "keyTimes")).at(-1)).toBeLessThan(50);
      await page.waitForTimeout(500);
      expect(await signals(page, "change")).toHaveLength(1);
      expect((await action(page, "state")).value).toBe("abcd");
    });

    it("closes on its close button with cancle, removing the field and leaving the stage", async () => {
      const { page } = await openScene("keyboard-input");
      await action(page, "show", { isSearchFriend: true, typeSearch: "ID" });
      await page.waitForSelector("#chatInput");
      await nextFrames(page);
      const close = await page.evaluate(() => (window as any).__testHandle.pagePosition("btnKeyboardClose"));
      await page.mouse.click(close.x, close.y);
      await expect.poll(() => signals(page, "cancle")).toHaveLength(1);
      expect(await page.$("#chatInput")).toBeNull();
      expect(await action(page, "state")).toMatchObject({ opened: false, onStage: false, value: "" });
    });

    it("opens nothing when hidden before its opening delay ran out", async () => {
      const { page } = await openScene("keyboard-input");
      await page.evaluate(() => {
        const gallery = (window as any).__gallery;
        gallery.action("show", {});
        gallery.action("hide");
      });
      await page.waitForTimeout(300);
      expect(await page.$("#chatInput")).toBeNull();
      expect(await action(page, "state")).toMatchObject({ opened: false, onStage: false });
    });

    it("in chat mode stands at the top until the phone keyboard reports its height, then just above it", async () => {
      const { page } = await openScene("keyboard-input", { width: 375, height: 812 }, "&height=1386&phone=Android");
      await action(page, "setPlatform", "and");
      await action(page, "show", { typeInputText: "chat" });
      await page.waitForSelector("#chatInput");
      const atTop = await fieldAndCanvas(page);
      expect(atTop.field.top).toBeCloseTo(10, 0);
      expect((await action(page, "state")).chatBarY).toBe(0);

      await page.evaluate(() => (window as any).__testHandle.phone.fire("keyboardShow", 300));
      const state = await action(page, "state");
      // 300 page pixels of keyboard at the canvas's scale, plus the chat bar's 120 (the page fills the screen)
      expect(state.keyboardHeight).toBeCloseTo(300 / atTop.scale + 120, 0);
      expect(state.chatBarY).toBeCloseTo(1386 - state.keyboardHeight, 6);
      const [changed] = await signals(page, "changeHeight");
      expect(changed!.args).toEqual([state.keyboardHeight]);
      const moved = await fieldAndCanvas(page);
      expect(moved.field.top).toBeCloseTo(moved.top + (state.chatBarY + 10) * moved.scale, 0);
    });

    it("on the web never moves the chat bar for a keyboard", async () => {
      const { page } = await openScene("keyboard-input", { width: 375, height: 812 }, "&height=1386&phone=Android");
      await action(page, "setPlatform", "web");
      await action(page, "show", { typeInputText: "chat" });
      await page.waitForSelector("#chatInput");
      await page.evaluate(() => (window as any).__testHandle.phone.fire("keyboardShow", 300));
      expect((await action(page, "state")).chatBarY).toBe(0);
      expect(await signals(page, "changeHeight")).toEqual([]);
    });
  });

  describe("ControllChat", () => {
    /** Presses on the button, moves the pointer by (dx, dy) design units in steps, and lets go. */
    async function drag(page: Page, dx: number, dy: number): Promise<void> {
      const place = await page.evaluate(() => (window as any).__testHandle.pagePosition("btnChat"));
      await dragFrom(page, place, dx, dy);
    }

    /** The same, from a point on the page. */
    async function dragFrom(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
      const scale = await page.evaluate(() => {
        const game = (window as any).__testHandle.game as Phaser.Game;
        return game.canvas.getBoundingClientRect().width / game.width;
      });
      const place = from;
      await page.mouse.move(place.x, place.y);
      await page.mouse.down();
      await nextFrames(page);
      await page.mouse.move(place.x + dx * scale, place.y + dy * scale, { steps: 6 });
      await nextFrames(page);
      await page.mouse.up();
      await nextFrames(page);
    }

    const inboxOpenings = async (page: Page) => (await galleryLog(page)).filter((entry) => entry === "inbox").length;

    it("drags the button without opening the inbox, and keeps it on the screen", async () => {
      const { page, errors } = await openScene("chat-button");
      await action(page, "showChat", 300, 500);
      await nextFrames(page);
      await drag(page, -100, 60);
      const moved = await action(page, "button");
      expect(moved.x).toBeCloseTo(200, -1);
      expect(moved.y).toBeCloseTo(560, -1);
      expect(moved.visible).toBe(true);
      expect(await inboxOpenings(page)).toBe(0);

      // pressed near its top left corner and let go near the screen's bottom right corner
      const scale = await page.evaluate(() => {
        const game = (window as any).__testHandle.game as Phaser.Game;
        return game.canvas.getBoundingClientRect().width / game.width;
      });
      await dragFrom(page, { x: (moved.x + 5) * scale, y: (moved.y + 5) * scale }, 630 - moved.x, 1130 - moved.y);
      const clamped = await action(page, "button");
      expect([clamped.x, clamped.y]).toEqual([640 - clamped.width, 1136 - clamped.height]);

      // shown again without a position, it stays where it was dropped
      await action(page, "hideChat");
      await action(page, "showChat");
      expect(await action(page, "button")).toMatchObject({ x: clamped.x, y: clamped.y, visible: true });
      expect(await inboxOpenings(page)).toBe(0);
      expect(errors).toEqual([]);
    });

    it.each([
      ["a plain tap", 0, 0],
      ["a press that moves 8 units", 8, -6],
    ])("opens the inbox on %s, hiding the button until the inbox closes", async (_name, dx, dy) => {
      const { page } = await openScene("chat-button");
      await action(page, "showChat", 400, 700);
      await nextFrames(page);
      await drag(page, dx, dy);
      expect(await inboxOpenings(page)).toBe(1);
      expect(await action(page, "button")).toMatchObject({ visible: false, inboxOpen: true });
      await action(page, "chooseClose");
      expect(await action(page, "button")).toMatchObject({ visible: true, inboxOpen: false });
    });

    it("shows the badge with unread messages plus friend requests, and keeps the requests at a message recount", async () => {
      const { page } = await openScene("chat-button");
      await action(page, "showChat", 400, 700);
      expect((await action(page, "button")).badge).toBeNull();
      await action(page, "updateCountMess", 3);
      await action(page, "updateCountFriend", 2);
      await nextFrames(page);
      expect((await action(page, "button")).badge).toBe("5");
      const badge = await page.evaluate(() => (window as any).__testHandle.pagePosition("txtNoti"));
      const button = await page.evaluate(() => (window as any).__testHandle.pagePosition("btnChat"));
      expect(badge.x).toBeGreaterThan(button.x);
      expect(badge.y).toBeLessThan(button.y);

      await action(page, "databaseCount", 1);
      expect((await action(page, "button")).badge).toBe("3");
      await action(page, "updateCountFriend", 0);
      await action(page, "databaseCount", 0);
      expect((await action(page, "button")).badge).toBeNull();
    });

    it("never shows over the login screen", async () => {
      const { page } = await openScene("chat-button");
      await action(page, "setState", "screen_login");
      await action(page, "showChat", 400, 700);
      expect((await action(page, "button")).visible).toBe(false);
      await action(page, "setState", "screen_main_menu");
      await action(page, "showChat");
      expect((await action(page, "button")).visible).toBe(true);
    });
  });

  describe("RewardClaimAnimation", () => {
    /** Starts a claim, then runs the engine frame by frame for `ms`; answers the log and states along the way. */
    async function runClaim(
      page: Page,
      args: unknown[],
      ms: number,
      destroyAt: number | null = null,
    ): Promise<{ log: Logged[]; midFlight: any; start: any }> {
      return page.evaluate(
        ([claimArgs, total, destroyAfter]) => {
          const gallery = (window as any).__gallery;
          const handle = (window as any).__testHandle;
          gallery.log.length = 0;
          gallery.action("claim", ...(claimArgs as unknown[]));
          const start = gallery.action("state");
          let advanced = 0;
          let midFlight = null;
          while (advanced < (total as number)) {
            advanced += handle.advanceEngine(1000 / 60);
            if (midFlight === null && advanced >= 1500) midFlight = gallery.action("state");
            if (destroyAfter !== null && advanced >= (destroyAfter as number)) {
              gallery.action("destroy");
              destroyAfter = null;
            }
          }
          return { log: [...gallery.log], midFlight, start };
        },
        [args, ms, destroyAt] as const,
      );
    }

    it.each([["DIAMOND"], ["HEART"]])(
      "a %s claim signals tweenIconPls at 1500 ms and tweenDoneAll once at 2200 ms",
      async (type) => {
        const { page, errors } = await openScene("reward-claim");
        const { log, start, midFlight } = await runClaim(page, [type, 25], 3000);
        // a timer falls due on the frame that reaches its time: allow two frames of 1/60 s
        const frame = 2 * (1000 / 60);
        const at = (name: string) => log.filter((entry) => entry.signal === name).map((entry) => entry.at);
        expect(at("tweenIconPls")).toHaveLength(1);
        expect(at("tweenIconPls")[0]).toBeGreaterThanOrEqual(1500);
        expect(at("tweenIconPls")[0]).toBeLessThanOrEqual(1500 + frame);
        expect(at("tweenDoneAll")).toHaveLength(1);
        expect(at("tweenDoneAll")[0]).toBeGreaterThanOrEqual(2200);
        expect(at("tweenDoneAll")[0]).toBeLessThanOrEqual(2200 + frame);
        expect(at("tweenAllClaimDailyQuestDone")).toEqual(at("tweenDoneAll"));
        expect(start.sound).toContain("takereward");
        expect(start.icons.map((icon: any) => icon.name)).toEqual(["rewardIconBig", "txtReward"]);
        // half a second into the flight the four small icons are on their way, spread along their curves
        const flying = midFlight.icons.filter((icon: any) => icon.name.startsWith("rewardIconFly"));
        expect(flying).toHaveLength(4);
        expect(new Set(flying.map((icon: any) => Math.round(icon.x))).size).toBe(4);
        expect(errors).toEqual([]);
      },
    );

    it("flies the small icons to the finish point and leaves nothing behind", async () => {
      const { page } = await openScene("reward-claim");
      const samples = await page.evaluate(() => {
        const gallery = (window as any).__gallery;
        const handle = (window as any).__testHandle;
        gallery.action("claim", "DIAMOND", 10, { x: 351, y: 55 });
        const last = new Map<string, { x: number; y: number }>();
        let advanced = 0;
        while (advanced < 2400) {
          advanced += handle.advanceEngine(1000 / 60);
          for (const icon of gallery.action("state").icons) last.set(icon.name, { x: icon.x, y: icon.y });
        }
        return { last: Object.fromEntries(last), left: gallery.action("state").children };
      });
      for (let i = 0; i < 4; i++) {
        const end = samples.last[`rewardIconFly${i}`];
        expect(Math.hypot(end.x - 351, end.y - 55)).toBeLessThan(1);
      }
      expect(samples.left).toBe(0);
    });

    it("with an amount of 0 shows nothing, plays nothing, and signals tweenDoneAll on the next frame", async () => {
      const { page } = await openScene("reward-claim");
      const { log, start } = await runClaim(page, ["TICKET", 0], 100);
      expect(start).toMatchObject({ sound: "", children: 0 });
      const done = log.filter((entry) => entry.signal === "tweenDoneAll");
      expect(done).toHaveLength(1);
      expect(done[0]!.at).toBeLessThanOrEqual(1000 / 60 + 1);
      expect(log.some((entry) => entry.signal === "tweenIconPls")).toBe(false);
    });

    it("destroyed midway, signals neither tweenIconPls nor tweenDoneAll", async () => {
      const { page } = await openScene("reward-claim");
      const { log } = await runClaim(page, ["SUPPORT_ITEM", 3], 3000, 1200);
      expect(log.filter((entry) => entry.signal === "tweenIconPls" || entry.signal === "tweenDoneAll")).toEqual([]);
      expect((await action(page, "state")).children).toBe(0);
    });
  });
});
