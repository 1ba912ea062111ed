/*
 * Paints the panels, buttons, marks, rings and emoticon faces of the party screens onto a canvas
 * frame of width w and height h. Painters with a setting are functions that take it and return a
 * closure, while the fixed ones are plain constants; either way nothing is drawn until the painter
 * is called with a context. Fill and stroke styles stay set on the context afterwards, so each
 * painter sets the colours it uses. Only the emoticon painter saves and restores the context,
 * because it moves the origin and then passes through two helpers that share its styles.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt, type IconKind } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, roundRect, vertical } from "../Shapes.ts";
import { drawButton } from "../Widgets.ts";

/** A rounded panel of the party rooms: a violet gradient with a thin light border. */
export function roomPanel(radius: number, alpha = 1): FramePainter {
  return (ctx, w, h) => {
    // The alpha covers the fill alone; it goes back to 1 before the border, which therefore keeps
    // its own strength on a see-through panel.
    ctx.globalAlpha = alpha;
    ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
    ctx.fill(roundRect(0, 0, w, h, radius));
    ctx.globalAlpha = 1;
    ctx.strokeStyle = rgba("#ffffff", 0.28);
    ctx.lineWidth = 2;
    // A 2 px stroke straddles its path, so the 1 px inset keeps the whole border inside the frame,
    // and the radius shrinks by the same 1 px to follow the panel's corner.
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, radius - 1));
  };
}

/** An answer of a party question: a white bar (or a grey one when greyed out) with a soft lower edge. */
export function answerBar(greyed: boolean): FramePainter {
  return (ctx, w, h) => {
    const face = greyed ? "#d9d4e6" : "#ffffff";
    ctx.fillStyle = shade(face, -0.3);
    // The darker slab sits 4 px lower than the face painted over it, so just its bottom 4 px show
    // as the edge.
    ctx.fill(roundRect(0, 4, w, h - 4, 20));
    ctx.fillStyle = vertical(ctx, 0, h - 4, face, shade(face, -0.08));
    ctx.fill(roundRect(0, 0, w, h - 4, 20));
  };
}

/** A button with an icon in its middle. */
export function iconButton(accent: string, kind: IconKind, share = 0.5): FramePainter {
  return (ctx, w, h) => {
    drawButton(ctx, 0, 0, w, h, accent, { radius: 18 });
    drawIconAt(ctx, kind, w / 2, (h - 4) / 2, Math.min(w, h) * share);
  };
}

/** A round button with a play triangle or pause bars. */
export function playDisc(pause: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.fillStyle = rgba(PALETTE.ink, 0.6);
    ctx.fill(circle(w / 2, h / 2, r));
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2;
    ctx.stroke(circle(w / 2, h / 2, r - 1));
    ctx.fillStyle = "#ffffff";
    if (pause) {
      ctx.fillRect(w * 0.36, h * 0.3, w * 0.1, h * 0.4);
      ctx.fillRect(w * 0.54, h * 0.3, w * 0.1, h * 0.4);
      return;
    }
    ctx.beginPath();
    // The corners average to x = 0.507w, which puts the triangle's weight close to the disc's
    // centre although its box reaches further right.
    ctx.moveTo(w * 0.4, h * 0.28);
    ctx.lineTo(w * 0.72, h / 2);
    ctx.lineTo(w * 0.4, h * 0.72);
    ctx.closePath();
    ctx.fill();
  };
}

/** A filled disc with a tick or a cross. */
export function markDisc(right: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.fillStyle = right ? PALETTE.green : PALETTE.red;
    ctx.fill(circle(w / 2, h / 2, r));
    ctx.strokeStyle = "#ffffff";
    // Thickness follows the disc, 11 px at a radius of 50, but stays at 3 px for radii under about
    // 13.6 so that small marks remain readable.
    ctx.lineWidth = Math.max(3, r * 0.22);
    ctx.lineCap = "round";
    ctx.beginPath();
    if (right) {
      ctx.moveTo(w * 0.28, h * 0.52);
      ctx.lineTo(w * 0.44, h * 0.68);
      ctx.lineTo(w * 0.72, h * 0.34);
    } else {
      ctx.moveTo(w * 0.32, h * 0.32);
      ctx.lineTo(w * 0.68, h * 0.68);
      // The second move lifts the pen, so one stroke call draws both bars of the cross.
      ctx.moveTo(w * 0.68, h * 0.32);
      ctx.lineTo(w * 0.32, h * 0.68);
    }
    ctx.stroke();
  };
}

