/*
 * Draws small vector icons in the palette's colours, each built from layers of filled and stroked
 * shapes. A caller names a kind, the lookup table picks its painter, and the painter places every
 * shape at the given corner and size before painting it. Shape coordinates are written for a box
 * about 100 units wide, while line widths and gradients are given in canvas units and so are
 * multiplied by the size by hand. Layer order matters, because later shapes cover the ends and
 * edges of earlier ones.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { PALETTE, rgba, shade } from "./Palette.ts";
import {
  arrowLeft,
  bag,
  bagHandle,
  calendar,
  chatBubble,
  circle,
  cross,
  crown,
  envelope,
  envelopeFlap,
  fillShape,
  gear,
  gem,
  gemFacets,
  giftBox,
  giftLid,
  heart,
  magnifier,
  micHead,
  micStand,
  note,
  paperPlane,
  person,
  placed,
  roundRect,
  scroll,
  star,
  svg,
  tick,
  ticket,
  trophy,
  trophyHandles,
  vertical,
} from "./Shapes.ts";

/**
 * A new kind also needs an entry in the painter table below, since its Record type fails to check
 * while a key is missing.
 */
export type IconKind =
  | "heart"
  | "gem"
  | "ticket"
  | "mic"
  | "star"
  | "trophy"
  | "medal"
  | "chat"
  | "mail"
  | "settings"
  | "arrow"
  | "close"
  | "closeDisc"
  | "search"
  | "send"
  | "done"
  | "note"
  | "crown"
  | "gift"
  | "calendar"
  | "bag"
  | "quest"
  | "person";

type IconPainter = (ctx: SKRSContext2D, x: number, y: number, size: number) => void;

/**
 * Expects a path that is already placed, so the width is in canvas units and callers scale it
 * themselves. The save and restore keep colour, width and caps from leaking into later strokes,
 * yet a dash pattern set by the caller still applies, because saving keeps the current state in
 * force.
 */
function strokeIn(ctx: SKRSContext2D, path: ReturnType<typeof placed>, colour: string, width: number): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke(path);
  ctx.restore();
}

/**
 * The gradient runs from 15% lighter at y to 30% darker at y + size. Painters whose main shape
 * fills only part of the box pass a shifted y and a smaller size, so that the shape gets the whole
 * range of tones instead of a slice of it.
 */
function body(ctx: SKRSContext2D, y: number, size: number, colour: string) {
  return vertical(ctx, y, y + size, shade(colour, 0.15), shade(colour, -0.3));
}

