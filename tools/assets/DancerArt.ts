import type { SKRSContext2D } from "@napi-rs/canvas";
import { PALETTE } from "./Palette.ts";

/** One dancer of the loading scene: a stylised silhouette with a rim light and limbs that move with the beat. */
export interface DancerStyle {
  body: string;
  rim: string;
  hair: "ponytail" | "bun" | "long";
  skirt: boolean;
  /** How far the arms reach sideways (1: in the picture plane); narrow frames keep them closer. */
  armSpread: number;
  /** Limb angles (radians from straight down, positive to the dancer's left on screen) for a beat phase 0..1. */
  pose: (beat: number) => Pose;
}

export interface Pose {
  sway: number;
  lean: number;
  leftUpperArm: number;
  leftForearm: number;
  rightUpperArm: number;
  rightForearm: number;
  leftThigh: number;
  leftShin: number;
  rightThigh: number;
  rightShin: number;
  headTilt: number;
}

type Point = [number, number];

const UPPER_ARM = 15;
const FOREARM = 14;
const THIGH = 24;
const SHIN = 24;

/** The end of a limb; `spread` below 1 squeezes its sideways reach, as if it swung towards the viewer. */
function limb(from: Point, angle: number, length: number, spread = 1): Point {
  return [from[0] + Math.sin(angle) * length * spread, from[1] + Math.cos(angle) * length];
}

const TAU = Math.PI * 2;

/** Hip-hop: arms pumping up and down in turn, knees bouncing. */
export const BLACK_DANCER: DancerStyle = {
  body: "#1a0d3a",
  rim: PALETTE.cyan,
  hair: "ponytail",
  skirt: false,
  armSpread: 0.8,
  pose: (beat) => {
    const w = TAU * beat;
    const bounce = Math.max(0, Math.sin(2 * w));
    return {
      sway: Math.sin(w) * 3,
      lean: Math.sin(w) * 0.06,
      leftUpperArm: 2.5 + 0.45 * Math.sin(w),
      leftForearm: 2.9 + 0.35 * Math.sin(w),
      rightUpperArm: -0.5 - 0.9 * (0.5 + 0.5 * Math.sin(w + Math.PI)),
      rightForearm: -1.6 - 0.9 * (0.5 + 0.5 * Math.sin(w + Math.PI)),
      leftThigh: 0.22 + 0.28 * bounce,
      leftShin: 0.05 - 0.1 * bounce,
      rightThigh: -0.22 - 0.28 * bounce,
      rightShin: -0.05 + 0.1 * bounce,
      headTilt: Math.sin(w) * 0.15,
    };
  },
};

/** Graceful: arms rising overhead in turn, a pointed step from side to side. */
export const WHITE_DANCER: DancerStyle = {
  body: "#f4eefc",
  rim: PALETTE.pink,
  hair: "bun",
  skirt: true,
  armSpread: 0.35,
  pose: (beat) => {
    const w = TAU * beat;
    const left = 0.5 + 0.5 * Math.sin(w);
    const right = 1 - left;
    return {
      sway: Math.sin(w) * 2,
      lean: Math.sin(w) * 0.05,
      leftUpperArm: 0.25 + 2.6 * left,
      leftForearm: 0.15 + 2.9 * left,
      rightUpperArm: -0.25 - 2.6 * right,
      rightForearm: -0.15 - 2.9 * right,
      leftThigh: 0.08 + 0.22 * left,
      leftShin: 0.08 + 0.1 * left,
      rightThigh: -0.08 - 0.22 * right,
      rightShin: -0.08 - 0.1 * right,
      headTilt: -Math.sin(w) * 0.12,
    };
  },
};

/** Disco: arms swinging across, one leg kicking out. */
export const RED_DANCER: DancerStyle = {
  body: PALETTE.red,
  rim: PALETTE.gold,
  hair: "long",
  skirt: true,
  armSpread: 0.6,
  pose: (beat) => {
    const w = TAU * beat;
    const swing = Math.sin(w);
    const kick = Math.max(0, Math.sin(w));
    return {
      sway: -swing * 3,
      lean: -swing * 0.08,
      leftUpperArm: 1.3 + 1.0 * swing,
      leftForearm: 1.8 + 1.1 * swing,
      rightUpperArm: -1.3 + 1.0 * swing,
      rightForearm: -1.8 + 1.1 * swing,
      leftThigh: 0.12 + 0.5 * kick,
      leftShin: 0.12 + 0.25 * kick,
      rightThigh: -0.12 + 0.1 * Math.min(0, swing),
      rightShin: -0.12,
      headTilt: swing * 0.1,
    };
  },
};

interface Skeleton {
  pose: Pose;
  hip: Point;
  neck: Point;
  head: Point;
  shoulderL: Point;
  shoulderR: Point;
  hipL: Point;
  hipR: Point;
  elbowL: Point;
  handL: Point;
  elbowR: Point;
  handR: Point;
  kneeL: Point;
  footL: Point;
  kneeR: Point;
  footR: Point;
  ground: number;
}

