import type { FramePainter } from "../AtlasArt.ts";
import { labelFont } from "../Fonts.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, svg, vertical } from "../Shapes.ts";
import { drawPaperPanel } from "../Widgets.ts";

/** The row arrow: a light chevron pointing right. */
export const chevron: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.strokeStyle = rgba("#ffffff", 0.75);
  ctx.lineWidth = Math.max(3, w * 0.16);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke(svg(`M${w * 0.3} ${h * 0.18} L${w * 0.72} ${h * 0.5} L${w * 0.3} ${h * 0.82}`));
  ctx.restore();
};

/** One half of the on/off switch: a pill with its knob at the end of the state. */
export function toggle(on: boolean): FramePainter {
  return (ctx, w, h) => {
    const fill = on ? PALETTE.green : shade(PALETTE.muted, -0.35);
    ctx.fillStyle = vertical(ctx, 0, h, shade(fill, 0.15), shade(fill, -0.2));
    ctx.fill(roundRect(1, 1, w - 2, h - 2, (h - 2) / 2));
    const r = h / 2 - 5;
    const cx = on ? w - h / 2 : h / 2;
    fillShape(ctx, circle(cx, h / 2, r), "#ffffff");
  };
}

/** A light input box with a rounded rim, where the player's text shows. */
export const inputBox: FramePainter = (ctx, w, h) => {
  drawPaperPanel(ctx, 0, 0, w, h, Math.min(22, h / 2));
};

/** The green tick shown once a change is saved. */
export const savedTick: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), PALETTE.green);
  drawIconAt(ctx, "done", w / 2, h / 2, Math.min(w, h) * 0.62);
};

/** The Facebook and Instagram marks of the follow row, drawn as plain letters on their own colours. */
export function socialMark(letter: string, colour: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, 0, h, shade(colour, 0.15), shade(colour, -0.2));
    ctx.fill(roundRect(0, 0, w, h, w * 0.24));
    ctx.fillStyle = "#ffffff";
    ctx.font = labelFont(Math.round(h * 0.62));
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(letter, w / 2, h / 2 + h * 0.04);
  };
}

/** The resource counter tab of the gift-code rewards: a dark pill with a gold rim. */
export const resourceTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.85);
  ctx.fill(roundRect(1, 1, w - 2, h - 2, (h - 2) / 2));
  ctx.strokeStyle = rgba(PALETTE.gold, 0.8);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(2, 2, w - 4, h - 4, (h - 4) / 2));
};

/** The round frame around the profile picture. */
export const avatarRing: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.lineWidth = 8;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.pink, 0.2), shade(PALETTE.violet, -0.1));
  ctx.stroke(circle(w / 2, h / 2, r - 5));
  ctx.restore();
};

/** The camera button over the profile picture. */
export const cameraButton: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), PALETTE.pink);
  const bw = w * 0.52;
  const bh = h * 0.36;
  ctx.fillStyle = "#ffffff";
  ctx.fill(roundRect((w - bw) / 2, h * 0.36, bw, bh, 4));
  ctx.fill(roundRect(w * 0.4, h * 0.28, w * 0.2, h * 0.1, 2));
  fillShape(ctx, circle(w / 2, h * 0.54, h * 0.1), PALETTE.pink, { highlight: false });
};

/** The pencil of the description box. */
export const pencil: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(Math.PI / 4);
  ctx.fillStyle = PALETTE.violet;
  ctx.fillRect(-w * 0.12, -h * 0.42, w * 0.24, h * 0.62);
  ctx.fillStyle = PALETTE.gold;
  ctx.beginPath();
  ctx.moveTo(-w * 0.12, h * 0.2);
  ctx.lineTo(w * 0.12, h * 0.2);
  ctx.lineTo(0, h * 0.42);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
};
