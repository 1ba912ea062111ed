import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { DevServer } from "../../devserver/DevServer.ts";
import { control } from "../../devserver/game/ControlClient.ts";
import { noteCovered } from "./layoutCoverage.ts";

/**
 * The layout check of a screen as the player sees it: every shown text must lie inside the box it is drawn on (the
 * button or pill that holds it, else the panel or picture under it, else the screen), and no two shown texts of one
 * group may cover each other. A text scrolled out of its list's window, or off the screen, is not seen and not
 * checked. Beside it, a console watch: a missing frame or texture is a fault of the screen too.
 */

/** The longest values a player can have, for the screens the check looks at. */
export const LONGEST = {
  /** A name at the 40 characters a name can hold. */
  name: "Nguyễn Thị Phương Thảo Hồng Nhung Ngọc B",
  /** A balance of six digits. */
  balance: 999_999,
  /** A chat line at the 200 characters the chat field holds: emoji and a word longer than any line. */
  chat: `Chào cả nhà 😀😎 hôm nay mình chơi tiếp nhé, ai vào phòng thì bấm sẵn sàng đi nào nhanh lên nhé các bạn ơi ${"a".repeat(77)} 😂 hẹn gặp lại!`,
  /** A challenge message as the game cuts it, to 25 characters and "...", here one word without a space. */
  challengeMessage: "Đoánđượcbàinàykhôngbạnơii...",
} as const;

/**
 * Readies the account of `device` with the longest values (its name told apart by the device at its start, a long
 * name showing only its start) and has the web configuration serve `language` to the next login; answers the
 * function that serves the default language again, to call once that player has logged in.
 */
export async function longestPlayer(
  server: DevServer,
  url: string,
  device: string,
  language: "en" | "vn",
  /** Off for a test that counts the player's diamonds from the world's starting balance. */
  balance = true,
): Promise<() => Promise<unknown>> {
  const account = server.world.loginByDevice(device);
  const name = `${device} ${LONGEST.name}`.slice(0, LONGEST.name.length);
  server.world.updateVariables(account.userId, { user_name: name, ...(balance ? { diamond: LONGEST.balance } : {}) });
  await control(url, "config", { language });
  return () => control(url, "config", { language: "" });
}

/** A place the check lets pass, with the reason it may: a path of names, or a text, it matches. */
export interface LayoutException {
  match: RegExp;
  reason: string;
}

/** What the check found on one screen. */
export interface LayoutReport {
  texts: number;
  faults: string[];
}

/** Places every screen lets pass. */
const EVERYWHERE: LayoutException[] = [
  {
    match: /TextScrollBanner\/[^ ]* .*: leaves/,
    reason: "the notice banner's text scrolls through the banner from the screen's right edge to its left",
  },
  {
    match: /(:dotCount) "(\d+)" and [^ ]*\1 "\2": overlap/,
    reason: "a menu circle's count dot: each new count is laid over the earlier ones, the newest on top",
  },
  {
    match: /VipUpgradeAnimation\/txtVip\d .*: leaves .*VipUpgradeAnimation\/#\d+ /,
    reason:
      "the VIP reveal's lines stand under the medal, at the offsets from it the reveal gives them, on the dimmed " +
      "screen; the medal's animation frame, taller than what it draws, is no box for them",
  },
  {
    match: /txtAnswer .* and .*streakBadge\/streakText .*: overlap/,
    reason: "the streak praise shows for 1.5 s over the answers, placed off the right one",
  },
];

/** How far, in game units, a text may reach past its box before it counts: the engine pads a text by a unit. */
const TOLERANCE = 2;

/** How much of a line's height two texts may share before they cover each other. */
const LINE_SHARE = 0.3;
/** How much of a line's height its glyphs leave free, above and below, in the fonts the game uses. */
const LINE_FREE = 0.2;

const covered: string[] = [];
const warnings = new WeakMap<Page, string[]>();

/** Console lines that tell of a frame or texture the game asked for and the atlas did not have. */
const MISSING_ART = /Cannot set frame|not found in (the )?Cache|Texture with key .* not found|frame .* not found/i;

