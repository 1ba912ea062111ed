/**
 * The new player's genre picks: the ids in the order picked, at most three, and how many are still to make. The
 * title shows that count between the two halves of its text.
 */
export class NewUserPicks {
  /** How many genres a new player picks. */
  static readonly PICKS = 3;

  /** The picked genre ids, in the order picked. */
  readonly listChoicedFavorites: number[] = [];

  /** Picks still to make: always three less the number of picks. */
  get countChoice(): number {
    return NewUserPicks.PICKS - this.listChoicedFavorites.length;
  }

  /** Whether the three picks are made. */
  get complete(): boolean {
    return this.countChoice === 0;
  }

  has(id: number): boolean {
    return this.listChoicedFavorites.includes(id);
  }

  /** Adds a pick; a pick already made or a fourth one changes nothing. Answers whether it was added. */
  choose(id: number): boolean {
    if (this.complete || this.has(id)) return false;
    this.listChoicedFavorites.push(id);
    return true;
  }

  /** Takes a pick back; answers whether it was among the picks. */
  unchoose(id: number): boolean {
    const at = this.listChoicedFavorites.indexOf(id);
    if (at < 0) return false;
    this.listChoicedFavorites.splice(at, 1);
    return true;
  }

  /** The title: the left half, the count and the right half, separated by blanks. */
  title(left: string, right: string, count = this.countChoice): string {
    return `${left} ${count} ${right}`;
  }
}
