import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

/** A place on the canvas, in design units. */
export interface FinishPoint {
  x: number;
  y: number;
}

/** The state of the not-enough popup's watch button. */
export type PopupWatch = "none" | "enabled" | "waiting" | "disabled";

/** The bottom of a package card: the video offer, a diamond price, or a money price. */
export type CardButton = "video" | "diamond" | "money";

/** The sprite sheets of each tab and of the support page, with their frame counts. */
export const PACKAGE_SHEETS: Readonly<Record<string, readonly (readonly [key: string, frames: number])[]>> = {
  DIAMOND: [
    ["Diamond1", 30],
    ["Diamond2", 30],
    ["Diamond3", 30],
    ["Diamond4", 30],
  ],
  TICKET: [
    ["Ticket1", 24],
    ["Ticket2", 30],
    ["Ticket3", 60],
    ["Ticket4", 44],
  ],
  HEART: [
    ["Heart1", 10],
    ["Heart2", 30],
    ["Heart3", 13],
    ["Heart4", 60],
  ],
  SUPPORT_ITEM: [
    ["Mic1", 16],
    ["Mic2", 16],
    ["Mic3", 60],
    ["Mic4", 60],
  ],
};

/** Where a claimed or bought amount flies to: the header counter of its resource. */
const FINISH_POINTS: Readonly<Record<string, FinishPoint>> = {
  DIAMOND: { x: 140, y: 45 },
  TICKET: { x: 316, y: 45 },
  HEART: { x: 500, y: 45 },
  SUPPORT_ITEM: { x: 330, y: 45 },
};

/**
 * The rules of the shop's resource side, as plain functions: which packages a page shows, which sheet and button a
 * card takes, the video waits and their texts, and the VIP end as the member card writes it.
 */
export class ResourcePackageRules {
  /**
   * The packages of a resources tab, in list order; the ticket tab shows only diamond-priced tickets (money and
   * video tickets are left out).
   */
  static forTab(list: readonly ShopResourcePackageRecord[], type: string): ShopResourcePackageRecord[] {
    return list.filter(
      (p) => p.resource_type === type && !(type === "TICKET" && (p.price_type === "CASH" || p.price_type === "ADS")),
    );
  }

  /** The packages of one resource type, in list order (support items, VIP). */
  static ofType(list: readonly ShopResourcePackageRecord[], type: string): ShopResourcePackageRecord[] {
    return list.filter((p) => p.resource_type === type);
  }

  /** The not-enough popup's video package: the last heart package priced by a video, or null. */
  static videoPackage(list: readonly ShopResourcePackageRecord[]): ShopResourcePackageRecord | null {
    return list.filter((p) => p.resource_type === "HEART" && p.price_type === "ADS").at(-1) ?? null;
  }

  /** The sheet of the n-th card (from 0) of a tab or page: the n-th sheet, the last one from the fifth card on. */
  static sheetKey(type: string, index: number): string {
    const sheets = PACKAGE_SHEETS[type] ?? [];
    return sheets[Math.min(index, sheets.length - 1)]?.[0] ?? "";
  }

  /**
   * A card's bottom button: the video offer for a video package; else a diamond price when the card is flagged
   * diamond-priced, a money price otherwise.
   */
  static cardButton(pack: ShopResourcePackageRecord, diamondPriced: boolean): CardButton {
    if (pack.price_type === "ADS") return "video";
    return diamondPriced ? "diamond" : "money";
  }

  /** The whole seconds from `now` to the package's next video (negative once it has passed). */
  static waitSeconds(nextWatchedAt: number, now: number): number {
    return Math.trunc((nextWatchedAt - now) / 1000);
  }

  /** A card's wait in seconds: 0 (show "1x") when the video is allowed or the wait has passed. */
  static cardWait(pack: ShopResourcePackageRecord, now: number): number {
    if (pack.isAllowWatch) return 0;
    return Math.max(0, ResourcePackageRules.waitSeconds(pack.next_watched_at, now));
  }

  /**
   * The not-enough popup's watch button: none without a video package (it stays disabled), enabled when the video
   * is allowed, waiting while the wait is above zero, and past the wait enabled on a phone but disabled in a
   * desktop browser.
   */
  static popupWatch(pack: ShopResourcePackageRecord | null, now: number, platform: string): PopupWatch {
    if (pack === null) return "none";
    if (pack.is_allow_watch) return "enabled";
    if (ResourcePackageRules.waitSeconds(pack.next_watched_at, now) > 0) return "waiting";
    return platform === "web" ? "disabled" : "enabled";
  }

  /**
   * Whether a header counter counts up to a new value (else it shows it at once): the resources header counts only
   * rises, the support header counts every change.
   */
  static countsUp(kept: number, next: number, everyChange: boolean): boolean {
    return everyChange || next > kept;
  }

  /** A wait as MM:SS under one hour and HH:MM:SS from one hour on, every field at least two digits. */
  static waitText(seconds: number): string {
    const s = Math.max(0, Math.trunc(seconds));
    const two = (n: number) => String(n).padStart(2, "0");
    const hours = Math.floor(s / 3600);
    const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
    return hours > 0 ? `${two(hours)}:${rest}` : rest;
  }

  /** The header counter a resource's amount flies to; null for a type without a counter. */
  static finishPoint(type: string): FinishPoint | null {
    return FINISH_POINTS[type] ?? null;
  }

  /** The end of VIP in local time as the member card writes it: "09h05, Ngày 07/03/2021". */
  static vipEndText(ms: number): string {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, "0");
    return `${two(d.getHours())}h${two(d.getMinutes())}, Ngày ${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }
}