/** Starts the console watch of a page: each warning of missing art is kept for its next layout check. */
export function watchConsole(page: Page): void {
  if (warnings.has(page)) return;
  const seen: string[] = [];
  warnings.set(page, seen);
  page.on("console", (message) => {
    if (MISSING_ART.test(message.text())) seen.push(message.text());
  });
}

/** The texts of the current screen that leave their box or cover each other, as lines "path "text": fault". */
export function layoutFaults(page: Page, tolerance = TOLERANCE): Promise<LayoutReport> {
  return page.evaluate(
    ({ tolerance, LINE_SHARE, LINE_FREE }) => {
      type Rect = { x: number; y: number; right: number; bottom: number };
      type Node = {
        name?: string;
        parent?: Node | null;
        children?: Node[];
        visible?: boolean;
        worldVisible?: boolean;
        worldAlpha?: number;
        alpha?: number;
        mask?: Node | null;
        text?: string;
        key?: unknown;
        getBounds(): { x: number; y: number; width: number; height: number };
      };
      const P = (window as any).Phaser;
      const game = (window as any).__testHandle.game;
      const stage = game.stage as Node;
      const screen: Rect = { x: 0, y: 0, right: game.width, bottom: game.height };
      const rect = (node: Node): Rect => {
        const b = node.getBounds();
        return { x: b.x, y: b.y, right: b.x + b.width, bottom: b.y + b.height };
      };
      const cut = (a: Rect, b: Rect): Rect | null => {
        const r = {
          x: Math.max(a.x, b.x),
          y: Math.max(a.y, b.y),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        return r.right > r.x && r.bottom > r.y ? r : null;
      };
      const shown = (node: Node) => node.visible !== false && (node.alpha ?? 1) > 0;
      const isText = (node: Node) => node instanceof P.Text;
      // A picture the text may lie on: a textured image, sprite or button, a drawn shape, or a group made of pictures
      // only (a nine-patch panel).
      const isPicture = (node: Node): boolean => {
        if (!shown(node)) return false;
        // A turning picture (a spinner) is no panel: its bounds are those of its turned frame.
        if ((node as { rotation?: number }).rotation) return false;
        if (node instanceof P.Graphics) return true;
        if (node instanceof P.Image || node instanceof P.Sprite || node instanceof P.Button) {
          return !isText(node) && typeof node.key === "string" && !["__default", "__missing", ""].includes(node.key);
        }
        const children = node.children ?? [];
        return (
          children.length > 0 &&
          children.every((child) => child instanceof P.Image && !isText(child) && !(child as any).rotation)
        );
      };
      const path = (node: Node): string => {
        const names: string[] = [];
        for (let n: Node | null | undefined = node; n && n !== stage; n = n.parent) {
          if (n.name) names.unshift(n.name);
          else if (n.parent?.children) names.unshift(`#${n.parent.children.indexOf(n)}`);
        }
        return names.join("/");
      };
      const everywhere: Rect = { x: -1e9, y: -1e9, right: 1e9, bottom: 1e9 };
      /** A window's bounds: the engine answers an empty rectangle for a shape that serves as a mask. */
      const maskRect = (mask: Node): Rect => {
        const shape = mask as Node & { isMask?: boolean; _currentBounds?: unknown };
        const [isMask, cached] = [shape.isMask, shape._currentBounds];
        shape.isMask = false;
        shape._currentBounds = null;
        try {
          return rect(shape);
        } finally {
          shape.isMask = isMask;
          shape._currentBounds = cached;
        }
      };
      /** The part of the screen a text can show in: what each window (mask) above it lets through. */
      const window_ = (node: Node): Rect | null => {
        let area: Rect | null = everywhere;
        for (let n: Node | null | undefined = node; n && area; n = n.parent) {
          if (n.mask) area = cut(area, maskRect(n.mask));
        }
        return area;
      };
      /** The box of a text: the picture that holds it, else the smallest picture drawn under its middle. */
      const boxOf = (text: Node, at: Rect): { box: Rect; name: string; node?: Node } => {
        const parent = text.parent!;
        const mx = (at.x + at.right) / 2;
        const my = (at.y + at.bottom) / 2;
        const inside = (box: Rect) => mx >= box.x && mx <= box.right && my >= box.y && my <= box.bottom;
        // A text a picture holds lies on it, unless it is the picture's caption, set beside or under it.
        const holder = parent instanceof P.Image || parent instanceof P.Sprite || parent instanceof P.Button;
        if (holder && isPicture(parent) && inside(ownRect(parent))) {
          return { box: ownRect(parent), name: path(parent) || "parent", node: parent };
        }
        for (let child: Node = text, level = child.parent; level; child = level, level = level.parent) {
          const under = (level.children ?? []).slice(0, (level.children ?? []).indexOf(child));
          let best: { box: Rect; name: string; area: number; node: Node } | null = null;
          for (const candidate of under) {
            if (!isPicture(candidate) || candidate.worldVisible === false) continue;
            const box = ownRect(candidate);
            if (!inside(box)) continue;
            const area = (box.right - box.x) * (box.bottom - box.y);
            if (!best || area < best.area) best = { box, name: path(candidate) || "picture", area, node: candidate };
          }
          if (best) return best;
        }
        return { box: screen, name: "the screen" };
      };
      /** A picture's own bounds, without the texts and pictures it holds. */
      const ownRect = (node: Node): Rect => {
        if (node instanceof P.Sprite || node instanceof P.Image || node instanceof P.Button) {
          return rect({ getBounds: () => P.Sprite.prototype.getBounds.call(node) } as Node);
        }
        return rect(node);
      };

      const faults: string[] = [];
      const texts: { node: Node; at: Rect; under?: Node }[] = [];
      // Every node's place in the drawing order.
      const order = new Map<Node, number>();
      const number = (node: Node) => {
        order.set(node, order.size);
        for (const child of node.children ?? []) number(child);
      };
      number(stage);
      const visit = (node: Node) => {
        if (!shown(node)) return;
        if (isText(node) && (node.text ?? "").trim() !== "" && (node.worldAlpha ?? 1) > 0) {
          const drawn = rect(node);
          const area = window_(node);
          // Off the screen or outside its list's window, a text is not seen.
          const seen = area && drawn.right - drawn.x > 0 ? cut(drawn, cut(area, screen) ?? screen) : null;
          const at = seen && area ? cut(drawn, area) : null;
          if (at) {
            const { box, name, node: under } = boxOf(node, drawn);
            texts.push({ node, at, under });
            const out = {
              left: box.x - at.x,
              top: box.y - at.y,
              right: at.right - box.right,
              bottom: at.bottom - box.bottom,
            };
            // A text's box holds the font's whole line height; its glyphs leave about a fifth of it free at the
            // top (room for stacked accents) and the bottom.
            const free = Math.max(tolerance, (at.bottom - at.y) * LINE_FREE);
            const allowed = { left: tolerance, right: tolerance, top: free, bottom: free };
            const over = Object.entries(out).filter(([side, by]) => by > allowed[side as keyof typeof allowed]);
            if (over.length > 0) {
              const sides = over.map(([side, by]) => `${side} ${by.toFixed(1)}`).join(", ");
              faults.push(`${path(node)} ${JSON.stringify(node.text)}: leaves ${name} (${sides})`);
            }
          }
        }
        for (const child of node.children ?? []) visit(child);
      };
      visit(stage);
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const [a, b] = [texts[i], texts[j]];
          // Texts of one group, of a group and a button in it, or of sibling groups (the seats of a room).
          const near = (n: Node) => [n.parent, n.parent?.parent].filter(Boolean);
          const family = near(a.node).some((group) => near(b.node).includes(group));
          if (!family) continue;
          // A text on a panel drawn over the other text covers it with the panel: the two do not mix.
          const [early, late] = (order.get(a.node) ?? 0) < (order.get(b.node) ?? 0) ? [a, b] : [b, a];
          if (late.under && (order.get(late.under) ?? 0) > (order.get(early.node) ?? 0)) continue;
          const both = cut(a.at, b.at);
          // A text's box holds the font's whole line height: lines set one under the other share a few units of it.
          const lower = Math.min(a.at.bottom - a.at.y, b.at.bottom - b.at.y);
          if (both && both.right - both.x > tolerance && both.bottom - both.y > lower * LINE_SHARE) {
            faults.push(
              `${path(a.node)} ${JSON.stringify(a.node.text)} and ${path(b.node)} ${JSON.stringify(b.node.text)}: overlap`,
            );
          }
        }
      }
      return { texts: texts.length, faults };
    },
    { tolerance, LINE_SHARE, LINE_FREE },
  );
}

