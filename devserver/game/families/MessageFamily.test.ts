import { describe, expect, it } from "vitest";
import { SfsArray } from "../../sfs/SfsArray.ts";
import { SfsObject } from "../../sfs/SfsObject.ts";
import { FamilyHarness } from "./FamilyHarness.ts";
import { MessageFamily } from "./MessageFamily.ts";

function pair() {
  const s = FamilyHarness.of(new MessageFamily());
  const a = s.world.loginByDevice("sender");
  const b = s.world.loginByDevice("receiver");
  return { s, a, b };
}

const send = (to: number, message: string) => new SfsObject().putInt("to", to).putUtf("message", message);

/** The send reply of the last send request (the receiver's notice may follow it). */
function sendReply(s: FamilyHarness, from: { userId: number }, to: number, message: string): any {
  const before = s.sent.length;
  s.request(from, "USER_MESSAGE_SEND_REQUEST", send(to, message));
  return s.sent.slice(before).find(([cmd]) => cmd === "USER_MESSAGE_SEND_RESPONSE")![2];
}

describe("MessageFamily", () => {
  it.each([
    ["emoji", "Chào 👋🏽 bạn 🎵"],
    ["quotes and markup", `<b>"it's"</b> & <script>x</script>`],
    ["right-to-left", "مرحبا بالعالم"],
    ["255 emoji", "😀".repeat(255)],
  ])("stores %s unchanged, answers the stored message and pushes it to the receiver", (_case, text) => {
    const { s, a, b } = pair();
    const reply = sendReply(s, a, b.userId, text);
    expect(reply).toMatchObject({ status: "OK", from: a.userId, to: b.userId, message: text, is_read: 0 });
    const [cmd, receiver, notice] = s.sent.at(-1)!;
    expect([cmd, receiver]).toEqual(["USER_MESSAGE_RECEIVE", String(b.userId)]);
    expect(notice.message).toMatchObject({ id: reply.id, from: a.userId, message: text });
    expect(notice.from_user).toMatchObject({ id: a.userId });
    expect(s.world.messagesOf(b.userId).map((m) => m.message)).toEqual([text]);
  });

  it("gives each message a higher id than the one before", () => {
    const { s, a, b } = pair();
    const first = sendReply(s, a, b.userId, "1");
    s.request(b, "USER_MESSAGE_SEND_REQUEST", send(a.userId, "2"));
    const third = sendReply(s, a, b.userId, "3");
    expect(third.id).toBeGreaterThan(first.id);
    expect(s.world.messagesOf(a.userId).map((m) => m.message)).toEqual(["1", "2", "3"]);
  });

  it.each([
    ["an unknown receiver", 999_999, "hi"],
    ["the sender", -1, "hi"],
    ["an empty text", 0, "   "],
    ["256 characters", 0, "a".repeat(256)],
  ])("refuses %s and stores nothing", (_case, to, text) => {
    const { s, a, b } = pair();
    const target = to === 0 ? b.userId : to === -1 ? a.userId : to;
    const reply = sendReply(s, a, target, text);
    expect(reply.status).toBe("FAILED");
    expect(s.sent.some(([cmd]) => cmd === "USER_MESSAGE_RECEIVE")).toBe(false);
    expect(s.world.messagesOf(a.userId)).toEqual([]);
  });

  it("marks read only the messages the peer sent to the player", () => {
    const { s, a, b } = pair();
    s.request(a, "USER_MESSAGE_SEND_REQUEST", send(b.userId, "to b"));
    s.request(b, "USER_MESSAGE_SEND_REQUEST", send(a.userId, "to a"));
    s.request(b, "USER_MESSAGE_MARK_AS_READ_REQUEST", new SfsObject().putInt("user_id", a.userId));
    const read = Object.fromEntries(s.world.messagesOf(a.userId).map((m) => [m.message, m.isRead]));
    expect(read).toEqual({ "to b": 1, "to a": 0 });
  });

  it("deletes a conversation from the deleting player's side only, and does not greet again", () => {
    const { s, a, b } = pair();
    s.request(a, "USER_MESSAGE_SEND_REQUEST", send(b.userId, "hello"));
    const ids = new SfsArray().addInt(b.userId);
    s.request(a, "USER_MESSAGE_DELETE_REQUEST", new SfsObject().putSfsArray("user_ids", ids));
    expect(s.world.messagesOf(a.userId)).toEqual([]);
    expect(s.world.messagesOf(b.userId).map((m) => m.message)).toEqual(["hello"]);
    const load = s.request(a, "USER_MESSAGE_LOAD_REQUEST", new SfsObject().putLong("last_user_message_id", 0));
    expect(load.user_messages).toEqual([]);
  });

  it("sends a system mail from the control interface, fetched after the newest held and marked read", () => {
    const { s, a, b } = pair();
    const links = [{ name: "shop now", description: "Open the shop", link: "https://example.com/shop" }];
    const { contentId } = s.controls.get("systemmail")!({ title: "Quà", message: "Body", links, to: a.userId }) as {
      contentId: number;
    };
    const load = (who: { userId: number }, after: number) =>
      s.request(who, "SYSTEM_MESSAGE_LOAD_REQUEST", new SfsObject().putLong("last_message_content_id", after))
        .system_messages as { message_content_id: number; is_read: number; control: string }[];
    const mails = load(a, contentId - 1);
    expect(mails).toHaveLength(1);
    expect(JSON.parse(mails[0]!.control)).toEqual({ 1: links[0] });
    expect(load(b, contentId - 1)).toEqual([]);
    const mark = new SfsObject().putLong("message_content_id", contentId);
    expect(s.request(a, "SYSTEM_MESSAGE_MARK_AS_READ_REQUEST", mark).status).toBe("OK");
    expect(load(a, contentId - 1)[0]!.is_read).toBe(1);
    expect(s.request(b, "SYSTEM_MESSAGE_MARK_AS_READ_REQUEST", mark).status).toBe("FAILED");
  });
});
