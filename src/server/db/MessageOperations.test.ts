import { beforeEach, describe, expect, it } from "vitest";
import type { ConversationEntry, InboxEntryRecord } from "./InboxEntryRecord.ts";
import type { LocalDatabase } from "./LocalDatabase.ts";
import { LocalDatabaseFixture } from "./LocalDatabaseFixture.ts";
import { MessageUserRecord } from "./MessageUserRecord.ts";
import { SystemMessageRecord } from "./SystemMessageRecord.ts";
import { UserMessageRecord } from "./UserMessageRecord.ts";

const next = LocalDatabaseFixture.next;
const ME = 1234;
const T0 = 1_700_000_000_000;

/** A message between the player and `peer`; `mine` when the player sent it. */
function message(id: number, peer: number, mine = false, fields: Partial<UserMessageRecord> = {}): UserMessageRecord {
  return Object.assign(new UserMessageRecord(), {
    id,
    from: mine ? ME : peer,
    to: mine ? peer : ME,
    created: T0 + id * 1000,
    updated: T0 + id * 1000,
    is_read: 0,
    state: "SENT",
    message: `message ${id}`,
    ...fields,
  });
}

function peer(id: number, fields: Partial<MessageUserRecord> = {}): MessageUserRecord {
  return Object.assign(new MessageUserRecord(), {
    id,
    user_id: id,
    user_name: `Peer ${id}`,
    avatar: `https://img.test/${id}.png`,
    level: 3,
    vip: 1,
    is_online: 1,
    ...fields,
  });
}

function mail(contentId: number, fields: Partial<SystemMessageRecord> = {}): SystemMessageRecord {
  return Object.assign(new SystemMessageRecord(), {
    message_content_id: contentId,
    created: T0 + contentId * 1000,
    title: `Mail ${contentId}`,
    message: `Body ${contentId}`,
    control: '{"link":"shop"}',
    is_read: 0,
    ...fields,
  });
}

let f: LocalDatabaseFixture;
let db: LocalDatabase;

const inbox = async (): Promise<InboxEntryRecord[]> => {
  const answer = next(db.event.get_user_list_messages_complete);
  db.getListMessage();
  return (await answer)[0];
};
const unread = async () => {
  const answer = next(db.event.get_count_message_no_read);
  db.getCountMessNoRead();
  return (await answer)[0];
};
const conversation = async (peerId: number) => {
  const answer = next(db.event.get_messages_from_user_complete);
  db.getMessegesFromUser(peerId);
  return (await answer)[0];
};

beforeEach(async () => {
  f = await LocalDatabaseFixture.open(ME, "zone1");
  db = f.db;
});

describe("newest stored ids", () => {
  it("are 0 on empty tables, then the highest id of the player's zone", async () => {
    const empty = Promise.all([
      next(db.event.get_user_last_messages_complete),
      next(db.event.get_user_last_system_messages_complete),
    ]);
    db.getLastMessage();
    db.getLastSystemMessage();
    expect(await empty).toEqual([[{ id: 0 }], [{ id: 0 }]]);

    db.updateNewMessage([message(7, 5), message(3, 5)]);
    db.updateNewSystemMessage([mail(40), mail(12)]);
    db.zoneName = "zone2";
    db.updateNewMessage(message(99, 5));
    db.updateNewSystemMessage(mail(99));
    db.zoneName = "zone1";
    const stored = Promise.all([
      next(db.event.get_user_last_messages_complete),
      next(db.event.get_user_last_system_messages_complete),
    ]);
    db.getLastMessage();
    db.getLastSystemMessage();
    expect(await stored).toEqual([[{ id: 7 }], [{ id: 40 }]]);
  });
});