function skeleton(style: DancerStyle, beat: number): Skeleton {
  const pose = style.pose(beat);
  const hip: Point = [pose.sway, 54];
  const neck: Point = [hip[0] + Math.sin(pose.lean) * 30, hip[1] - Math.cos(pose.lean) * 30];
  const shoulderL: Point = [neck[0] - 7.5, neck[1] + 4];
  const shoulderR: Point = [neck[0] + 7.5, neck[1] + 4];
  const head: Point = [neck[0] + Math.sin(pose.headTilt) * 8, neck[1] - Math.cos(pose.headTilt) * 8];
  const hipL: Point = [hip[0] - 4.5, hip[1]];
  const hipR: Point = [hip[0] + 4.5, hip[1]];
  // The dancer's own left is on the right of the screen.
  const spread = style.armSpread;
  const elbowL = limb(shoulderR, pose.leftUpperArm, UPPER_ARM, spread);
  const handL = limb(elbowL, pose.leftForearm, FOREARM, spread);
  const elbowR = limb(shoulderL, pose.rightUpperArm, UPPER_ARM, spread);
  const handR = limb(elbowR, pose.rightForearm, FOREARM, spread);
  const kneeL = limb(hipR, pose.leftThigh, THIGH);
  const footL = limb(kneeL, pose.leftShin, SHIN);
  const kneeR = limb(hipL, pose.rightThigh, THIGH);
  const footR = limb(kneeR, pose.rightShin, SHIN);
  const ground = Math.max(footL[1], footR[1]);
  return {
    pose,
    hip,
    neck,
    head,
    shoulderL,
    shoulderR,
    hipL,
    hipR,
    elbowL,
    handL,
    elbowR,
    handR,
    kneeL,
    footL,
    kneeR,
    footR,
    ground,
  };
}

const scales = new Map<string, number>();

/** One scale for the whole loop, so that the dancer keeps her size from frame to frame and stays inside it. */
function loopScale(style: DancerStyle, w: number, h: number): number {
  const key = `${style.hair}:${w}:${h}`;
  const known = scales.get(key);
  if (known !== undefined) return known;
  let scale = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 64; i++) {
    const s = skeleton(style, i / 64);
    const top = Math.min(s.head[1] - 11, s.handL[1] - 3, s.handR[1] - 3);
    const points = [s.handL, s.handR, s.footL, s.footR, s.elbowL, s.elbowR, s.kneeL, s.kneeR];
    const reach = Math.max(Math.abs(s.head[0]) + 14, ...points.map((p) => Math.abs(p[0]) + 3));
    scale = Math.min(scale, (h - 12) / (s.ground + 3 - top), (w / 2 - 3) / reach);
  }
  scales.set(key, scale);
  return scale;
}

/**
 * Draws the dancer's frame for a beat phase into (0, 0, w, h): one size for the whole loop, standing on the
 * lowest foot at the bottom of the frame.
 */
export function drawDancer(ctx: SKRSContext2D, style: DancerStyle, w: number, h: number, beat: number): void {
  const {
    pose,
    hip,
    neck,
    head,
    shoulderL,
    shoulderR,
    hipL,
    hipR,
    elbowL,
    handL,
    elbowR,
    handR,
    kneeL,
    footL,
    kneeR,
    footR,
    ground,
  } = skeleton(style, beat);
  const fit = loopScale(style, w, h);
  ctx.save();
  ctx.translate(w / 2, h - 6);
  ctx.scale(fit, fit);
  ctx.translate(0, -ground - 3);

  const pass = (colour: string, grow: number) => {
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    const stroke = (points: Point[], width: number) => {
      ctx.lineWidth = width + grow;
      ctx.beginPath();
      ctx.moveTo(points[0]![0], points[0]![1]);
      for (const p of points.slice(1)) ctx.lineTo(p[0], p[1]);
      ctx.stroke();
    };
    stroke([hipR, kneeL, footL], 7);
    stroke([hipL, kneeR, footR], 7);
    stroke([shoulderR, elbowL, handL], 5.4);
    stroke([shoulderL, elbowR, handR], 5.4);
    const g = grow / 2;
    ctx.beginPath();
    ctx.moveTo(shoulderL[0] - 1.5 - g, shoulderL[1] - 2 - g);
    ctx.lineTo(shoulderR[0] + 1.5 + g, shoulderR[1] - 2 - g);
    ctx.lineTo(hip[0] + 5 + g, hip[1] - 10);
    ctx.lineTo(hip[0] + 8 + g, hip[1] + 3 + g);
    ctx.lineTo(hip[0] - 8 - g, hip[1] + 3 + g);
    ctx.lineTo(hip[0] - 5 - g, hip[1] - 10);
    ctx.closePath();
    ctx.fill();
    if (style.skirt) {
      const flare = 5 + Math.abs(pose.sway) * 0.8;
      ctx.beginPath();
      ctx.moveTo(hip[0] - 5.5 - g, hip[1] - 4 - g);
      ctx.lineTo(hip[0] + 5.5 + g, hip[1] - 4 - g);
      ctx.lineTo(hip[0] + 7 + flare + g, hip[1] + 12 + g);
      ctx.lineTo(hip[0] - 7 - flare - g, hip[1] + 12 + g);
      ctx.closePath();
      ctx.fill();
    }
    stroke([neck, head], 4.5);
    ctx.beginPath();
    ctx.arc(head[0], head[1], 7.5 + g, 0, Math.PI * 2);
    ctx.fill();
    const back = -Math.sin(pose.headTilt);
    if (style.hair === "ponytail") {
      stroke(
        [
          [head[0] + 4, head[1] - 5],
          [head[0] + 10 + back * 3, head[1] - 2],
          [head[0] + 12 + back * 5, head[1] + 7],
        ],
        3.2,
      );
    } else if (style.hair === "bun") {
      ctx.beginPath();
      ctx.arc(head[0], head[1] - 7.5, 3.6 + g, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.beginPath();
      ctx.ellipse(head[0] - back * 1.5, head[1] + 4, 8 + g, 9 + g, pose.headTilt, 0, Math.PI);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(head[0], head[1] - 1, 7.8 + g, Math.PI, 0);
      ctx.fill();
    }
  };
  pass(style.rim, 2.4);
  pass(style.body, 0);
  ctx.restore();
}
