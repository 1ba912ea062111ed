/*
 * Paints the small pictures of the sprite atlases with canvas calls, from buttons and badges to
 * the crowd and the stage of the loading screen. The functions take settings such as a colour, an
 * icon or a variant and return a painter, while the constants are painters already; the catalogue
 * pairs each with a frame size, which arrives as w and h at paint time. Shapes, icons and panels
 * come from the helper modules, and later drawing covers earlier drawing, so the order of calls is
 * part of each picture. Moves and scales are undone with save and restore, but fill, stroke and
 * font settings are often left changed, so a painter must set those it relies on.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { labelFont } from "./Fonts.ts";
import { drawIcon, drawIconAt, type IconKind } from "./Icons.ts";
import { PALETTE, rgba, shade } from "./Palette.ts";
import { circle, fillShape, gem, roundRect, star, svg, vertical } from "./Shapes.ts";
import { drawButton, drawDefaultAvatar, drawLabel, drawNightPanel, drawPaperPanel } from "./Widgets.ts";

/** Paints one atlas frame into the box (0, 0, w, h). */
export type FramePainter = (ctx: SKRSContext2D, w: number, h: number) => void;

/** A button frame without a label: the screens write their own label on it. */
export function plainButton(accent: string, radius = 16): FramePainter {
  return (ctx, w, h) => drawButton(ctx, 0, 0, w, h, accent, { radius });
}

/** A button frame with its label drawn in. */
export function labelButton(accent: string, label: string, icon?: IconKind): FramePainter {
  return (ctx, w, h) => {
    // The icon takes 56% of the height less 4. For h = 110 that is 59.36, so the icon starts at y
    // 23.32 and its middle lies at 53, the middle of the upper 106 pixels. The label inset grows
    // with it, to 77.36.
    const iconSize = (h - 4) * 0.56;
    drawButton(ctx, 0, 0, w, h, accent, {
      radius: 20,
      label,
      fontSize: Math.round(h * 0.3),
      labelInsetLeft: icon ? iconSize + 18 : 0,
    });
    if (icon) drawIcon(ctx, icon, 26, (h - 4 - iconSize) / 2, iconSize);
  };
}

/** A play triangle in a white disc, the play-now button's mark. */
function playMark(ctx: SKRSContext2D, h: number): void {
  // Size and position repeat the sums in labelButton, so a play-now button and an icon button of
  // the same height keep their marks in the same place. Change both together.
  const size = (h - 4) * 0.56;
  const x = 26;
  const y = (h - 4 - size) / 2;
  fillShape(ctx, circle(x + size / 2, y + size / 2, size / 2), "#ffffff", { highlight: false });
  // The corners are fractions of the disc: two at 0.4 and the tip at 0.74 across. Their average is
  // about 0.51, so the triangle looks centred although its tip reaches further right than its base
  // does left.
  fillShape(
    ctx,
    svg(
      `M${x + size * 0.4} ${y + size * 0.28} L${x + size * 0.74} ${y + size * 0.5} L${x + size * 0.4} ${y + size * 0.72} Z`,
    ),
    PALETTE.pink,
    { highlight: false },
  );
}

/**
 * Works like labelButton with an icon, but the mark is drawn by playMark. The inset must therefore
 * repeat the mark's size plus 18: at h = 110 it is 77.36, as in labelButton.
 */
export function playNowButton(label: string): FramePainter {
  return (ctx, w, h) => {
    drawButton(ctx, 0, 0, w, h, PALETTE.pink, {
      radius: 20,
      label,
      fontSize: Math.round(h * 0.3),
      labelInsetLeft: (h - 4) * 0.56 + 18,
    });
    playMark(ctx, h);
  };
}

export function icon(kind: IconKind, inset = 0): FramePainter {
  return (ctx, w, h) => {
    // The shorter side sets the size and the inset comes off both ends: a 48 x 48 frame with inset
    // 8 gets a 32 pixel icon at (24, 24). The inset must stay below half the shorter side, or no
    // size is left.
    const size = Math.min(w, h) - inset * 2;
    drawIconAt(ctx, kind, w / 2, h / 2, size);
  };
}