/** A ring: the seat's avatar frame, the loading spinner's arc or an answer marker's circle. */
export function ring(colour: string, width: number, sweep = 1, fill: string | null = null): FramePainter {
  return (ctx, w, h) => {
    // Half the line width plus 1 px is taken off so the outer edge stays inside the frame: 100 px
    // with a width of 8 gives a radius of 45 and an edge at 49. The width has to stay below the
    // frame's smaller side less 2, or no radius is left.
    const r = Math.min(w, h) / 2 - width / 2 - 1;
    if (fill) {
      ctx.fillStyle = fill;
      ctx.fill(circle(w / 2, h / 2, r));
    }
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.lineCap = "round";
    ctx.beginPath();
    // Starts at twelve o'clock and runs clockwise; a sweep of 0.25 ends at three o'clock and 1
    // closes the ring. The round caps reach slightly past both ends of a partial arc.
    ctx.arc(w / 2, h / 2, r, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * sweep);
    ctx.stroke();
  };
}

/** An empty seat: a dashed ring with a person and a plus. */
export const waitingSeat: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  ctx.fillStyle = rgba(PALETTE.panelLight, 0.7);
  ctx.fill(circle(w / 2, h / 2, r));
  ctx.setLineDash([10, 8]);
  ctx.strokeStyle = rgba("#ffffff", 0.5);
  ctx.lineWidth = 3;
  ctx.stroke(circle(w / 2, h / 2, r));
  // Clears the dashes, which would otherwise carry over to later strokes on this context.
  ctx.setLineDash([]);
  ctx.globalAlpha = 0.5;
  drawIconAt(ctx, "person", w / 2, h / 2, r);
  ctx.globalAlpha = 1;
};

/** A score column: a light beam fading upwards, gold for the player and cyan for the others. */
export function scoreBeam(colour: string): FramePainter {
  return (ctx, w, h) => {
    const beam = ctx.createLinearGradient(0, 0, 0, h);
    beam.addColorStop(0, rgba(colour, 0.05));
    beam.addColorStop(1, rgba(colour, 0.85));
    ctx.fillStyle = beam;
    // Top corners of half the width turn the beam's head into a semicircle, while the foot is
    // barely rounded.
    ctx.fill(roundRect(0, 0, w, h, [w / 2, w / 2, 6, 6]));
  };
}

/** The winner's ribbon across the screen. */
export const winRibbon: FramePainter = (ctx, w, h) => {
  const band = ctx.createLinearGradient(0, 0, w, 0);
  band.addColorStop(0, rgba(PALETTE.pink, 0));
  band.addColorStop(0.2, rgba(PALETTE.pink, 0.85));
  band.addColorStop(0.8, rgba(PALETTE.pink, 0.85));
  band.addColorStop(1, rgba(PALETTE.pink, 0));
  ctx.fillStyle = band;
  ctx.fillRect(0, h * 0.15, w, h * 0.7);
  ctx.fillStyle = rgba(PALETTE.gold, 0.8);
  ctx.fillRect(w * 0.15, h * 0.15, w * 0.7, 2);
  // Drawn 2 px up so the line lies within the band: at a height of 100 the band ends at 85 and the
  // line covers 83 to 85.
  ctx.fillRect(w * 0.15, h * 0.85 - 2, w * 0.7, 2);
};

/** A small dark pill for the result labels. */
export const resultLabel: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.8);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.strokeStyle = rgba(PALETTE.gold, 0.6);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
};

/** The experience badge: a cyan star. */
export const expIcon: FramePainter = (ctx, w, h) => drawIconAt(ctx, "star", w / 2, h / 2, Math.min(w, h));

/** A thin light separator line. */
export const separator: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.18);
  ctx.fillRect(0, 0, w, h);
};

/** The round frame of an emoticon. */
export const emoticonCircle: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  ctx.fillStyle = vertical(ctx, 0, h, "#fff4c2", PALETTE.gold);
  ctx.fill(circle(w / 2, h / 2, r));
  ctx.strokeStyle = rgba("#ffffff", 0.8);
  ctx.lineWidth = 3;
  ctx.stroke(circle(w / 2, h / 2, r));
};

/** How an emoticon's face moves: eyes, mouth, extras; `t` runs 0..1 over its animation. */
export type EmoticonMood = "tease" | "happy" | "shy" | "cry" | "sad" | "surprise" | "angry";

/**
 * Draws both eyes in one loop, with side as -1 or 1 mirroring them about the middle at 0.34w and
 * 0.66w. It also leaves a round line cap on the context, which mouth relies on without setting it.
 */
