/*
 * Paints numbered cartoon portraits. Arithmetic alone turns a face number into a record of style,
 * colours and eye shape, so the same number gives the same person on each run. The returned
 * painter then lays that record down from back to front in a fixed 200-unit space, with the head
 * centred at (100, 96), and the helpers place their shapes by those coordinates. The helpers leave
 * their fill, stroke and line cap settings behind on the shared context, while the painter owns
 * the scale, the clip and the save and restore around them.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { FramePainter } from "../AtlasArt.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, ellipse, roundRect, star, svg, vertical } from "../Shapes.ts";

/** How many faces the art makes: every style of hair with every accessory. */
export const FACE_COUNT = 48;

const DISCS = [
  PALETTE.pink,
  PALETTE.cyan,
  PALETTE.gold,
  PALETTE.green,
  PALETTE.violet,
  "#ff8a3d",
  PALETTE.blue,
  PALETTE.red,
];
const SKINS = ["#fbe0cc", "#f3c6a0", "#e2a57b", "#c68556", "#93603e"];
const HAIRS = ["#1d1226", "#3d2517", "#70401f", "#d9a545", "#ff5fae", "#39d6dc", "#9a7bff", "#e9e4f2"];
const SHIRTS = [
  PALETTE.pink,
  PALETTE.cyan,
  PALETTE.gold,
  PALETTE.violet,
  PALETTE.green,
  "#ff8a3d",
  PALETTE.blue,
  "#f4eefc",
];

type HairStyle = "crop" | "sweep" | "long" | "bob" | "bun" | "ponytail" | "spiky" | "curly";
/**
 * The order here is part of a face's identity: moving an entry gives existing numbers another
 * style. This length times that of ACCESSORIES, 8 × 6, has to match FACE_COUNT, since a larger
 * count would repeat pairs and a smaller one would leave some out.
 */
const STYLES: readonly HairStyle[] = ["crop", "sweep", "long", "bob", "bun", "ponytail", "spiky", "curly"];
type Accessory = "none" | "glasses" | "shades" | "headphones" | "earrings" | "cap";
const ACCESSORIES: readonly Accessory[] = ["none", "glasses", "shades", "headphones", "earrings", "cap"];

/** What one face is made of, picked from its number so that no two of the set are alike. */
export interface FaceLook {
  style: HairStyle;
  accessory: Accessory;
  hair: string;
  skin: string;
  /**
   * Colours the ear cups of the headphones as well as the backdrop.
   */
  disc: string;
  /**
   * Colours the cap too, so the two match.
   */
  shirt: string;
  /** Eyes closed in a smile (arcs) rather than open. */
  happyEyes: boolean;
}

/** The look of face `index` (0 to FACE_COUNT - 1): the style and the accessory together are never repeated. */
export function faceLook(index: number): FaceLook {
  // The second modulo brings negative numbers into range: -1 becomes 47, and 48 becomes 0. The
  // index must be whole, as a fraction would miss the array slots below.
  const n = ((index % FACE_COUNT) + FACE_COUNT) % FACE_COUNT;
  // Style changes with each number and accessory after every eight. Face 13 has style 5
  // (ponytail), accessory 1 (glasses), hair (39 + 1) % 8 = 0, skin (26 + 2) % 5 = 3, disc (65 + 3
  // + 1) % 8 = 5 and shirt (91 + 5 + 3) % 8 = 3; 13 % 3 is 1, so its eyes are open.
  return {
    style: STYLES[n % STYLES.length]!,
    accessory: ACCESSORIES[Math.floor(n / STYLES.length) % ACCESSORIES.length]!,
    hair: HAIRS[(n * 3 + Math.floor(n / 8)) % HAIRS.length]!,
    skin: SKINS[(n * 2 + Math.floor(n / 5)) % SKINS.length]!,
    disc: DISCS[(n * 5 + Math.floor(n / 8) * 3 + 1) % DISCS.length]!,
    shirt: SHIRTS[(n * 7 + Math.floor(n / 8) * 5 + 3) % SHIRTS.length]!,
    happyEyes: n % 3 === 2,
  };
}

