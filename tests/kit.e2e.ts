/*
 * Opens one gallery scene per test in a real browser and checks the interface kit's texts,
 * buttons, dialogs, groups and panels by where they end up and what they report. Tests find
 * objects by name, click them with the real mouse, call into the scene through action and read
 * what it recorded through galleryLog. Positions from place are CSS pixels while button layouts
 * are design units, so the two are compared only within their own scale. Dialog tests advance the
 * engine's time by hand and let frames pass before clicking, since a click goes to the position
 * read just before it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/DevServer.ts";
import { openGalleryScene, startEnvironment, stopEnvironment } from "./support/browser.ts";

/** A box on the page, in CSS pixels: its centre and size. */
interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the label-button scene reports of a button's layout, in design units. */
interface ButtonLayout {
  width: number;
  height: number;
  /**
   * x is the left edge of the label, not its centre as in Place.
   */
  label: { x: number; y: number; width: number; height: number };
  /**
   * Null when alignAll sets label and icon as one row; otherwise the box the label is placed in.
   */
  bounds: { width: number; height: number } | null;
  icon: { x: number; y: number; width: number } | null;
}

describe("the interface kit in the gallery", () => {
  let server: DevServer;
  let browser: Browser;
  let url: string;

  beforeAll(async () => {
    ({ server, browser, url } = await startEnvironment());
  });
  afterAll(() => stopEnvironment({ server, browser }));

  // The query is handed on as it stands, so a caller writes its own leading ampersand, as in
  // "&height=1136".
  const openScene = (scene: string, query = "") => openGalleryScene(browser, url, scene, query);

  /** Waits for two animation frames. */
  async function nextFrames(page: Page): Promise<void> {
    // A frame callback runs before its frame is painted, and the game's own callback may come
    // after it. The second callback proves that the whole first frame has passed.
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  }

  async function place(page: Page, name: string): Promise<Place> {
    // A missing name throws here, so a misspelt or not yet built object fails by its name instead
    // of as a click at a wrong spot.
    const found = await page.evaluate((n) => (window as any).__testHandle.pagePosition(n), name);
    if (!found) throw new Error(`nothing named ${name}`);
    return found as Place;
  }

  async function tap(page: Page, name: string): Promise<void> {
    const { x, y } = await place(page, name);
    // A real click at the centre goes to whatever lies on top there, which is what the tests of
    // covering buttons and dialogs rely on.
    await page.mouse.click(x, y);
  }

  // The result is a copy taken at the time of the call, so waiting for an entry means calling this
  // again, as expect.poll does.
  const galleryLog = (page: Page): Promise<unknown[]> => page.evaluate(() => [...(window as any).__gallery.log]);
  // evaluate passes a single argument to the page, so name and arguments travel as one pair and
  // are spread again there; they must be serialisable.
  const action = (page: Page, name: string, ...args: unknown[]): Promise<any> =>
    page.evaluate(([n, a]) => (window as any).__gallery.action(n, ...(a as unknown[])), [name, args] as const);

  describe("StyledText", () => {
    it("places a text inside its bounds by boundsAlignH and boundsAlignV", async () => {
      const { page, errors } = await openScene("styled-text");
      // Turns centre and size into edges: x 100 with width 40 gives left 80 and right 120.
      const edges = (p: Place) => ({
        left: p.x - p.width / 2,
        right: p.x + p.width / 2,
        top: p.y - p.height / 2,
        bottom: p.y + p.height / 2,
      });
      // Each case lists the pairs of coordinates that must coincide, the text's first and the
      // box's second: corners for the outer placements, midpoints for the centred one.
      const cases: [string, (text: ReturnType<typeof edges>, box: ReturnType<typeof edges>) => [number, number][]][] = [
        [
          "left-top",
          (t, b) => [
            [t.left, b.left],
            [t.top, b.top],
          ],
        ],
        [
          "center-middle",
          (t, b) => [
            [(t.left + t.right) / 2, (b.left + b.right) / 2],
            [(t.top + t.bottom) / 2, (b.top + b.bottom) / 2],
          ],
        ],
        [
          "right-bottom",
          (t, b) => [
            [t.right, b.right],
            [t.bottom, b.bottom],
          ],
        ],
      ];
      for (const [placement, pairs] of cases) {
        const text = edges(await place(page, `bounds-${placement}`));
        // The outline is drawn 2 units wide on the box's edge: its bounds reach 1 unit (half a CSS pixel) out.
        const box = edges(await place(page, `box-${placement}`));
        // The half pixel of outline counts against the corner placements, which leaves them one
        // CSS pixel of real deviation.
        for (const [actual, expected] of pairs(text, box)) expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1.5);
      }
      // Messages that mention 404 are let through; any other page error fails the test.
      expect(errors.filter((error) => !error.includes("404"))).toEqual([]);
    });

    it("wraps at the wrap width and draws no more than maxLines lines, which a later restyle keeps", async () => {
      const { page } = await openScene("styled-text");
      const measured = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        const free = handle.find("wrap-free");
        const capped = handle.find("wrap-max2");
        const restyled = handle.find("restyled-max3");
        return {
          freeLines: free.precalculateWordWrap(free.text).length,
          freeWidth: free.width,
          freeHeight: free.height,
          cappedWidth: capped.width,
          cappedHeight: capped.height,
          restyled: { maxLines: restyled.style.maxLines, fontSize: restyled.fontSize, height: restyled.height },
        };
      });
      // The uncapped text must need more than two lines, or the cap at two would have nothing to
      // cut and the height check below would prove nothing.
      expect(measured.freeLines).toBeGreaterThan(2);
      expect(measured.freeWidth).toBeLessThanOrEqual(400);
      expect(measured.cappedWidth).toBeLessThanOrEqual(400);
      // Same style and text, so the same line height: two lines of the capped text against all of the free one.
      const lineHeight = measured.freeHeight / measured.freeLines;
      // With 0 digits the difference must stay under 0.5. A free text of 5 lines and height 150
      // gives a line height of 30, so the capped one should be about 60 high.
      expect(measured.cappedHeight).toBeCloseTo(2 * lineHeight, 0);
      expect(measured.restyled.maxLines).toBe(3);
      expect(measured.restyled.fontSize).toBe(20);
    });

    it("sounds and reports a release once made tappable", async () => {
      const { page } = await openScene("styled-text");
      await tap(page, "tap-text");
      // Polled because the game handles the click in its own time, after mouse.click has returned.
      await expect.poll(() => galleryLog(page)).toEqual([{ tap: "tap-text" }]);
      expect(await action(page, "lastSound")).toMatch(/buttonclick\.mp3$/);
    });
  });

  describe("LabelButton", () => {
    // Design units between label and icon in an alignAll row; the expected positions below are
    // computed from it.
    const GAP = 6;

    it.each([
      ["btn-all-right", "a right icon follows the label", true],
      ["btn-all-left", "a left icon leads the label", false],
    ])("%s: with alignAll, %s, the two centred as one row, also after setText", async (name, _case, right) => {
      const { page } = await openScene("label-button");
      // Two texts of different width: the second round passes only if setText lays the row out
      // again instead of keeping the positions of the first.
      for (const text of ["120", "1.250.000"]) {
        await action(page, "setText", name, text);
        const layout: ButtonLayout = await action(page, "layout", name);
        const icon = layout.icon!;
        // For a button 200 wide with a label of 60 and an icon of 40, the row is 106 and starts at
        // 47. A right icon then sits at 47 + 60 + 6 = 113; with a left icon the label sits at 47 +
        // 40 + 6 = 93.
        const total = layout.label.width + GAP + icon.width;
        const start = (layout.width - total) / 2;
        expect(layout.bounds).toBeNull();
        if (right) {
          expect(layout.label.x).toBeCloseTo(start, 5);
          expect(icon.x).toBeCloseTo(start + layout.label.width + GAP, 5);
        } else {
          expect(icon.x).toBeCloseTo(start, 5);
          expect(layout.label.x).toBeCloseTo(start + icon.width + GAP, 5);
        }
        // What is drawn follows: label and icon side by side, in the right order, the row centred on the button.
        await nextFrames(page);
        // These are CSS pixels with x at the centre, unlike the layout above. Promise.all keeps
        // the order of the names, whichever answers first.
        const [button, label, iconPlace] = await Promise.all(
          [name, `${name}:label`, `${name}:icon`].map((n) => place(page, n)),
        );
        // Ordered as they should appear from left to right, so one set of checks serves both icon
        // sides.
        const [first, second] = right ? [label, iconPlace] : [iconPlace, label];
        expect(first.x + first.width / 2).toBeLessThan(second.x - second.width / 2);
        // The middle between the row's outer edges, not between the two centres, which would be
        // off whenever label and icon differ in width.
        const rowCentre = (first.x - first.width / 2 + second.x + second.width / 2) / 2;
        expect(Math.abs(rowCentre - button.x)).toBeLessThanOrEqual(1.5);
      }
    });

    // Left edge and width in design units: the box beside the left icon runs from 52 to 160, the
    // one beside the right icon from 68 to 108.
    it.each([
      ["btn-icon-left", "beside a left icon: the box after the icon and the gap", { x: 52, width: 108 }],
      ["btn-icon-right", "beside a right icon: the box before the icon and the gap", { x: 68, width: 40 }],
      ["btn-plain", "without icon or paddings: the button's own size at 0, 0", { x: 0, width: 238 }],
      ["btn-full", "a configText width centred", { x: 12, width: 492 }],
    ])("%s: the label box %s", async (name, _case, expected) => {
      const { page } = await openScene("label-button");
      const layout: ButtonLayout = await action(page, "layout", name);
      expect(layout.label.x).toBe(expected.x);
      // If bounds were null, as they are with alignAll, this would compare undefined and fail.
      expect(layout.bounds?.width).toBe(expected.width);
    });

    it("sounds when pressed and calls its callback with itself on a tap", async () => {
      const { page } = await openScene("label-button");
      await tap(page, "btn-plain");
      await tap(page, "btn-all-right");
      await expect.poll(() => galleryLog(page)).toEqual([{ tap: "btn-plain" }, { tap: "btn-all-right" }]);
      expect(await action(page, "lastSound")).toMatch(/buttonclick\.mp3$/);
    });
  });

  it("a LayoutButton without callback over other buttons takes their taps", async () => {
    const { page } = await openScene("layout-button");
    // The first two taps aim at buttons lying under the LayoutButton. The last one hits a button
    // that does answer, so a log holding only "open" shows that taps were being handled and the
    // earlier two were swallowed.
    await tap(page, "under-1");
    await tap(page, "under-2");
    await tap(page, "open");
    await expect.poll(() => galleryLog(page)).toEqual([{ tap: "open" }]);
  });

  describe("MessageDialog", () => {
    // Game height and resting y, which lies 900 above the game height in both cases. The way is
    // therefore the same: 1373 to 236 and 1623 to 486 are both 1137.
    it.each([
      [1136, 236],
      [1386, 486],
    ])(
      "on a game %i high, rises from game height + 237 to %i in 200 ms of engine time, slowly first",
      async (height, rest) => {
        const { page } = await openScene("message-dialog", `&height=${height}`);
        // Opening, advancing and sampling run in one synchronous call, so no animation frame of
        // the browser can come between two samples and move the tween by real time.
        const ys = await page.evaluate(() => {
          const gallery = (window as any).__gallery;
          const handle = (window as any).__testHandle;
          const opened = gallery.action("open");
          const samples = [gallery.action("popupY")];
          // The engine starts a new tween on the frame after it was made: one frame more than the 200 ms.
          for (const ms of [50, 50, 50, 50, 17]) {
            handle.advanceEngine(ms);
            samples.push(gallery.action("popupY"));
          }
          return { opened, samples };
        });
        const start = height + 237;
        expect(ys.opened).toEqual({ y: start, rest });
        const [at0, at50, at100, at150, at200, atFrameMore] = ys.samples;
        expect(at0).toBe(start);
        // exponential-in: not a twentieth of the way after half the time, most of it in the last quarter
        expect(at50).toBeGreaterThan(at100);
        // y falls as the box rises, so "greater" means less far along. At height 1136 a twentieth
        // of the way is 56.85, and the box must still be below 1316.15 after 100 ms.
        expect(at100).toBeGreaterThan(start - (start - rest) / 20);
        // The midpoint is 804.5 at height 1136; after three quarters of the time the box has not
        // yet reached it.
        expect(at150).toBeGreaterThan((start + rest) / 2);
        expect(at200).toBeGreaterThan(rest);
        // Exact equality: the tween has to end on the resting place itself, without overshoot or a
        // rounding remainder.
        expect(atFrameMore).toBe(rest);
      },
    );

    it("keeps taps outside the box from the screen, and reports OK through a tap on its button", async () => {
      const { page, errors } = await openScene("message-dialog");
      await action(page, "open", "Một thông báo", "");
      // 250 ms covers the 200 ms rise and the extra starting frame, so the box is at rest when the
      // position of its button is read.
      await page.evaluate(() => (window as any).__testHandle.advanceEngine(250));
      await nextFrames(page);
      // Tapped while the dialog is open: had the tap got through, it would show up ahead of the OK
      // entries in the log.
      await tap(page, "underneath");
      await tap(page, "btnOk");
      await expect.poll(() => galleryLog(page)).toEqual([{ clickOKDialog: "" }, "OK"]);
      expect(await action(page, "isOpen")).toBe(false);
      expect(await action(page, "openedLinks")).toEqual([]);
      expect(errors.filter((error) => !error.includes("404"))).toEqual([]);
    });

    // The link and what the system browser should be given. Only the https link is opened; a plain
    // word, a javascript: link and a file: link are still reported to the game but open nothing.
    it.each([
      ["https://store.example.com/app?id=1", ["https://store.example.com/app?id=1"]],
      ["onSearchFriend", []],
      ["javascript:alert(document.cookie)", []],
      ["file:///etc/passwd", []],
    ])("with link %s, OK opens %j in the system browser and still reports the link", async (link, opened) => {
      const { page } = await openScene("message-dialog");
      await action(page, "open", "Có phiên bản mới", link, "CẬP NHẬT");
      await page.evaluate(() => (window as any).__testHandle.advanceEngine(250));
      await nextFrames(page);
      await tap(page, "btnOk");
      await expect.poll(() => galleryLog(page)).toEqual([{ clickOKDialog: link }, "OK"]);
      expect(await action(page, "openedLinks")).toEqual(opened);
    });
  });

  describe("ConfirmDialog and its box", () => {
    it("CANCEL sends the opener's tag with chooseNoPopupConfirm, then CANCLE", async () => {
      const { page } = await openScene("confirm-dialog");
      await action(page, "open", "Bạn có muốn chơi tiếp không?", "chooseCanclePopupMoney");
      await page.evaluate(() => (window as any).__testHandle.advanceEngine(250));
      await nextFrames(page);
      await tap(page, "btnCancle");
      // The order matters as well: the signal with the opener's tag is recorded before the
      // dialog's own result.
      await expect.poll(() => galleryLog(page)).toEqual([{ chooseNoPopupConfirm: "chooseCanclePopupMoney" }, "CANCLE"]);
    });

    it("a box reports one choice only: after OK a tap on CANCEL does nothing", async () => {
      const { page } = await openScene("dialog-boxes");
      await tap(page, "confirmBox:ok");
      await tap(page, "confirmBox:cancel");
      // A second OK is tried too, so the single log entry shows that neither button answers after
      // the first choice.
      await tap(page, "confirmBox:ok");
      await expect.poll(() => galleryLog(page)).toEqual(["box:OK"]);
    });

    it("a box set to height 562 puts its buttons at 459", async () => {
      const { page } = await openScene("dialog-boxes");
      const ys = await page.evaluate(() => {
        const handle = (window as any).__testHandle;
        return [handle.find("confirmBox:ok").y, handle.find("confirmBox:cancel").y, handle.find("messageBox:ok").y];
      });
      // Both buttons of the confirm box share one row, 103 above its height of 562; the message
      // box has its button at 344.
      expect(ys).toEqual([459, 459, 344]);
    });
  });

  it("destroying a base group empties what it made and leaves a list it shares with a store whole", async () => {
    const { page } = await openScene("base-group");
    // What must read the same before and after destroy: the store keeps its two entries and the
    // shared list stays whole.
    const common = { storeLength: 2, sharedKept: true };
    expect(await action(page, "state")).toEqual({ ...common, cells: 1, counter: "kept", tweening: true, children: 1 });
    await action(page, "destroy");
    // The engine drops a stopped tween from its list at its next update.
    await page.evaluate(() => (window as any).__testHandle.advanceEngine(20));
    expect(await action(page, "state")).toEqual({ ...common, cells: 0, counter: null, tweening: false, children: 0 });
  });

  describe("ResourcePanel", () => {
    it("builds once its file is loaded and drops the file when destroyed", async () => {
      const { page } = await openScene("resource-panel");
      await action(page, "open");
      await expect.poll(() => galleryLog(page)).toEqual(["loadFileComplete"]);
      expect(await action(page, "cached")).toBe(true);
      // The cache is asked right after destroy without polling, so the file has to be dropped at
      // once, not at some later update.
      await action(page, "destroy");
      expect(await action(page, "cached")).toBe(false);
    });

    it("destroyed while its file is still loading, never builds", async () => {
      const { page } = await openScene("resource-panel");
      let release: () => void = () => {};
      let held = false;
      // A promise runs its executor at once, so release is the real resolver before the route
      // below can need it; the empty function only gives the variable a first value.
      const released = new Promise<void>((done) => {
        release = done;
      });
      // Set up before the panel opens, so that its image request is caught and held until release
      // is called.
      await page.route("**/BG_Opacity.png*", async (route) => {
        held = true;
        await released;
        await route.continue();
      });
      await action(page, "open");
      await action(page, "destroy");
      // Proves that the file was really requested; without this an empty log could just mean that
      // loading never began.
      await expect.poll(() => held).toBe(true);
      release();
      // Leaves the released file time to arrive, since a panel that wrongly built would do so only
      // after that.
      await page.waitForTimeout(500);
      expect(await galleryLog(page)).toEqual([]);
    });
  });
});