/** An icon stretched to a box that is not square (the small diamond is 34 x 24). */
export function stretchedIcon(kind: IconKind): FramePainter {
  return (ctx, w, h) => {
    ctx.save();
    // The icon is drawn at 100 x 100 and the scale squeezes it into the box: 34 x 24 gives factors
    // 0.34 and 0.24. Without the restore the next drawing would be squeezed too.
    ctx.scale(w / 100, h / 100);
    drawIcon(ctx, kind, 0, 0, 100);
    ctx.restore();
  };
}

/** A big reward icon with a soft glow behind it. */
export function bigIcon(kind: IconKind): FramePainter {
  return (ctx, w, h) => {
    // The glow reaches zero opacity at w / 2, so in a square frame it fades out before the edges
    // and the filled rectangle leaves no visible border.
    const glow = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    glow.addColorStop(0, rgba("#ffffff", 0.35));
    glow.addColorStop(1, rgba("#ffffff", 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.8);
  };
}

/**
 * Only the horizontal positions follow w; the heights and font sizes are fixed for the 460 x 250
 * frame. The last line of text is centred at y 232, so a lower frame would cut it.
 */
export const logo: FramePainter = (ctx, w, h) => {
  const cx = w / 2;
  const halo = ctx.createRadialGradient(cx, 70, 10, cx, 70, 120);
  halo.addColorStop(0, rgba(PALETTE.pink, 0.55));
  halo.addColorStop(1, rgba(PALETTE.pink, 0));
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, w, h);
  drawIconAt(ctx, "mic", cx, 66, 116);
  ctx.save();
  ctx.translate(cx - 118, 44);
  // Moving to the note's place before rotating makes the note tilt on the spot; rotating first
  // would swing it around the frame's corner. The left note leans about 14 degrees anticlockwise,
  // the right one about 11 clockwise.
  ctx.rotate(-0.25);
  drawIconAt(ctx, "note", 0, 0, 52);
  ctx.restore();
  ctx.save();
  ctx.translate(cx + 116, 52);
  ctx.rotate(0.2);
  drawIconAt(ctx, "note", 0, 0, 44);
  ctx.restore();
  ctx.font = labelFont(76, 800);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // Round joins keep the 10 pixel outline from growing spikes at the sharp corners of the letters.
  ctx.lineJoin = "round";
  ctx.lineWidth = 10;
  ctx.strokeStyle = shade(PALETTE.pink, -0.35);
  // The outline goes down before the fill. The fill then covers its inner half, which leaves about
  // 5 pixels of dark edge around full-width letters.
  ctx.strokeText("CANTELO", cx, 180);
  ctx.fillStyle = vertical(ctx, 145, 215, "#ffffff", shade(PALETTE.cyan, 0.3));
  ctx.fillText("CANTELO", cx, 180);
  ctx.font = labelFont(22, 700);
  ctx.fillStyle = PALETTE.gold;
  ctx.fillText("SONG QUIZ", cx, 232);
};

/** A blossom branch hanging from the top edge; mirrored for the right corner. */
export function blossomBranch(petal: string, mirror: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.save();
    if (mirror) {
      // The move and the flip together turn x into w - x, so in a 100 wide frame the branch that
      // starts at 20 starts at 80. The order matters: flipping first would push the drawing out to
      // the left.
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    ctx.strokeStyle = "#6b3f5c";
    ctx.lineCap = "round";
    ctx.lineWidth = 7;
    ctx.beginPath();
    ctx.moveTo(w * 0.2, 0);
    ctx.bezierCurveTo(w * 0.55, h * 0.3, w * 0.25, h * 0.6, w * 0.6, h * 0.95);
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(w * 0.38, h * 0.28);
    ctx.quadraticCurveTo(w * 0.7, h * 0.3, w * 0.85, h * 0.45);
    ctx.stroke();
    // Each entry holds the centre as fractions of the width and height, then a radius in pixels.
    // In a 100 x 150 frame the first blossom sits at (45, 24) with radius 16; the radii do not
    // grow with the frame.
    const blossoms: [number, number, number][] = [
      [0.45, 0.16, 16],
      [0.82, 0.44, 14],
      [0.34, 0.55, 18],
      [0.62, 0.78, 15],
      [0.56, 0.94, 10],
    ];
    for (const [bx, by, r] of blossoms) {
      const x = bx * w;
      const y = by * h;
      for (let p = 0; p < 5; p++) {
        // Five petals stand 72 degrees apart, the first pointing straight up because of the
        // quarter turn taken off. With r = 16 each lies 8.8 from the centre with radius 8, so
        // neighbours overlap and the gold heart drawn last covers the middle.
        const a = (p / 5) * Math.PI * 2 - Math.PI / 2;
        fillShape(ctx, circle(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.5), petal);
      }
      fillShape(ctx, circle(x, y, r * 0.28), PALETTE.gold, { highlight: false });
    }
    ctx.restore();
  };
}

