import { SfsArray } from "./SfsArray.ts";
import type { SfsVariable } from "./SfsVariable.ts";

/** Where a user's messages go: the user's connection. Server-side users (NPCs) have none. */
export interface UserLink {
  /** Sends one framed packet. */
  send(frame: Buffer): void;
  /** A short description for the log (connection number and address). */
  readonly label: string;
}

/** A logged-in user of a zone, or a server-side user without a connection. */
export class User {
  /** The user variables by name. */
  readonly variables = new Map<string, SfsVariable>();
  /** Free-form state that the extension keeps with the user. */
  readonly properties = new Map<string, unknown>();

  constructor(
    readonly id: number,
    readonly name: string,
    readonly privilegeId: number,
    /** Null for server-side users (NPCs). */
    readonly link: UserLink | null,
  ) {}

  get isNpc(): boolean {
    return this.link === null;
  }

  /** Sends a framed packet to the user's connection, if any. */
  send(frame: Buffer): void {
    this.link?.send(frame);
  }

  /**
   * The user as the client reads it: [id, name, privilegeId, playerId, variables], with the player id the user has
   * in the room the array is sent for (0 outside a room). Other viewers get the public variables only; the user
   * itself gets all.
   */
  toArray(playerId: number, viewer: User | null): SfsArray {
    const variables = new SfsArray();
    for (const variable of this.variables.values()) {
      if (variable.isPrivate && viewer !== this) continue;
      variables.addSfsArray(variable.toUserArray());
    }
    return new SfsArray()
      .addInt(this.id)
      .addUtf(this.name)
      .addShort(this.privilegeId)
      .addShort(playerId)
      .addSfsArray(variables);
  }

  toString(): string {
    return `user ${this.id} ${JSON.stringify(this.name)}`;
  }
}
