/*
 * Paints the animated pictures of the sprite sheets, one frame per call. Simple pictures are
 * painters themselves, while those that vary by colour, icon or count come from functions that
 * return a painter with these choices fixed. The painters written out here work out the whole
 * frame from t and keep nothing from the frame before, so frames can be painted in any order. They
 * don't clear the canvas and often leave fill and line styles changed, so each sets its own styles
 * before drawing. Looping painters use whole cycles of t to meet their own start, while those
 * played once split t into overlapping stages with segment.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { BLACK_DANCER, type DancerStyle, drawDancer, RED_DANCER, WHITE_DANCER } from "./DancerArt.ts";
import { drawIconAt, type IconKind } from "./Icons.ts";
import { clamp01, easeOutBack, easeOutCubic, pulse, seeded, segment, wrap01 } from "./Motion.ts";
import { PALETTE, rgba, shade } from "./Palette.ts";
import { circle, crossStroke, ellipse, fillShape, roundRect, sparkle, star, tickStroke, vertical } from "./Shapes.ts";
import { drawLabel } from "./Widgets.ts";

/**
 * Paints one frame of a sheet into (0, 0, w, h). The phase t runs from 0 to 1: for a looping sheet frame i of n
 * has t = i / n (so the frame after the last is the first again); for a sheet played once, t = i / (n - 1).
 */
export type SheetPainter = (ctx: SKRSContext2D, w: number, h: number, t: number) => void;

const TAU = Math.PI * 2;

function glow(ctx: SKRSContext2D, cx: number, cy: number, r: number, colour: string, alpha: number): void {
  // Shrinking effects reach zero here, and a negative radius would make createRadialGradient
  // throw.
  if (r <= 0 || alpha <= 0) return;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, rgba(colour, alpha));
  g.addColorStop(1, rgba(colour, 0));
  ctx.fillStyle = g;
  // A square is enough: the gradient is fully transparent from distance r outwards, so its corners
  // don't show.
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
}

function twinkle(ctx: SKRSContext2D, cx: number, cy: number, r: number, colour: string, turn = 0): void {
  // Callers let r fall to 0 to hide a sparkle, so a speck this small is skipped together with its
  // glow.
  if (r <= 0.3) return;
  glow(ctx, cx, cy, r * 1.6, colour, 0.5);
  fillShape(ctx, sparkle(cx, cy, r, turn), shade(colour, 0.5), { highlight: false });
}

/** The loading spinner: a ring of dots with a bright head that goes round once per loop. */
export const spinner: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  // The margin of 16 is the radius of the brightest dot's glow, 14 + 2, so the glow just touches
  // the edge.
  const ring = Math.min(w, h) / 2 - 16;
  const dots = 12;
  for (let d = 0; d < dots; d++) {
    const a = (d / dots) * TAU - Math.PI / 2;
    // How long ago the head passed this dot, as a share of the loop. At t = 0 dot 0 has 0 and full
    // strength, dot 11 has 1/12 and strength 0.84, and dot 1, next in line, has 11/12 and almost
    // none.
    const behind = wrap01(t - d / dots);
    const strength = (1 - behind) ** 2;
    const colour = d % 2 === 0 ? PALETTE.pink : PALETTE.cyan;
    const x = cx + Math.cos(a) * ring;
    const y = cy + Math.sin(a) * ring;
    glow(ctx, x, y, 14 * strength + 2, colour, 0.6 * strength);
    fillShape(ctx, circle(x, y, 4 + 6 * strength), rgba(shade(colour, 0.3 * strength), 0.35 + 0.65 * strength), {
      highlight: false,
    });
  }
  // Two beats per loop; a factor that isn't whole would make the note jump at the seam.
  drawIconAt(ctx, "note", cx, cy, 36 + 4 * pulse(t * 2));
};

export function dancer(style: DancerStyle): SheetPainter {
  return (ctx, w, h, t) => drawDancer(ctx, style, w, h, t);
}
export const blackDancer = dancer(BLACK_DANCER);
export const whiteDancer = dancer(WHITE_DANCER);
export const redDancer = dancer(RED_DANCER);