export const stage: FramePainter = (ctx, w, h) => {
  const beams: [number, string][] = [
    [0.12, PALETTE.pink],
    [0.38, PALETTE.cyan],
    [0.62, PALETTE.violet],
    [0.88, PALETTE.pink],
  ];
  for (const [bx, colour] of beams) {
    const x = bx * w;
    const beam = ctx.createLinearGradient(0, 0, 0, h * 0.8);
    beam.addColorStop(0, rgba(colour, 0.5));
    beam.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = beam;
    ctx.beginPath();
    ctx.moveTo(x - 12, 0);
    ctx.lineTo(x + 12, 0);
    // The beams spread to 240 at the foot and lean towards the middle of the stage. A left beam
    // ends 84 to the left and 156 to the right of its x, and a right beam the other way round.
    ctx.lineTo(x + 120 * (bx < 0.5 ? 1.3 : 0.7), h * 0.8);
    ctx.lineTo(x - 120 * (bx < 0.5 ? 0.7 : 1.3), h * 0.8);
    ctx.closePath();
    ctx.fill();
  }
  // The floor starts at 62% of the height while the beams run on to 80%, so it must be painted
  // after them to cover their feet. At h = 387 that is about 240 against 310.
  const top = h * 0.62;
  ctx.fillStyle = vertical(ctx, top, h, PALETTE.panelLight, PALETTE.stage);
  ctx.beginPath();
  ctx.moveTo(40, top);
  ctx.lineTo(w - 40, top);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = PALETTE.cyan;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(40, top + 2);
  ctx.lineTo(w - 40, top + 2);
  ctx.stroke();
  ctx.fillStyle = rgba("#ffffff", 0.16);
  ctx.fillRect(46, top + 6, w - 92, 8);
  for (let i = 0; i < 16; i++) {
    // Sixteen lamps have fifteen gaps, hence the division by 15: the first lands at 60 and the
    // last at w - 60, which is 580 in a 640 wide frame.
    const x = 60 + i * ((w - 120) / 15);
    fillShape(ctx, circle(x, top + 26, 4), i % 2 === 0 ? PALETTE.gold : PALETTE.pink, { highlight: false });
  }
  const glow = ctx.createRadialGradient(w / 2, top + 40, 10, w / 2, top + 40, w * 0.45);
  glow.addColorStop(0, rgba(PALETTE.pink, 0.35));
  glow.addColorStop(1, rgba(PALETTE.pink, 0));
  ctx.fillStyle = glow;
  // Filling only from the floor's top edge down keeps the pink glow off the beams, though its
  // circle reaches higher than that.
  ctx.fillRect(0, top, w, h - top);
};

export const frontStrip: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.ink, 0), PALETTE.ink);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = PALETTE.ink;
  ctx.beginPath();
  ctx.moveTo(0, h);
  // The edge is sampled every 40 pixels and joined by straight lines, which makes it jagged rather
  // than a smooth wave. A width that is a multiple of 40, such as 640, puts the last sample
  // exactly on the right edge; otherwise the edge would slope down from the last sample to the
  // corner.
  for (let x = 0; x <= w; x += 40) ctx.lineTo(x, h * 0.45 + Math.sin(x * 0.05) * 10);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
};

