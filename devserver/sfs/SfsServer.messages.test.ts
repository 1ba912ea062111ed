/*
 * Checks what users send one another through the server: public and private messages, and
 * invitations with their answers, expiry and refused replies. Three clients log in one after
 * another before each test, and the setup waits until they know each other, because a sender looks
 * up its targets in its own user list. Tests then send from one client and await the matching
 * event on the others. Invitations expire through bench.scheduler, so no real time has to pass.
 */
import {
  InvitationReply,
  InvitationReplyRequest,
  InviteUsersRequest,
  PrivateMessageRequest,
  PublicMessageRequest,
  SFSEvent,
  SFSObject,
} from "sfs2x-api";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { InvitationReplyInfo } from "./Invitation.ts";
import { SfsObject } from "./SfsObject.ts";
import { SfsTestBench } from "./SfsTestBench.ts";
import { SfsTestClient } from "./SfsTestClient.ts";
import { SfsVariable } from "./SfsVariable.ts";

describe("SFS server: messages and invitations", () => {
  let bench: SfsTestBench;
  let ann: SfsTestClient;
  let bob: SfsTestClient;
  let carol: SfsTestClient;

  beforeEach(async () => {
    bench = await SfsTestBench.start();
    ann = await bench.loggedIn("ann");
    bob = await bench.loggedIn("bob");
    carol = await bench.loggedIn("carol");
    // Every client knows the others before a test starts.
    await ann.next(SFSEvent.USER_ENTER_ROOM, (e) => e.user.name === "bob");
    await ann.next(SFSEvent.USER_ENTER_ROOM, (e) => e.user.name === "carol");
    // carol needs no wait: she came last, so the room already held the other two when she joined.
    await bob.next(SFSEvent.USER_ENTER_ROOM, (e) => e.user.name === "carol");
  });
  afterEach(async () => {
    await bench.close();
  });

  // Looks the user up as that client sees it, so it finds only users the client has already been
  // told about.
  const userOn = (client: SfsTestClient, name: string) => client.sfs.userManager.getUserByName(name);

  it("delivers a public message to everyone in the room, with its sender and data", async () => {
    const data = new SFSObject();
    data.putBool("vip", true);
    ann.sfs.send(new PublicMessageRequest("CHAT_ONLINE_MODE", data, ann.sfs.lastJoinedRoom));
    for (const client of [ann, bob, carol]) {
      const message = await client.next(SFSEvent.PUBLIC_MESSAGE);
      expect(message.message).toBe("CHAT_ONLINE_MODE");
      expect(message.sender.name).toBe("ann");
      expect(message.room.name).toBe("Lobby");
      expect(message.data.getBool("vip")).toBe(true);
    }
  });

  it("delivers a private message to its recipient only, with a copy to the sender", async () => {
    const data = new SFSObject();
    data.putInt("gift", 3);
    ann.sfs.send(new PrivateMessageRequest("see you", userOn(ann, "bob").id, data));
    const received = await bob.next(SFSEvent.PRIVATE_MESSAGE);
    expect(received.message).toBe("see you");
    expect(received.sender.name).toBe("ann");
    expect(received.data.getInt("gift")).toBe(3);
    expect((await ann.next(SFSEvent.PRIVATE_MESSAGE)).message).toBe("see you");
    // Absence can be checked only after leaving time for a stray message to arrive.
    await SfsTestClient.settle();
    expect(carol.has(SFSEvent.PRIVATE_MESSAGE)).toBe(false);
  });

  describe("invitations between clients", () => {
    // Sends one request for the given names and returns the invitation object each recipient got,
    // which that recipient needs in order to reply. Only "bob" and "carol" work as names, since
    // other clients are not in the lookup table below.
    async function annInvites(...names: string[]): Promise<Map<string, any>> {
      const params = new SFSObject();
      params.putInt("bet_place", 100);
      ann.sfs.send(
        new InviteUsersRequest(
          names.map((name) => userOn(ann, name)),
          20,
          params,
        ),
      );
      const clients: Record<string, SfsTestClient> = { bob, carol };
      const received = new Map<string, any>();
      for (const name of names) received.set(name, (await clients[name]!.next(SFSEvent.INVITATION)).invitation);
      return received;
    }

    it("brings the invitation with its inviter and params, and each answer back to the inviter", async () => {
      const invitations = await annInvites("bob", "carol");
      const toBob = invitations.get("bob");
      expect(toBob.inviter.name).toBe("ann");
      expect(toBob.params.getInt("bet_place")).toBe(100);
      expect(toBob.secondsForAnswer).toBe(20);

      bob.sfs.send(new InvitationReplyRequest(toBob, InvitationReply.ACCEPT));
      carol.sfs.send(new InvitationReplyRequest(invitations.get("carol"), InvitationReply.REFUSE));
      // Keyed by invitee because bob and carol answer over separate connections, and either reply
      // may come first.
      const answers = new Map<string, number>();
      for (let i = 0; i < 2; i++) {
        const reply = await ann.next(SFSEvent.INVITATION_REPLY);
        answers.set(reply.invitee.name, reply.reply);
      }
      expect(answers).toEqual(
        new Map([
          ["bob", InvitationReply.ACCEPT],
          ["carol", InvitationReply.REFUSE],
        ]),
      );
    });

    it("expires: the inviter hears of it and a late reply gets the error", async () => {
      const invitation = (await annInvites("bob")).get("bob");
      // The invitations from annInvites last 20 seconds, so 20,000 ms reaches the deadline
      // exactly.
      bench.scheduler.advance(20_000);
      const expired = await ann.next(SFSEvent.INVITATION_REPLY);
      expect(expired.reply).toBe(InvitationReply.EXPIRED);
      expect(expired.invitee.name).toBe("bob");

      bob.sfs.send(new InvitationReplyRequest(invitation, InvitationReply.ACCEPT));
      const error = await bob.next(SFSEvent.INVITATION_REPLY_ERROR);
      expect(error.errorMessage).toBe("Your previous invitation reply was invalid or arrived too late");
      // next has already taken the EXPIRED reply, so one found here would be the late ACCEPT,
      // passed on to the inviter by mistake.
      expect(ann.has(SFSEvent.INVITATION_REPLY)).toBe(false);
    });

    it("refuses a second reply and a reply to someone else's invitation", async () => {
      const invitations = await annInvites("bob", "carol");
      bob.sfs.send(new InvitationReplyRequest(invitations.get("bob"), InvitationReply.ACCEPT));
      // Takes bob's valid answer off ann's events, so that the last line of this test sees what
      // comes after it.
      await ann.next(SFSEvent.INVITATION_REPLY);
      bob.sfs.send(new InvitationReplyRequest(invitations.get("bob"), InvitationReply.REFUSE));
      bob.sfs.send(new InvitationReplyRequest(invitations.get("carol"), InvitationReply.ACCEPT));
      await bob.next(SFSEvent.INVITATION_REPLY_ERROR);
      // Two errors are awaited, one for the repeated reply and one for answering carol's
      // invitation.
      await bob.next(SFSEvent.INVITATION_REPLY_ERROR);
      // carol can still answer: bob's attempt must not have used up her invitation. Her reply
      // being the next one ann receives also shows that neither of bob's refused replies got
      // through.
      carol.sfs.send(new InvitationReplyRequest(invitations.get("carol"), InvitationReply.ACCEPT));
      expect((await ann.next(SFSEvent.INVITATION_REPLY)).invitee.name).toBe("carol");
    });
  });

  it("sends a server invitation with the inviter's variables, and hands the answer to its callback", async () => {
    const host = bench.zone.getUserByName("ann")!;
    // Set before inviting, so that the invitation bob receives carries the avatar with its
    // inviter.
    bench.zone.setUserVariables(host, [SfsVariable.string("avatar", "a1.png")]);
    const answers: InvitationReplyInfo[] = [];
    bench.zone.invite(host, [bench.zone.getUserByName("bob")!], {
      seconds: 30,
      params: new SfsObject().putInt("room_id", 9),
      onReply: (reply) => answers.push(reply),
    });
    const invitation = (await bob.next(SFSEvent.INVITATION)).invitation;
    expect(invitation.inviter.getVariable("avatar").value).toBe("a1.png");
    expect(invitation.params.getInt("room_id")).toBe(9);
    const params = new SFSObject();
    params.putUtfString("note", "on my way");
    bob.sfs.send(new InvitationReplyRequest(invitation, InvitationReply.ACCEPT, params));
    // The callback runs on the server, so there is no client event to await and the array is
    // polled instead.
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]!.answer).toBe("accept");
    expect(answers[0]!.params?.getUtf("note")).toBe("on my way");
    // The answer goes to the callback alone; ann's client, though she is the inviter, hears
    // nothing of it.
    expect(ann.has(SFSEvent.INVITATION_REPLY)).toBe(false);
  });
});
