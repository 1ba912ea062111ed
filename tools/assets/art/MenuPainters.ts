import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt, type IconKind } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, star, vertical } from "../Shapes.ts";
import { drawButton, drawNightPanel } from "../Widgets.ts";

/** A mode card: a night panel framed in the accent, with room at the bottom for the screen's label. */
export function modeCard(accent: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = shade(accent, -0.55);
    ctx.fill(roundRect(0, 4, w, h - 4, 22));
    ctx.fillStyle = vertical(ctx, 0, h - 4, shade(accent, -0.15), shade(PALETTE.panel, -0.1));
    ctx.fill(roundRect(0, 0, w, h - 4, 22));
    ctx.fillStyle = vertical(ctx, 0, h * 0.5, rgba("#ffffff", 0.28), rgba("#ffffff", 0));
    ctx.fill(roundRect(5, 4, w - 10, h * 0.42, 18));
    ctx.fillStyle = rgba(PALETTE.ink, 0.45);
    ctx.fill(roundRect(8, h - 52, w - 16, 40, 14));
    ctx.save();
    ctx.strokeStyle = rgba(shade(accent, 0.4), 0.9);
    ctx.lineWidth = 3;
    ctx.stroke(roundRect(1.5, 1.5, w - 3, h - 7, 21));
    ctx.restore();
  };
}

/** The locked mode card: grey, with a padlock over the picture's place. */
export const lockedCard: FramePainter = (ctx, w, h) => {
  modeCard(PALETTE.muted)(ctx, w, h);
  ctx.fillStyle = rgba(PALETTE.ink, 0.35);
  ctx.fill(roundRect(0, 0, w, h - 4, 22));
  const cx = w / 2;
  const cy = h * 0.38;
  ctx.save();
  ctx.strokeStyle = "#d9d4e6";
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.arc(cx, cy - 8, 17, Math.PI, 0);
  ctx.lineTo(cx + 17, cy + 4);
  ctx.moveTo(cx - 17, cy - 8);
  ctx.lineTo(cx - 17, cy + 4);
  ctx.stroke();
  ctx.restore();
  fillShape(ctx, roundRect(cx - 26, cy, 52, 40, 8), vertical(ctx, cy, cy + 40, "#e8e3f3", "#a49fb3"));
  fillShape(ctx, circle(cx, cy + 18, 5), PALETTE.ink, { highlight: false });
};

/** A circle button of the header: a disc in the accent with a light ring. */
export function headerCircle(accent: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    fillShape(ctx, circle(w / 2, h / 2 + 2, r - 2), shade(accent, -0.55), { highlight: false });
    fillShape(ctx, circle(w / 2, h / 2, r - 3), vertical(ctx, 0, h, shade(accent, 0.05), shade(accent, -0.4)));
    ctx.save();
    ctx.strokeStyle = rgba("#ffffff", 0.5);
    ctx.lineWidth = 2.5;
    ctx.stroke(circle(w / 2, h / 2, r - 4));
    ctx.restore();
  };
}

/** The red count dot. */
export const notificationDot: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(ctx, circle(w / 2, h / 2, r - 0.5), "#ffffff", { highlight: false });
  fillShape(ctx, circle(w / 2, h / 2, r - 3), PALETTE.red);
};

/** The fold-out menu's button: a disc with three bars, or with a cross when open. */
export function menuButton(open: boolean): FramePainter {
  return (ctx, w, h) => {
    headerCircle(PALETTE.violet)(ctx, w, h);
    if (open) {
      drawIconAt(ctx, "close", w / 2, h / 2, w * 0.42);
      return;
    }
    ctx.fillStyle = "#ffffff";
    for (const dy of [-12, 0, 12]) ctx.fill(roundRect(w * 0.28, h / 2 + dy - 3, w * 0.44, 6, 3));
  };
}

/** The fold-out column's background. */
export const menuColumn: FramePainter = (ctx, w, h) => drawNightPanel(ctx, 0, 0, w, h, 20);

