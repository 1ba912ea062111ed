/*
 * Builds the outlines the icons are made of and fills them in one shared style. The icon builders
 * give a new path laid out in a 100 x 100 box, which placed can move and scale, while the basic
 * builders such as circle and star work directly in the caller's own coordinates. Some paths are
 * open lines that only make sense when stroked; the closed ones are meant for filling, and
 * fillShape adds the outline and highlight to them.
 */
import { Path2D, type SKRSContext2D } from "@napi-rs/canvas";
import { rgba } from "./Palette.ts";

/** A paint: a colour text or a gradient made on the same context. */
export type Paint = string | ReturnType<SKRSContext2D["createLinearGradient"]>;

/** A path drawn in a 100 x 100 box, moved and scaled so that the box lies at (x, y) with the given size. */
export function placed(path: Path2D, x: number, y: number, size: number): Path2D {
  // The offset is not scaled: with size 50 at (10, 20) the scale is 0.5, so the box's far corner
  // (100, 100) lands at (60, 70).
  const scale = size / 100;
  return path.transform({ a: scale, b: 0, c: 0, d: scale, e: x, f: y });
}

/** A path from SVG path data. */
export function svg(data: string): Path2D {
  return new Path2D(data);
}

/**
 * One number rounds all four corners alike; a list gives the corners their own radii.
 */
export function roundRect(x: number, y: number, w: number, h: number, r: number | number[]): Path2D {
  const path = new Path2D();
  path.roundRect(x, y, w, h, r);
  return path;
}

