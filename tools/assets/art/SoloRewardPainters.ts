import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, sparkle, svg, vertical } from "../Shapes.ts";
import { drawButton, drawLabel, drawPaperPanel } from "../Widgets.ts";
import { pillTab } from "./SoloPainters.ts";

/** The reward box's upper part: a light panel with a gold rim and a few confetti, over which the texts stand. */
export const rewardBox: FramePainter = (ctx, w, h) => {
  drawPaperPanel(ctx, 0, 0, w, h, 26);
  ctx.save();
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 4;
  ctx.stroke(roundRect(3, 3, w - 6, h - 6, 24));
  ctx.restore();
  const confetti = [
    [60, 40, PALETTE.pink],
    [110, 90, PALETTE.cyan],
    [w - 70, 50, PALETTE.gold],
    [w - 120, 100, PALETTE.pink],
    [44, 150, PALETTE.gold],
    [w - 48, 160, PALETTE.cyan],
  ] as const;
  for (const [i, [x, y, colour]] of confetti.entries()) {
    fillShape(ctx, sparkle(x, y, 9 + (i % 2) * 4, i * 0.4), rgba(colour, 0.85), { highlight: false });
  }
};

/** A light stretchable panel: the nine-patch source of the reward box's lower part. */
export const paperPatch: FramePainter = (ctx, w, h) => drawPaperPanel(ctx, 0, 0, w, h, 26);

/** A wide button with a label written into the frame and an optional icon on its right. */
export function wideButton(accent: string, label = ""): FramePainter {
  return (ctx, w, h) => drawButton(ctx, 0, 0, w, h, accent, { radius: 18, label, fontSize: Math.round(h * 0.36) });
}

/** The share button: blue, with a share mark (three linked dots) at its right; the label is the game's text. */
export const shareButton: FramePainter = (ctx, w, h) => {
  drawButton(ctx, 0, 0, w, h, PALETTE.blue, { radius: 18 });
  const cx = w - 34;
  const cy = h / 2 - 2;
  const dots: [number, number][] = [
    [cx + 9, cy - 11],
    [cx - 9, cy],
    [cx + 9, cy + 11],
  ];
  ctx.save();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(...dots[0]!);
  ctx.lineTo(...dots[1]!);
  ctx.lineTo(...dots[2]!);
  ctx.stroke();
  ctx.restore();
  for (const [x, y] of dots) fillShape(ctx, circle(x, y, 6), "#ffffff", { highlight: false });
};

/** A place medal: a ribbon and a disc of the place's metal with its number. */
export function medal(metal: string, place: number): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h * 0.75) / 2 - 2;
    const cy = h - r - 2;
    ctx.fillStyle = PALETTE.pink;
    ctx.fill(svg(`M${w * 0.22} 0 L${w * 0.42} 0 L${w * 0.56} ${cy} L${w * 0.36} ${cy} Z`));
    ctx.fillStyle = PALETTE.cyan;
    ctx.fill(svg(`M${w * 0.58} 0 L${w * 0.78} 0 L${w * 0.64} ${cy} L${w * 0.44} ${cy} Z`));
    fillShape(ctx, circle(w / 2, cy, r), vertical(ctx, cy - r, cy + r, shade(metal, 0.25), shade(metal, -0.3)));
    ctx.save();
    ctx.strokeStyle = rgba("#ffffff", 0.7);
    ctx.lineWidth = 2;
    ctx.stroke(circle(w / 2, cy, r - 4));
    ctx.restore();
    drawLabel(ctx, String(place), w / 2, cy + 1, r * 1.4, Math.round(r * 1.1), PALETTE.ink);
  };
}

/** The score ring of a ranking row. */
export const scoreRing: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(ctx, circle(w / 2, h / 2, r - 1), rgba(PALETTE.ink, 0.7), { highlight: false });
  ctx.save();
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 3;
  ctx.stroke(circle(w / 2, h / 2, r - 3));
  ctx.restore();
};

/** The small clock beside the week's countdown. */
export const clockIcon: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 1;
  ctx.save();
  ctx.strokeStyle = PALETTE.muted;
  ctx.lineWidth = 2.5;
  ctx.stroke(circle(w / 2, h / 2, r - 1));
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2, h / 2 - r * 0.6);
  ctx.moveTo(w / 2, h / 2);
  ctx.lineTo(w / 2 + r * 0.45, h / 2 + r * 0.2);
  ctx.stroke();
  ctx.restore();
};

/** A week tab's background: a faint glow rising from its lower edge. */
export const tabHighlight: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.panelLight, 0.9), rgba(PALETTE.panel, 0.95));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = vertical(ctx, h * 0.5, h, rgba(PALETTE.cyan, 0), rgba(PALETTE.cyan, 0.12));
  ctx.fillRect(0, h * 0.5, w, h * 0.5);
};

/** The help button: a disc with a question mark. */
export const helpButton: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  fillShape(ctx, circle(w / 2, h / 2, r), vertical(ctx, 0, h, shade(PALETTE.violet, 0.2), shade(PALETTE.violet, -0.3)));
  drawLabel(ctx, "?", w / 2, h / 2 + 1, r * 1.2, Math.round(r * 1.3));
};

/** The plain avatar ring of a ranking row. */
export const avatarRing: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.strokeStyle = rgba("#ffffff", 0.85);
  ctx.lineWidth = 4;
  ctx.stroke(circle(w / 2, h / 2, Math.min(w, h) / 2 - 3));
  ctx.restore();
};

/** The bar of the player's own place, pinned at the bottom of the ranking. */
export const ownBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, -0.35), shade(PALETTE.panel, -0.2));
  ctx.fill(roundRect(0, 0, w, h, [22, 22, 0, 0]));
  ctx.fillStyle = rgba("#ffffff", 0.35);
  ctx.fillRect(0, 0, w, 2);
};

/** The ranking's trophy for places beyond the medals. */
export const placeTrophy: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), rgba(PALETTE.ink, 0.6), { highlight: false });
  drawIconAt(ctx, "trophy", w / 2, h / 2, Math.min(w, h) * 0.62);
};

/** A resource tab that hides what lies under it: the reward popup's counters stand over the play screen's. */
export const solidTab: FramePainter = pillTab((ctx, h) => vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.ink));
