import type { SKRSContext2D } from "@napi-rs/canvas";
import { PracticeMapTables } from "../../../src/core/config/PracticeMapTables.ts";
import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, type Paint, roundRect, svg, vertical } from "../Shapes.ts";
import type { SheetPainter } from "../SheetArt.ts";
import { drawNightPanel, drawPaperPanel } from "../Widgets.ts";

const TAU = Math.PI * 2;

/** Where the map frame's top-left corner lies on the play screen: it is drawn centred at (320, 419). */
export const MAP_ORIGIN = { x: 20, y: 239 };

/**
 * The ladder map: a panel with the snake-shaped track through the nine milestone circles (empty rings) and the
 * faint dots of the path; the screen draws the lit circles, the position dot and the flag over it.
 */
export const soloMap: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 0, 0, w, h, 26);
  const tables = PracticeMapTables.build();
  const at = (p: { x: number; y: number }) => [p.x - MAP_ORIGIN.x, p.y - MAP_ORIGIN.y] as const;
  const track = tables.posCirclePractice.map(at);
  ctx.save();
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.strokeStyle = rgba(PALETTE.cyan, 0.16);
  ctx.lineWidth = 18;
  ctx.beginPath();
  for (const [i, [x, y]] of track.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  ctx.restore();
  for (const dot of tables.posDotPractice) {
    if (dot.x < 0) continue;
    const [x, y] = at(dot);
    fillShape(ctx, circle(x, y, 4), rgba("#ffffff", 0.35), { highlight: false });
  }
  for (const [x, y] of track) {
    fillShape(ctx, circle(x, y, 27), PALETTE.panel, { highlight: false });
    ctx.save();
    ctx.strokeStyle = rgba("#ffffff", 0.3);
    ctx.lineWidth = 3;
    ctx.stroke(circle(x, y, 25));
    ctx.restore();
  }
};

/** A milestone circle: gold for one reached in this run, cyan for one claimed before and not yet reached. */
export function milestoneCircle(colour: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    fillShape(ctx, circle(w / 2, h / 2, r - 1), rgba(colour, 0.25), { highlight: false });
    ctx.save();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 4;
    ctx.stroke(circle(w / 2, h / 2, r - 4));
    ctx.restore();
  };
}

/** The small dot of the player's place on the path. */
export const positionDot: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(ctx, circle(w / 2, h / 2, r - 1), PALETTE.pink);
  fillShape(ctx, circle(w / 2, h / 2, r * 0.4), "#ffffff", { highlight: false });
};

/** A pennant on a pole: the player's best count. */
export const flag: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = "#ffffff";
  ctx.fill(roundRect(w * 0.18, h * 0.06, Math.max(2, w * 0.08), h * 0.9, 1));
  fillShape(
    ctx,
    svg(`M${w * 0.26} ${h * 0.08} L${w * 0.95} ${h * 0.26} L${w * 0.26} ${h * 0.46} Z`),
    vertical(ctx, 0, h * 0.46, shade(PALETTE.gold, 0.2), shade(PALETTE.gold, -0.2)),
  );
};

/** A light answer tab with a soft lip, so the black answer texts read on it. */
export const answerTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = shade(PALETTE.paperShade, -0.35);
  ctx.fill(roundRect(0, 4, w, h - 4, 22));
  drawPaperPanel(ctx, 0, 0, w, h - 4, 22);
};

/** A rounded tab that holds a number and its icon, filled by `paint`, with a thin light rim. */
export function pillTab(paint: (ctx: SKRSContext2D, h: number) => Paint): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = paint(ctx, h);
    ctx.fill(roundRect(0, 0, w, h, h / 2));
    ctx.save();
    ctx.strokeStyle = rgba("#ffffff", 0.25);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
    ctx.restore();
  };
}

/** A dark see-through tab that holds a number and its icon. */
export const resourceTab: FramePainter = pillTab(() => rgba(PALETTE.ink, 0.75));

/** The pick screen's header bar: a panel across the top with a soft lower edge. */
export const headerBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.stage);
  ctx.fill(roundRect(0, -30, w, h + 30, 30));
  ctx.fillStyle = rgba(PALETTE.cyan, 0.5);
  ctx.fillRect(60, h - 3, w - 120, 2);
};

