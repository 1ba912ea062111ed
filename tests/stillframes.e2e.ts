import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startEnvironment, stopEnvironment, type TestEnvironment } from "./support/browser.ts";
import { idle, tap } from "./support/gamePage.ts";

/** The frames drawn and skipped so far. */
const counts = (page: Page) =>
  page.evaluate(() => (window as any).__testHandle.stillFrames) as Promise<{
    drawn: number;
    partial: number;
    skipped: number;
  }>;

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

type Box = { x: number; y: number; width: number; height: number };

/** The page rectangle of an object's bounds. */
const boxOf = (page: Page, pick: string) =>
  page.evaluate((fn) => {
    const handle = (window as any).__testHandle;
    const bounds = new Function("h", `return (${fn})(h)`)(handle).getBounds();
    const canvas = handle.game.canvas.getBoundingClientRect();
    const scale = canvas.width / handle.game.width;
    return {
      x: canvas.left + bounds.x * scale,
      y: canvas.top + bounds.y * scale,
      width: Math.max(4, bounds.width * scale),
      height: Math.max(4, bounds.height * scale),
    };
  }, pick) as Promise<Box>;

/** The page as it shows, then after a frame drawn whole: the same pixels. */
async function expectWholeDrawingSame(page: Page, label = ""): Promise<void> {
  const shown = await page.screenshot();
  await page.evaluate(() => (window as any).__testHandle.drawWholeFrame());
  await frames(page, 3);
  expect(Buffer.compare(await page.screenshot(), shown), label).toBe(0);
}