/** An entry of the fold-out column: a plain button with an icon. */
export function menuEntry(accent: string, kind: IconKind): FramePainter {
  return (ctx, w, h) => {
    drawButton(ctx, 0, 0, w, h, accent, { radius: 16 });
    drawIconAt(ctx, kind, w / 2, (h - 4) / 2, (h - 4) * 0.66);
  };
}

/** A resource icon of the profile panel. */
export function resourceIcon(kind: IconKind): FramePainter {
  return (ctx, w, h) => drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h));
}

/** The avatar's ring: plain light violet, or gold with a crown for VIP players. */
export function avatarRing(vip: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 6;
    const colour = vip ? PALETTE.gold : "#c9b8ff";
    ctx.lineWidth = vip ? 10 : 7;
    ctx.strokeStyle = vertical(ctx, 0, h, shade(colour, 0.35), shade(colour, -0.3));
    ctx.stroke(circle(w / 2, h / 2, r));
    ctx.lineWidth = 2;
    ctx.strokeStyle = rgba("#ffffff", 0.65);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, Math.PI * 1.1, Math.PI * 1.5);
    ctx.stroke();
    if (vip) drawIconAt(ctx, "crown", w / 2, 14, 30);
  };
}

/** The VIP laurel: two rows of gold leaves curving up from a middle star. */
export const laurel: FramePainter = (ctx, w, h) => {
  const cx = w / 2;
  for (const side of [-1, 1]) {
    for (let k = 0; k < 6; k++) {
      const t = k / 5;
      const x = cx + side * (20 + t * (w / 2 - 34));
      const y = h * 0.62 - Math.sin(t * Math.PI * 0.5) * h * 0.42;
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(side * (0.5 + t * 0.7));
      ctx.fillStyle = vertical(ctx, -10, 10, shade(PALETTE.gold, 0.3), shade(PALETTE.gold, -0.35));
      ctx.beginPath();
      ctx.ellipse(0, 0, 7, 14, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    }
  }
  fillShape(ctx, star(cx, h * 0.7, 13, 6), PALETTE.gold);
};

/** The row and title background of the challenge list: a dark band with a soft top light. */
export const challengeTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.panelLight, 0.92), rgba(PALETTE.panel, 0.92));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba("#ffffff", 0.08);
  ctx.fillRect(0, 0, w, 2);
};

/** Three dots: the delete mode's options button. */
export const threeDots: FramePainter = (ctx, w, h) => {
  for (const k of [-1, 0, 1]) fillShape(ctx, circle(w / 2 + k * 14, h / 2, 5), "#e6dcff", { highlight: false });
};

/** The delete confirmation's bin. */
export const bin: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), PALETTE.cyan);
  const x = w * 0.32;
  const y = h * 0.3;
  const bw = w * 0.36;
  ctx.fillStyle = PALETTE.ink;
  ctx.fill(roundRect(x - 4, y, bw + 8, 5, 2));
  ctx.fill(roundRect(x + bw * 0.3, y - 5, bw * 0.4, 5, 2));
  ctx.fill(roundRect(x, y + 8, bw, h * 0.36, 4));
};

/** The tick box of a row in delete mode, and its tick. */
export const tickBox: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.5);
  ctx.fill(roundRect(3, 3, w - 6, h - 6, 8));
  ctx.save();
  ctx.strokeStyle = "#e6dcff";
  ctx.lineWidth = 3;
  ctx.stroke(roundRect(3, 3, w - 6, h - 6, 8));
  ctx.restore();
};

export const tick: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.strokeStyle = PALETTE.cyan;
  ctx.lineWidth = Math.max(4, w * 0.14);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  ctx.moveTo(w * 0.18, h * 0.52);
  ctx.lineTo(w * 0.42, h * 0.76);
  ctx.lineTo(w * 0.84, h * 0.24);
  ctx.stroke();
  ctx.restore();
};