function eyes(ctx: SKRSContext2D, w: number, h: number, mood: EmoticonMood, t: number): void {
  ctx.fillStyle = PALETTE.ink;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = w * 0.05;
  ctx.lineCap = "round";
  const y = h * 0.42;
  for (const side of [-1, 1]) {
    const x = w / 2 + side * w * 0.16;
    if (mood === "happy" || mood === "tease" || mood === "shy") {
      ctx.beginPath();
      // With y pointing down, these angles trace the upper part of the circle, giving an eye
      // closed in a smile.
      ctx.arc(x, y + h * 0.02, w * 0.07, Math.PI * 1.1, Math.PI * 1.9);
      ctx.stroke();
    } else if (mood === "angry") {
      ctx.fill(circle(x, y + h * 0.03, w * 0.045));
      ctx.beginPath();
      ctx.moveTo(x - side * w * 0.1, y - h * 0.08 - t * h * 0.02);
      ctx.lineTo(x + side * w * 0.06, y - h * 0.02);
      ctx.stroke();
    } else {
      // Surprised eyes pulse between 0.05w and 0.09w; crying and sad ones keep a fixed size.
      const open = mood === "surprise" ? 0.07 + 0.02 * Math.sin(t * Math.PI * 2) : 0.045;
      ctx.fill(circle(x, y, w * open));
    }
  }
}

function mouth(ctx: SKRSContext2D, w: number, h: number, mood: EmoticonMood, t: number): void {
  ctx.strokeStyle = PALETTE.ink;
  ctx.fillStyle = PALETTE.ink;
  ctx.lineWidth = w * 0.05;
  const y = h * 0.64;
  ctx.beginPath();
  switch (mood) {
    case "happy":
      // Angles below half a turn trace the lower part of the circle, hence a smile; its radius
      // swings between 0.13w and 0.19w.
      ctx.arc(w / 2, y - h * 0.04, w * (0.16 + 0.03 * Math.sin(t * Math.PI * 2)), 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.stroke();
      return;
    case "tease":
      ctx.arc(w / 2, y - h * 0.04, w * 0.14, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.stroke();
      ctx.fillStyle = PALETTE.red;
      // The absolute sine lengthens the tongue twice per cycle, from 0.06h to 0.11h.
      ctx.fill(roundRect(w * 0.47, y + h * 0.06, w * 0.1, h * (0.06 + 0.05 * Math.abs(Math.sin(t * Math.PI * 2))), 4));
      return;
    case "shy":
      ctx.arc(w / 2, y - h * 0.02, w * 0.08, 0.2 * Math.PI, 0.8 * Math.PI);
      ctx.stroke();
      ctx.fillStyle = rgba(PALETTE.pink, 0.5 + 0.3 * Math.sin(t * Math.PI * 2));
      ctx.fill(circle(w * 0.28, h * 0.56, w * 0.07));
      ctx.fill(circle(w * 0.72, h * 0.56, w * 0.07));
      return;
    case "surprise":
      ctx.fill(circle(w / 2, y + h * 0.02, w * (0.07 + 0.03 * Math.sin(t * Math.PI * 2))));
      return;
    default:
      // Crying, sad and angry share this upper arc, a still frown whose centre is lowered to keep
      // the curve at mouth height.
      ctx.arc(w / 2, y + h * 0.12, w * 0.14, 1.2 * Math.PI, 1.8 * Math.PI);
      ctx.stroke();
  }
}

/** One frame of an emoticon's face; a still frame is its first. */
export function emoticonFace(mood: EmoticonMood, t: number): FramePainter {
  return (ctx, w, h) => {
    // A full sine turn makes the offset zero at both t = 0 and t = 1, so the loop joins without a
    // jump.
    const bob = Math.sin(t * Math.PI * 2) * h * 0.03;
    ctx.save();
    ctx.translate(0, bob);
    const r = Math.min(w, h) * 0.42;
    ctx.fillStyle = vertical(
      ctx,
      h / 2 - r,
      h / 2 + r,
      mood === "angry" ? "#ff8a6b" : "#ffe27a",
      mood === "angry" ? PALETTE.red : "#ffb62e",
    );
    ctx.fill(circle(w / 2, h / 2, r));
    // The features must follow the disc, which would otherwise cover them.
    eyes(ctx, w, h, mood, t);
    mouth(ctx, w, h, mood, t);
    if (mood === "cry" || mood === "sad") {
      // Crying runs the fall twice per cycle, sadness once; the remainder sends each tear back to
      // the top.
      const drop = (t * (mood === "cry" ? 2 : 1)) % 1;
      ctx.fillStyle = rgba(PALETTE.cyan, 0.9);
      ctx.fill(circle(w * 0.34, h * (0.5 + drop * 0.3), w * 0.04));
      // The second tear trails by half a fall: at t = 0.3 the first has drop 0.6 and sits at
      // 0.68h, the other has 0.1 and sits at 0.53h.
      if (mood === "cry") ctx.fill(circle(w * 0.66, h * (0.5 + ((drop + 0.5) % 1) * 0.3), w * 0.04));
    }
    ctx.restore();
  };
}