export function bubble(colour: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 1;
    ctx.fillStyle = rgba(colour, 0.35);
    ctx.fill(circle(w / 2, h / 2, r));
    ctx.strokeStyle = rgba(colour, 0.85);
    ctx.lineWidth = 2;
    // The stroke is 2 wide, so its circle is 1 smaller than the filled one: for a 36 pixel frame
    // it covers radii 15 to 17 and ends flush with the fill.
    ctx.stroke(circle(w / 2, h / 2, r - 1));
    ctx.fillStyle = rgba("#ffffff", 0.75);
    ctx.beginPath();
    ctx.ellipse(w * 0.36, h * 0.32, r * 0.28, r * 0.16, -0.6, 0, Math.PI * 2);
    ctx.fill();
  };
}

const CROWD = "#120828";
/**
 * The half-clear rim colour is drawn first and slightly larger, then CROWD goes on top, so only a
 * thin outline of it shows around arms and heads.
 */
const CROWD_RIM = rgba(PALETTE.violet, 0.7);

/** A raised arm of the crowd, seen from behind; some hold a glowing light stick. */
export function crowdArm(variant: number): FramePainter {
  return (ctx, w, h) => {
    // A bend pushes the elbow one way and the hand half as far the other way. Variant 0 in an 80
    // wide frame has bend 0.1, so the curve is pulled towards x 56 and the hand ends at 32. The
    // remainder keeps variants from 7 up inside the table.
    const bend = [0.1, -0.12, 0.06, -0.05, 0.14, -0.1, 0.02][variant % 7]!;
    const baseX = w / 2;
    const elbowX = w / 2 + bend * w * 2;
    const handX = w / 2 - bend * w;
    const handY = 34;
    // Even variants hold a stick: 0 and 4 a cyan one, 2 and 6 a pink one. It is drawn before the
    // arm so that the hand covers its lower end and seems to grip it.
    if (variant % 2 === 0) {
      const stickColour = variant % 4 === 0 ? PALETTE.cyan : PALETTE.pink;
      const glow = ctx.createRadialGradient(handX, 12, 2, handX, 12, 26);
      glow.addColorStop(0, rgba(stickColour, 0.8));
      glow.addColorStop(1, rgba(stickColour, 0));
      ctx.fillStyle = glow;
      ctx.fillRect(handX - 30, 0, 60, 40);
      ctx.strokeStyle = shade(stickColour, 0.4);
      ctx.lineCap = "round";
      ctx.lineWidth = 7;
      ctx.beginPath();
      ctx.moveTo(handX, handY);
      ctx.lineTo(handX + bend * 30, 6);
      ctx.stroke();
    }
    for (const [colour, extra] of [
      [CROWD_RIM, 4],
      [CROWD, 0],
    ] as const) {
      ctx.strokeStyle = colour;
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      // The extra 4 widens the stroke by 2 on each side, and half of it is added to the hand's
      // radii, so the rim is 2 pixels wide all round.
      ctx.lineWidth = 22 + extra;
      ctx.beginPath();
      // Starting 10 below the frame keeps the round end of the stroke out of sight, so the arm
      // seems to come from further down.
      ctx.moveTo(baseX, h + 10);
      ctx.quadraticCurveTo(elbowX, h * 0.5, handX, handY + 10);
      ctx.stroke();
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.ellipse(handX, handY + 4, 14 + extra / 2, 17 + extra / 2, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  };
}

/** A head and shoulders of the crowd, from behind, with one of five hair styles. */
export function crowdHead(variant: number): FramePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const headR = w * 0.22;
    const headY = h * 0.36;
    // Draws the whole silhouette in one colour, enlarged by grow pixels. Shoulders, head and hair
    // share the pass so that no rim line shows where they meet.
    const draw = (colour: string, grow: number) => {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.moveTo(-grow, h + grow);
      ctx.quadraticCurveTo(0, h * 0.62 - grow, cx, h * 0.6 - grow);
      ctx.quadraticCurveTo(w, h * 0.62 - grow, w + grow, h + grow);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(cx, headY, headR + grow, headR * 1.12 + grow, 0, 0, Math.PI * 2);
      ctx.fill();
      // The remainder picks the hair: 0 is a bun on top, 1 a tail at the side, 2 a flat wide band,
      // 3 five spikes, and 4 a full shape around the head.
      switch (variant % 5) {
        case 0:
          ctx.beginPath();
          ctx.arc(cx, headY - headR * 1.05, headR * 0.45 + grow, 0, Math.PI * 2);
          ctx.fill();
          break;
        case 1:
          ctx.beginPath();
          ctx.ellipse(
            cx + headR * 0.9,
            headY + headR * 0.6,
            headR * 0.3 + grow,
            headR * 0.9 + grow,
            -0.4,
            0,
            Math.PI * 2,
          );
          ctx.fill();
          break;
        case 2:
          ctx.beginPath();
          ctx.ellipse(cx, headY - headR * 0.6, headR * 1.35 + grow, headR * 0.3 + grow, 0, 0, Math.PI * 2);
          ctx.fill();
          break;
        case 3:
          for (let i = -2; i <= 2; i++) {
            ctx.beginPath();
            ctx.moveTo(cx + i * headR * 0.4 - headR * 0.25, headY - headR * 0.7);
            // The tips are spaced wider than the bases, 0.45 against 0.4 of the head's radius, so
            // the spikes fan out. Only the tip moves with grow; the bases keep their width and
            // overlap each other.
            ctx.lineTo(cx + i * headR * 0.45, headY - headR * 1.45 - grow);
            ctx.lineTo(cx + i * headR * 0.4 + headR * 0.25, headY - headR * 0.7);
            ctx.closePath();
            ctx.fill();
          }
          break;
        default:
          ctx.beginPath();
          ctx.ellipse(cx, headY + headR * 0.3, headR * 1.25 + grow, headR * 1.2 + grow, 0, 0, Math.PI * 2);
          ctx.fill();
      }
    };
    // The larger rim has to come first; in the other order it would tint the dark body.
    draw(CROWD_RIM, 2);
    draw(CROWD, 0);
  };
}

