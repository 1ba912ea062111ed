import type { Room } from "./Room.ts";
import type { User } from "./User.ts";

/** A room group: its rooms, and the users that hear of rooms added to it or removed from it. */
export class Group {
  readonly rooms = new Set<Room>();
  readonly subscribers = new Set<User>();

  constructor(readonly id: string) {}

  /** The rooms that room lists show (hidden rooms are left out). */
  get listedRooms(): Room[] {
    return [...this.rooms].filter((room) => !room.isHidden);
  }
}
