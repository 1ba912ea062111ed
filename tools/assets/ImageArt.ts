/*
 * Paints whole pictures, namely screen backgrounds, a dimming layer and two avatars, as functions
 * that fill a frame of the given width and height from (0, 0). Each works from the back forwards:
 * a gradient or flat base, then glows, patterns or shapes on top. They hold no state between
 * calls, and the scattered stars come from a fixed seed, so the same size gives the same picture.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { FramePainter } from "./AtlasArt.ts";
import { drawIconAt } from "./Icons.ts";
import { seeded } from "./Motion.ts";
import { PALETTE, rgba, shade } from "./Palette.ts";
import { circle, fillShape, roundRect, vertical } from "./Shapes.ts";

/**
 * The colour fades to zero alpha at radius r, so the corners of the filled square, which lie
 * beyond r, stay clear and no edge shows.
 */
function spot(ctx: SKRSContext2D, x: number, y: number, r: number, colour: string, alpha: number): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, rgba(colour, alpha));
  g.addColorStop(1, rgba(colour, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/** The stage: deep violet with two soft spotlights and a sprinkle of faint stars. */
export const stageBackground: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panel, shade(PALETTE.stage, -0.3));
  ctx.fillRect(0, 0, w, h);
  spot(ctx, w * 0.15, h * 0.12, w * 0.7, PALETTE.pink, 0.22);
  spot(ctx, w * 0.9, h * 0.3, w * 0.6, PALETTE.cyan, 0.16);
  spot(ctx, w * 0.5, h * 0.7, w * 0.8, PALETTE.violet, 0.14);
  // Each star takes four numbers in a fixed order: x, y, radius, alpha. Adding or moving a draw
  // changes every star after it.
  const next = seeded(11);
  for (let i = 0; i < 90; i++) {
    const x = next() * w;
    // Stars keep to the upper three quarters of the frame.
    const y = next() * h * 0.75;
    const r = 0.6 + next() * 1.6;
    ctx.fillStyle = rgba("#ffffff", 0.15 + next() * 0.45);
    ctx.fill(circle(x, y, r));
  }
};

/** The plainer background of list screens: a violet gradient crossed by faint light bands. */
export const listBackground: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.stage);
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.rotate(-0.5);
  // The turn is around the top left corner, so bands with a negative index are the ones that reach
  // the lower left. For a height of 800 that corner falls at about -384 along the turned axis,
  // inside the band from -420 to -360.
  for (let i = -4; i < 12; i++) {
    ctx.fillStyle = rgba("#ffffff", i % 2 === 0 ? 0.035 : 0.02);
    ctx.fillRect(i * 140, -h, 60, h * 3);
  }
  ctx.restore();
  // Drawn after the restore so that its centre is in upright coordinates, on the middle of the top
  // edge.
  spot(ctx, w * 0.5, 0, w * 0.7, PALETTE.pink, 0.12);
};

/** The main menu's scrolling body: a panel with rounded top corners and a grip line. */
export const scrollMenuBackground: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.stage);
  ctx.fill(roundRect(0, 0, w, h, [28, 28, 0, 0]));
  ctx.strokeStyle = rgba("#ffffff", 0.2);
  ctx.lineWidth = 2;
  // The inset of 1 keeps the line of width 2 wholly inside the frame. The extra height puts the
  // bottom edge and its rounded corners below h, so only the top and the straight sides are
  // outlined.
  ctx.stroke(roundRect(1, 1, w - 2, h + 40, 28));
  ctx.fillStyle = rgba("#ffffff", 0.35);
  ctx.fill(roundRect(w / 2 - 40, 12, 80, 6, 3));
};

/** A full-screen dim of the given opacity. */
export function dim(alpha: number): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = rgba("#0a041e", alpha);
    ctx.fillRect(0, 0, w, h);
  };
}

/** The bot's avatar: a friendly robot face on a cyan disc. */
export const botAvatar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
  const cx = w / 2;
  // The face is designed for a frame 200 wide, so a width of 400 doubles every measure. Heights
  // are scaled by width too, so the face and the disc centred on h / 2 line up only in a square
  // frame.
  const s = w / 200;
  fillShape(ctx, circle(cx, h / 2, 96 * s), vertical(ctx, 0, h, shade(PALETTE.cyan, 0.2), shade(PALETTE.cyan, -0.35)), {
    highlight: false,
  });
  ctx.strokeStyle = "#e9e4f7";
  ctx.lineWidth = 6 * s;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(cx, 52 * s);
  ctx.lineTo(cx, 34 * s);
  ctx.stroke();
  // Covers the tip of the antenna, which ends at 34, within the ball's span of 21 to 39.
  fillShape(ctx, circle(cx, 30 * s, 9 * s), PALETTE.pink);
  fillShape(
    ctx,
    roundRect(cx - 62 * s, 52 * s, 124 * s, 104 * s, 30 * s),
    vertical(ctx, 52 * s, 156 * s, "#ffffff", "#cfc6ea"),
  );
  fillShape(ctx, roundRect(cx - 76 * s, 86 * s, 16 * s, 36 * s, 7 * s), "#cfc6ea", { highlight: false });
  fillShape(ctx, roundRect(cx + 60 * s, 86 * s, 16 * s, 36 * s, 7 * s), "#cfc6ea", { highlight: false });
  fillShape(ctx, roundRect(cx - 48 * s, 70 * s, 96 * s, 56 * s, 22 * s), PALETTE.ink, { highlight: false });
  for (const side of [-1, 1]) {
    fillShape(ctx, circle(cx + side * 22 * s, 92 * s, 11 * s), PALETTE.cyan, { highlight: false });
    ctx.fillStyle = "#ffffff";
    // The glint moves left by 4 in both eyes rather than being mirrored, as if lit from one side.
    ctx.fill(circle(cx + side * 22 * s - 4 * s, 88 * s, 3.5 * s));
  }
  ctx.strokeStyle = PALETTE.cyan;
  ctx.lineWidth = 5 * s;
  ctx.beginPath();
  // Canvas angles grow clockwise from the right, so this arc passes through the bottom of the
  // circle and curves as a smile.
  ctx.arc(cx, 104 * s, 14 * s, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
  fillShape(ctx, circle(cx - 38 * s, 142 * s, 6 * s), PALETTE.pink, { highlight: false });
  fillShape(ctx, circle(cx + 38 * s, 142 * s, 6 * s), PALETTE.pink, { highlight: false });
};

/** The app's own picture, shown on system mail: a microphone on a pink disc. */
export const appAvatar: FramePainter = (ctx, w, h) => {
  fillShape(
    ctx,
    circle(w / 2, h / 2, w / 2 - 1),
    vertical(ctx, 0, h, shade(PALETTE.pink, 0.15), shade(PALETTE.pink, -0.4)),
    {
      highlight: false,
    },
  );
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // The small icons are placed by offsets from the centre; the microphone comes last, in plain
  // frame coordinates, and covers whatever it overlaps.
  drawIconAt(ctx, "star", -w * 0.26, -h * 0.24, w * 0.16);
  drawIconAt(ctx, "note", w * 0.27, -h * 0.18, w * 0.2);
  ctx.restore();
  drawIconAt(ctx, "mic", w / 2, h / 2 + 4, w * 0.58);
};
