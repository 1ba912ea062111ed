export interface PackItem {
  name: string;
  w: number;
  h: number;
}

export interface PackedItem extends PackItem {
  x: number;
  y: number;
}

export interface Packing {
  width: number;
  height: number;
  items: PackedItem[];
}

/**
 * Packs rectangles into shelves: the tallest first, left to right, a new shelf when a row is full, with the same
 * padding between items and around the edges. It tries a few sheet widths and keeps the smallest area.
 */
export class ShelfPacker {
  constructor(
    private readonly padding = 2,
    private readonly widths: readonly number[] = [256, 512, 1024, 2048, 4096],
  ) {}

  pack(items: readonly PackItem[]): Packing {
    if (items.length === 0) return { width: 1, height: 1, items: [] };
    const sorted = [...items].sort(
      (a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
    );
    const widest = Math.max(...sorted.map((item) => item.w)) + this.padding * 2;
    const candidates = [...new Set([widest, ...this.widths.filter((width) => width >= widest)])];
    let best: Packing | null = null;
    for (const limit of candidates) {
      const packing = this.shelve(sorted, limit);
      const area = packing.width * packing.height;
      const bestArea = best ? best.width * best.height : Number.POSITIVE_INFINITY;
      const longer = Math.max(packing.width, packing.height);
      if (!best || area < bestArea || (area === bestArea && longer < Math.max(best.width, best.height))) best = packing;
    }
    return best!;
  }

  private shelve(sorted: readonly PackItem[], limit: number): Packing {
    const pad = this.padding;
    const placed: PackedItem[] = [];
    let x = pad;
    let y = pad;
    let shelfHeight = 0;
    let width = 0;
    for (const item of sorted) {
      if (x + item.w + pad > limit && x > pad) {
        y += shelfHeight + pad;
        x = pad;
        shelfHeight = 0;
      }
      placed.push({ ...item, x, y });
      x += item.w + pad;
      width = Math.max(width, x);
      shelfHeight = Math.max(shelfHeight, item.h);
    }
    return { width, height: y + shelfHeight + pad, items: placed };
  }
}