/** Hair behind the head: long hair, the bob's sides, the ponytail and the bun. */
function backHair(ctx: SKRSContext2D, look: FaceLook): void {
  ctx.fillStyle = look.hair;
  switch (look.style) {
    case "long":
      ctx.fill(roundRect(50, 56, 100, 122, [48, 48, 18, 18]));
      break;
    case "bob":
      ctx.fill(roundRect(52, 52, 96, 86, [46, 46, 22, 22]));
      break;
    case "ponytail":
      ctx.fill(svg("M132 70 C170 78 172 130 150 158 C146 130 140 104 124 86 Z"));
      break;
    case "bun":
      ctx.fill(circle(100, 40, 20));
      break;
    case "curly":
      for (let i = 0; i < 11; i++) {
        // Canvas y grows downwards, so angles from 0.92π to 2.08π run from just below the left
        // side, over the top at 1.5π, to the right side.
        const a = Math.PI * (0.92 + (i / 10) * 1.16);
        ctx.fill(circle(100 + Math.cos(a) * 46, 92 + Math.sin(a) * 50, 17));
      }
      break;
    // Crop, sweep and spiky have nothing behind the head.
    default:
      break;
  }
}

/** Hair over the forehead, in the style's shape. */
function frontHair(ctx: SKRSContext2D, look: FaceLook): void {
  ctx.fillStyle = look.hair;
  switch (look.style) {
    case "crop":
      ctx.fill(svg("M58 88 C56 52 80 40 100 40 C122 40 144 52 142 88 C132 72 116 64 100 64 C84 64 68 72 58 88 Z"));
      break;
    case "sweep":
      ctx.fill(svg("M58 92 C54 54 82 38 104 40 C128 42 146 58 142 90 C128 70 100 78 78 62 C74 74 66 84 58 92 Z"));
      break;
    case "long":
      ctx.fill(svg("M56 100 C52 56 78 42 100 42 C124 42 148 56 144 100 C138 80 124 66 102 60 C84 66 68 78 56 100 Z"));
      break;
    case "bob":
      ctx.fill(svg("M54 96 C52 54 78 42 100 42 C122 42 148 54 146 96 L140 80 L60 80 Z"));
      break;
    // These two share a fringe; what tells them apart is drawn by backHair.
    case "bun":
    case "ponytail":
      ctx.fill(svg("M58 90 C56 54 80 44 100 44 C120 44 144 54 142 90 C130 70 114 62 100 62 C86 62 70 70 58 90 Z"));
      break;
    case "spiky":
      ctx.fill(
        svg("M58 88 L56 58 L70 66 L72 40 L86 56 L98 32 L110 54 L126 38 L128 62 L144 56 L142 88 C128 72 72 72 58 88 Z"),
      );
      break;
    case "curly":
      // Seven curls form a shallow arch: the middle one sits at y 58, the outer ones at 67.
      for (let i = 0; i < 7; i++) ctx.fill(circle(66 + i * 11.3, 58 + Math.abs(3 - i) * 3, 12));
      break;
  }
  // One highlight, as the icons have.
  ctx.strokeStyle = rgba("#ffffff", 0.28);
  ctx.lineWidth = 4;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(100, 92, 40, Math.PI * 1.2, Math.PI * 1.42);
  ctx.stroke();
}

function eyes(ctx: SKRSContext2D, look: FaceLook): void {
  const ink = "#2a1733";
  for (const x of [84, 116]) {
    if (look.happyEyes) {
      ctx.strokeStyle = ink;
      ctx.lineWidth = 4;
      ctx.lineCap = "round";
      ctx.beginPath();
      // This is the upper part of a circle, so the closed eye bows upwards; the mouth below uses
      // the lower part and bows downwards.
      ctx.arc(x, 100, 7, Math.PI * 1.15, Math.PI * 1.85);
      ctx.stroke();
    } else {
      ctx.fillStyle = ink;
      ctx.fill(ellipse(x, 98, 5.5, 7));
      ctx.fillStyle = "#ffffff";
      ctx.fill(circle(x + 2, 95.5, 2));
    }
  }
  ctx.fillStyle = rgba(PALETTE.pink, 0.3);
  ctx.fill(ellipse(74, 114, 8, 5));
  ctx.fill(ellipse(126, 114, 8, 5));
  ctx.strokeStyle = ink;
  ctx.lineWidth = 3.5;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(100, 112, 11, Math.PI * 0.2, Math.PI * 0.8);
  ctx.stroke();
}

/**
 * Must run after eyes and frontHair: the shades hide the eyes and the cap covers the fringe. The
 * strokes here set no line cap and inherit the round one from frontHair.
 */
