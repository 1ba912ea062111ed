import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, star, svg, tickStroke, vertical } from "../Shapes.ts";

/** The plain ring around the profile's big avatar. */
export const avatarRing: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  ctx.lineWidth = 6;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.cyan, 0.2), shade(PALETTE.violet, -0.1));
  ctx.stroke(circle(w / 2, h / 2, r));
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba("#ffffff", 0.5);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, Math.PI * 1.1, Math.PI * 1.45);
  ctx.stroke();
};

/** A rank badge of the high levels: a shield in the rank's colour with as many stars as the rank's step. */
export function rankBadge(colour: string, stars: number): FramePainter {
  return (ctx, w, h) => {
    const shield = svg(
      `M${w * 0.5} ${h * 0.04} L${w * 0.92} ${h * 0.2} L${w * 0.86} ${h * 0.62} Q${w * 0.5} ${h * 1.02} ${w * 0.5} ${h * 0.96} Q${w * 0.5} ${h * 1.02} ${w * 0.14} ${h * 0.62} L${w * 0.08} ${h * 0.2} Z`,
    );
    fillShape(ctx, shield, vertical(ctx, 0, h, shade(colour, 0.25), shade(colour, -0.35)));
    ctx.save();
    ctx.strokeStyle = rgba("#ffffff", 0.7);
    ctx.lineWidth = 2;
    ctx.stroke(shield);
    ctx.restore();
    const size = w * (stars > 2 ? 0.14 : 0.18);
    const gap = size * 2.1;
    for (let i = 0; i < stars; i++) {
      const row = i < 3 ? 0 : 1;
      const inRow = row === 0 ? Math.min(stars, 3) : stars - 3;
      const x = w / 2 - ((inRow - 1) * gap) / 2 + (row === 0 ? i : i - 3) * gap;
      fillShape(ctx, star(x, h * (0.4 + row * 0.24), size, size * 0.45), "#ffffff", { highlight: false });
    }
  };
}

/** The top-fan picker's tick: a green disc with a white tick, or a grey one. */
export function fanTick(on: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.fillStyle = "#ffffff";
    ctx.fill(circle(w / 2, h / 2, r - 0.5));
    fillShape(ctx, circle(w / 2, h / 2, r - 3), on ? PALETTE.green : PALETTE.muted, { highlight: false });
    ctx.save();
    ctx.translate(w * 0.2, h * 0.2);
    ctx.scale((w * 0.6) / 100, (h * 0.6) / 100);
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 14;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke(tickStroke());
    ctx.restore();
  };
}

/** A resource counter of the own profile: a dark pill with a light rim; the icon comes from the button entry. */
export const counterTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.7);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.strokeStyle = rgba("#ffffff", 0.25);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
};

/** The view-more button: three dots on a faint disc. */
export const moreDots: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.14);
  ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 1));
  for (const dx of [-0.22, 0, 0.22])
    fillShape(ctx, circle(w / 2 + dx * w, h / 2, w * 0.07), "#ffffff", { highlight: false });
};

/** The experience bar: an empty track, or its cyan fill. */
export function expBar(filled: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = filled
      ? vertical(ctx, 0, h, shade(PALETTE.cyan, 0.25), shade(PALETTE.cyan, -0.25))
      : rgba(PALETTE.ink, 0.8);
    ctx.fill(roundRect(0, 0, w, h, h / 2));
    if (!filled) {
      ctx.strokeStyle = rgba("#ffffff", 0.2);
      ctx.lineWidth = 1.5;
      ctx.stroke(roundRect(0.75, 0.75, w - 1.5, h - 1.5, h / 2));
    }
  };
}

/** A small star of the medal's level marks, lit or dim. */
export function levelStar(on: boolean): FramePainter {
  return (ctx, w, h) =>
    fillShape(
      ctx,
      star(w / 2, h / 2, Math.min(w, h) / 2 - 1, Math.min(w, h) / 4.4),
      on ? PALETTE.gold : rgba(PALETTE.muted, 0.6),
      {
        highlight: on,
      },
    );
}

/** A tab of the friends page: a flat band, its lower edge faintly lit. */
export const friendsTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panel, shade(PALETTE.stage, -0.1));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba("#ffffff", 0.1);
  ctx.fillRect(0, h - 2, w, 2);
};

/** The selected tab's underline: pink to cyan. */
export const gradientLine: FramePainter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, PALETTE.pink);
  g.addColorStop(1, PALETTE.cyan);
  ctx.fillStyle = g;
  ctx.fill(roundRect(0, 0, w, h, h / 2));
};

/** The chat icon of a friend row. */
export const chatIcon: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.cyan, 0.18);
  ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 1));
  drawIconAt(ctx, "chat", w / 2, h / 2, Math.min(w, h) * 0.6);
};