const PAINTERS: Record<IconKind, IconPainter> = {
  heart: (ctx, x, y, s) => fillShape(ctx, placed(heart(), x, y, s), body(ctx, y, s, PALETTE.red)),
  gem: (ctx, x, y, s) => {
    fillShape(ctx, placed(gem(), x, y, s), body(ctx, y, s, PALETTE.gold));
    // The facet lines never get thinner than 1: a size of 20 would give 0.7, and the floor stops
    // mattering from about 29 upwards.
    strokeIn(ctx, placed(gemFacets(), x, y, s), rgba(shade(PALETTE.gold, -0.45), 0.7), Math.max(1, s * 0.035));
  },
  ticket: (ctx, x, y, s) => {
    fillShape(ctx, placed(ticket(), x, y, s), body(ctx, y, s, PALETTE.pink));
    // This outer save is needed for the dash pattern: the restore inside strokeIn only returns to
    // the dashed state, so without this pair later strokes would be dashed too.
    ctx.save();
    // Round caps lengthen each dash by half the line width at both ends. At size 100 the dashes of
    // 6 are drawn 10 long, which leaves gaps of 1.
    ctx.setLineDash([s * 0.06, s * 0.05]);
    strokeIn(ctx, placed(svg("M68 28 L68 72"), x, y, s), rgba("#ffffff", 0.8), s * 0.04);
    ctx.restore();
    fillShape(ctx, placed(star(36, 50, 14, 6), x, y, s), "#ffffff", { highlight: false });
  },
  mic: (ctx, x, y, s) => {
    // The stand goes first so that the head covers it where they meet.
    strokeIn(ctx, placed(micStand(), x, y, s), shade(PALETTE.cyan, -0.35), s * 0.09);
    fillShape(ctx, placed(micHead(), x, y, s), body(ctx, y, s * 0.6, PALETTE.cyan));
    for (let i = 0; i < 3; i++) {
      const line = placed(roundRect(38, 16 + i * 10, 24, 3, 1.5), x, y, s);
      ctx.fillStyle = rgba(shade(PALETTE.cyan, -0.5), 0.6);
      ctx.fill(line);
    }
  },
  star: (ctx, x, y, s) => fillShape(ctx, placed(star(50, 54, 48, 21), x, y, s), body(ctx, y, s, PALETTE.gold)),
  trophy: (ctx, x, y, s) => {
    strokeIn(ctx, placed(trophyHandles(), x, y, s), shade(PALETTE.gold, -0.3), s * 0.07);
    fillShape(ctx, placed(trophy(), x, y, s), body(ctx, y, s, PALETTE.gold));
    fillShape(ctx, placed(star(50, 32, 12, 5), x, y, s), "#ffffff", { highlight: false });
  },
  medal: (ctx, x, y, s) => {
    // The ribbons reach down to 44 and the disc starts at 64 - 32 = 32, so the disc has to come
    // second to hide their lower ends.
    fillShape(ctx, placed(svg("M30 4 L46 4 L56 40 L40 44 Z M70 4 L54 4 L44 40 L60 44 Z"), x, y, s), PALETTE.pink, {
      highlight: false,
    });
    fillShape(ctx, placed(circle(50, 64, 32), x, y, s), body(ctx, y + s * 0.3, s * 0.7, PALETTE.gold));
    fillShape(ctx, placed(star(50, 66, 18, 8), x, y, s), shade(PALETTE.gold, 0.55), { highlight: false });
  },
  chat: (ctx, x, y, s) => {
    fillShape(ctx, placed(chatBubble(), x, y, s), body(ctx, y, s, PALETTE.cyan));
    for (let i = 0; i < 3; i++)
      fillShape(ctx, placed(circle(30 + i * 20, 41, 6), x, y, s), "#ffffff", { highlight: false });
  },
  mail: (ctx, x, y, s) => {
    fillShape(ctx, placed(envelope(), x, y, s), vertical(ctx, y, y + s, "#ffffff", PALETTE.paperShade));
    strokeIn(ctx, placed(envelopeFlap(), x, y, s), PALETTE.pink, s * 0.07);
  },
  settings: (ctx, x, y, s) => fillShape(ctx, placed(gear(), x, y, s), body(ctx, y, s, "#b9b2d6")),
  arrow: (ctx, x, y, s) => fillShape(ctx, placed(arrowLeft(), x, y, s), "#ffffff"),
  close: (ctx, x, y, s) => fillShape(ctx, placed(cross(), x, y, s), "#ffffff"),
  closeDisc: (ctx, x, y, s) => {
    fillShape(ctx, placed(circle(50, 50, 47), x, y, s), body(ctx, y, s, PALETTE.red));
    // The scale of 0.55 with an offset of 22.5 keeps the middle in place (50 * 0.55 + 22.5 = 50)
    // and shrinks the box to 22.5..77.5, inside the disc. The search, send and done marks work the
    // same way, with offsets that move them slightly off centre.
    fillShape(ctx, placed(cross().transform({ a: 0.55, b: 0, c: 0, d: 0.55, e: 22.5, f: 22.5 }), x, y, s), "#ffffff", {
      highlight: false,
    });
  },
  search: (ctx, x, y, s) => {
    fillShape(ctx, placed(circle(50, 50, 47), x, y, s), body(ctx, y, s, PALETTE.cyan));
    fillShape(ctx, placed(magnifier().transform({ a: 0.58, b: 0, c: 0, d: 0.58, e: 23, f: 23 }), x, y, s), "#ffffff", {
      highlight: false,
    });
  },
  send: (ctx, x, y, s) => {
    fillShape(ctx, placed(circle(50, 50, 47), x, y, s), body(ctx, y, s, PALETTE.pink));
    fillShape(ctx, placed(paperPlane().transform({ a: 0.58, b: 0, c: 0, d: 0.58, e: 19, f: 22 }), x, y, s), "#ffffff", {
      highlight: false,
    });
  },
  done: (ctx, x, y, s) => {
    fillShape(ctx, placed(circle(50, 50, 47), x, y, s), body(ctx, y, s, PALETTE.green));
    fillShape(ctx, placed(tick().transform({ a: 0.7, b: 0, c: 0, d: 0.7, e: 15, f: 16 }), x, y, s), "#ffffff", {
      highlight: false,
    });
  },
  note: (ctx, x, y, s) => fillShape(ctx, placed(note(), x, y, s), "#ffffff"),
  crown: (ctx, x, y, s) => {
    fillShape(ctx, placed(crown(), x, y, s), body(ctx, y, s, PALETTE.gold));
    // The middle ball sits higher, at 14 against 24 for the outer two.
    for (const cx of [14, 50, 86]) fillShape(ctx, placed(circle(cx, cx === 50 ? 14 : 24, 7), x, y, s), PALETTE.pink);
  },
  gift: (ctx, x, y, s) => {
    fillShape(ctx, placed(giftBox(), x, y, s), body(ctx, y + s * 0.4, s * 0.6, PALETTE.pink));
    fillShape(ctx, placed(giftLid(), x, y, s), body(ctx, y + s * 0.28, s * 0.2, shade(PALETTE.pink, 0.2)));
    // The band is centred on 50 (43 + 14 / 2) and starts at 28, the same point where both loops of
    // the bow below begin and end.
    fillShape(ctx, placed(roundRect(43, 28, 14, 66, 2), x, y, s), PALETTE.gold, { highlight: false });
    strokeIn(
      ctx,
      placed(svg("M50 28 Q30 2 24 18 Q22 28 50 28 Q78 28 76 18 Q70 2 50 28"), x, y, s),
      PALETTE.gold,
      s * 0.07,
    );
  },
  calendar: (ctx, x, y, s) => {
    fillShape(ctx, placed(calendar(), x, y, s), vertical(ctx, y, y + s, "#ffffff", PALETTE.paperShade));
    // Only the top corners are rounded, so the header meets the page in a straight edge. The two
    // rings are drawn after it because they overlap its top, running from 6 to 24 across the edge
    // at 14.
    fillShape(ctx, placed(roundRect(8, 14, 84, 24, [12, 12, 0, 0]), x, y, s), PALETTE.pink, { highlight: false });
    for (const cx of [30, 70])
      fillShape(ctx, placed(roundRect(cx - 4, 6, 8, 18, 4), x, y, s), shade(PALETTE.pink, -0.3));
    fillShape(ctx, placed(star(50, 66, 20, 9), x, y, s), PALETTE.gold);
  },
  bag: (ctx, x, y, s) => {
    strokeIn(ctx, placed(bagHandle(), x, y, s), shade(PALETTE.cyan, -0.4), s * 0.08);
    fillShape(ctx, placed(bag(), x, y, s), body(ctx, y + s * 0.3, s * 0.7, PALETTE.cyan));
    fillShape(ctx, placed(star(50, 64, 16, 7), x, y, s), "#ffffff", { highlight: false });
  },
  quest: (ctx, x, y, s) => {
    fillShape(ctx, placed(scroll(), x, y, s), vertical(ctx, y, y + s, "#fff6dc", "#f0d9a0"));
    for (let i = 0; i < 3; i++) {
      fillShape(ctx, placed(roundRect(44, 22 + i * 22, 30, 6, 3), x, y, s), rgba(PALETTE.ink, 0.45), {
        highlight: false,
      });
      // The dot's centre lines up with its row's bar: the first bar starts at 22 and is 6 high, so
      // its middle is 25.
      fillShape(ctx, placed(circle(32, 25 + i * 22, 6), x, y, s), PALETTE.green, { highlight: false });
    }
  },
  person: (ctx, x, y, s) => fillShape(ctx, placed(person(), x, y, s), "#f4eefc"),
};

/** Draws an icon with its box's top left corner at (x, y). */
export function drawIcon(ctx: SKRSContext2D, kind: IconKind, x: number, y: number, size: number): void {
  PAINTERS[kind](ctx, x, y, size);
}

/** Draws an icon centred on (cx, cy). */
export function drawIconAt(ctx: SKRSContext2D, kind: IconKind, cx: number, cy: number, size: number): void {
  // Half the size is taken off both coordinates, so a size of 40 centred on 100 starts at 80.
  PAINTERS[kind](ctx, cx - size / 2, cy - size / 2, size);
}
