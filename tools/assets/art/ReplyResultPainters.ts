import type { FramePainter } from "../AtlasArt.ts";
import { labelFont } from "../Fonts.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, vertical } from "../Shapes.ts";

/** A round stamp with a word on it: the draw badge of the last-week result. */
export function drawStamp(word: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    fillShape(
      ctx,
      circle(w / 2, h / 2, r - 2),
      vertical(ctx, 0, h, shade(PALETTE.violet, 0.3), shade(PALETTE.violet, -0.4)),
    );
    ctx.lineWidth = r * 0.06;
    ctx.strokeStyle = PALETTE.gold;
    ctx.stroke(circle(w / 2, h / 2, r * 0.86));
    ctx.fillStyle = PALETTE.white;
    ctx.font = labelFont(r * (word.length > 4 ? 0.42 : 0.56));
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(word, w / 2, h / 2);
  };
}

/** The rounded share button with a share icon at its left. */
export function shareButton(colour: string): FramePainter {
  return (ctx, w, h) => {
    fillShape(
      ctx,
      roundRect(1, 1, w - 2, h - 2, h / 2 - 1),
      vertical(ctx, 0, h, shade(colour, 0.2), shade(colour, -0.35)),
    );
    drawIconAt(ctx, "send", h * 0.55, h / 2, h * 0.6);
  };
}

/** The box of the weekly score: a dark rounded band with a light rim. */
export const scoreBox: FramePainter = (ctx, w, h) => {
  fillShape(ctx, roundRect(2, 2, w - 4, h - 4, 18), vertical(ctx, 0, h, rgba(PALETTE.panelLight, 0.95), PALETTE.panel));
  ctx.lineWidth = 3;
  ctx.strokeStyle = rgba(PALETTE.cyan, 0.8);
  ctx.stroke(roundRect(2, 2, w - 4, h - 4, 18));
};

/** The winner's larger avatar frame, with a crown notch at the top. */
export const winnerFrame: FramePainter = (ctx, w, h) => {
  const r = w / 2 - 4;
  ctx.lineWidth = 8;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.35), shade(PALETTE.gold, -0.35));
  ctx.stroke(circle(w / 2, h - r - 4, r));
  drawIconAt(ctx, "crown", w / 2, 22, 44);
};

/** A speech bubble's tail, pointing up. */
export const bubbleTail: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h);
  ctx.lineTo(w * 0.5, 0);
  ctx.lineTo(w * 0.8, h);
  ctx.closePath();
  ctx.fill();
};

/** A white rounded bubble for a nine-patch. */
export const bubbleBox: FramePainter = (ctx, w, h) => {
  fillShape(ctx, roundRect(1, 1, w - 2, h - 2, 22), PALETTE.white, { highlight: false });
};

/** A right or wrong mark of a result row. */
export function resultMark(right: boolean): FramePainter {
  return (ctx, w, h) => {
    fillShape(ctx, circle(w / 2, h / 2, Math.min(w, h) / 2 - 1), right ? PALETTE.green : PALETTE.red, {
      highlight: false,
    });
    drawIconAt(ctx, right ? "done" : "close", w / 2, h / 2, w * 0.6);
  };
}