/** A twinkling star: it grows, turns a quarter and shrinks once per loop. */
export const twinkleStar: SheetPainter = (ctx, w, h, t) => {
  // The star keeps at least 0.3 of its size, so it never vanishes from the sheet.
  const size = 0.3 + 0.7 * pulse(t);
  // A four-pointed star looks the same after a quarter turn, so the end of the loop meets its
  // start.
  twinkle(ctx, w / 2, h / 2, (Math.min(w, h) / 2 - 2) * size, PALETTE.gold, (t * Math.PI) / 2);
};

/** Bursts of sparks, each starting at its own point of the loop, so the sheet loops without a seam. */
export function fireworks(colours: string[], bursts: number, seed: number): SheetPainter {
  // The plan is drawn up once per painter, so all its frames show the same bursts. The random
  // numbers are taken in the order of the fields, so reordering them changes the picture for a
  // given seed.
  const next = seeded(seed);
  const plan = Array.from({ length: bursts }, (_, k) => ({
    x: (k + 0.5) / bursts + (next() - 0.5) * 0.12,
    y: 0.42 + next() * 0.16,
    size: 0.8 + next() * 0.2,
    offset: k / bursts,
    colour: colours[k % colours.length]!,
    sparks: 12 + Math.floor(next() * 6),
    turn: next() * TAU,
  }));
  return (ctx, w, h, t) => {
    for (const burst of plan) {
      const u = wrap01(t - burst.offset);
      // A burst is lit for 72 % of the loop and dark for the rest; its fade has reached 0 by then,
      // so it doesn't cut off suddenly.
      if (u > 0.72) continue;
      const p = u / 0.72;
      const cy = burst.y * h;
      // The largest radius that stays 8 clear of the nearer horizontal edge and fits within the
      // width.
      const reach = Math.min(cy, h - cy, w / 2) - 8;
      // Pushes the centre away from the sides. In a 200 x 100 frame with y at 0.5, reach is 42, so
      // the centre is held between x = 50 and x = 150.
      const cx = Math.max(reach + 8, Math.min(w - reach - 8, burst.x * w));
      const radius = reach * burst.size * easeOutCubic(p);
      const fade = 1 - p * p;
      glow(ctx, cx, cy, reach * 0.6 * (1 - p), burst.colour, 0.5 * (1 - p));
      for (let s = 0; s < burst.sparks; s++) {
        const a = burst.turn + (s / burst.sparks) * TAU;
        const x = cx + Math.cos(a) * radius;
        // The squared term makes the sparks sag slowly at first and faster later, as if falling.
        const y = cy + Math.sin(a) * radius + p * p * reach * 0.12;
        // The tail grows with the radius, so at the start it has no length and the burst opens
        // from a point.
        const tail = radius * 0.35;
        ctx.strokeStyle = rgba(burst.colour, 0.7 * fade);
        ctx.lineWidth = 2.5;
        ctx.lineCap = "round";
        ctx.beginPath();
        ctx.moveTo(x - Math.cos(a) * tail, y - Math.sin(a) * tail);
        ctx.lineTo(x, y);
        ctx.stroke();
        fillShape(ctx, circle(x, y, 3.2 * (1 - p * 0.6)), rgba(shade(burst.colour, 0.5), fade), { highlight: false });
      }
    }
  };
}

