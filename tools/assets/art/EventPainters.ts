import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, svg, vertical } from "../Shapes.ts";
import { drawNightPanel } from "../Widgets.ts";

/** A banner of an event row before its picture is in: a violet stage with a spotlight and a note. */
export const eventBanner: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, shade(PALETTE.stage, -0.15));
  ctx.fill(roundRect(0, 0, w, h, 22));
  const glow = ctx.createRadialGradient(w * 0.78, h * 0.2, 4, w * 0.78, h * 0.2, h);
  glow.addColorStop(0, rgba(PALETTE.pink, 0.45));
  glow.addColorStop(1, rgba(PALETTE.pink, 0));
  ctx.fillStyle = glow;
  ctx.fill(roundRect(0, 0, w, h, 22));
  drawIconAt(ctx, "note", w * 0.85, h * 0.55, h * 0.5);
  ctx.strokeStyle = rgba("#ffffff", 0.2);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, 21));
};

/** A circle of the progress map: a lit disc with a dark core. */
export function mapCircle(colour: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.fillStyle = colour;
    ctx.fill(circle(w / 2, h / 2, r - 1));
    ctx.fillStyle = PALETTE.stage;
    ctx.fill(circle(w / 2, h / 2, r * 0.45));
  };
}

/** A straight piece of the map's path. */
export const mapPath: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.cyan, 0.8);
  ctx.fill(roundRect(0, 0, w, h, Math.min(w, h) / 2));
};

/** A ring drawn round a 45-unit avatar: its colour tells whose marker it is. */
export function avatarRing(colour: string, width = 4): FramePainter {
  return (ctx, w, h) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.stroke(circle(w / 2, h / 2, Math.min(w, h) / 2 - width / 2 - 1));
  };
}

/** A grey veil over an avatar whose run has ended, with a cross. */
export const deadMask: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.6);
  ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 3));
  drawIconAt(ctx, "close", w / 2, h / 2, Math.min(w, h) * 0.5);
};

/** The flag of the best place reached before. */
export const flag: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(2, 2, 3, h - 2);
  fillShape(ctx, svg(`M5 3 L${w - 2} ${h * 0.22} L5 ${h * 0.45} Z`), PALETTE.gold);
};

/** A stretchable pill behind counts and rewards. */
export function pill(colour: string, alpha: number): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = rgba(colour, alpha);
    ctx.fill(roundRect(0, 0, w, h, h / 2));
  };
}

/** The chat's panel: a dark panel with a rounded top. */
export const chatPanel: FramePainter = (ctx, w, h) => drawNightPanel(ctx, 0, 0, w, h, 26);

/** The button that opens and closes the full chat: a small tab with an upward chevron. */
export const chatToggle: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.18);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 3;
  ctx.stroke(svg(`M${w / 2 - 9} ${h / 2 + 4} L${w / 2} ${h / 2 - 5} L${w / 2 + 9} ${h / 2 + 4}`));
};

/** The field of the chat before it opens. */
export const chatField: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.1);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.strokeStyle = rgba("#ffffff", 0.3);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
};

/** The band behind a VIP sender's chat line. */
export const vipBand: FramePainter = (ctx, w, h) => {
  const band = ctx.createLinearGradient(0, 0, w, 0);
  band.addColorStop(0, rgba(PALETTE.gold, 0.28));
  band.addColorStop(1, rgba(PALETTE.gold, 0));
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, w, h);
};
