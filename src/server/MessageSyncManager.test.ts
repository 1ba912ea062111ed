import { beforeEach, describe, expect, it } from "vitest";
import { UserMessageRecord } from "./db/UserMessageRecord.ts";
import { UserDataHarness } from "./UserDataHarness.ts";
import { WireFixture as W } from "./WireFixture.ts";

const ME = 1234;
const PEER = 77;

const message = (id: number, from: number, to: number, isRead = 0) =>
  W.obj({
    is_read: isRead,
    created: W.long(1_700_000_000_000 + id),
    from,
    id: W.long(id),
    state: "SENT",
    message: `tin ${id}`,
    updated: W.long(1_700_000_000_000 + id),
    to,
  });
const mail = (contentId: number) =>
  W.obj({
    is_read: 0,
    created: W.long(1_700_000_000_000),
    message_content_id: W.long(contentId),
    control: "",
    title: `thư ${contentId}`,
    message: "nội dung",
  });
const peer = (id: number) =>
  W.obj({ id, level: 9, user_name: `bạn ${id}`, avatar: `a${id}`, is_online: true, vip: false });

let h: UserDataHarness;

beforeEach(async () => {
  h = await UserDataHarness.open(ME);
});

/** The Long values of a sent request, by key. */
const longOf = (index: number, key: string) => h.sent[index]!.params!.getLong(key);

describe("the message sync of a login", () => {
  it("asks from 0 for a new player, stores the answers, then the mails, the friend list and the unread count", async () => {
    h.sync.loadMessage();
    await h.sentOf("USER_MESSAGE_LOAD_REQUEST");
    expect(longOf(0, "last_user_message_id")).toBe(0);
    h.reply(
      "USER_MESSAGE_LOAD_RESPONSE",
      W.obj({ status: "OK", user_messages: [message(5, PEER, ME), message(6, ME, PEER)], users: [peer(PEER)] }),
    );
    await h.sentOf("SYSTEM_MESSAGE_LOAD_REQUEST");
    expect(longOf(1, "last_message_content_id")).toBe(0);
    h.reply("SYSTEM_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK", system_messages: [mail(3)] }));
    await h.settle();
    expect(h.commands()).toEqual([
      "USER_MESSAGE_LOAD_REQUEST",
      "SYSTEM_MESSAGE_LOAD_REQUEST",
      "USER_FRIEND_LIST_LOAD_REQUEST",
    ]);
    expect(await h.fixture.rows(`SELECT id, from_id, to_id, created_sfs FROM messages${ME} ORDER BY id`)).toEqual([
      { id: 5, from_id: PEER, to_id: ME, created_sfs: "1700000000005" },
      { id: 6, from_id: ME, to_id: PEER, created_sfs: "1700000000006" },
    ]);
    expect(await h.fixture.rows(`SELECT id, user_id, level, is_online, vip FROM user_messages${ME}`)).toEqual([
      { id: PEER, user_id: PEER, level: 9, is_online: 1, vip: 0 },
    ]);
    expect(h.badge.countMess).toBe(2);
  });

  it("runs once per login and again after a reset, from the newest stored ids", async () => {
    h.fixture.db.updateNewMessage(Object.assign(new UserMessageRecord(), { id: 41, from: PEER, to: ME }));
    h.sync.loadMessage();
    h.sync.loadMessage();
    await h.sentOf("USER_MESSAGE_LOAD_REQUEST");
    h.reply("USER_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK" }));
    await h.sentOf("SYSTEM_MESSAGE_LOAD_REQUEST");
    h.reply("SYSTEM_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK", system_messages: [mail(8)] }));
    await h.settle();
    h.sync.loadMessage();
    await h.settle();
    expect(h.commands().filter((cmd) => cmd === "USER_MESSAGE_LOAD_REQUEST")).toHaveLength(1);

    h.sync.resetData();
    h.sync.loadMessage();
    await h.sentOf("USER_MESSAGE_LOAD_REQUEST", 2);
    h.reply("USER_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK" }));
    await h.sentOf("SYSTEM_MESSAGE_LOAD_REQUEST", 2);
    const requests = h.sent.filter((s) => s.cmd.endsWith("_LOAD_REQUEST") && s.cmd !== "USER_FRIEND_LIST_LOAD_REQUEST");
    expect(
      requests.map((s) =>
        s.params!.getLong(s.cmd.startsWith("USER") ? "last_user_message_id" : "last_message_content_id"),
      ),
    ).toEqual([41, 0, 41, 8]);
  });

  it("goes on after a failed reply, and drops its wait on a reset", async () => {
    h.sync.loadMessage();
    await h.sentOf("USER_MESSAGE_LOAD_REQUEST");
    h.reply(
      "USER_MESSAGE_LOAD_RESPONSE",
      W.obj({ status: "FAILED", message: "lỗi", user_messages: [message(5, PEER, ME)] }),
    );
    h.sync.resetData();
    await h.settle();
    expect(h.commands()).toEqual(["USER_MESSAGE_LOAD_REQUEST"]);
    h.reply("USER_MESSAGE_LOAD_RESPONSE", W.obj({ status: "FAILED" }));
    await h.sentOf("SYSTEM_MESSAGE_LOAD_REQUEST");
    h.reply("SYSTEM_MESSAGE_LOAD_RESPONSE", W.obj({ status: "FAILED" }));
    await h.settle();
    expect(h.commands().at(-1)).toBe("USER_FRIEND_LIST_LOAD_REQUEST");
    expect(await h.fixture.rows(`SELECT id FROM messages${ME}`)).toEqual([]);
  });

  it("stores the readable entries of a reply with a few of the wrong shape, and goes on", async () => {
    h.sync.loadMessage();
    await h.sentOf("USER_MESSAGE_LOAD_REQUEST");
    const broken = W.obj({ id: "nine", from: PEER, to: ME });
    expect(() =>
      h.sync.getData({
        cmd: "USER_MESSAGE_LOAD_RESPONSE",
        params: W.obj({
          status: "OK",
          user_messages: [message(5, PEER, ME), broken, message(7, PEER, ME)],
          users: "x",
        }),
      }),
    ).not.toThrow();
    await h.sentOf("SYSTEM_MESSAGE_LOAD_REQUEST");
    expect(() =>
      h.sync.getData({ cmd: "SYSTEM_MESSAGE_LOAD_RESPONSE", params: W.obj({ status: "OK", system_messages: [] }) }),
    ).not.toThrow();
    await h.settle();
    expect(await h.fixture.rows(`SELECT id FROM messages${ME} ORDER BY id`)).toEqual([{ id: 5 }, { id: 7 }]);
    expect(h.commands().at(-1)).toBe("USER_FRIEND_LIST_LOAD_REQUEST");
  });
});