/** What the texts of the screen are and where they stand, to tell when the screen has come to rest. */
const textPlaces = (page: Page) =>
  page.evaluate(() => {
    const P = (window as any).Phaser;
    const places: string[] = [];
    const visit = (node: any) => {
      if (node.visible === false) return;
      if (node instanceof P.Text && node.text) {
        const b = node.getBounds();
        places.push(`${node.text}@${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.width)}`);
      }
      for (const child of node.children ?? []) visit(child);
    };
    visit((window as any).__testHandle.game.stage);
    return places.join("|");
  });

/** The faults once the screen's texts have stopped moving (slides and tweens ended), or after 4 s of movement. */
async function settledFaults(page: Page): Promise<LayoutReport> {
  let before = await textPlaces(page);
  for (let look = 0; look < 20; look++) {
    await page.waitForTimeout(200);
    const now = await textPlaces(page);
    if (now === before) break;
    before = now;
  }
  return layoutFaults(page);
}

/**
 * Checks the current screen of `page` under the label `screen`: it fails on a text that leaves its box or covers
 * another, unless an exception matches it, and on any missing art the console told of since the last check. The
 * label goes to the list of covered screens, printed with each check and, by the run's global setup, all together once
 * every file has run.
 */
export async function checkLayout(page: Page, screen: string, exceptions: LayoutException[] = []): Promise<void> {
  const report = await settledFaults(page);
  const allowed = [...EVERYWHERE, ...exceptions];
  const faults = report.faults.filter((fault) => !allowed.some((exception) => exception.match.test(fault)));
  const missing = warnings.get(page)?.splice(0) ?? [];
  covered.push(screen);
  noteCovered(`${screen} (${report.texts} texts)`);
  console.log(`layout check ${covered.length}: ${screen} (${report.texts} texts)`);
  expect(faults, `texts out of their boxes on ${screen}`).toEqual([]);
  expect(missing, `missing art on ${screen}`).toEqual([]);
}

