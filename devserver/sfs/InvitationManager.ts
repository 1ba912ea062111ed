import { MAX_PENDING_INVITATIONS } from "./ConnectionLimits.ts";
import { Invitation, type InvitationAnswer, type InvitationReplyInfo } from "./Invitation.ts";
import type { Scheduler } from "./Scheduler.ts";
import { SfsErrorCode } from "./SfsErrorCode.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsRequestError } from "./SfsRequestError.ts";
import { SystemAction } from "./SystemAction.ts";
import type { User } from "./User.ts";

const ANSWER_BYTE: Record<InvitationAnswer, number> = { accept: 0, refuse: 1, expired: 255 };

/** What the invitations need of their zone. */
export interface InvitationHost {
  scheduler: Scheduler;
  /** Sends a system message to a user. */
  sendSystem(user: User, action: number, params: SfsObject): void;
  isInZone(user: User): boolean;
  log(line: string): void;
}

/**
 * The pending invitations of a zone. Each invitee gets its own invitation; a reply or the expiry ends it, and the
 * answer goes to the inviter's client (or to the server-side callback of an invitation the server sent).
 */
export class InvitationManager {
  private nextId = 1;
  private readonly pending = new Map<number, Invitation>();

  constructor(private readonly host: InvitationHost) {}

  /** Sends an invitation to each invitee (never the inviter itself); returns the invitations made. */
  invite(
    inviter: User,
    invitees: readonly User[],
    seconds: number,
    params: SfsObject | undefined,
    onReply?: (reply: InvitationReplyInfo) => void,
  ): Invitation[] {
    const made: Invitation[] = [];
    let waiting = 0;
    for (const invitation of this.pending.values()) if (invitation.inviter === inviter) waiting++;
    for (const invitee of new Set(invitees)) {
      if (invitee === inviter || !this.host.isInZone(invitee)) continue;
      if (waiting + made.length >= MAX_PENDING_INVITATIONS) {
        this.host.log(`${inviter} has ${MAX_PENDING_INVITATIONS} invitations waiting: no more are sent`);
        break;
      }
      const invitation = new Invitation(this.nextId++, inviter, invitee, seconds, params, onReply);
      this.pending.set(invitation.id, invitation);
      invitation.cancelExpiry = this.host.scheduler.after(seconds * 1000, () => this.end(invitation, "expired"));
      const message = new SfsObject()
        .putSfsArray("u", inviter.toArray(0, invitee))
        .putShort("t", seconds)
        .putInt("ii", invitation.id);
      if (params) message.putSfsObject("p", params);
      this.host.sendSystem(invitee, SystemAction.INVITE_USERS, message);
      made.push(invitation);
    }
    return made;
  }

  /** The invitee's answer. Throws the invalid-reply error for an unknown, ended or someone else's invitation. */
  reply(user: User, invitationId: number, answer: "accept" | "refuse", params?: SfsObject): Invitation {
    const invitation = this.pending.get(invitationId);
    if (!invitation || invitation.invitee !== user) throw new SfsRequestError(SfsErrorCode.INVITATION_INVALID);
    this.end(invitation, answer, params);
    return invitation;
  }

  /** Drops the pending invitations a user sent (the user is leaving); their late replies get the error. */
  dropFrom(inviter: User): void {
    for (const invitation of [...this.pending.values()]) {
      if (invitation.inviter !== inviter) continue;
      invitation.cancelExpiry();
      this.pending.delete(invitation.id);
    }
  }

  /** Ends every pending invitation without telling anyone (the server is closing). */
  clear(): void {
    for (const invitation of this.pending.values()) invitation.cancelExpiry();
    this.pending.clear();
  }

  get size(): number {
    return this.pending.size;
  }

  private end(invitation: Invitation, answer: InvitationAnswer, params?: SfsObject): void {
    if (!this.pending.delete(invitation.id)) return;
    invitation.cancelExpiry();
    if (invitation.onReply) {
      try {
        invitation.onReply({ invitation, answer, params });
      } catch (error) {
        this.host.log(`sfs invitation ${invitation.id}: reply callback failed: ${(error as Error)?.message}`);
      }
      return;
    }
    const { inviter, invitee } = invitation;
    if (!this.host.isInZone(inviter)) return;
    const message = new SfsObject().putSfsArray("u", invitee.toArray(0, inviter)).putByte("ri", ANSWER_BYTE[answer]);
    if (params) message.putSfsObject("p", params);
    this.host.sendSystem(inviter, SystemAction.INVITATION_REPLY, message);
  }
}