/** No connection: the wifi arcs light up one after another, over a red warning badge. */
export const connectionLost: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const base = h * 0.72;
  // Arcs light up at t = 0.22, 0.44 and 0.67. From 0.89 the value is 4, which looks the same as 3
  // and holds the full sign until the loop restarts.
  const lit = Math.floor(t * 4.5);
  for (let arc = 0; arc < 3; arc++) {
    const r = 30 + arc * 26;
    ctx.lineWidth = 14;
    ctx.lineCap = "round";
    ctx.strokeStyle = arc < lit ? PALETTE.cyan : rgba(PALETTE.muted, 0.55);
    ctx.beginPath();
    // A quarter circle centred straight up, from 225 to 315 degrees.
    ctx.arc(cx, base, r, Math.PI * 1.25, Math.PI * 1.75);
    ctx.stroke();
  }
  fillShape(ctx, circle(cx, base, 10), lit > 0 ? PALETTE.cyan : PALETTE.muted, { highlight: false });
  const bx = cx + 54;
  const by = base - 4;
  const grow = 1 + 0.08 * pulse(t);
  fillShape(
    ctx,
    circle(bx, by, 22 * grow),
    vertical(ctx, by - 22, by + 22, shade(PALETTE.red, 0.1), shade(PALETTE.red, -0.3)),
  );
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 5;
  ctx.lineCap = "round";
  // The cross is centred on (50, 50) in its box, and 50 x 0.3 = 15, so this offset keeps it in the
  // middle of the badge while both grow.
  const path = crossStroke().transform({
    a: 0.3 * grow,
    b: 0,
    c: 0,
    d: 0.3 * grow,
    e: bx - 15 * grow,
    f: by - 15 * grow,
  });
  ctx.stroke(path);
};

/** Sparkles circling a point: the trophy glint of the rankings buttons. */
export function orbitSparkles(count: number, colour: string, radiusShare: number): SheetPainter {
  return (ctx, w, h, t) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = (Math.min(w, h) / 2) * radiusShare;
    const size = Math.min(w, h) * 0.13;
    for (let k = 0; k < count; k++) {
      // A whole turn per loop, starting at the top, with the sparkles spread evenly.
      const a = TAU * (t + k / count) - Math.PI / 2;
      const shine = pulse(t * 2, k / count);
      // The angle is also passed as the turn, so a sparkle keeps the same side towards the centre
      // as it circles.
      twinkle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, size * (0.45 + 0.55 * shine), colour, a);
    }
  };
}

/** Rings that grow from the centre and fade; two at a time, half a loop apart. */
export const ringPulse: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  const outer = Math.min(w, h) / 2 - 6;
  // While one ring is halfway out, the other starts again at 35 % of the full radius.
  for (const offset of [0, 0.5]) {
    const u = wrap01(t + offset);
    const r = outer * (0.35 + 0.65 * u);
    ctx.lineWidth = 3 + 7 * (1 - u);
    // The ring is fully transparent at its largest, which hides its jump back to the small size.
    ctx.strokeStyle = rgba(offset === 0 ? PALETTE.cyan : PALETTE.pink, 0.85 * (1 - u));
    ctx.stroke(circle(cx, cy, r));
  }
};

/** A menu icon breathing once per loop, with a glint that pops at its top right. */
export function iconPulse(kind: IconKind, motion: "grow" | "hop" | "swing" | "tilt"): SheetPainter {
  return (ctx, w, h, t) => {
    const size = Math.min(w, h) * 0.66;
    const wave = Math.sin(TAU * t);
    ctx.save();
    // With the origin in the middle, scaling and turning happen about the icon's own centre.
    ctx.translate(w / 2, h / 2);
    if (motion === "grow") ctx.scale(1 + 0.08 * wave, 1 + 0.08 * wave);
    // The absolute value turns both halves of the sine into upward hops, so the icon hops twice
    // per loop.
    if (motion === "hop") ctx.translate(0, -Math.abs(Math.sin(Math.PI * 2 * t)) * h * 0.07);
    if (motion === "swing") ctx.rotate(0.14 * wave);
    if (motion === "tilt") {
      ctx.rotate(0.08 * wave);
      ctx.scale(1 + 0.05 * pulse(t), 1 + 0.05 * pulse(t));
    }
    drawIconAt(ctx, kind, 0, 0, size);
    // Restored before the glint, which therefore stays in place while the icon moves.
    ctx.restore();
    // The cube flattens the low part of the wave, so the glint shows only briefly around its peak.
    const shine = pulse(t, 0.25) ** 3;
    twinkle(ctx, w * 0.76, h * 0.24, Math.min(w, h) * 0.12 * shine, "#ffffff", t * Math.PI);
  };
}