function accessory(ctx: SKRSContext2D, look: FaceLook): void {
  switch (look.accessory) {
    case "glasses":
      ctx.strokeStyle = "#2a1733";
      ctx.lineWidth = 3.5;
      ctx.stroke(circle(84, 99, 12));
      ctx.stroke(circle(116, 99, 12));
      ctx.beginPath();
      // The bridge spans exactly the gap between the lenses, whose edges lie at 84 + 12 and 116 -
      // 12.
      ctx.moveTo(96, 98);
      ctx.lineTo(104, 98);
      ctx.stroke();
      break;
    case "shades":
      ctx.fillStyle = "#1a0f2e";
      ctx.fill(roundRect(68, 90, 30, 18, 7));
      ctx.fill(roundRect(102, 90, 30, 18, 7));
      ctx.fillRect(96, 94, 8, 4);
      ctx.fillStyle = rgba(PALETTE.cyan, 0.55);
      ctx.fill(roundRect(72, 93, 10, 5, 2.5));
      ctx.fill(roundRect(106, 93, 10, 5, 2.5));
      break;
    case "headphones":
      ctx.strokeStyle = "#2b2140";
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.arc(100, 96, 50, Math.PI * 1.05, Math.PI * 1.95);
      ctx.stroke();
      // The cups come after the band so that they cover its two ends.
      for (const x of [52, 148]) {
        ctx.fillStyle = vertical(ctx, 80, 122, shade(look.disc, 0.2), shade(look.disc, -0.35));
        ctx.fill(roundRect(x - 10, 80, 20, 40, 9));
      }
      break;
    case "earrings":
      ctx.fillStyle = PALETTE.gold;
      ctx.fill(circle(61, 116, 5));
      ctx.fill(circle(139, 116, 5));
      // This accessory also puts a star in the hair.
      ctx.fill(star(134, 60, 9, 4));
      break;
    case "cap": {
      const top = vertical(ctx, 34, 74, shade(look.shirt, 0.15), shade(look.shirt, -0.3));
      ctx.fillStyle = top;
      ctx.fill(svg("M56 76 C56 44 78 32 100 32 C124 32 144 44 144 76 Z"));
      ctx.fillStyle = shade(look.shirt, -0.4);
      ctx.fill(svg("M52 76 L150 76 C160 76 164 84 154 86 L56 84 C46 84 46 76 52 76 Z"));
      ctx.fillStyle = "#ffffff";
      ctx.fill(star(100, 54, 9, 4));
      break;
    }
    case "none":
      break;
  }
}

/** Draws face `index` on a 200-unit square scaled to the frame: a person on a tinted disc over the night stage. */
export function face(index: number): FramePainter {
  // Worked out once, outside the painter, so repeated painting reuses one look.
  const look = faceLook(index);
  return (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.stage);
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    // The backdrop above uses frame units; from here on everything is in 200-unit space. A frame
    // that isn't square stretches the portrait.
    ctx.scale(w / 200, h / 200);
    ctx.fillStyle = vertical(ctx, 4, 196, shade(look.disc, 0.1), shade(look.disc, -0.45));
    ctx.fill(circle(100, 100, 96));
    ctx.save();
    // The clip trims whatever passes the disc's edge, such as the shoulders, whose ellipse reaches
    // down to y 256.
    ctx.clip(circle(100, 100, 96));
    backHair(ctx, look);
    // Shoulders and neck.
    ctx.fillStyle = vertical(ctx, 150, 210, shade(look.shirt, 0.1), shade(look.shirt, -0.35));
    ctx.fill(ellipse(100, 204, 66, 52));
    ctx.fillStyle = shade(look.skin, -0.12);
    ctx.fill(roundRect(88, 128, 24, 28, 8));
    // Ears, head, face.
    ctx.fillStyle = look.skin;
    ctx.fill(circle(60, 100, 9));
    ctx.fill(circle(140, 100, 9));
    ctx.fill(ellipse(100, 96, 40, 46));
    // The fringe goes over the face, and the accessory over both.
    eyes(ctx, look);
    frontHair(ctx, look);
    accessory(ctx, look);
    // Drops the clip but keeps the scale. With the clip still on, the ring below would lose the
    // outer half of its stroke.
    ctx.restore();
    ctx.strokeStyle = rgba("#ffffff", 0.35);
    ctx.lineWidth = 2;
    ctx.stroke(circle(100, 100, 96));
    ctx.restore();
  };
}
