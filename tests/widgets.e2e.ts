import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { startEnvironment, stopEnvironment } from "./support/browser.ts";

/** Screenshots for a person to look at; nothing compares them. */
const SHOTS = join(tmpdir(), "widgets-e2e");

interface Opened {
  page: Page;
  errors: string[];
  requests: string[];
}

interface PagePlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface GridState {
  rows: number;
  countItem: number;
  position: number;
  max: number;
  index: number;
  visibleRows: number[];
  rowY: number[];
  opaque: boolean;
}

describe("the kit's images, panels and lists in the gallery", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  /** Opens a gallery scene on a phone-sized page and waits until it is built and the canvas fits the page. */
  async function openScene(scene: string, query = ""): Promise<Opened> {
    const context = await browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    const requests: string[] = [];
    page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
    page.on("request", (request) => requests.push(request.url()));
    await page.goto(`${url}?gallery=${scene}&test${query}`);
    await page.waitForFunction((name) => (window as any).__gallery?.scene === name, scene, { timeout: 30000 });
    await page.waitForFunction(
      () => {
        const canvas = document.querySelector("#game canvas");
        return canvas !== null && Math.abs(canvas.getBoundingClientRect().width - window.innerWidth) < 1;
      },
      null,
      { timeout: 10000 },
    );
    await frames(page, 3);
    return { page, errors, requests };
  }

  async function frames(page: Page, count: number): Promise<void> {
    await page.evaluate(
      (n) =>
        new Promise<void>((resolve) => {
          let left = n;
          const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
      count,
    );
  }

  async function action<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
    return page.evaluate(([n, a]) => (window as any).__gallery.action(n, ...(a as unknown[])), [name, args] as const);
  }

  async function place(page: Page, name: string): Promise<PagePlace> {
    const found = await page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
    if (!found) throw new Error(`nothing named ${name}`);
    return found;
  }

  async function log(page: Page): Promise<Record<string, unknown>[]> {
    return page.evaluate(() => (window as any).__gallery.log.slice());
  }

  it("stretches a nine-patch panel to 570 x 800 with its corners and borders unchanged", async () => {
    const { page, errors } = await openScene("nine-patch");
    await page.screenshot({ path: join(SHOTS, "nine-patch.png") });
    const result = await page.evaluate(() => {
      const game = (window as any).__testHandle.game as Phaser.Game;
      const panel = (window as any).__gallery.action("panelPlace");
      const { left, right, top, bottom } = panel.margins;
      const frame = game.cache.getFrameByName(panel.frame.atlas, panel.frame.name);
      const source = document.createElement("canvas");
      source.width = frame.width;
      source.height = frame.height;
      const sctx = source.getContext("2d")!;
      // The gallery's stage colour, behind the frame as behind the panel.
      sctx.fillStyle = "#241d35";
      sctx.fillRect(0, 0, frame.width, frame.height);
      sctx.drawImage(
        game.cache.getImage(panel.frame.atlas),
        frame.x,
        frame.y,
        frame.width,
        frame.height,
        0,
        0,
        frame.width,
        frame.height,
      );
      const shown = (game.canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        panel.x,
        panel.y,
        panel.width,
        panel.height,
      );
      const src = sctx.getImageData(0, 0, frame.width, frame.height);
      const at = (image: ImageData, x: number, y: number) => {
        const i = (y * image.width + x) * 4;
        return [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
      };
      const diff = (a: number[], b: number[]) => Math.max(...a.map((v, k) => Math.abs(v - b[k]!)));
      /** Largest channel difference over a rectangle of the panel against a rectangle of the frame. */
      const compare = (px: number, py: number, sx: number, sy: number, w: number, h: number) => {
        let worst = 0;
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) worst = Math.max(worst, diff(at(shown, px + x, py + y), at(src, sx + x, sy + y)));
        return worst;
      };
      const W = panel.width;
      const H = panel.height;
      const fw = frame.width;
      const fh = frame.height;
      // A row of the stretched left and right borders shows a row of the frame's borders (the one it maps to).
      const sourceRow = (py: number) =>
        Math.round(top + ((py - top + 0.5) * (fh - top - bottom)) / (H - top - bottom) - 0.5);
      const borderRows = [H * 0.25, H * 0.5, H * 0.75].map(Math.round);
      return {
        size: [W, H],
        corners: {
          topLeft: compare(0, 0, 0, 0, left, top),
          topRight: compare(W - right, 0, fw - right, 0, right, top),
          bottomLeft: compare(0, H - bottom, 0, fh - bottom, left, bottom),
          bottomRight: compare(W - right, H - bottom, fw - right, fh - bottom, right, bottom),
        },
        leftBorder: Math.max(...borderRows.map((py) => compare(0, py, 0, sourceRow(py), left, 1))),
        rightBorder: Math.max(...borderRows.map((py) => compare(W - right, py, fw - right, sourceRow(py), right, 1))),
        // Outside the panel the stage shows: the panel ends exactly at its target size.
        beyondRight: diff(at(shown, W - 1, Math.round(H / 2)), [0x24, 0x1d, 0x35]),
      };
    });
    expect(result.size).toEqual([570, 800]);
    for (const worst of Object.values(result.corners)) expect(worst).toBeLessThanOrEqual(3);
    expect(result.leftBorder).toBeLessThanOrEqual(6);
    expect(result.rightBorder).toBeLessThanOrEqual(6);
    expect(result.beyondRight).toBeGreaterThan(20);

    // A new label is laid out again with its icon as one centred row.
    const row = await action<{ labelX: number; labelWidth: number; iconX: number }>(page, "setButtonText", "12345");
    const buttonWidth = 300;
    expect(row.iconX).toBeCloseTo(row.labelX + row.labelWidth + 6, 5);
    expect(row.labelX).toBeCloseTo((buttonWidth - (row.labelWidth + 6 + 34)) / 2, 5);
    expect(errors).toEqual([]);
  });

  it("shows an avatar from the media host inside a circle, and the default after 4 failed tries", async () => {
    const { page, errors, requests } = await openScene("avatar");
    await page.waitForFunction(
      () => (window as any).__gallery.action("avatarState", "avatar-big")?.isDefault === false,
      null,
      { timeout: 15000 },
    );
    await page.waitForFunction(() => (window as any).__gallery.action("queueState").busy === false, null, {
      timeout: 15000,
    });
    await frames(page, 3);
    await page.screenshot({ path: join(SHOTS, "avatar.png") });

    const pixels = await page.evaluate(() => {
      const game = (window as any).__testHandle.game as Phaser.Game;
      const ctx = game.canvas.getContext("2d") as CanvasRenderingContext2D;
      const at = (x: number, y: number) =>
        Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
      // The big avatar: 400 x 400 at (120, 120), its circle 396 across.
      const cx = 320;
      const cy = 320;
      const d = Math.SQRT1_2;
      return {
        squareCorner: at(124, 124),
        insideDiagonal: at(cx - 190 * d, cy - 190 * d),
        outsideDiagonal: at(cx - 205 * d, cy - 205 * d),
        centre: at(cx, cy - 40),
      };
    });
    const stage = [0x24, 0x1d, 0x35];
    const near = (a: number[], b: number[]) => a.every((v, k) => Math.abs(v - b[k]!) <= 3);
    expect(near(pixels.squareCorner, stage)).toBe(true);
    expect(near(pixels.outsideDiagonal, stage)).toBe(true);
    expect(near(pixels.insideDiagonal, stage)).toBe(false);
    expect(near(pixels.centre, stage)).toBe(false);

    const failing = requests.filter((address) => address.includes("/storage/images/missing/nobody.png"));
    expect(failing).toHaveLength(4);
    const state = await action<{ isDefault: boolean; cached: boolean }>(page, "avatarState", "avatar-failing");
    expect(state).toMatchObject({ isDefault: true, cached: false });
    const queue = await action<{ queued: string[]; tries: Record<string, number> }>(page, "queueState");
    expect(queue.queued).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("writes a help bubble word by word, one word per 150 ms of engine time, and nothing once destroyed", async () => {
    const { page, errors } = await openScene("widgets");
    const written = await page.evaluate(() => {
      const gallery = (window as any).__gallery;
      const handle = (window as any).__testHandle;
      const text = () => gallery.action("bubbleText", "help-bubble-words");
      // One synchronous run: no real frame comes between the engine steps.
      gallery.action("writeWordByWord", "một hai ba");
      const samples = [text()];
      handle.advanceEngine(130);
      samples.push(text());
      handle.advanceEngine(40);
      samples.push(text());
      handle.advanceEngine(150);
      samples.push(text());
      handle.advanceEngine(500);
      samples.push(text());
      return samples;
    });
    expect(written).toEqual(["một", "một", "một hai", "một hai ba", "một hai ba"]);

    const cut = await page.evaluate(() => {
      const gallery = (window as any).__gallery;
      const handle = (window as any).__testHandle;
      gallery.action("destroyBubble", "help-bubble-words");
      gallery.action("writeWordByWord", "bốn năm sáu bảy");
      const first = gallery.action("bubbleText", "help-bubble-words");
      gallery.action("destroyBubble", "help-bubble-words");
      handle.advanceEngine(1000);
      return { first, after: gallery.action("bubbleText", "help-bubble-words") };
    });
    expect(cut).toEqual({ first: "bốn", after: null });
    await page.screenshot({ path: join(SHOTS, "widgets.png") });
    expect(errors).toEqual([]);
  });

  it("offers the invitation of a friend row only while its label shows", async () => {
    const { page, errors } = await openScene("friend-list");
    // Rows slide in within a second; the list passes taps to them.
    await page.waitForFunction(() => (window as any).__gallery.action("rowState", 3).x === 0, null, { timeout: 5000 });
    const offline = await place(page, "friend-2:invite");
    const online = await place(page, "friend-1:invite");
    await page.mouse.click(offline.x, offline.y);
    await page.mouse.click(online.x, online.y);
    await page.mouse.click(online.x, online.y);
    await frames(page, 2);
    expect(await log(page)).toEqual(expect.arrayContaining([{ invite: 1001 }]));
    expect((await log(page)).filter((entry) => "invite" in entry)).toEqual([{ invite: 1001 }]);
    expect(await action(page, "rowState", 1)).toMatchObject({ invited: true, label: false, done: true });
    expect(await action(page, "rowState", 2)).toMatchObject({ invited: false, label: false, done: false });
    await page.screenshot({ path: join(SHOTS, "friend-list.png") });
    expect(errors).toEqual([]);
  });

  it("walks only the rows in view of a 500-row list, before and after a scroll", async () => {
    const { page, errors } = await openScene("friend-list", "&count=500");
    await page.waitForFunction(() => (window as any).__gallery.action("rowState", 3).x === 0, null, { timeout: 5000 });
    type Walks = { transformed: number[]; drawn: number[]; shown: number[]; pointer: number[] };
    const seen: number[][] = [];
    for (const scrollTo of [null, 240]) {
      if (scrollTo !== null) {
        const row = await place(page, "friend-3:invite");
        await page.mouse.move(row.x - 100, row.y + 200);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(row.x - 100, row.y + 200 - 30 * i);
        await page.mouse.up();
        await page.waitForTimeout(1500);
      }
      await action(page, "countWalks");
      await frames(page, 3);
      const walks = await action<Walks>(page, "walks");
      expect(walks.shown.length).toBeGreaterThan(3);
      expect(walks.shown.length).toBeLessThan(20);
      expect(walks.transformed).toEqual(walks.shown);
      expect(walks.drawn).toEqual(walks.shown);
      expect(walks.pointer).toEqual(walks.shown);
      seen.push(walks.shown);
      if (scrollTo !== null) expect(walks.shown[0]).toBeGreaterThan(0);
    }
    // A row that came into view with the scroll (not the last, which the window may cut) takes its taps.
    const online = seen[1]!.slice(0, -1).find((i) => i % 3 !== 2 && !seen[0]!.includes(i))!;
    const invite = await place(page, `friend-${online}:invite`);
    await page.mouse.click(invite.x, invite.y);
    await frames(page, 2);
    expect((await log(page)).filter((entry) => "invite" in entry)).toEqual([{ invite: 1000 + online }]);
    expect(errors).toEqual([]);
  });

  it("scrolls a horizontal list sideways, stacking its chips by width and padding", async () => {
    const { page, errors } = await openScene("chip-row");
    const start = await action<{ position: number; max: number; visible: number[]; x: number[] }>(page, "chipState");
    expect(start.x.slice(0, 4)).toEqual([0, 158, 346, 564]);
    expect(start.visible).toEqual([0, 1, 2, 3]);
    const chip = await place(page, "chip-1");
    await page.mouse.click(chip.x, chip.y);
    await page.mouse.move(chip.x + 100, chip.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(chip.x + 100 - 20 * i, chip.y);
    await page.waitForTimeout(200);
    await page.mouse.up();
    await frames(page, 2);
    const moved = await action<{ position: number; visible: number[] }>(page, "chipState");
    expect(moved.position).toBeGreaterThan(350);
    expect(moved.visible).not.toContain(0);
    expect((await log(page)).filter((entry) => "chip" in entry)).toEqual([{ chip: 1 }]);
    expect(errors).toEqual([]);
  });

  describe("a grid of 60 playlist cards", () => {
    let page: Page;
    let errors: string[];

    beforeAll(async () => {
      ({ page, errors } = await openScene("playlist-grid"));
      await page.waitForFunction(() => (window as any).__gallery.action("gridState").rows === 20, null, {
        timeout: 10000,
      });
      await frames(page, 2);
    });

    const state = () => action<GridState>(page, "gridState");

    /**
     * Drags on the page from (x, y) by dy CSS pixels in `steps` moves, `stepMs` apart, then lifts; with `holdMs`
     * the finger rests before lifting, so the release carries no momentum.
     */
    async function drag(x: number, y: number, dy: number, steps: number, stepMs: number, holdMs = 0): Promise<void> {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(x, y + (dy * i) / steps);
        await page.waitForTimeout(stepMs);
      }
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await page.mouse.up();
    }

    /** Waits until the list has stopped moving. */
    async function settled(): Promise<GridState> {
      let last = Number.NaN;
      for (let i = 0; i < 100; i++) {
        const now = await state();
        if (now.position === last) return now;
        last = now.position;
        await page.waitForTimeout(150);
      }
      throw new Error("the list never stopped");
    }

    const taps = (entries: Record<string, unknown>[]) =>
      entries.filter((entry) => "choose" in entry || "buy" in entry || "tovip" in entry);

    it("builds 20 rows of 3 opaque cards and shows only the rows in view", async () => {
      const built = await state();
      expect(built.countItem).toBe(20);
      expect(built.opaque).toBe(true);
      expect(built.rowY.slice(0, 3)).toEqual([0, 361, 722]);
      expect(built.visibleRows).toEqual([0, 1, 2]);
      await page.screenshot({ path: join(SHOTS, "grid-start.png") });
    });

    it("passes a tap to the card under it: the tap area chooses, the price buys", async () => {
      const before = (await log(page)).length;
      const thumb = await place(page, "card-0");
      await page.mouse.click(thumb.x, thumb.y - thumb.height / 4);
      const buy = await page.evaluate(() => {
        const card = (window as any).__testHandle.find("card-0");
        card.btnBuy.name = "card-0:buy";
        return (window as any).__testHandle.pagePosition("card-0:buy");
      });
      await page.mouse.click(buy.x, buy.y);
      await frames(page, 2);
      expect((await log(page)).slice(before)).toEqual([{ choose: 1 }, { buy: 1 }]);
    });

    it("scrolls with momentum after a flick, culls the rows and reports the index", async () => {
      const before = (await log(page)).length;
      const start = await place(page, "card-4");
      await drag(start.x, start.y, -180, 6, 16);
      const atRelease = (await state()).position;
      await page.waitForTimeout(250);
      const coasting = (await state()).position;
      expect(atRelease).toBeGreaterThan(300);
      expect(coasting).toBeGreaterThan(atRelease + 50);

      const rest = await settled();
      await page.screenshot({ path: join(SHOTS, "grid-scrolled.png") });
      expect(rest.position).toBeGreaterThanOrEqual(0);
      expect(rest.position).toBeLessThanOrEqual(rest.max);
      expect(rest.visibleRows.length).toBeGreaterThanOrEqual(2);
      expect(rest.visibleRows.length).toBeLessThanOrEqual(4);
      expect(rest.visibleRows).not.toContain(0);
      expect(rest.index).toBe(rest.visibleRows[rest.visibleRows.length - 1]);
      const seen = (await log(page))
        .slice(before)
        .flatMap((entry) => ("changeIndex" in entry ? [entry.changeIndex] : []));
      expect(seen).toEqual(expect.arrayContaining(rest.visibleRows));
      expect(taps((await log(page)).slice(before))).toEqual([]);
    });

    it("sends no tap at the end of a drag, nor to the part of a card outside the list's window", async () => {
      await action(page, "scrollTo", 0, 0.05);
      await settled();
      const before = (await log(page)).length;
      const card = await place(page, "card-4");
      // Up by 100 page pixels (200 game units), resting before the lift; the finger ends on a card.
      await drag(card.x, card.y, -100, 10, 30, 200);
      const rest = await settled();
      expect(rest.position).toBeGreaterThan(150);
      expect(rest.position).toBeLessThan(250);
      expect(rest.visibleRows[0]).toBe(0);

      // The first row now starts above the window (game y 80): the card's tap area reaches up to the page's top,
      // masked; a tap there, over the scene's title, is not the card's.
      const first = await place(page, "card-0");
      const game = await page.evaluate(() => {
        const canvas = (window as any).__testHandle.game.canvas.getBoundingClientRect();
        return { top: canvas.top, scale: canvas.height / (window as any).__testHandle.game.height };
      });
      await page.mouse.click(first.x, game.top + 60 * game.scale);
      await frames(page, 2);
      expect(taps((await log(page)).slice(before))).toEqual([]);

      // Inside the window the same card still takes a tap.
      await page.mouse.click(first.x, game.top + 120 * game.scale);
      await frames(page, 2);
      expect(taps((await log(page)).slice(before))).toEqual([{ choose: 1 }]);
      expect(errors).toEqual([]);
    });
  });
});