/** The mode-button pictures: a group of icons that bob in turn, with sparkles around them. */
export function modePicture(kinds: IconKind[], accent: string): SheetPainter {
  return (ctx, w, h, t) => {
    glow(ctx, w / 2, h / 2, Math.min(w, h) * 0.55, accent, 0.35 + 0.15 * pulse(t));
    const size = kinds.length > 1 ? h * 0.5 : h * 0.66;
    // Keeps 15 free at both sides. For three icons in a 300 x 100 frame the size is 50 and the
    // spacing 110, which puts the centres at 40, 150 and 260.
    const spacing = kinds.length > 1 ? (w - size - 30) / (kinds.length - 1) : 0;
    // With an even number of icons this is the right one of the central pair; for two icons the
    // second is enlarged.
    const middle = Math.floor(kinds.length / 2);
    // The middle icon is drawn last, a little bigger, in front of its neighbours.
    const order = kinds.map((_, k) => k).sort((a, b) => Number(a === middle) - Number(b === middle));
    for (const k of order) {
      const x = kinds.length > 1 ? 15 + size / 2 + k * spacing : w / 2;
      // Each icon lags the one before it by an equal share of the loop, so the bobbing runs
      // through the row as a wave.
      const bob = Math.sin(TAU * (t - k / kinds.length)) * h * 0.05;
      const big = kinds.length > 1 && k === middle ? 1.2 : 1;
      drawIconAt(ctx, kinds[k]!, x, h / 2 + bob, size * big);
    }
    for (let k = 0; k < 3; k++) {
      const a = TAU * (t + k / 3);
      twinkle(
        ctx,
        w / 2 + Math.cos(a) * w * 0.4,
        h / 2 + Math.sin(a) * h * 0.36,
        h * 0.07 * pulse(t * 3, k / 3),
        PALETTE.gold,
      );
    }
  };
}

/** The 56-question badge: a gold disc with the number and a ring of dots that turns. */
export const badge56: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 8;
  for (let d = 0; d < 16; d++) {
    const a = TAU * (d / 16 + t / 16) - Math.PI / 2;
    fillShape(
      ctx,
      circle(cx + Math.cos(a) * (r + 2), cy + Math.sin(a) * (r + 2), 3),
      d % 2 ? PALETTE.pink : PALETTE.cyan,
      {
        highlight: false,
      },
    );
  }
  // Scales the disc and the number together, while the ring of dots keeps its size.
  const grow = 1 + 0.05 * Math.sin(TAU * t);
  fillShape(
    ctx,
    circle(cx, cy, (r - 8) * grow),
    vertical(ctx, cy - r, cy + r, shade(PALETTE.gold, 0.25), shade(PALETTE.gold, -0.3)),
  );
  drawLabel(ctx, "56", cx, cy + 2, r * 1.4, Math.round(r * 0.9 * grow), PALETTE.ink);
};

