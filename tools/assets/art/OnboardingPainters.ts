import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt, type IconKind } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, svg, vertical } from "../Shapes.ts";
import { drawLabel, drawNightPanel } from "../Widgets.ts";

/** A genre tile: a diagonal gradient card in the genre's colour, its icon on the left and its name. */
export function genreTile(accent: string, name: string, mark: IconKind = "note"): FramePainter {
  return (ctx, w, h) => {
    const card = roundRect(0, 0, w, h, 20);
    const fill = ctx.createLinearGradient(0, 0, w, h);
    fill.addColorStop(0, shade(accent, 0.12));
    fill.addColorStop(1, shade(accent, -0.5));
    ctx.fillStyle = fill;
    ctx.fill(card);
    ctx.fillStyle = vertical(ctx, 0, h * 0.45, rgba("#ffffff", 0.24), rgba("#ffffff", 0));
    ctx.fill(roundRect(0, 0, w, h * 0.45, [20, 20, 0, 0]));
    ctx.save();
    ctx.globalAlpha = 0.9;
    drawIconAt(ctx, mark, h * 0.42, h / 2, h * 0.5);
    ctx.restore();
    if (name !== "") drawLabel(ctx, name, h * 0.8 + (w - h * 0.8) / 2, h / 2, w - h * 0.85 - 10, 30);
    ctx.strokeStyle = rgba("#ffffff", 0.35);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, 19));
  };
}

/** The chosen mark's frame: a thick gold outline around a tile, clear inside. */
export const chosenFrame: FramePainter = (ctx, w, h) => {
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 6;
  ctx.stroke(roundRect(3, 3, w - 6, h - 6, 18));
  ctx.strokeStyle = rgba("#ffffff", 0.6);
  ctx.lineWidth = 1.5;
  ctx.stroke(roundRect(6.5, 6.5, w - 13, h - 13, 15));
};

/** The chosen mark's tick: a gold disc with a white tick. */
export const chosenTick: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(ctx, circle(w / 2, h / 2, r - 1), vertical(ctx, 0, h, shade(PALETTE.gold, 0.2), shade(PALETTE.gold, -0.3)));
  drawIconAt(ctx, "done", w / 2, h / 2, r * 1.2);
};

/** A round play or pause control: a pink disc with a white mark. */
export function playControl(pause: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    fillShape(
      ctx,
      circle(w / 2, h / 2, r - 2),
      vertical(ctx, 0, h, shade(PALETTE.pink, 0.15), shade(PALETTE.pink, -0.3)),
    );
    ctx.fillStyle = "#ffffff";
    if (pause) {
      ctx.fill(roundRect(w * 0.36, h * 0.3, w * 0.1, h * 0.4, 3));
      ctx.fill(roundRect(w * 0.54, h * 0.3, w * 0.1, h * 0.4, 3));
    } else {
      ctx.fill(svg(`M${w * 0.4} ${h * 0.28} L${w * 0.72} ${h * 0.5} L${w * 0.4} ${h * 0.72} Z`));
    }
  };
}

/** The empty art square of a song: a night panel with a large note. */
export const songArt: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 0, 0, w, h, 16);
  drawIconAt(ctx, "note", w / 2, h / 2, Math.min(w, h) * 0.5);
};

/** A two-state outline button: dark with a light border, or filled pink once chosen. */
export function stateButton(active: boolean): FramePainter {
  return (ctx, w, h) => {
    const face = roundRect(1, 1, w - 2, h - 2, (h - 2) / 2);
    ctx.fillStyle = active
      ? vertical(ctx, 0, h, shade(PALETTE.pink, 0.1), shade(PALETTE.pink, -0.3))
      : rgba(PALETTE.panelLight, 0.9);
    ctx.fill(face);
    ctx.strokeStyle = active ? rgba("#ffffff", 0.5) : rgba("#ffffff", 0.35);
    ctx.lineWidth = 2;
    ctx.stroke(face);
  };
}

/** A small share mark: three joined dots. */
export function shareMark(colour: string): FramePainter {
  return (ctx, w, h) => {
    const dots: [number, number][] = [
      [w * 0.72, h * 0.22],
      [w * 0.28, h * 0.5],
      [w * 0.72, h * 0.78],
    ];
    ctx.strokeStyle = colour;
    ctx.lineWidth = Math.max(2, w * 0.08);
    ctx.beginPath();
    ctx.moveTo(...dots[0]!);
    ctx.lineTo(...dots[1]!);
    ctx.lineTo(...dots[2]!);
    ctx.stroke();
    ctx.fillStyle = colour;
    for (const [x, y] of dots) ctx.fill(circle(x, y, w * 0.14));
  };
}

/** An icon in a colour of its own, drawn at the frame's size. */
export function tintedIcon(kind: IconKind, colour: string): FramePainter {
  return (ctx, w, h) => {
    ctx.save();
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h));
    ctx.globalCompositeOperation = "source-atop";
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  };
}

/** A music service's round badge with its initials. */
export function serviceBadge(accent: string, initials: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    fillShape(ctx, circle(w / 2, h / 2, r - 2), vertical(ctx, 0, h, shade(accent, 0.15), shade(accent, -0.3)));
    drawLabel(ctx, initials, w / 2, h / 2, w * 0.7, Math.round(h * 0.36));
  };
}

/** A line that fades out towards both ends. */
export const gradientLine: FramePainter = (ctx, w, h) => {
  const fill = ctx.createLinearGradient(0, 0, w, 0);
  fill.addColorStop(0, rgba(PALETTE.pink, 0));
  fill.addColorStop(0.5, PALETTE.pink);
  fill.addColorStop(1, rgba(PALETTE.pink, 0));
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, w, h);
};

/** The box behind a diamond count: a dark rounded tab with a light edge. */
export const countTab: FramePainter = (ctx, w, h) => {
  const face = roundRect(1, 1, w - 2, h - 2, (h - 2) / 2);
  ctx.fillStyle = rgba(PALETTE.ink, 0.75);
  ctx.fill(face);
  ctx.strokeStyle = rgba(PALETTE.cyan, 0.6);
  ctx.lineWidth = 2;
  ctx.stroke(face);
};

/** The bottom tab bar: a night panel with a pink top edge. */
export const tabBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.ink);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = PALETTE.pink;
  ctx.fillRect(0, 0, w, 3);
};

/** A tab icon: muted when idle, a bright icon on a glowing disc when active. */
export function tabIcon(kind: IconKind, active: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    if (active) {
      const glow = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
      glow.addColorStop(0, rgba(PALETTE.pink, 0.7));
      glow.addColorStop(1, rgba(PALETTE.pink, 0));
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.save();
    if (!active) ctx.globalAlpha = 0.55;
    drawIconAt(ctx, kind, w / 2, h / 2, r * 1.3);
    ctx.restore();
  };
}