export function circle(cx: number, cy: number, r: number): Path2D {
  const path = new Path2D();
  path.arc(cx, cy, r, 0, Math.PI * 2);
  path.closePath();
  return path;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Path2D {
  const path = new Path2D();
  path.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  path.closePath();
  return path;
}

/** A star of the given number of points around (cx, cy), first point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, turn = 0): Path2D {
  const path = new Path2D();
  // Outer and inner corners alternate, so 5 points make 10 corners, 36 degrees apart.
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // The y axis points down, so minus a quarter turn is straight up; a turn above 0 moves the
    // first point clockwise.
    const angle = -Math.PI / 2 + turn + (i * Math.PI) / points;
    const x = cx + Math.cos(angle) * radius;
    const y = cy + Math.sin(angle) * radius;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.closePath();
  return path;
}

/** A four-pointed twinkle with curved sides. */
export function sparkle(cx: number, cy: number, r: number, turn = 0): Path2D {
  const path = new Path2D();
  // The smaller this share of r, the deeper the sides curve in towards the centre and the thinner
  // the arms.
  const waist = r * 0.18;
  for (let i = 0; i < 4; i++) {
    const a = turn + (i * Math.PI) / 2 - Math.PI / 2;
    const tip = [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    // The control point lies halfway between two tips, which keeps every side symmetrical.
    const b = a + Math.PI / 4;
    const mid = [cx + Math.cos(b) * waist, cy + Math.sin(b) * waist];
    if (i === 0) path.moveTo(tip[0]!, tip[1]!);
    else path.lineTo(tip[0]!, tip[1]!);
    // Each curve already ends on the next tip, so the following lineTo adds no length and the
    // fourth curve ends where the first began.
    path.quadraticCurveTo(mid[0]!, mid[1]!, cx + Math.cos(a + Math.PI / 2) * r, cy + Math.sin(a + Math.PI / 2) * r);
  }
  path.closePath();
  return path;
}

export function heart(): Path2D {
  return new Path2D(
    "M50 92 C22 72 4 54 4 33 C4 16 16 6 30 6 C40 6 46 12 50 20 C54 12 60 6 70 6 C84 6 96 16 96 33 C96 54 78 72 50 92 Z",
  );
}

export function gem(): Path2D {
  return new Path2D("M22 14 L78 14 L97 38 L50 92 L3 38 Z");
}

/**
 * Open lines to stroke over gem(): they use its side corners and its bottom point, so both must
 * change together.
 */
export function gemFacets(): Path2D {
  return new Path2D("M3 38 L97 38 M35 14 L28 38 L50 92 M65 14 L72 38 L50 92");
}

/**
 * The two arcs run against the direction of the outline, so they bite half circles of radius 10
 * into the short sides, reaching x = 86 on the right and x = 14 on the left.
 */
export function ticket(): Path2D {
  const path = new Path2D(
    "M10 22 L90 22 Q96 22 96 28 L96 40 A10 10 0 0 0 96 60 L96 72 Q96 78 90 78 L10 78 Q4 78 4 72 L4 60 A10 10 0 0 0 4 40 L4 28 Q4 22 10 22 Z",
  );
  return path;
}

/**
 * The radius is half the width of 34, which turns both ends into half circles.
 */
export function micHead(): Path2D {
  return roundRect(33, 4, 34, 56, 17);
}

/**
 * To be stroked. The cup runs from x = 22 to 78 and down to y = 72, which leaves a gap around
 * micHead(), whose sides are at 33 and 67 and whose foot is at 60.
 */
export function micStand(): Path2D {
  return new Path2D("M22 42 Q22 72 50 72 Q78 72 78 42 M50 72 L50 88 M34 94 L66 94");
}

export function trophy(): Path2D {
  return new Path2D("M26 8 L74 8 L74 34 Q74 58 54 62 L54 74 L68 80 L68 92 L32 92 L32 80 L46 74 L46 62 Q26 58 26 34 Z");
}

/**
 * Open curves to stroke. Each starts on the side of trophy() and ends just inside its curve, so no
 * gap shows at the joints.
 */
export function trophyHandles(): Path2D {
  return new Path2D("M26 16 L12 16 Q10 40 28 44 M74 16 L88 16 Q90 40 72 44");
}

export function chatBubble(): Path2D {
  return new Path2D(
    "M18 10 L82 10 Q96 10 96 24 L96 58 Q96 72 82 72 L44 72 L22 92 L26 72 L18 72 Q4 72 4 58 L4 24 Q4 10 18 10 Z",
  );
}

export function envelope(): Path2D {
  return roundRect(4, 20, 92, 62, 8);
}

export function envelopeFlap(): Path2D {
  return new Path2D("M8 26 L50 58 L92 26");
}

export function gear(): Path2D {
  const path = new Path2D();
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Four points make one tooth: two on the rim at 46, then two in the gap at 36, giving 32
    // points for 8 teeth.
    const r = i % 4 < 2 ? 46 : 36;
    const x = 50 + Math.cos(a) * r;
    const y = 50 + Math.sin(a) * r;
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.closePath();
  // The arc runs the opposite way to the teeth, so the default nonzero fill rule leaves a hole
  // here; run the same way, it would be filled.
  path.arc(50, 50, 15, 0, Math.PI * 2, true);
  path.closePath();
  return path;
}

export function arrowLeft(): Path2D {
  return new Path2D("M60 12 L22 50 L60 88 L72 76 L46 56 L90 56 L90 44 L46 44 L72 24 Z");
}

export function cross(): Path2D {
  return new Path2D("M24 14 L50 40 L76 14 L86 24 L60 50 L86 76 L76 86 L50 60 L24 86 L14 76 L40 50 L14 24 Z");
}

export function magnifier(): Path2D {
  const path = new Path2D();
  path.arc(42, 42, 30, 0, Math.PI * 2);
  path.closePath();
  // Drawn backwards to cut the lens out of the disc, leaving a rim 11 wide.
  path.arc(42, 42, 19, 0, Math.PI * 2, true);
  path.closePath();
  // The handle starts within the rim and winds the same way as the outer circle, so their overlap
  // stays solid.
  path.addPath(new Path2D("M62 56 L90 84 L82 92 L54 64 Z"));
  return path;
}

export function paperPlane(): Path2D {
  return new Path2D("M6 46 L94 8 L66 92 L48 60 L78 24 L40 52 Z");
}

export function tick(): Path2D {
  return new Path2D("M14 52 L26 40 L42 56 L76 18 L88 30 L42 80 Z");
}

/** The tick as a single stroke, for drawing it bit by bit. */
export function tickStroke(): Path2D {
  // The short arm is about a third of the whole length, so trimming to the first third shows just
  // that arm.
  return new Path2D("M20 50 L42 70 L82 26");
}

export function crossStroke(): Path2D {
  // Two separate lines of equal length; a trim that grows from 0 finishes the falling one at a
  // half before the rising one starts.
  return new Path2D("M24 24 L76 76 M76 24 L24 76");
}

export function note(): Path2D {
  const path = new Path2D();
  path.ellipse(34, 76, 18, 13, -0.4, 0, Math.PI * 2);
  path.closePath();
  path.addPath(new Path2D("M46 72 L46 10 L84 22 L84 36 L56 28 L56 72 Z"));
  return path;
}

export function crown(): Path2D {
  return new Path2D("M8 78 L14 26 L34 50 L50 16 L66 50 L86 26 L92 78 Z");
}

export function giftBox(): Path2D {
  return roundRect(10, 42, 80, 52, 6);
}

/**
 * Overlaps the top 4 units of giftBox() and sticks out 6 units on both sides.
 */
export function giftLid(): Path2D {
  return roundRect(4, 28, 92, 18, 5);
}

export function calendar(): Path2D {
  return roundRect(8, 14, 84, 80, 12);
}

export function bag(): Path2D {
  return new Path2D("M14 34 L86 34 L92 92 L8 92 Z");
}

/**
 * Its ends reach y = 40, 6 units below the top edge of bag(), so the handle looks attached.
 */
export function bagHandle(): Path2D {
  return new Path2D("M34 40 L34 28 Q34 10 50 10 Q66 10 66 28 L66 40");
}

export function scroll(): Path2D {
  return roundRect(16, 6, 68, 88, 10);
}

/** A head and shoulders. */
export function person(): Path2D {
  const path = new Path2D();
  path.arc(50, 34, 22, 0, Math.PI * 2);
  path.closePath();
  path.addPath(new Path2D("M8 96 Q8 60 50 60 Q92 60 92 96 Z"));
  return path;
}

/**
 * Fills a path with one soft highlight over its upper left part, optionally with an outline first, in the single
 * icon style every atlas shares.
 */
export function fillShape(
  ctx: SKRSContext2D,
  path: Path2D,
  fill: Paint,
  options: { highlight?: boolean; outline?: string; outlineWidth?: number } = {},
): void {
  // Stroked before the fill, which then covers the inner half of the line: a width of 4 shows
  // about 2 outside the shape.
  if (options.outline) {
    ctx.save();
    ctx.strokeStyle = options.outline;
    ctx.lineWidth = options.outlineWidth ?? 4;
    ctx.lineJoin = "round";
    ctx.stroke(path);
    ctx.restore();
  }
  // Set outside any save, so the context keeps this fill style after the call when the highlight
  // is off.
  ctx.fillStyle = fill;
  ctx.fill(path);
  // Only an explicit false turns the highlight off; leaving the option out keeps it.
  if (options.highlight === false) return;
  const [left, top, right, bottom] = path.getBounds();
  const w = right - left;
  const h = bottom - top;
  ctx.save();
  // The ellipse below reaches past the top of the bounds, and the clip keeps it inside the shape.
  ctx.clip(path);
  const glow = ctx.createLinearGradient(0, top, 0, top + h * 0.55);
  glow.addColorStop(0, rgba("#ffffff", 0.55));
  glow.addColorStop(1, rgba("#ffffff", 0));
  ctx.fillStyle = glow;
  ctx.beginPath();
  // For bounds of 100 x 100 at the origin the centre is (38, 12) with radii 45 and 40, while the
  // white has faded out by y = 55.
  ctx.ellipse(left + w * 0.38, top + h * 0.12, w * 0.45, h * 0.4, -0.35, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A vertical gradient from one colour to another across [y0, y1]. */
export function vertical(ctx: SKRSContext2D, y0: number, y1: number, from: string, to: string): Paint {
  // Both ends share x = 0, so the colour changes with y only; above y0 and below y1 the end
  // colours carry on.
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  return gradient;
}