export const lightRotation: FramePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    // Sixteen wedges sit about 0.39 radians apart and each is 0.18 wide, so the gaps are slightly
    // wider than the rays. All go into one path, started from the centre each time, and are filled
    // once.
    const a = (i / 16) * Math.PI * 2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.09, a + 0.09);
    ctx.closePath();
  }
  const rays = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  rays.addColorStop(0, rgba(PALETTE.gold, 0.85));
  rays.addColorStop(0.55, rgba(PALETTE.gold, 0.35));
  rays.addColorStop(1, rgba(PALETTE.gold, 0));
  ctx.fillStyle = rays;
  ctx.fill();
  ctx.restore();
  const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, r * 0.5);
  core.addColorStop(0, rgba("#ffffff", 0.6));
  core.addColorStop(1, rgba("#ffffff", 0));
  ctx.fillStyle = core;
  ctx.fillRect(0, 0, w, h);
};

export const header: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = vertical(ctx, 0, h * 0.5, rgba("#ffffff", 0.12), rgba("#ffffff", 0));
  ctx.fillRect(0, 0, w, h * 0.5);
  ctx.fillStyle = PALETTE.pink;
  ctx.fillRect(0, h - 4, w, 4);
};

export const backArrow: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.14);
  ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 1));
  drawIconAt(ctx, "arrow", w / 2, h / 2, Math.min(w, h) * 0.6);
};

export function levelRing(active: boolean): FramePainter {
  return (ctx, w, h) => {
    // With a 12 pixel stroke, a 120 frame gives radius 52 and a ring from 46 to 58, which leaves 2
    // pixels free at the edge.
    const r = Math.min(w, h) / 2 - 8;
    ctx.lineWidth = 12;
    ctx.lineCap = "round";
    ctx.strokeStyle = active
      ? vertical(ctx, 0, h, shade(PALETTE.cyan, 0.2), shade(PALETTE.cyan, -0.25))
      : rgba(PALETTE.muted, 0.45);
    ctx.stroke(circle(w / 2, h / 2, r));
    ctx.lineWidth = 3;
    ctx.strokeStyle = rgba("#ffffff", active ? 0.55 : 0.2);
    ctx.beginPath();
    // The angles run from 198 to 261 degrees, clockwise from the right, which puts the shine at
    // the upper left of the ring.
    ctx.arc(w / 2, h / 2, r + 2, Math.PI * 1.1, Math.PI * 1.45);
    ctx.stroke();
  };
}

