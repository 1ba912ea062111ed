import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt, type IconKind } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, svg, vertical } from "../Shapes.ts";
import { drawNightPanel } from "../Widgets.ts";

/** A tab of the shop's bottom bar: a dark band, lighter at the top. */
export const bottomTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panel, shade(PALETTE.stage, -0.2));
  ctx.fillRect(0, 0, w, h);
};

/** A flat band across the page (the region bar, the chip row's backdrop). */
export const band: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba("#ffffff", 0.12);
  ctx.fillRect(0, h - 2, w, 2);
};

/** A shop tab's icon, drawn on a transparent square. */
export function tabIcon(kind: IconKind): FramePainter {
  return (ctx, w, h) => drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.9);
}

/** A round header button: a faint disc behind the icon. */
export function discButton(kind: IconKind): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = rgba("#ffffff", 0.14);
    ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 1));
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.58);
  };
}

/** The counter pill of the header: a dark pill with a light rim; the diamond icon comes from the button entry. */
export const counterPill: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.75);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.strokeStyle = rgba(PALETTE.gold, 0.7);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
};

/** A pill with a small down arrow on its right: the sort selector. */
export const selectPill: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 0, 0, w, h, h / 2);
  const x = w - 24;
  const y = h / 2;
  fillShape(ctx, svg(`M${x - 8} ${y - 4} L${x + 8} ${y - 4} L${x} ${y + 6} Z`), PALETTE.cyan, { highlight: false });
};

/** A plain pill: the items of the sort drop-down. */
export const itemPill: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.08);
  ctx.fill(roundRect(0, 0, w, h, 12));
};

/** A genre chip: an outlined pill, or a lit one when active. */
export function chip(active: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = h / 2 - 1;
    if (active) {
      ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, 0.12), shade(PALETTE.pink, -0.25));
      ctx.fill(roundRect(1, 1, w - 2, h - 2, r));
      return;
    }
    ctx.fillStyle = rgba(PALETTE.panelLight, 0.9);
    ctx.fill(roundRect(1, 1, w - 2, h - 2, r));
    ctx.strokeStyle = rgba("#ffffff", 0.35);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, r));
  };
}

/** A rounded bar of one colour (underlines). */
export function bar(colour: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = colour;
    ctx.fill(roundRect(0, 0, w, h, Math.min(h / 2, 3)));
  };
}