/** The VIP avatar frame, played once: the gold ring draws itself, the crown drops in, laurels grow, a shine. */
export const vipAvatarFrame: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2 + 8;
  const r = 55;
  // The stages overlap: the ring runs to 0.45, the crown drops from 0.35 to 0.65, the leaves grow
  // from 0.45 to 0.85 and the shine starts at 0.8. The radius is in pixels and doesn't follow the
  // frame size.
  const ring = segment(t, 0, 0.45);
  glow(ctx, cx, cy, r * 1.8, PALETTE.gold, 0.35 * ring);
  if (ring > 0) {
    ctx.lineWidth = 9;
    ctx.lineCap = "round";
    ctx.strokeStyle = vertical(ctx, cy - r, cy + r, shade(PALETTE.gold, 0.35), shade(PALETTE.gold, -0.3));
    ctx.beginPath();
    // Starts at the top and runs clockwise, fast at first and slowing as it closes.
    ctx.arc(cx, cy, r, -Math.PI / 2, -Math.PI / 2 + TAU * easeOutCubic(ring));
    ctx.stroke();
  }
  const leaves = segment(t, 0.45, 0.85);
  for (const side of [-1, 1]) {
    for (let k = 0; k < 5; k++) {
      // The leaves open one after another: at leaves = 0.5 the sum is 2.5 - k, so the first two
      // are full, the third is half grown and the last two are absent.
      const grow = clamp01(leaves * 5 - k);
      if (grow <= 0) continue;
      // Measured from the bottom of the ring; the two sides mirror each other and climb to a
      // little above its middle.
      const a = Math.PI / 2 + side * (0.5 + k * 0.33);
      const x = cx + Math.cos(a) * (r + 14);
      const y = cy + Math.sin(a) * (r + 14);
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(a + side * 0.35);
      ctx.scale(grow, grow);
      fillShape(ctx, ellipse(0, 0, 6, 12), shade(PALETTE.gold, -0.1));
      ctx.restore();
    }
  }
  const drop = segment(t, 0.35, 0.65);
  if (drop > 0) {
    // Starts 40 above its place. easeOutBack passes 1 before settling, so the crown sinks slightly
    // too low and comes back up.
    const y = cy - r - 20 - (1 - easeOutBack(drop)) * 40;
    ctx.save();
    // Fully opaque after the first third of the drop.
    ctx.globalAlpha = clamp01(drop * 3);
    drawIconAt(ctx, "crown", cx, y, 46);
    ctx.restore();
  }
  const shine = segment(t, 0.8, 1);
  // Leaving out both ends keeps the last frame free of the sparkle, so the animation rests on the
  // finished frame.
  if (shine > 0 && shine < 1) {
    const a = -Math.PI / 2 + TAU * shine;
    twinkle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, 12 * pulse(shine), "#ffffff");
  }
};

/** The VIP label, played once: it pops in and a shine crosses it. */
export const vipLabelAnimation: SheetPainter = (ctx, w, h, t) => {
  const grow = easeOutBack(segment(t, 0, 0.35));
  if (grow <= 0) return;
  ctx.save();
  // Moves the origin to the centre, scales and moves it back, so the label pops from its middle
  // and not from its corner.
  ctx.translate(w / 2, h / 2);
  ctx.scale(grow, grow);
  ctx.translate(-w / 2, -h / 2);
  const lw = w - 8;
  const lh = h - 8;
  ctx.translate(4, 4);
  ctx.fillStyle = shade(PALETTE.gold, -0.45);
  // The dark shape sits 3 lower than the face painted over it, so a strip of 3 remains visible as
  // the lower edge.
  ctx.fill(roundRect(0, 3, lw, lh - 3, 8));
  ctx.fillStyle = vertical(ctx, 0, lh, shade(PALETTE.gold, 0.25), shade(PALETTE.gold, -0.15));
  const face = roundRect(0, 0, lw, lh - 3, 8);
  ctx.fill(face);
  drawLabel(ctx, "VIP", lw / 2, (lh - 3) / 2, lw - 8, Math.round(lh * 0.62), PALETTE.ink);
  const sweep = segment(t, 0.5, 0.85);
  if (sweep > 0 && sweep < 1) {
    ctx.save();
    ctx.clip(face);
    // Runs from -20 to lw + 20; the band reaches 12 to each side, so it enters and leaves from
    // fully outside the face.
    const x = -20 + (lw + 40) * sweep;
    const band = ctx.createLinearGradient(x - 12, 0, x + 12, 0);
    band.addColorStop(0, rgba("#ffffff", 0));
    band.addColorStop(0.5, rgba("#ffffff", 0.8));
    band.addColorStop(1, rgba("#ffffff", 0));
    ctx.fillStyle = band;
    ctx.fillRect(x - 12, 0, 24, lh);
    ctx.restore();
  }
  ctx.restore();
};