describe("still frames", () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    env = await startEnvironment({ test: true });
  });
  afterAll(() => stopEnvironment(env));

  /** A new player of that device on the main menu at rest, in a phone-sized page; the page's errors collected. */
  async function openMenu(device: string) {
    const account = env.server.world.loginByDevice(device);
    env.server.world.setNewUser(account.userId, 0);
    const context = await env.browser.newContext({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("dialog", (dialog) => void dialog.accept(device));
    await page.goto(`${env.url}?test&devmode`);
    await tap(page, "btn_play_now");
    await page.waitForFunction(() => (window as any).__testHandle?.screenId === "screen_main_menu", null, {
      timeout: 60000,
    });
    await idle(page);
    await page.waitForTimeout(1500);
    return { context, page, errors };
  }

  it("skips the drawing of frames where nothing changed, draws only where things changed, and draws every change", async () => {
    const { context, page, errors } = await openMenu("still-frames");

    // The menu's animations of one frame rate, started at different times, change their frames together.
    const beats = await page.evaluate(() => {
      const next = new Map<number, Set<number>>();
      const visit = (node: any) => {
        const animation = node.animations?.currentAnim;
        if (animation?.isPlaying) {
          if (!next.has(animation.delay)) next.set(animation.delay, new Set());
          next.get(animation.delay)!.add(animation._timeNextFrame);
        }
        for (const child of node.children ?? []) visit(child);
      };
      visit((window as any).__testHandle.game.world);
      return [...next.values()].map((times) => times.size);
    });
    expect(beats.length).toBeGreaterThan(0);
    expect(beats.every((count) => count === 1)).toBe(true);

    // The menu's animated buttons hold still, and the timer that starts their next animation: nothing on the stage
    // changes from one frame to the next.
    const animated = await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      handle.game.tweens.pauseAll();
      handle.game.time.events.pause();
      let paused = 0;
      const visit = (node: any) => {
        if (node.animations?.currentAnim?.isPlaying) {
          node.animations.paused = true;
          paused++;
        }
        for (const child of node.children ?? []) visit(child);
      };
      visit(handle.game.world);
      return paused;
    });
    expect(animated).toBeGreaterThan(0);
    await frames(page, 5);
    const before = await counts(page);
    await frames(page, 30);
    const still = await counts(page);
    expect(still.skipped - before.skipped).toBeGreaterThan(25);
    // The frames drawn only where they changed, while the buttons turned, left the canvas as a whole drawing has it.
    expect(still.partial).toBeGreaterThan(20);
    await expectWholeDrawingSame(page);

    // A picture clipped by a mask to its middle, at rest over the menu.
    await page.evaluate(() => {
      const h = (window as any).__testHandle;
      const Phaser = (window as any).Phaser;
      const chat = h.find("btnChat");
      const picture = new Phaser.Image(h.game, 120, 420, chat.key, chat.frameName);
      picture.name = "clippedPicture";
      const clip = new Phaser.Graphics(h.game, 0, 0);
      clip.name = "pictureClip";
      clip.beginFill(0xffffff);
      clip.drawRect(120 + picture.width / 4, 420 + picture.height / 4, picture.width / 2, picture.height / 2);
      clip.endFill();
      picture.mask = clip;
      h.game.world.add(clip);
      h.game.world.add(picture);
      // A picture holding another one away from it, a drawing apart, and a picture over the held one.
      const holder = new Phaser.Image(h.game, 40, 700, chat.key, chat.frameName);
      const held = new Phaser.Image(h.game, 200, 0, chat.key, chat.frameName);
      held.name = "heldPicture";
      holder.addChild(held);
      const drawing = new Phaser.Graphics(h.game, 0, 0);
      drawing.name = "plainDrawing";
      drawing.beginFill(0xff00ff);
      drawing.drawRect(420, 860, 60, 60);
      drawing.endFill();
      const over = new Phaser.Image(h.game, 250, 710, chat.key, chat.frameName);
      over.name = "overHeld";
      h.game.world.add(holder);
      h.game.world.add(drawing);
      h.game.world.add(over);
      // A hidden picture, which no frame drawn in part may show.
      const hidden = new Phaser.Image(h.game, 500, 300, chat.key, chat.frameName);
      hidden.name = "hiddenPicture";
      hidden.visible = false;
      h.game.world.add(hidden);
    });
    await frames(page, 5);

    // Each kind of change is drawn in the next frame, only where it changed (unless it is marked whole), and then
    // frames are skipped again.
    const changes: Array<[string, string, string, "whole"?]> = [
      [
        "a text drawn again at once",
        "(h) => h.find('txtNoti')",
        // Only its colour: its picture keeps its size.
        "(h) => { const t = h.find('txtNoti'); t.setStyle({ ...t.style, fill: '#00ff00' }, true); }",
      ],
      ["a place", "(h) => h.find('btnChat')", "(h) => { h.find('btnChat').x -= 40; }"],
      [
        "an animation's frame",
        "(h) => h.find('btnShop').children.find((c) => c.animations?.currentAnim)",
        "(h) => { const s = h.find('btnShop').children.find((c) => c.animations?.currentAnim); s.frame = (s.frame + 5) % s.animations.frameTotal; }",
      ],
      ["a clipped picture's place", "(h) => h.find('clippedPicture')", "(h) => { h.find('clippedPicture').x += 9; }"],
      // What lies under it is drawn again there, the held picture too, though its holder lies elsewhere.
      ["a place over a held picture", "(h) => h.find('heldPicture')", "(h) => { h.find('overHeld').x += 30; }"],
      [
        "a clip's place",
        "(h) => h.find('clippedPicture')",
        "(h) => { const p = h.find('clippedPicture'); h.find('pictureClip').x += p.width / 4; }",
      ],
      // A drawing that becomes a clip is no longer drawn itself, where it lies apart from what it clips as well.
      [
        "a drawing made a clip",
        "(h) => h.find('plainDrawing')",
        "(h) => { h.find('clippedPicture').mask = h.find('plainDrawing'); }",
      ],
      [
        "a picture shown anew",
        "(h) => ({ getBounds: () => new Phaser.Rectangle(300, 560, 120, 120) })",
        "(h) => { const chat = h.find('btnChat'); h.game.world.add(new Phaser.Image(h.game, 300, 560, chat.key, chat.frameName)); }",
      ],
      // The panel's rows move under its clip, and rows come into its window and leave it.
      [
        "the menu's list moved",
        "(h) => h.find('MainMenuChallengeList').rows[0]",
        "(h) => { h.find('MainMenuScrollPanel').y -= 150; }",
      ],
      // Drawn in another order, the held picture comes over the one that was over it (while a picture elsewhere
      // moves: a frame that would be drawn only where that one was and is).
      [
        "pictures drawn in another order",
        "(h) => h.find('heldPicture')",
        "(h) => { h.game.world.bringToTop(h.find('heldPicture').parent); h.find('btnChat').x += 40; }",
        "whole",
      ],
      // Apart from each other: each place is drawn in a pass of its own.
      [
        "changes in two places at once",
        "(h) => h.find('btnChat')",
        "(h) => { const s = h.find('btnShop').children.find((c) => c.animations?.currentAnim); s.frame = (s.frame + 3) % s.animations.frameTotal; h.find('btnChat').x += 40; }",
      ],
      ["a picture no longer shown", "(h) => h.find('overHeld')", "(h) => { h.find('overHeld').destroy(); }"],
    ];
    for (const [label, pick, change, whole] of changes) {
      const box = await boxOf(page, pick);
      const shown = await page.screenshot({ clip: box });
      const before = await counts(page);
      await page.evaluate((fn) => new Function("h", `(${fn})(h)`)((window as any).__testHandle), change);
      await frames(page, 3);
      const after = await counts(page);
      expect(after.drawn, label).toBeGreaterThan(before.drawn);
      if (whole) expect(after.partial, label).toBe(before.partial);
      else expect(after.partial, label).toBeGreaterThan(before.partial);
      expect(Buffer.compare(await page.screenshot({ clip: box }), shown), label).not.toBe(0);
      // Rows that came into view make their pictures, one a frame.
      await frames(page, 15);
      const settled = await counts(page);
      await frames(page, 10);
      expect((await counts(page)).skipped - settled.skipped, label).toBeGreaterThan(7);
      await expectWholeDrawingSame(page, label);
    }

    // A picture that moves where its clip hides all of it changes nothing the canvas shows: no frame is drawn.
    const hiddenBefore = await counts(page);
    await page.evaluate(() => {
      (window as any).__testHandle.find("clippedPicture").x += 300;
    });
    await frames(page, 5);
    const hiddenAfter = await counts(page);
    expect(hiddenAfter.drawn).toBe(hiddenBefore.drawn);
    expect(hiddenAfter.skipped).toBeGreaterThan(hiddenBefore.skipped);
    await expectWholeDrawingSame(page, "a move under a clip");
    expect(await page.evaluate(() => (window as any).__testHandle.find("hiddenPicture").visible)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves out what the opaque shop hides while it is open, and draws the menu whole when it closes", async () => {
    const { context, page, errors } = await openMenu("still-frames-shop");
    // Every drawing of an object of the menu screen is counted.
    await page.evaluate(() => {
      const w = window as any;
      w.__menuDrawings = 0;
      const visit = (node: any) => {
        const draw = node._renderCanvas;
        node._renderCanvas = function (...args: unknown[]) {
          w.__menuDrawings++;
          return draw.apply(this, args);
        };
        for (const child of node.children ?? []) visit(child);
      };
      visit(w.__testHandle.screenManager.screen);
    });
    const menuDrawings = () => page.evaluate(() => (window as any).__menuDrawings as number);
    const animatedFrame = () =>
      page.evaluate(() => {
        const button = (window as any).__testHandle.find("btnShop");
        return button.children.find((c: any) => c.animations?.currentAnim).frame as number;
      });

    await page.evaluate(() => (window as any).__testHandle.find("ScreenDialogManager").addShop(0));
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopPlaylistsPanel") !== null, null, {
      timeout: 20000,
    });
    await idle(page);
    await page.waitForTimeout(1500);

    // The menu runs on under the shop, but neither it nor its animated buttons are drawn, and frames hold still.
    const hiddenFrom = await menuDrawings();
    const frameBefore = await animatedFrame();
    const before = await counts(page);
    await frames(page, 30);
    await page.evaluate(() => (window as any).__testHandle.drawWholeFrame());
    await frames(page, 3);
    expect(await animatedFrame()).not.toBe(frameBefore);
    expect(await menuDrawings()).toBe(hiddenFrom);
    expect((await counts(page)).skipped - before.skipped).toBeGreaterThan(25);
    // The shop shows the same pixels as when everything under it is drawn too.
    const culled = await page.screenshot();
    await page.evaluate(() => {
      const h = (window as any).__testHandle;
      h.__marked = [];
      const visit = (node: any) => {
        if (node.opaqueCover) {
          node.opaqueCover = false;
          h.__marked.push(node);
        }
        for (const child of node.children ?? []) visit(child);
      };
      visit(h.game.stage);
    });
    await frames(page, 3);
    expect(await menuDrawings()).toBeGreaterThan(hiddenFrom);
    expect(Buffer.compare(await page.screenshot(), culled)).toBe(0);
    await page.evaluate(() => {
      for (const node of (window as any).__testHandle.__marked) node.opaqueCover = true;
    });

    // Closed (it slides out), the menu is drawn again, whole: no part of the shop stays where the menu holds still.
    const shownFrom = await menuDrawings();
    await page.evaluate(() => (window as any).__testHandle.find("ShopScreen").chooseClose());
    await page.waitForFunction(() => (window as any).__testHandle.find("ShopScreen") === null, null, {
      timeout: 20000,
    });
    await frames(page, 2);
    expect(await menuDrawings()).toBeGreaterThan(shownFrom);
    await page.evaluate(() => {
      const handle = (window as any).__testHandle;
      handle.game.tweens.pauseAll();
      const visit = (node: any) => {
        if (node.animations?.currentAnim?.isPlaying) node.animations.paused = true;
        for (const child of node.children ?? []) visit(child);
      };
      visit(handle.game.world);
    });
    await frames(page, 3);
    await expectWholeDrawingSame(page, "the menu after the shop");
    expect(errors).toEqual([]);
    await context.close();
  });
});
