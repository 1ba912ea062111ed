import type { SKRSContext2D } from "@napi-rs/canvas";
import { labelFont } from "./Fonts.ts";
import { PALETTE, rgba, shade } from "./Palette.ts";
import { circle, fillShape, person, placed, roundRect, vertical } from "./Shapes.ts";

/** Writes a label centred on (cx, cy), shrunk until it fits the width, with a soft drop shadow. */
export function drawLabel(
  ctx: SKRSContext2D,
  text: string,
  cx: number,
  cy: number,
  maxWidth: number,
  size: number,
  colour = "#ffffff",
): void {
  let fontSize = size;
  ctx.font = labelFont(fontSize, 800);
  while (fontSize > 8 && ctx.measureText(text).width > maxWidth) {
    fontSize -= 1;
    ctx.font = labelFont(fontSize, 800);
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = rgba("#000000", 0.28);
  ctx.fillText(text, cx, cy + Math.max(1, fontSize * 0.08));
  ctx.fillStyle = colour;
  ctx.fillText(text, cx, cy);
}

export interface ButtonOptions {
  radius?: number;
  label?: string;
  fontSize?: number;
  /** Room kept free on the left of the label, for an icon drawn by the caller. */
  labelInsetLeft?: number;
}

/**
 * A button: a gradient from the accent to a darker tone, a 4-unit darker lower lip, one highlight, a thin light
 * border and, when given, its label in the bold family.
 */
export function drawButton(
  ctx: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  accent: string,
  options: ButtonOptions = {},
): void {
  const radius = Math.min(options.radius ?? 16, (h - 4) / 2);
  const lip = 4;
  ctx.fillStyle = shade(accent, -0.45);
  ctx.fill(roundRect(x, y + lip, w, h - lip, radius));
  const face = roundRect(x, y, w, h - lip, radius);
  ctx.fillStyle = vertical(ctx, y, y + h - lip, shade(accent, 0.14), shade(accent, -0.22));
  ctx.fill(face);
  const shineHeight = (h - lip) * 0.46;
  ctx.fillStyle = vertical(ctx, y + 2, y + 2 + shineHeight, rgba("#ffffff", 0.38), rgba("#ffffff", 0.04));
  ctx.fill(roundRect(x + 4, y + 3, w - 8, shineHeight, Math.max(2, radius - 4)));
  ctx.save();
  ctx.strokeStyle = rgba("#ffffff", 0.4);
  ctx.lineWidth = 1.5;
  ctx.stroke(roundRect(x + 0.75, y + 0.75, w - 1.5, h - lip - 1.5, radius));
  ctx.restore();
  if (options.label) {
    const inset = options.labelInsetLeft ?? 0;
    const size = options.fontSize ?? Math.round((h - lip) * 0.4);
    drawLabel(ctx, options.label, x + inset + (w - inset) / 2, y + (h - lip) / 2, w - inset - radius * 1.5, size);
  }
}

/** A popup box: a light panel with a soft vertical gradient and a thin border, so dark texts read on it. */
export function drawPaperPanel(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  ctx.fillStyle = vertical(ctx, y, y + h, PALETTE.paper, PALETTE.paperShade);
  ctx.fill(roundRect(x, y, w, h, radius));
  ctx.save();
  ctx.strokeStyle = rgba(PALETTE.panelLight, 0.35);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(x + 1, y + 1, w - 2, h - 2, Math.max(1, radius - 1)));
  ctx.restore();
}

/** A stage panel: a violet gradient a shade lighter than the stage, with a thin light border. */
export function drawNightPanel(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  ctx.fillStyle = vertical(ctx, y, y + h, PALETTE.panelLight, PALETTE.panel);
  ctx.fill(roundRect(x, y, w, h, radius));
  ctx.save();
  ctx.strokeStyle = rgba("#ffffff", 0.22);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(x + 1, y + 1, w - 2, h - 2, Math.max(1, radius - 1)));
  ctx.restore();
}

/** The default avatar: a light silhouette on a tinted disc filling the box. */
export function drawDefaultAvatar(ctx: SKRSContext2D, x: number, y: number, size: number, tint: string): void {
  const r = size / 2;
  fillShape(ctx, circle(x + r, y + r, r), vertical(ctx, y, y + size, shade(tint, 0.2), shade(tint, -0.35)), {
    highlight: false,
  });
  ctx.save();
  ctx.clip(circle(x + r, y + r, r));
  fillShape(ctx, placed(person(), x + size * 0.14, y + size * 0.18, size * 0.72), "#f4eefc");
  ctx.restore();
}
