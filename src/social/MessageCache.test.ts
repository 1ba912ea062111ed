import { beforeEach, describe, expect, it } from "vitest";
import { MainData } from "../core/state/MainData.ts";
import { UserDataHarness } from "../server/UserDataHarness.ts";
import { WireFixture as W } from "../server/WireFixture.ts";
import { MessageCache } from "./MessageCache.ts";

const ME = 1234;
const PEER = 77;

/** A message's fields as the server sends them: in a notice's object, or at a send reply's top level. */
const fields = (id: number, from: number, to: number, text = `tin ${id}`) => ({
  is_read: 0,
  created: W.long(1_700_000_000_000 + id),
  from,
  id: W.long(id),
  state: "SENT",
  message: text,
  updated: W.long(1_700_000_000_000 + id),
  to,
});
const message = (id: number, from: number, to: number, text?: string) => W.obj(fields(id, from, to, text));
/** A system mail of the load reply; the fields left out take their defaults. */
const mail = (contentId: number) => W.obj({ message_content_id: W.long(contentId), title: `thư ${contentId}` });

let h: UserDataHarness;
let data: MainData;
let signals: string[];

beforeEach(async () => {
  h = await UserDataHarness.open(ME);
  data = new MainData();
  signals = [];
  const events = h.gameEvents.event;
  for (const name of ["loadMessagesDone", "loadSystemMessagesDone", "newMessage"] as const) {
    events[name].add(() => signals.push(name));
  }
  new MessageCache({ database: h.fixture.db, connection: h.connection, mainData: data, events });
});

const ids = () => data.dataMessagesLocal?.dataMessages.map((m) => m.id);

describe("the message caches", () => {
  it("stay absent until the login's sync has stored the mail, then hold both lists and signal it", async () => {
    h.reply("USER_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK", user_messages: [message(5, PEER, ME)], users: [] }));
    await h.settle();
    expect(data.dataMessagesLocal).toBeNull();
    expect(signals).toEqual([]);
    h.reply("SYSTEM_MESSAGE_LOAD_RESPONSE", W.obj({ status: "OK", system_messages: [mail(3), mail(4)] }));
    await h.settle();
    expect(ids()).toEqual([5]);
    expect(data.systemMessagesLocal?.dataMessages.map((m) => m.message_content_id)).toEqual([3, 4]);
    expect(signals).toEqual(["loadMessagesDone", "loadSystemMessagesDone", "newMessage"]);
  });

  it("hold every message that arrives or is sent, also when they come one right after the other", async () => {
    h.reply("USER_MESSAGE_RECEIVE", W.obj({ message: message(8, PEER, ME, '😀 <b>"hi"</b>') }));
    h.reply("USER_MESSAGE_SEND_RESPONSE", W.obj({ ...fields(9, ME, PEER), status: "OK" }));
    h.reply("USER_MESSAGE_SEND_RESPONSE", W.obj({ status: "FAILED", message: "Người nhận không tồn tại." }));
    await h.settle();
    expect(ids()).toEqual([8, 9]);
    expect(data.dataMessagesLocal?.dataMessages[0]?.message).toBe('😀 <b>"hi"</b>');
    expect(signals).toEqual(["newMessage", "newMessage"]);
  });
});
