import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { roundRect, vertical } from "../Shapes.ts";

/** A gold pill with a gem on its left: the bet of an invitation, a room or a bet tile. */
export function betPill(active = true): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(h / 2, 26);
    ctx.fillStyle = active
      ? vertical(ctx, 0, h, shade(PALETTE.gold, 0.1), shade(PALETTE.gold, -0.35))
      : vertical(ctx, 0, h, PALETTE.panelLight, shade(PALETTE.panel, -0.1));
    ctx.fill(roundRect(0, 0, w, h, r));
    ctx.strokeStyle = rgba("#ffffff", active ? 0.45 : 0.25);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, r - 1));
    drawIconAt(ctx, "gem", h * 0.55, h / 2, h * 0.6);
  };
}

/** A white sheet: the phrase sheet's ground, stretched by the room. */
export const whiteTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = PALETTE.paper;
  ctx.fillRect(0, 0, w, h);
};

/** The phrase sheet's top band: a light strip with a soft lower line. */
export const chatTabBand: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, "#ffffff", PALETTE.paperShade);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba(PALETTE.violet, 0.35);
  ctx.fillRect(0, h - 2, w, 2);
};

/** The typed-chat box: a white field with a light border. */
export const chatBox: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = "#ffffff";
  ctx.fill(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
  ctx.strokeStyle = rgba(PALETTE.violet, 0.45);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
};

/** A round button in the accent with an icon. */
export function iconDisc(kind: Parameters<typeof drawIconAt>[1], accent: string): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    ctx.fillStyle = vertical(ctx, 0, h, shade(accent, 0.15), shade(accent, -0.3));
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r - 1, 0, Math.PI * 2);
    ctx.fill();
    drawIconAt(ctx, kind, w / 2, h / 2, r * 1.05);
  };
}

/** A thin divider of the phrase sheet. */
export const divider: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.violet, 0.22);
  ctx.fillRect(0, 0, w, h);
};

const PHRASE_ICONS: readonly [Parameters<typeof drawIconAt>[1], string][] = [
  ["chat", PALETTE.cyan],
  ["arrow", PALETTE.green],
  ["note", PALETTE.pink],
  ["calendar", PALETTE.blue],
  ["star", PALETTE.gold],
  ["trophy", PALETTE.violet],
  ["person", PALETTE.cyan],
  ["gift", PALETTE.pink],
  ["send", PALETTE.blue],
  ["heart", PALETTE.red],
];

/** The icon of quick phrase `i` (0 to 9). */
export function phraseIcon(i: number): FramePainter {
  const [kind, accent] = PHRASE_ICONS[i]!;
  return iconDisc(kind, accent);
}

/** A speech bubble's body: white for everyone, violet-gold for a VIP. */
export function bubbleBody(vip: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vip ? vertical(ctx, 0, h, shade(PALETTE.violet, 0.05), shade(PALETTE.pink, -0.3)) : "#ffffff";
    ctx.fill(roundRect(1, 1, w - 2, h - 2, 18));
    ctx.strokeStyle = vip ? PALETTE.gold : rgba(PALETTE.violet, 0.4);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, 17));
  };
}

/**
 * A phrase bubble beside a seat: a rounded body with a small tail at its middle height on the seat's side (`tailLeft`),
 * pale cyan for the player's own phrase and white for another's.
 */
export function sideBubble(own: boolean, tailLeft: boolean): FramePainter {
  return (ctx, w, h) => {
    const tail = 8;
    ctx.fillStyle = own ? "#d9f6ff" : "#ffffff";
    ctx.fill(roundRect(tailLeft ? tail : 0, 1, w - tail - 1, h - 2, 16));
    ctx.beginPath();
    const x = tailLeft ? tail + 1 : w - tail - 1;
    ctx.moveTo(x, h / 2 - 7);
    ctx.lineTo(tailLeft ? 0 : w, h / 2);
    ctx.lineTo(x, h / 2 + 7);
    ctx.closePath();
    ctx.fill();
  };
}

/** The pointer under a bubble, in the bubble's colour. */
export function bubbleArrow(vip: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vip ? shade(PALETTE.pink, -0.3) : "#ffffff";
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w / 2, h);
    ctx.closePath();
    ctx.fill();
  };
}

/** The chat banner at the top of an overlay: a night panel, gold-rimmed for a VIP sender. */
export function bannerBody(vip: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
    ctx.fill(roundRect(1, 1, w - 2, h - 2, 22));
    ctx.strokeStyle = vip ? PALETTE.gold : rgba(PALETTE.cyan, 0.6);
    ctx.lineWidth = 3;
    ctx.stroke(roundRect(2, 2, w - 4, h - 4, 20));
  };
}

/** The room band under the invite lists' header: a darker strip with a cyan lower line. */
export const roomBand: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.ink, 0.85), rgba(PALETTE.panel, 0.85));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba(PALETTE.cyan, 0.5);
  ctx.fillRect(0, h - 2, w, 2);
};

/** A bet tile: a night card, lit pink with a gold rim when chosen. */
export function betTile(active: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = active
      ? vertical(ctx, 0, h, shade(PALETTE.pink, 0.05), shade(PALETTE.pink, -0.4))
      : vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
    ctx.fill(roundRect(2, 2, w - 4, h - 4, 20));
    ctx.strokeStyle = active ? PALETTE.gold : rgba("#ffffff", 0.25);
    ctx.lineWidth = active ? 4 : 2;
    ctx.stroke(roundRect(2, 2, w - 4, h - 4, 19));
  };
}