/** Sparkles that twinkle in turn at fixed points. */
export function scatteredTwinkles(points: [number, number, number][], colour: string): SheetPainter {
  return (ctx, w, h, t) => {
    // Points are given as shares of the frame's width and height, and sizes as shares of its
    // shorter side.
    points.forEach(([x, y, size], k) => {
      // Peaks are spread evenly over the loop, and squaring shortens them so that the sparkles
      // stand out in turn.
      const shine = pulse(t, k / points.length) ** 2;
      twinkle(ctx, x * w, y * h, size * Math.min(w, h) * (0.3 + 0.7 * shine), colour, t * Math.PI);
    });
  };
}

/** The right answer, played once: a green disc pops up, the tick draws itself, a ring bursts out. */
export const rightAnswer: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.3;
  // Drawn before the disc, so the ring emerges from behind it. In a 100 x 100 frame it grows from
  // radius 30 to 44 while thinning out.
  const burst = segment(t, 0.45, 1);
  if (burst > 0 && burst < 1) {
    ctx.lineWidth = 8 * (1 - burst);
    ctx.strokeStyle = rgba(PALETTE.green, 1 - burst);
    ctx.stroke(circle(cx, cy, r + (Math.min(w, h) / 2 - r - 6) * easeOutCubic(burst)));
  }
  const grow = easeOutBack(segment(t, 0, 0.35));
  if (grow <= 0) return;
  fillShape(
    ctx,
    circle(cx, cy, r * grow),
    vertical(ctx, cy - r, cy + r, shade(PALETTE.green, 0.2), shade(PALETTE.green, -0.3)),
  );
  // Starts before the disc has settled at 0.35, so the two movements run into each other.
  const draw = segment(t, 0.25, 0.7);
  if (draw > 0) {
    // Only the first part of the stroke is kept, then its box is scaled to 1.4 r and centred on
    // the disc: with r = 30 it is 42 wide and starts 21 left of the centre.
    const path = tickStroke()
      .trim(0, draw)
      .transform({ a: r * 0.014, b: 0, c: 0, d: r * 0.014, e: cx - r * 0.7, f: cy - r * 0.7 });
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = r * 0.2;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke(path);
  }
};

/** The wrong answer, played once: a red disc pops up, the cross draws itself and the disc shakes. */
export const wrongAnswer: SheetPainter = (ctx, w, h, t) => {
  const shake = segment(t, 0.6, 1);
  // Three full swings whose width shrinks from 8 to 0, so the disc ends exactly in the middle. The
  // cross uses the same cx and shakes along.
  const cx = w / 2 + Math.sin(shake * Math.PI * 6) * 8 * (1 - shake);
  const cy = h / 2;
  const r = Math.min(w, h) * 0.3;
  const grow = easeOutBack(segment(t, 0, 0.35));
  if (grow <= 0) return;
  fillShape(
    ctx,
    circle(cx, cy, r * grow),
    vertical(ctx, cy - r, cy + r, shade(PALETTE.red, 0.15), shade(PALETTE.red, -0.3)),
  );
  const draw = segment(t, 0.25, 0.65);
  if (draw > 0) {
    // The falling bar is drawn in the first half of the stage and the rising bar in the second.
    // The offset of 0.625 r is half the scaled box, which centres the cross.
    const path = crossStroke()
      .trim(0, draw)
      .transform({ a: r * 0.0125, b: 0, c: 0, d: r * 0.0125, e: cx - r * 0.625, f: cy - r * 0.625 });
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = r * 0.2;
    ctx.lineCap = "round";
    ctx.stroke(path);
  }
};

