import { PartyRoomVariables } from "./PartyRoomVariables.ts";

/** Where a party room join goes on the online mode screen. */
export type JoinRoute = "quickplay" | "createdroom" | "ignore";

/** The child the create-room hub shows first. */
export type HubChild = "choosemode" | "playroom";

/** The routing rules of the online mode screen, apart from the engine. */
export class OnlineModeRouting {
  /** The hub state in which room invitations may show. */
  static readonly INVITING_STATE = "choosemode";

  /** A join of a quick-play room goes to quick play, of a created room to the hub; any other join is ignored. */
  static routeJoin(join: { room?: unknown } | null | undefined): JoinRoute {
    const mode = PartyRoomVariables.modeOfJoin(join as { room?: never });
    if (mode === PartyRoomVariables.QUICK_PLAY) return "quickplay";
    if (mode === PartyRoomVariables.CREATED_ROOM) return "createdroom";
    return "ignore";
  }

  /** The hub's first child: the room screen for a parked join, the choose-mode screen otherwise. */
  static firstChild(pendingJoin: unknown): HubChild {
    return pendingJoin ? "playroom" : "choosemode";
  }

  /** An invitation notice shows only on the choose-mode screen and only from an inviter who is not blocked. */
  static mayShowInvite(nameState: string, inviterId: number, isBlocked: (userId: number) => boolean): boolean {
    return nameState === OnlineModeRouting.INVITING_STATE && !isBlocked(inviterId);
  }
}
