import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, vertical } from "../Shapes.ts";

/** The gradient underline of the active tab: pink into cyan, faded at both ends. */
export const gradientLine: FramePainter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, rgba(PALETTE.pink, 0));
  g.addColorStop(0.25, PALETTE.pink);
  g.addColorStop(0.75, PALETTE.cyan);
  g.addColorStop(1, rgba(PALETTE.cyan, 0));
  ctx.fillStyle = g;
  ctx.fill(roundRect(0, 0, w, h, h / 2));
};

/** The inbox's header strip: a lighter band with rounded top corners and a thin rule at its bottom. */
export const inboxHeader: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fill(roundRect(0, 0, w, h, [18, 18, 0, 0]));
  ctx.fillStyle = rgba("#ffffff", 0.12);
  ctx.fillRect(0, h - 2, w, 2);
  ctx.fillRect(w / 2 - 1, 20, 2, h - 40);
};

/** A round icon button on the night panel. */
export function roundIcon(
  kind: Parameters<typeof drawIconAt>[1],
  colour: string = rgba("#ffffff", 0.12),
): FramePainter {
  return (ctx, w, h) => {
    fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), colour, { highlight: false });
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.55);
  };
}

/** Three dots: the edit button. */
export const threeDots: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), rgba("#ffffff", 0.12), { highlight: false });
  for (const dx of [-1, 0, 1]) fillShape(ctx, circle(w / 2 + dx * w * 0.2, h / 2, w * 0.07), "#ffffff");
};

/** A trash can. */
export const trash: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), rgba(PALETTE.red, 0.85), { highlight: false });
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(w * 0.3, h * 0.28, w * 0.4, h * 0.07);
  ctx.fillRect(w * 0.44, h * 0.22, w * 0.12, h * 0.07);
  ctx.fill(roundRect(w * 0.34, h * 0.38, w * 0.32, h * 0.38, 3));
};

/** The selection circle of a row in delete mode; with the tick when chosen. */
export function selectCircle(chosen: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 3;
    ctx.lineWidth = 3;
    ctx.strokeStyle = chosen ? PALETTE.pink : rgba("#ffffff", 0.6);
    ctx.stroke(circle(w / 2, h / 2, r));
    if (!chosen) return;
    fillShape(ctx, circle(w / 2, h / 2, r - 3), PALETTE.pink, { highlight: false });
    drawIconAt(ctx, "done", w / 2, h / 2, r * 1.3);
  };
}

/**
 * A chat bubble, drawn to be stretched by its 25-unit corners: violet for the player's own messages (tail at the
 * bottom right), white for the other side's (tail at the bottom left).
 */
export function chatBubble(own: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = own ? vertical(ctx, 0, h, shade(PALETTE.violet, 0.1), shade(PALETTE.violet, -0.2)) : "#ffffff";
    ctx.fill(roundRect(0, 0, w, h, own ? [22, 22, 6, 22] : [22, 22, 22, 6]));
  };
}

/** The light rounded field of the text input, stretchable by 10-unit corners. */
export const searchBox: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = "#ffffff";
  ctx.fill(roundRect(0, 0, w, h, 10));
};

/** The footer behind the message field. */
export const footer: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = PALETTE.panel;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba("#ffffff", 0.18);
  ctx.fillRect(0, 0, w, 2);
};

/** The system's avatar: an envelope on a pink disc. */
export const systemAvatar: FramePainter = (ctx, w, h) => {
  fillShape(
    ctx,
    circle(w / 2, h / 2, Math.min(w, h) / 2 - 1),
    vertical(ctx, 0, h, PALETTE.pink, shade(PALETTE.pink, -0.35)),
  );
  drawIconAt(ctx, "mail", w / 2, h / 2, w * 0.55);
};

/** A mailbox tab's face: a lighter panel when active. */
export function mailTab(active: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = active ? rgba("#ffffff", 0.1) : rgba("#ffffff", 0.03);
    ctx.fill(roundRect(2, 2, w - 4, h - 4, 12));
  };
}