/** Light rays turning behind a streak text; twelve rays, turned by one ray per loop. */
export function turningRays(colour: string, rays: number): SheetPainter {
  return (ctx, w, h, t) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 4;
    ctx.save();
    ctx.beginPath();
    for (let k = 0; k < rays; k++) {
      // At t = 1 each ray stands where the next one stood at t = 0, so the loop closes for any
      // number of rays.
      const a = TAU * ((k + t) / rays);
      ctx.moveTo(cx, cy);
      // Each ray is 0.2 radians wide whatever their number, so more than 31 would merge into a
      // disc.
      ctx.arc(cx, cy, r, a - 0.1, a + 0.1);
      ctx.closePath();
    }
    const fill = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    fill.addColorStop(0, rgba(colour, 0.75));
    fill.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.restore();
    glow(ctx, cx, cy, r * 0.55, "#ffffff", 0.35 + 0.15 * pulse(t));
  };
}

/** A spiky burst that throbs, with small stars going round it. */
export const starBurst: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 8;
  const beat = 0.9 + 0.1 * pulse(t * 2);
  // The front and back stars turn in opposite directions, each by one of its 14 points per loop,
  // which is enough for both to close the loop.
  fillShape(ctx, star(cx, cy, r * 0.78 * beat, r * 0.5 * beat, 14, (TAU * t) / 14), rgba(PALETTE.pink, 0.55), {
    highlight: false,
  });
  fillShape(
    ctx,
    star(cx, cy, r * 0.62 * beat, r * 0.42 * beat, 14, (TAU * (0.5 - t)) / 14 + Math.PI / 14),
    rgba(PALETTE.gold, 0.55),
    {
      highlight: false,
    },
  );
  for (let k = 0; k < 6; k++) {
    // The small stars go round once per loop but stay upright, since no turn is passed to them.
    const a = TAU * (t + k / 6);
    fillShape(ctx, star(cx + Math.cos(a) * r * 0.88, cy + Math.sin(a) * r * 0.88, r * 0.09, r * 0.04), PALETTE.gold, {
      highlight: false,
    });
  }
};

/** A ring of energy: a tilted ellipse of sparks going round, flickering. */
export const energyRing: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  const rx = w / 2 - 14;
  const ry = h / 2 - 14;
  ctx.lineWidth = 6;
  ctx.strokeStyle = rgba(PALETTE.cyan, 0.5);
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx * 0.92, ry * 0.92, 0, 0, TAU);
  ctx.stroke();
  const sparks = 18;
  for (let k = 0; k < sparks; k++) {
    const a = TAU * (k / sparks + t / sparks);
    // Two flickers per loop; the 0.37 step puts neighbouring sparks out of time with each other. A
    // brighter spark also moves slightly outwards, from 0.92 to 0.98 of the radius.
    const flicker = 0.5 + 0.5 * Math.sin(TAU * (t * 2 + k * 0.37));
    const x = cx + Math.cos(a) * rx * (0.92 + 0.06 * flicker);
    const y = cy + Math.sin(a) * ry * (0.92 + 0.06 * flicker);
    glow(ctx, x, y, 12, k % 2 ? PALETTE.cyan : PALETTE.pink, 0.7 * flicker);
  }
  glow(ctx, cx, cy, Math.min(rx, ry) * 0.8, PALETTE.violet, 0.3);
};

/** The medal shine, played once: a light band crosses the medal, then a sparkle pops and fades. */
export const medalShine: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  const sweep = segment(t, 0, 0.6);
  if (sweep > 0 && sweep < 1) {
    ctx.save();
    // The clip is set before the rotation and holds the slanted band inside the medal; the restore
    // below removes it again for the sparkle.
    ctx.clip(circle(cx, cy, r));
    ctx.translate(cx, cy);
    ctx.rotate(-0.6);
    // With r = 50 the band travels from -70 to 70 and reaches 14 to each side, so it is off the
    // medal at both ends.
    const x = -r * 1.4 + r * 2.8 * sweep;
    const band = ctx.createLinearGradient(x - 14, 0, x + 14, 0);
    band.addColorStop(0, rgba("#ffffff", 0));
    band.addColorStop(0.5, rgba("#ffffff", 0.75));
    band.addColorStop(1, rgba("#ffffff", 0));
    ctx.fillStyle = band;
    ctx.fillRect(x - 14, -r * 1.5, 28, r * 3);
    ctx.restore();
  }
  const pop = segment(t, 0.5, 1);
  // The sine rises from 0 to 1 and back, so the sparkle both appears and vanishes smoothly.
  if (pop > 0 && pop < 1) twinkle(ctx, cx + r * 0.45, cy - r * 0.45, r * 0.35 * Math.sin(Math.PI * pop), "#ffffff");
};