/** The loss popup's box: a stage panel. */
export const lossBox: FramePainter = (ctx, w, h) => drawNightPanel(ctx, 0, 0, w, h, 28);

/** The band across the top of the loss popup's box. */
export const lossBand: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, 0.1), shade(PALETTE.pink, -0.35));
  ctx.fill(roundRect(0, 0, w, h, [28, 28, 0, 0]));
};

/** A badge disc with an icon, as the ranking badge on a playlist's thumbnail. */
export function iconBadge(kind: "trophy", colour: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    fillShape(ctx, circle(w / 2, h / 2, r - 1), rgba(PALETTE.ink, 0.8), { highlight: false });
    ctx.save();
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2;
    ctx.stroke(circle(w / 2, h / 2, r - 2));
    ctx.restore();
    drawIconAt(ctx, kind, w / 2, h / 2, r * 1.2);
  };
}

/** The time-out animation: an alarm clock whose hand sweeps round, shaking as it rings. */
export const alarmClock: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2 + Math.sin(t * TAU * 6) * 3;
  const cy = h * 0.55;
  const r = Math.min(w, h * 0.8) * 0.38;
  for (const side of [-1, 1]) fillShape(ctx, circle(cx + side * r * 0.62, cy - r * 0.88, r * 0.28), PALETTE.gold);
  fillShape(ctx, circle(cx, cy, r), vertical(ctx, cy - r, cy + r, shade(PALETTE.red, 0.15), shade(PALETTE.red, -0.3)));
  fillShape(ctx, circle(cx, cy, r * 0.8), "#ffffff", { highlight: false });
  ctx.save();
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineCap = "round";
  ctx.lineWidth = 5;
  const angle = t * TAU - Math.PI / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + Math.cos(angle) * r * 0.62, cy + Math.sin(angle) * r * 0.62);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - r * 0.42);
  ctx.stroke();
  ctx.restore();
  fillShape(ctx, circle(cx, cy, 5), PALETTE.pink, { highlight: false });
};

/** A reward sheet: the reward's icon breathing in a gold glow with a turning sparkle ring. */
export function rewardGlow(kind: "gem" | "ticket" | "mic"): SheetPainter {
  return (ctx: SKRSContext2D, w, h, t) => {
    const cx = w / 2;
    const cy = h / 2;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, w / 2);
    g.addColorStop(0, rgba(PALETTE.gold, 0.55));
    g.addColorStop(1, rgba(PALETTE.gold, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * TAU + t * TAU;
      fillShape(ctx, circle(cx + Math.cos(a) * w * 0.38, cy + Math.sin(a) * h * 0.38, 4), "#ffffff", {
        highlight: false,
      });
    }
    const size = w * 0.5 * (1 + 0.08 * Math.sin(t * TAU));
    drawIconAt(ctx, kind, cx, cy, size);
  };
}

/** The home button: a round cyan button with a house. */
export const homeButton: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2 + 2, w / 2 - 2), shade(PALETTE.cyan, -0.45), { highlight: false });
  fillShape(
    ctx,
    circle(w / 2, h / 2, w / 2 - 3),
    vertical(ctx, 0, h, shade(PALETTE.cyan, 0.14), shade(PALETTE.cyan, -0.22)),
  );
  const s = w * 0.5;
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  fillShape(
    ctx,
    svg(
      `M${x} ${y + s * 0.48} L${x + s / 2} ${y + s * 0.05} L${x + s} ${y + s * 0.48} L${x + s * 0.85} ${y + s * 0.48} ` +
        `L${x + s * 0.85} ${y + s * 0.95} L${x + s * 0.6} ${y + s * 0.95} L${x + s * 0.6} ${y + s * 0.68} ` +
        `L${x + s * 0.4} ${y + s * 0.68} L${x + s * 0.4} ${y + s * 0.95} L${x + s * 0.15} ${y + s * 0.95} ` +
        `L${x + s * 0.15} ${y + s * 0.48} Z`,
    ),
    "#ffffff",
    { highlight: false },
  );
};