/**
 * The pieces the engine draws a shown text holding `part` in (one with colours by position if there is one), read by
 * drawing it once more: a text with colours by position is drawn glyph by glyph, a plain one a line at a time.
 */
export function drawnPieces(page: Page, part: string): Promise<string[]> {
  return page.evaluate((part) => {
    const P = (window as any).Phaser;
    const found: any[] = [];
    const visit = (node: any) => {
      if (node.visible === false) return;
      if (node instanceof P.Text && node.text.includes(part)) found.push(node);
      for (const child of node.children ?? []) visit(child);
    };
    visit((window as any).__testHandle.game.stage);
    // one with colours by position first: the engine draws it piece by piece
    const text = found.find((node) => node.colors.length > 0) ?? found[0];
    if (text === undefined) return [];
    const pieces: string[] = [];
    const fill = text.context.fillText;
    text.context.fillText = function (this: unknown, piece: string, x: number, y: number) {
      pieces.push(piece);
      return fill.call(this, piece, x, y);
    };
    text.updateText();
    text.context.fillText = fill;
    return pieces;
  }, part);
}

/** The pieces that begin or end inside a glyph: half an emoji or of another character past the first plane. */
export const brokenGlyphs = (pieces: string[]): string[] =>
  pieces.filter((piece) => /^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(piece));
