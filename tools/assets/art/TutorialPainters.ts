/** Painters of the first-play tutorial: the guide character, the pointing hand, the arrow and the skip button. */
import type { FramePainter } from "../AtlasArt.ts";
import { PALETTE } from "../Palette.ts";

/** The guide: a round-headed music fan with headphones, waving, seen from the waist up. */
export const guide: FramePainter = (ctx, w, h) => {
  const cx = w / 2;
  // body
  ctx.fillStyle = PALETTE.pink;
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.92, w * 0.4, h * 0.3, 0, Math.PI, 0);
  ctx.fill();
  // waving arm
  ctx.strokeStyle = PALETTE.pink;
  ctx.lineWidth = w * 0.1;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(cx + w * 0.3, h * 0.72);
  ctx.lineTo(cx + w * 0.42, h * 0.42);
  ctx.stroke();
  ctx.fillStyle = "#ffd9b8";
  ctx.beginPath();
  ctx.arc(cx + w * 0.43, h * 0.38, w * 0.07, 0, Math.PI * 2);
  ctx.fill();
  // head
  ctx.beginPath();
  ctx.arc(cx, h * 0.4, w * 0.26, 0, Math.PI * 2);
  ctx.fill();
  // hair
  ctx.fillStyle = PALETTE.ink;
  ctx.beginPath();
  ctx.arc(cx, h * 0.36, w * 0.27, Math.PI * 1.05, Math.PI * 1.95);
  ctx.fill();
  // eyes and smile
  ctx.fillStyle = PALETTE.ink;
  for (const dx of [-0.09, 0.09]) {
    ctx.beginPath();
    ctx.arc(cx + w * dx, h * 0.42, w * 0.03, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = w * 0.025;
  ctx.beginPath();
  ctx.arc(cx, h * 0.47, w * 0.09, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  // headphones
  ctx.strokeStyle = PALETTE.cyan;
  ctx.lineWidth = w * 0.05;
  ctx.beginPath();
  ctx.arc(cx, h * 0.4, w * 0.3, Math.PI * 1.05, Math.PI * 1.95);
  ctx.stroke();
  ctx.fillStyle = PALETTE.cyan;
  for (const dx of [-0.29, 0.29]) {
    ctx.beginPath();
    ctx.ellipse(cx + w * dx, h * 0.43, w * 0.06, h * 0.08, 0, 0, Math.PI * 2);
    ctx.fill();
  }
};

/** A white hand pointing up-left with its index finger, outlined dark so it reads on any ground. */
export const hand: FramePainter = (ctx, w, h) => {
  ctx.save();
  ctx.fillStyle = PALETTE.white;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 4;
  ctx.lineJoin = "round";
  ctx.beginPath();
  // index finger from the tip (top-left) down to the palm
  ctx.moveTo(w * 0.12, h * 0.06);
  ctx.quadraticCurveTo(w * 0.02, h * 0.12, w * 0.1, h * 0.2);
  ctx.lineTo(w * 0.34, h * 0.52);
  ctx.lineTo(w * 0.2, h * 0.6);
  ctx.quadraticCurveTo(w * 0.1, h * 0.72, w * 0.28, h * 0.8);
  ctx.lineTo(w * 0.5, h * 0.94);
  ctx.quadraticCurveTo(w * 0.75, h * 1.0, w * 0.92, h * 0.78);
  ctx.lineTo(w * 0.94, h * 0.56);
  ctx.quadraticCurveTo(w * 0.9, h * 0.44, w * 0.76, h * 0.46);
  ctx.quadraticCurveTo(w * 0.7, h * 0.36, w * 0.6, h * 0.4);
  ctx.quadraticCurveTo(w * 0.52, h * 0.32, w * 0.44, h * 0.38);
  ctx.lineTo(w * 0.24, h * 0.1);
  ctx.quadraticCurveTo(w * 0.18, h * 0.02, w * 0.12, h * 0.06);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

/** A yellow arrow pointing down. */
export const arrowDown: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = PALETTE.gold;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w * 0.32, 2);
  ctx.lineTo(w * 0.68, 2);
  ctx.lineTo(w * 0.68, h * 0.5);
  ctx.lineTo(w - 2, h * 0.5);
  ctx.lineTo(w / 2, h - 2);
  ctx.lineTo(2, h * 0.5);
  ctx.lineTo(w * 0.32, h * 0.5);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
};

/** The skip button: a dark pill with a light rim, so it stays quiet beside the step it does not belong to. */
export const skipButton: FramePainter = (ctx, w, h) => {
  const r = h / 2;
  ctx.fillStyle = "rgba(20, 9, 47, 0.85)";
  ctx.strokeStyle = "rgba(255, 255, 255, 0.7)";
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(2, 2, w - 4, h - 4, r - 2);
  ctx.fill();
  ctx.stroke();
};
