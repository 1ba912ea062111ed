import type { FramePainter } from "../AtlasArt.ts";
import { labelFont } from "../Fonts.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, crossStroke, fillShape, placed, roundRect, vertical } from "../Shapes.ts";
import { drawNightPanel } from "../Widgets.ts";

/** The band behind the two players' panels at the top of a round. */
export const playHeader: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.panelLight, 0.95), rgba(PALETTE.panel, 0.2));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = vertical(ctx, h - 6, h, rgba(PALETTE.pink, 0), rgba(PALETTE.pink, 0.85));
  ctx.fillRect(0, h - 6, w, 6);
};

/** The round "VS" disc between the avatars: a gold ring on the stage colour. */
export const vsCircle: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(ctx, circle(w / 2, h / 2, r - 1), vertical(ctx, 0, h, shade(PALETTE.gold, 0.2), shade(PALETTE.gold, -0.4)));
  fillShape(ctx, circle(w / 2, h / 2, r - 7), vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.stage), {
    highlight: false,
  });
};

/** A ring around an avatar; its inner hole leaves the avatar's circle free. */
export function avatarRing(colour: string, laurel: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.lineWidth = r * 0.1;
    ctx.strokeStyle = vertical(ctx, 0, h, shade(colour, 0.35), shade(colour, -0.35));
    ctx.stroke(circle(w / 2, h / 2, r * 0.9));
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = rgba("#ffffff", 0.6);
    ctx.stroke(circle(w / 2, h / 2, r * 0.96));
    if (!laurel) return;
    for (let i = 0; i < 5; i++) {
      for (const side of [-1, 1]) {
        const angle = Math.PI / 2 + side * (0.55 + i * 0.32);
        const x = w / 2 + Math.cos(angle) * r * 0.93;
        const y = h / 2 + Math.sin(angle) * r * 0.93;
        fillShape(ctx, circle(x, y, r * 0.07), PALETTE.gold, { highlight: false });
      }
    }
  };
}

/** An answer tab: a light rounded bar with a lip, on which a dark answer text reads. */
export const answerTab: FramePainter = (ctx, w, h) => {
  const lip = 5;
  ctx.fillStyle = shade(PALETTE.violet, -0.45);
  ctx.fill(roundRect(0, lip, w, h - lip, 24));
  ctx.fillStyle = vertical(ctx, 0, h - lip, "#ffffff", PALETTE.paperShade);
  ctx.fill(roundRect(0, 0, w, h - lip, 24));
  ctx.save();
  ctx.strokeStyle = rgba(PALETTE.violet, 0.5);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - lip - 2, 23));
  ctx.restore();
};

/** A progress dot of the five questions: hollow (to come) or filled white (answered). */
export function progressDot(filled: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    if (filled) {
      fillShape(ctx, circle(w / 2, h / 2, r - 1), "#ffffff");
      return;
    }
    ctx.lineWidth = 3;
    ctx.strokeStyle = rgba("#ffffff", 0.55);
    ctx.stroke(circle(w / 2, h / 2, r - 2));
    ctx.fillStyle = rgba(PALETTE.panelLight, 0.6);
    ctx.fill(circle(w / 2, h / 2, r - 3.5));
  };
}

/** The red cross of a wrong question, drawn inside a white mark. */
export const wrongMini: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.strokeStyle = PALETTE.red;
  ctx.lineWidth = Math.min(w, h) * 0.18;
  ctx.lineCap = "round";
  ctx.stroke(placed(crossStroke(), 0, 0, Math.min(w, h)));
  ctx.restore();
};

/** The clock bar's unit: a cyan-to-pink strip that the round stretches across the canvas. */
export const clockBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.cyan, shade(PALETTE.cyan, -0.3));
  ctx.fillRect(0, 0, w, h);
};

/** The mic's button: a dark panel with a gold border, the label and icon are laid on it. */
export const micButton: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 0, 0, w, h, h / 2);
  ctx.save();
  ctx.strokeStyle = rgba(PALETTE.gold, 0.8);
  ctx.lineWidth = 2.5;
  ctx.stroke(roundRect(2, 2, w - 4, h - 4, h / 2 - 2));
  ctx.restore();
};

/** The count badge of the mics: a pink disc. */
export const countBadge: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(
    ctx,
    circle(w / 2, h / 2, r - 1),
    vertical(ctx, 0, h, shade(PALETTE.pink, 0.15), shade(PALETTE.pink, -0.3)),
  );
};

/** A list row of the playlist choice: a panel strip across the screen. */
export const playlistRow: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 8, 4, w - 16, h - 8, 20);
};

/** The suggestion row: a panel strip with a gold edge, to stand out over the list. */
export const suggestionRow: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 8, 4, w - 16, h - 8, 22);
  ctx.save();
  ctx.strokeStyle = rgba(PALETTE.gold, 0.85);
  ctx.lineWidth = 3;
  ctx.stroke(roundRect(9.5, 5.5, w - 19, h - 11, 21));
  ctx.restore();
  ctx.font = labelFont(18, 700);
  ctx.fillStyle = PALETTE.gold;
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.fillText("★", 24, 14);
};

/** A price tag with room for the price and its gem. */
export const priceTag: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, 0.1), shade(PALETTE.pink, -0.3));
  ctx.fill(roundRect(0, 0, w, h, h / 2));
};

/** The header's diamond counter: a dark capsule. */
export const diamondTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.6);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.save();
  ctx.strokeStyle = rgba(PALETTE.gold, 0.6);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
  ctx.restore();
};

/** The mic icon, readable at 34 units. */
export const micIcon: FramePainter = (ctx, w, h) => drawIconAt(ctx, "mic", w / 2, h / 2, Math.min(w, h));