describe("storing", () => {
  it("keeps one row per private message id and one row per mail content, however often they arrive", async () => {
    db.updateNewMessage(message(1, 5));
    db.updateNewMessage([message(1, 5, false, { message: "edited" }), message(2, 5)]);
    db.updateNewSystemMessage(mail(10));
    db.updateNewSystemMessage([mail(10, { is_read: 1 }), mail(11), mail(11)]);
    expect(await f.rows(`SELECT id, message FROM messages${ME} ORDER BY id`)).toEqual([
      { id: 1, message: "edited" },
      { id: 2, message: "message 2" },
    ]);
    expect(await f.rows(`SELECT message_content_id, is_read FROM system_messages${ME} ORDER BY id`)).toEqual([
      { message_content_id: 10, is_read: 0 },
      { message_content_id: 11, is_read: 0 },
    ]);
  });

  it.each([
    [
      "a private message",
      "messages",
      "message",
      () => db.updateNewMessage([message(1, 5), message(2, 5, false, { message: "boom" })]),
    ],
    [
      "a system message",
      "system_messages",
      "title",
      () => db.updateNewSystemMessage([mail(1), mail(2, { title: "boom" })]),
    ],
  ])("rolls back the whole call and alerts when %s cannot be stored", async (_label, table, column, store) => {
    db.updateNewMessage(message(50, 5));
    db.updateNewSystemMessage(mail(50));
    await f.failInsertsWhere(`${table}${ME}`, column, "boom");
    store();
    expect(await f.rows(`SELECT COUNT(*) AS n FROM ${table}${ME}`)).toEqual([{ n: 1 }]);
    expect(f.alerts).toEqual(["Something went Wrong"]);
    // The database stays usable.
    expect(await unread()).toEqual({ countMess: 2, countFriends: 0 });
  });

  it.each([
    ["quotes", `He said "it's" ''fine''`],
    ["SQL that must stay data", "'); DELETE FROM messages1234; --"],
    ["emoji and Vietnamese", "Chào bạn 😀🎶 hôm nay thế nào?"],
    ["5000 characters", "Tin nhắn 💬 ".repeat(500)],
  ])("keeps %s unchanged in messages, peers and mail", async (_label, text) => {
    db.zoneName = text;
    db.updateUserMessages(peer(5, { user_name: text, avatar: text }));
    db.updateNewMessage(message(1, 5, false, { message: text, state: text }));
    db.updateNewSystemMessage(mail(1, { title: text, message: text, control: text }));
    const [chat] = await conversation(5);
    expect(chat).toMatchObject({ message: text, state: text, user_name: text, avatar: text });
    const entries = await inbox();
    expect(entries.find((e) => e.type === 1)).toMatchObject({ title: text, message: text, control: text });
    const answer = next(db.event.get_system_messages_complete);
    db.getSystemMessages(text, ME);
    expect((await answer)[0]).toEqual([
      { is_read: 0, created: T0 + 1000, message_content_id: 1, control: text, title: text, message: text },
    ]);
  });
});

describe("inbox", () => {
  beforeEach(() => {
    db.updateUserMessages([peer(5), peer(6, { vip: 0 })]);
    db.updateNewMessage([
      message(1, 5),
      message(4, 5, true),
      message(2, 6),
      message(3, 7, false, { updated: T0 + 10_000 }),
    ]);
  });

  it("lists each conversation's newest message with its peer, and the 5 mails stored last, newest first", async () => {
    db.updateNewSystemMessage([1, 2, 3, 4, 5, 6, 7].map((id) => mail(100 + id, { created: T0 + id * 1500 })));
    const entries = await inbox();
    expect(entries.map((e) => (e.type === 0 ? `chat ${e.id}` : `mail ${e.message_content_id}`))).toEqual([
      "mail 107",
      "chat 3",
      "mail 106",
      "mail 105",
      "mail 104",
      "mail 103",
      "chat 4",
      "chat 2",
    ]);
    const byId = (id: number) => entries.find((e) => e.type === 0 && e.id === id) as ConversationEntry;
    expect(byId(4)).toMatchObject({ from_id: ME, to_id: 5, user_name: "Peer 5", vip: true, user_id: 5 });
    expect(byId(2)).toMatchObject({ user_name: "Peer 6", vip: false, user_id: 6 });
    // A peer that was never stored.
    expect(byId(3)).toMatchObject({ user_name: "", avatar: "", vip: false, user_id: 0 });
    expect(entries[0]).toMatchObject({ type: 1, avatar: "/img/ava_pelloru.png", updated: T0 + 7 * 1500 });
  });

  it("leaves out the conversations and mails of other zones", async () => {
    db.zoneName = "zone2";
    db.updateNewMessage(message(9, 8));
    db.updateNewSystemMessage(mail(300));
    db.zoneName = "zone1";
    const entries = await inbox();
    expect(entries.map((e) => e.type)).toEqual([0, 0, 0]);
  });

  it("drops a deleted conversation from the inbox and the unread count, keeping its peer", async () => {
    expect(await unread()).toEqual({ countMess: 3, countFriends: 0 });
    const deleted = next(db.event.delete_message_complete);
    db.deleteMessage([5, 7]);
    await deleted;
    expect((await inbox()).map((e) => e.type === 0 && e.id)).toEqual([2]);
    expect(await unread()).toEqual({ countMess: 1, countFriends: 0 });
    const peers = next(db.event.get_user_messages_complete);
    db.getUserMessages(5);
    expect((await peers)[0]).toEqual([
      { level: 3, user_name: "Peer 5", id: 5, avatar: "https://img.test/5.png", vip: true, is_online: true },
    ]);
  });
});

