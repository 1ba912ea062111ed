/** The night-show colours every generated picture is drawn from. */
export const PALETTE = {
  stage: "#1e0e46",
  panel: "#2a1660",
  panelLight: "#3b1f7a",
  pink: "#ff3d9a",
  cyan: "#2de2e6",
  gold: "#ffc83d",
  green: "#3ddc84",
  red: "#ff4d5e",
  blue: "#4d7bff",
  violet: "#8f6bff",
  white: "#ffffff",
  muted: "#93909d",
  ink: "#14092f",
  /** Popup boxes are light so that their dark texts read. */
  paper: "#f7f3ff",
  paperShade: "#e4dbf6",
} as const;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(r: number, g: number, b: number): string {
  const part = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** Darkens (negative amount) or lightens (positive amount, towards white) a colour; amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = channels(hex);
  if (amount < 0) return toHex(r * (1 + amount), g * (1 + amount), b * (1 + amount));
  return toHex(r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount);
}

/** The colour with an alpha, as a CSS rgba() text. */
export function rgba(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r},${g},${b},${Math.max(0, Math.min(1, alpha)).toFixed(3)})`;
}