export const topFan: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  fillShape(ctx, circle(w / 2, h / 2, r - 1), vertical(ctx, 0, h, shade(PALETTE.pink, 0.1), shade(PALETTE.pink, -0.3)));
  drawIconAt(ctx, "crown", w / 2, h / 2, r * 1.2);
};

export function statusDot(colour: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.fillStyle = "#ffffff";
    ctx.fill(circle(w / 2, h / 2, r - 0.5));
    // The coloured disc is 2.5 smaller in radius than the white one, and that difference is the
    // white border: 8.5 against 6 in an 18 pixel frame.
    fillShape(ctx, circle(w / 2, h / 2, r - 3), colour);
  };
}

export function line(colour: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, w, h);
  };
}

/** The bar behind the text field: a flat night panel with a light top edge, drawn to stretch. */
export const inputBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = PALETTE.panel;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba("#ffffff", 0.3);
  ctx.fillRect(0, 0, w, 2);
};

/**
 * Only the width is passed on as the size, so the frame should be square, as its 200 x 200 entry
 * is.
 */
export const avatarDefault: FramePainter = (ctx, w) => drawDefaultAvatar(ctx, 0, 0, w, PALETTE.violet);

export const avatarStroke: FramePainter = (ctx, w, h) => {
  // The 9 wide ring needs 4.5 on each side of its radius, so taking off 5 keeps it half a pixel
  // inside the frame.
  const r = Math.min(w, h) / 2 - 5;
  ctx.lineWidth = 9;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.35), shade(PALETTE.gold, -0.3));
  ctx.stroke(circle(w / 2, h / 2, r));
  ctx.lineWidth = 3;
  ctx.strokeStyle = rgba("#ffffff", 0.6);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, Math.PI * 1.1, Math.PI * 1.5);
  ctx.stroke();
  fillShape(ctx, star(w / 2, h - 9, 9, 4), "#ffffff", { highlight: false });
};

export const vipLabel: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = shade(PALETTE.gold, -0.45);
  // The dark plate lies 3 pixels lower than the light face painted over it, so a strip shows below
  // as the label's thickness. The text is centred on the face, at 12.5 for h = 28.
  ctx.fill(roundRect(0, 3, w, h - 3, 6));
  ctx.fillStyle = vertical(ctx, 0, h - 3, shade(PALETTE.gold, 0.2), shade(PALETTE.gold, -0.15));
  ctx.fill(roundRect(0, 0, w, h - 3, 6));
  drawLabel(ctx, "VIP", w / 2, (h - 3) / 2, w - 8, Math.round(h * 0.62), PALETTE.ink);
};

export const smallVipFrame: FramePainter = (ctx, w, h) => {
  const cx = w / 2;
  // The ring moves down 4 to leave room for the crown. At 84 x 84 its outer edge runs from y 8 to
  // exactly 84, so a thicker line or a larger shift would be cut at the bottom.
  const cy = h / 2 + 4;
  const r = Math.min(w, h) / 2 - 7;
  ctx.lineWidth = 6;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.3), shade(PALETTE.gold, -0.3));
  ctx.stroke(circle(cx, cy, r));
  drawIconAt(ctx, "crown", cx, 10, 22);
};

export const popupTop: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, 0.1), shade(PALETTE.pink, -0.3));
  // Only the top corners are rounded; the square lower ones let the bar meet a box below it
  // without gaps.
  ctx.fill(roundRect(0, 0, w, h, [24, 24, 0, 0]));
  ctx.fillStyle = vertical(ctx, 0, h * 0.5, rgba("#ffffff", 0.35), rgba("#ffffff", 0));
  ctx.fill(roundRect(6, 3, w - 12, h * 0.45, [20, 20, 4, 4]));
};

export const paperBox: FramePainter = (ctx, w, h) => drawPaperPanel(ctx, 0, 0, w, h, 20);