describe("unread count", () => {
  it("counts unread messages from others and unread mail, never the player's own; marking read answers the new count", async () => {
    db.updateNewMessage([message(1, 5), message(2, 5), message(3, 5, true), message(4, 6)]);
    db.updateNewSystemMessage([mail(1), mail(2, { is_read: 1 })]);
    expect(await unread()).toEqual({ countMess: 4, countFriends: 0 });

    const counted = next(db.event.get_count_message_no_read);
    db.markAsReadMessage(5);
    expect((await counted)[0]).toEqual({ countMess: 2, countFriends: 0 });

    db.zoneName = "zone2";
    db.updateNewSystemMessage(mail(1));
    db.zoneName = "zone1";
    db.markAsReadSystemMessage(1);
    expect(await unread()).toEqual({ countMess: 1, countFriends: 0 });
    expect(await f.rows(`SELECT zone, is_read FROM system_messages${ME} WHERE message_content_id = 1`)).toEqual([
      { zone: "zone1", is_read: 1 },
      { zone: "zone2", is_read: 1 },
    ]);
  });

  it("answers 0 when no message table exists yet", async () => {
    expect(await unread()).toEqual({ countMess: 0, countFriends: 0 });
  });
});

describe("conversation", () => {
  it("answers the newest 50 of 120 messages, oldest first", async () => {
    db.updateUserMessages(peer(5));
    db.updateNewMessage(Array.from({ length: 120 }, (_, i) => message(i + 1, 5, i % 2 === 0)));
    db.updateNewMessage(message(500, 6));
    const chat = await conversation(5);
    expect(chat.map((m) => m.id)).toEqual(Array.from({ length: 50 }, (_, i) => 71 + i));
    expect(chat.every((m) => m.user_name === "Peer 5" && m.vip && m.user_id === 5)).toBe(true);
    expect(chat[0]).toMatchObject({ created: T0 + 71_000, updated: T0 + 71_000, from_id: ME, to_id: 5 });
  });

  it("gives the empty peer fields when the peer is not stored", async () => {
    db.updateNewMessage(message(1, 8));
    expect(await conversation(8)).toEqual([
      expect.objectContaining({ id: 1, user_name: "", avatar: "", vip: false, user_id: 0 }),
    ]);
  });
});

describe("message cache read", () => {
  it("answers the player's messages of the zone oldest first, with the stored peers", async () => {
    db.updateUserMessages([peer(5), peer(6, { vip: 0 })]);
    db.updateNewMessage([message(3, 6, true, { message: '😀 "<b>" مرحبا' }), message(1, 5), message(2, 5, true)]);
    const answer = next(db.event.get_all_messages_complete);
    db.getAllMessages();
    const [{ messages, users }] = await answer;
    expect(messages.map((m) => [m.id, m.from, m.to])).toEqual([
      [1, 5, ME],
      [2, ME, 5],
      [3, ME, 6],
    ]);
    expect(messages[2]!.message).toBe('😀 "<b>" مرحبا');
    expect(users.map((u) => [u.id, u.vip])).toEqual([
      [5, 1],
      [6, 0],
    ]);
  });
});

it("answers null for the uncalled peer and mail reads when they fail", async () => {
  const fixture = new LocalDatabaseFixture();
  const answers = Promise.all([
    next(fixture.db.event.get_user_messages_complete),
    next(fixture.db.event.get_system_messages_complete),
    next(fixture.db.event.get_user_list_messages_complete),
  ]);
  fixture.db.getUserMessages(5);
  fixture.db.getSystemMessages("zone1", ME);
  fixture.db.getListMessage();
  expect(await answers).toEqual([[null], [null], [[]]]);
});
