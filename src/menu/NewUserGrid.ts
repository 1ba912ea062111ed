/** A place in a grid, in design units. */
export interface GridPlace {
  x: number;
  y: number;
}

/**
 * Where the tiles of the new-user screen stand. Genre tiles fill two columns, a column step apart, a new row every
 * second tile; gift tiles fill three columns, each row from the second with a separator line 40 units above it.
 */
export class NewUserGrid {
  /** Column and row steps of the genre tiles. */
  static readonly GENRE = { x: 293, y: 174 };
  /** Column and row steps of the gift tiles. */
  static readonly GIFT = { x: 197, y: 350 };
  /** Where an entering genre tile starts: left for the first column, right for the second. */
  static readonly ENTER_LEFT = -296;
  static readonly ENTER_RIGHT = 936;

  /** The place of genre tile `n` (from 0) for the given steps. */
  static genrePlace(n: number, step = NewUserGrid.GENRE): GridPlace {
    return { x: (n % 2) * step.x, y: Math.floor(n / 2) * step.y };
  }

  /**
   * The grid's height in its list after `count` genre tiles: a row step for every row, the last one included, so a
   * single row is shown and the last row can be scrolled into view.
   */
  static genreHeight(count: number, step = NewUserGrid.GENRE): number {
    return Math.ceil(count / 2) * step.y;
  }

  /** The x a genre tile slides in from: the first column from the left, the second from the right. */
  static genreEnterX(n: number): number {
    return n % 2 === 0 ? NewUserGrid.ENTER_LEFT : NewUserGrid.ENTER_RIGHT;
  }

  /** The place of gift tile `n` (from 0) for the given steps. */
  static giftPlace(n: number, step = NewUserGrid.GIFT): GridPlace {
    return { x: (n % 3) * step.x, y: Math.floor(n / 3) * step.y };
  }

  /** The gift grid's height in its list: a row step for every row, the last one included. */
  static giftHeight(count: number, step = NewUserGrid.GIFT): number {
    return NewUserGrid.giftRows(count) * step.y;
  }

  /** How many gift rows `count` gifts fill. */
  static giftRows(count: number): number {
    return Math.ceil(count / 3);
  }

  /** The y of the separator lines of `count` gifts: one 40 units above each row from the second. */
  static giftSeparators(count: number, step = NewUserGrid.GIFT): number[] {
    return Array.from({ length: Math.max(0, NewUserGrid.giftRows(count) - 1) }, (_, i) => (i + 1) * step.y - 40);
  }

  /** The x offset a gift tile enters from: the first three from the right, the others from the left. */
  static giftEnterOffset(n: number, gameWidth: number): number {
    return n < 3 ? gameWidth : -gameWidth;
  }
}
