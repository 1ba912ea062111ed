import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, crossStroke, fillShape, placed, roundRect, tickStroke, vertical } from "../Shapes.ts";
import { drawButton, drawNightPanel } from "../Widgets.ts";

/** The box behind the five song rows of a result. */
export const resultBox: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 0, 0, w, h, 26);
  ctx.strokeStyle = rgba(PALETTE.cyan, 0.35);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, 25));
};

/** One song row's band: a faint lighter strip that the texts and the thumbnail sit on. */
export const songResultRow: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.panelLight, 0.55), rgba(PALETTE.panel, 0.25));
  ctx.fill(roundRect(2, 4, w - 4, h - 8, 16));
};

/** A right answer's mark: a green disc with a tick. */
export const rightMark: FramePainter = (ctx, w, h) => mark(ctx, w, h, PALETTE.green, true);
/** A wrong answer's mark: a red disc with a cross. */
export const wrongMark: FramePainter = (ctx, w, h) => mark(ctx, w, h, PALETTE.red, false);

function mark(ctx: Parameters<FramePainter>[0], w: number, h: number, colour: string, right: boolean): void {
  fillShape(ctx, circle(w / 2, h / 2, w / 2 - 1), vertical(ctx, 0, h, shade(colour, 0.2), shade(colour, -0.25)));
  ctx.save();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = w * 0.12;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke(placed(right ? tickStroke() : crossStroke(), w * 0.22, h * 0.22, w * 0.56));
  ctx.restore();
}

/** The wide pink button that leads to the next game. */
export const nextGameButton: FramePainter = (ctx, w, h) => drawButton(ctx, 0, 0, w, h, PALETTE.pink, { radius: 28 });

/** The pencil of the message edit. */
export const editPencil: FramePainter = (ctx, w, h) => {
  fillShape(ctx, circle(w / 2, h / 2, w / 2 - 1), rgba(PALETTE.white, 0.14), { highlight: false });
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 4);
  const len = w * 0.56;
  const thick = w * 0.16;
  ctx.fillStyle = PALETTE.gold;
  ctx.fillRect(-len / 2, -thick / 2, len * 0.8, thick);
  ctx.fillStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(len * 0.3, -thick / 2);
  ctx.lineTo(len / 2 + thick * 0.5, 0);
  ctx.lineTo(len * 0.3, thick / 2);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
};

/** The limit popup's translucent backdrop. */
export const limitBackdrop: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.86);
  ctx.fillRect(0, 0, w, h);
};

/** A round action of the limit popup: a disc in `colour` holding an icon. */
export function limitAction(colour: string, kind: "close" | "crown"): FramePainter {
  return (ctx, w, h) => {
    fillShape(ctx, circle(w / 2, h / 2 + 3, w / 2 - 3), shade(colour, -0.45), { highlight: false });
    fillShape(ctx, circle(w / 2, h / 2, w / 2 - 4), vertical(ctx, 0, h, shade(colour, 0.16), shade(colour, -0.24)));
    drawIconAt(ctx, kind, w / 2, h / 2, w * 0.46);
  };
}

/** The gold ring of a VIP opponent's avatar in a prompt. */
export const popupVipRing: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  ctx.lineWidth = r * 0.09;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.35), shade(PALETTE.gold, -0.35));
  ctx.stroke(circle(w / 2, h / 2, r * 0.9));
  drawIconAt(ctx, "crown", w / 2, r * 0.16, r * 0.3);
};

/** The dark fade over the bottom of a result list, under its buttons. */
export const bottomShadow: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.stage, 0), rgba(PALETTE.stage, 0.95));
  ctx.fillRect(0, 0, w, h);
};
