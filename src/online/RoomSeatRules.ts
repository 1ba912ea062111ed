/** A seat as the room's rules see it. */
export interface SeatState {
  ktEmpty: boolean;
  user_id: number;
  ready: boolean;
}

/** The waiting positions of the four seats, in design units. */
export const WAITING_SEATS: readonly { x: number; y: number }[] = [
  { x: 100, y: 385 },
  { x: 385, y: 385 },
  { x: 100, y: 690 },
  { x: 385, y: 690 },
];

/** The room's decisions over its four seats, apart from drawing. */
export class RoomSeatRules {
  /** PLAY works with more than one seated player, every one ready or the host. */
  static canPlay(seats: readonly SeatState[], hostId: number): boolean {
    const seated = seats.filter((seat) => !seat.ktEmpty);
    return seated.length > 1 && seated.every((seat) => seat.ready || seat.user_id === hostId);
  }

  /** INVITE FRIENDS works while a seat is free. */
  static canInvite(seats: readonly SeatState[]): boolean {
    return seats.some((seat) => seat.ktEmpty);
  }

  /** The seat a player entering takes: the lowest empty one, or -1. */
  static seatFor(seats: readonly SeatState[]): number {
    return seats.findIndex((seat) => seat.ktEmpty);
  }

  /** The seat of a user, or -1. */
  static seatOf(seats: readonly SeatState[], userId: number): number {
    return seats.findIndex((seat) => !seat.ktEmpty && seat.user_id === userId);
  }
}