describe("live messages", () => {
  const sender = W.obj({ id: PEER, user_name: "Lan", avatar: "a", vip: true });

  it.each([
    [
      "with its sender",
      { message: message(9, PEER, ME), from_user: sender },
      1,
      [9],
      [{ id: PEER, level: 0, is_online: 1, vip: 1 }],
    ],
    ["without a sender", { message: message(9, PEER, ME) }, 1, [9], []],
    ["without a message", { from_user: sender }, 0, [], [{ id: PEER, level: 0, is_online: 1, vip: 1 }]],
  ])("a received message %s", async (_name, fields, counted, ids, peers) => {
    h.badge.updateCountMess(2);
    h.reply("USER_MESSAGE_RECEIVE", W.obj(fields));
    await h.settle();
    expect(h.badge.countMess).toBe(2 + counted);
    const stored = ids.length ? await h.fixture.rows(`SELECT id FROM messages${ME}`) : [];
    expect(stored.map((row) => row.id)).toEqual(ids);
    if (peers.length) {
      expect(await h.fixture.rows(`SELECT id, level, is_online, vip FROM user_messages${ME}`)).toEqual(peers);
    }
  });

  it("keeps one row for a message that arrives live and then again in a load", async () => {
    h.reply("USER_MESSAGE_RECEIVE", W.obj({ message: message(9, PEER, ME) }));
    h.sync.loadMessage();
    await h.sentOf("USER_MESSAGE_LOAD_REQUEST");
    expect(longOf(0, "last_user_message_id")).toBe(9);
    h.reply("USER_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK", user_messages: [message(9, PEER, ME, 1)] }));
    await h.settle();
    expect(await h.fixture.rows(`SELECT id, is_read FROM messages${ME}`)).toEqual([{ id: 9, is_read: 1 }]);
  });

  it.each([
    ["OK", [10]],
    ["FAILED", []],
  ])("stores the player's sent message when the send reply is %s", async (status, ids) => {
    const fields = {
      status,
      is_read: 0,
      created: W.long(1),
      from: ME,
      id: W.long(10),
      state: "SENT",
      message: "chào",
      updated: W.long(1),
      to: PEER,
    };
    h.reply("USER_MESSAGE_SEND_RESPONSE", W.obj(fields));
    await h.settle();
    const rows = ids.length ? await h.fixture.rows(`SELECT id FROM messages${ME}`) : [];
    expect(rows.map((row) => row.id)).toEqual(ids);
  });
});
