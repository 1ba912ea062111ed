/** A seat's place in the score order: its seat index and score. */
export interface SeatScore {
  idx: number;
  score: number;
}

/** A position on the room's canvas, in design units. */
export interface Point {
  x: number;
  y: number;
}

/** The clock of a party question, in seconds. */
export const QUESTION_SECONDS = 10.5;

/** The play row over the questions, by the number of occupied seats. */
const PLAY_ROWS: Record<number, Point[]> = {
  2: [
    { x: 206, y: 223 },
    { x: 354, y: 223 },
  ],
  3: [
    { x: 114, y: 223 },
    { x: 276, y: 223 },
    { x: 438, y: 223 },
  ],
  4: [
    { x: 59, y: 223 },
    { x: 206, y: 223 },
    { x: 354, y: 223 },
    { x: 495, y: 223 },
  ],
};

/** The results: the others' places when there is a winner, by the number of players. */
const RESULT_WITH_WINNER: Record<number, Point[]> = {
  2: [{ x: 275, y: 420 }],
  3: [
    { x: 185, y: 420 },
    { x: 365, y: 420 },
  ],
  4: [
    { x: 117, y: 420 },
    { x: 275, y: 420 },
    { x: 431, y: 420 },
  ],
};

/** The results when nobody scored, by the number of players. */
const RESULT_NOBODY: Record<number, Point[]> = {
  2: [
    { x: 211, y: 260 },
    { x: 355, y: 260 },
  ],
  3: [
    { x: 117, y: 260 },
    { x: 275, y: 260 },
    { x: 431, y: 260 },
  ],
  4: [
    { x: 60, y: 260 },
    { x: 211, y: 260 },
    { x: 355, y: 260 },
    { x: 490, y: 260 },
  ],
};

/** The winner's place and scale at the results; the others' scale. */
export const WINNER_POINT: Point = { x: 260, y: 140 };
export const WINNER_SCALE = 0.76;
export const OTHERS_SCALE = 0.61;

/** The lists cover two to four players; one player stands as the first of two, more than four as four. */
function byCount<T>(table: Record<number, T[]>, players: number): T[] {
  return table[Math.min(4, Math.max(2, players))]!;
}

/**
 * The rules of a party game on the player's side, apart from drawing: answer times, the two answers a mic removes,
 * the score order, the columns and the places of the seats.
 */
export class PartyPlayRules {
  /**
   * The answer time sent for a tap with `left` seconds on the 10.5 s clock: 10 - left, between 0.1 and 10, in
   * tenths (the clock counts tenths).
   */
  static answerTime(left: number): number {
    const time = Math.round((QUESTION_SECONDS - left - 0.5) * 10) / 10;
    return Math.min(10, Math.max(0.1, time));
  }

  /**
   * The two answer numbers that REMOVE 2 ANSWERS greys out: of the three wrong numbers in rising order, the one at
   * `keep` (0, 1 or 2) stays.
   */
  static removedAnswers(correct: number, keep: number): number[] {
    const wrong = [1, 2, 3, 4].filter((n) => n !== correct);
    return wrong.filter((_, i) => i !== keep);
  }

  /** The scores highest first; equal scores keep their previous order. */
  static sortScores(scores: readonly SeatScore[]): SeatScore[] {
    return scores
      .map((entry, order) => ({ entry, order }))
      .sort((a, b) => b.entry.score - a.entry.score || a.order - b.order)
      .map(({ entry }) => entry);
  }

  /**
   * Each seat's column ratio, by seat index: 1 for the top, score / top for the others; null while the top score is
   * 0 (the columns stay as they are).
   */
  static columnRatios(sorted: readonly SeatScore[]): Map<number, number> | null {
    const top = sorted[0]?.score ?? 0;
    if (top <= 0) return null;
    return new Map(sorted.map((entry, i) => [entry.idx, i === 0 ? 1 : entry.score / top]));
  }

  /** A column at ratio r: its height and y, and the seat's y above it. */
  static column(ratio: number): { height: number; columnY: number; seatY: number } {
    return { height: 55 + 200 * ratio, columnY: 223 - 200 * ratio + 72, seatY: 223 - 200 * ratio };
  }

  /** The play row's places for `players` occupied seats, in seat order. */
  static playRow(players: number): Point[] {
    return byCount(PLAY_ROWS, players);
  }

  /**
   * The results' places in score order: with a winner (top score above 0) the winner's place, then the others';
   * without one, the list for nobody scored.
   */
  static resultPlaces(players: number, winner: boolean): { points: Point[]; scales: number[] } {
    if (!winner) {
      const points = byCount(RESULT_NOBODY, players);
      return { points, scales: points.map(() => OTHERS_SCALE) };
    }
    const points = [WINNER_POINT, ...byCount(RESULT_WITH_WINNER, players)];
    return { points, scales: points.map((_, i) => (i === 0 ? WINNER_SCALE : OTHERS_SCALE)) };
  }

  /** The waiting line's parts: the number of missing players, or null when all four seats are taken. */
  static missingPlayers(occupied: number): number | null {
    const missing = 4 - occupied;
    return missing > 0 ? missing : null;
  }
}