export const disconnectBox: FramePainter = (ctx, w, h) => {
  drawPaperPanel(ctx, 0, 0, w, h, 24);
  ctx.fillStyle = PALETTE.red;
  ctx.fill(roundRect(0, 0, w, 12, [24, 24, 0, 0]));
};

export const helpBubble: FramePainter = (ctx, w, h) => {
  // The lowest 14 pixels are kept for the tail. The tail starts 6 above this height, inside the
  // body, so no gap shows between them, and it takes the gradient's last colour where it hangs
  // lower.
  const bodyHeight = h - 14;
  ctx.fillStyle = vertical(ctx, 0, bodyHeight, PALETTE.paper, PALETTE.paperShade);
  ctx.fill(roundRect(1, 1, w - 2, bodyHeight - 2, 24));
  ctx.beginPath();
  ctx.moveTo(16, bodyHeight - 6);
  ctx.lineTo(40, bodyHeight - 6);
  ctx.lineTo(12, h - 1);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba(PALETTE.panelLight, 0.35);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, bodyHeight - 2, 24));
};

export const chatTab: FramePainter = (ctx, w, h) => drawNightPanel(ctx, 0, 0, w, h, 18);

export const chatButton: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  ctx.fillStyle = shade(PALETTE.pink, -0.45);
  ctx.fill(circle(w / 2, h / 2 + 3, r - 1));
  fillShape(
    ctx,
    circle(w / 2, h / 2, r - 1),
    vertical(ctx, 0, h, shade(PALETTE.pink, 0.15), shade(PALETTE.pink, -0.25)),
  );
  ctx.strokeStyle = rgba("#ffffff", 0.45);
  ctx.lineWidth = 2;
  ctx.stroke(circle(w / 2, h / 2, r - 2));
  ctx.save();
  ctx.translate(w * 0.22, h * 0.24);
  // Maps a 100 x 100 drawing onto 56% of the width and 52% of the height. The speech bubble and
  // its dots use these units, so the dots at 30, 50 and 70 stay centred in it at any frame size.
  ctx.scale((w * 0.56) / 100, (h * 0.52) / 100);
  fillShape(
    ctx,
    svg("M18 10 L82 10 Q96 10 96 24 L96 58 Q96 72 82 72 L44 72 L22 92 L26 72 L18 72 Q4 72 4 58 L4 24 Q4 10 18 10 Z"),
    "#ffffff",
    {
      highlight: false,
    },
  );
  for (let i = 0; i < 3; i++) fillShape(ctx, circle(30 + i * 20, 41, 7), PALETTE.pink, { highlight: false });
  ctx.restore();
};

export const badge: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  ctx.fillStyle = "#ffffff";
  ctx.fill(circle(w / 2, h / 2, r - 0.5));
  fillShape(ctx, circle(w / 2, h / 2, r - 3), vertical(ctx, 0, h, shade(PALETTE.red, 0.1), shade(PALETTE.red, -0.25)));
};

export const playlistTile: FramePainter = (ctx, w, h) => {
  const tile = ctx.createLinearGradient(0, 0, w, h);
  tile.addColorStop(0, PALETTE.pink);
  tile.addColorStop(1, PALETTE.panel);
  ctx.fillStyle = tile;
  ctx.fill(roundRect(0, 0, w, h, 18));
  ctx.fillStyle = vertical(ctx, 0, h * 0.5, rgba("#ffffff", 0.22), rgba("#ffffff", 0));
  // The light sheen repeats the tile's corner radius at the top so that it does not spill over the
  // rounded corners.
  ctx.fill(roundRect(0, 0, w, h * 0.5, [18, 18, 0, 0]));
  drawIconAt(ctx, "note", w / 2, h / 2, Math.min(w, h) * 0.55);
};

/** The small diamond used next to prices. */
export const smallGem: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.scale(w / 100, h / 100);
  // The gradient runs from 0 to 100 because it is measured inside the scaled drawing, not in frame
  // pixels.
  fillShape(ctx, gem(), vertical(ctx, 0, 100, shade(PALETTE.gold, 0.2), shade(PALETTE.gold, -0.3)));
  ctx.restore();
};