/** Sparkles going round the reward icon with its star ("run_star"); the centre stays clear for the icon. */
export const soloStar: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h / 2;
  // The margin equals the largest sparkle size, 7 + 5, so the tips stay within the frame; these
  // sizes are in pixels.
  const r = Math.min(w, h) / 2 - 12;
  for (let k = 0; k < 4; k++) {
    const a = TAU * (t + k / 4);
    const size = 7 + 5 * pulse(t * 2, k / 4);
    twinkle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.9, size, k % 2 ? PALETTE.gold : "#ffffff", a);
  }
};

/** Level up, played once: rays open, a big star bounces in with an up arrow, confetti falls. */
export const levelUp: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h * 0.5;
  const open = segment(t, 0, 0.4);
  if (open > 0) {
    ctx.save();
    // The rays fade in through the context's alpha, which the nested painter leaves alone.
    ctx.globalAlpha = open;
    // Half the speed: over the whole animation the rays turn by half the gap between two of them.
    turningRays(PALETTE.gold, 14)(ctx, w, h, t * 0.5);
    ctx.restore();
  }
  // Seeded afresh in every frame, so each piece gets the same column and speed each time. A next()
  // call added inside the loop would shift all the pieces after it.
  const next = seeded(7);
  const confetti = segment(t, 0.3, 1);
  for (let k = 0; k < 24; k++) {
    const x0 = next() * w;
    const speed = 0.5 + next() * 0.5;
    const colour = [PALETTE.pink, PALETTE.cyan, PALETTE.gold, PALETTE.green][k % 4]!;
    if (confetti <= 0) break;
    // Pieces start 10 above the frame. At the end the fastest are 10 below it, while one with
    // speed 0.5 has only reached the middle.
    const y = -10 + (h + 20) * confetti * speed;
    ctx.save();
    ctx.translate(x0 + Math.sin(confetti * 6 + k) * 10, y);
    ctx.rotate(confetti * 8 + k);
    ctx.fillStyle = rgba(colour, 1 - confetti * 0.4);
    ctx.fillRect(-4, -2.5, 8, 5);
    ctx.restore();
  }
  // The star overshoots its size of 92 and settles back; that size is in pixels, so it doesn't
  // adapt to the frame.
  const grow = easeOutBack(segment(t, 0.15, 0.55));
  if (grow > 0) {
    fillShape(
      ctx,
      star(cx, cy, 92 * grow, 42 * grow),
      vertical(ctx, cy - 92, cy + 92, shade(PALETTE.gold, 0.3), shade(PALETTE.gold, -0.3)),
      {
        outline: shade(PALETTE.gold, -0.5),
        outlineWidth: 6,
      },
    );
  }
  const rise = easeOutCubic(segment(t, 0.45, 0.8));
  if (rise > 0) {
    // Rises from 20 below the centre to 10 above it while fading in.
    const y = cy + 20 - 30 * rise;
    ctx.save();
    ctx.globalAlpha = rise;
    ctx.fillStyle = PALETTE.green;
    ctx.beginPath();
    ctx.moveTo(cx, y - 34);
    ctx.lineTo(cx + 26, y - 6);
    ctx.lineTo(cx + 10, y - 6);
    ctx.lineTo(cx + 10, y + 26);
    ctx.lineTo(cx - 10, y + 26);
    ctx.lineTo(cx - 10, y - 6);
    ctx.lineTo(cx - 26, y - 6);
    ctx.closePath();
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 4;
    ctx.lineJoin = "round";
    // Stroked before the green fill, so only the outer half of the white line stays visible.
    ctx.stroke();
    ctx.fill();
    ctx.restore();
  }
};
