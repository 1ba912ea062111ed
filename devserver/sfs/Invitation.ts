import type { SfsObject } from "./SfsObject.ts";
import type { User } from "./User.ts";

/** How an invitation ended. */
export type InvitationAnswer = "accept" | "refuse" | "expired";

/** A reply reported to a server-side inviter. */
export interface InvitationReplyInfo {
  invitation: Invitation;
  answer: InvitationAnswer;
  /** The invitee's reply parameters, if any. */
  params?: SfsObject;
}

/** A pending invitation of one invitee. */
export class Invitation {
  /** Cancels the expiry timer. */
  cancelExpiry: () => void = () => {};

  constructor(
    readonly id: number,
    readonly inviter: User,
    readonly invitee: User,
    readonly seconds: number,
    readonly params: SfsObject | undefined,
    /** Set for invitations the server sends: the reply goes here instead of to the inviter's client. */
    readonly onReply: ((reply: InvitationReplyInfo) => void) | undefined,
  ) {}
}
