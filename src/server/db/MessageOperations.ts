/*
 * Stores and reads the player's private messages, peers and system messages through the
 * TransactionQueue, which hands each operation the session and zone it works in. Writes give the
 * queue a list of statements; reads run inside a transaction callback and fill a local variable
 * that the completion callback then dispatches. The public methods return nothing, so answers
 * leave through LocalDatabaseEvents and callers must listen for them. Apart from the unread count,
 * an operation first creates the tables it touches, so none depends on another having run before
 * it. Rows pass through B and the static mappers at the end of the class, which keep column names
 * out of the records.
 */
import type { SqlRow } from "../../platform/SqlValue.ts";
import type { ChatMessageRecord } from "./ChatMessageRecord.ts";
import type { OperationScope } from "./DatabaseSession.ts";
import type { ConversationEntry, InboxEntryRecord, SystemEntry } from "./InboxEntryRecord.ts";
import type { LocalDatabaseEvents } from "./LocalDatabaseEvents.ts";
import type { MessageUserRecord } from "./MessageUserRecord.ts";
import type { PeerRecord } from "./PeerRecord.ts";
import { SqlBind as B } from "./SqlBind.ts";
import { StoreFailure } from "./StoreFailure.ts";
import type { SystemMessageRecord } from "./SystemMessageRecord.ts";
import type { TransactionQueue } from "./TransactionQueue.ts";
import type { UserMessageRecord } from "./UserMessageRecord.ts";

/** The app's own picture, shown beside system messages. */
const APP_AVATAR = "/img/ava_pelloru.png";

/** Shown when a message cannot be stored. */
const STORE_FAILED = "Something went Wrong";

/** The inbox shows this many system messages, the ones stored last. */
const INBOX_SYSTEM_MESSAGES = 5;

/** A conversation shows this many messages, the newest. */
const CONVERSATION_MESSAGES = 50;

/** The message cache holds at most this many private messages, the newest. */
const CACHE_MESSAGES = 2000;

/** The other party of a message of the player: the receiver when the player sent it, otherwise the sender. */
const OTHER_PARTY = "CASE WHEN m.from_id = :me THEN m.to_id ELSE m.from_id END";

/** The peer columns of a message joined with its other party's peer row. */
const PEER_COLUMNS = "p.user_name AS peer_name, p.avatar AS peer_avatar, p.vip AS peer_vip, p.id AS peer_id";

/**
 * The message half of the local database: the player's private messages, peers and system messages in three
 * tables named after the player's user id, and the reads of the chat screens.
 */
export class MessageOperations {
  /**
   * Holds no player state: user id, table names and zone come from the scope of each queued
   * operation, so one instance can serve whichever session the queue supplies.
   */
  constructor(
    private readonly queue: TransactionQueue,
    private readonly event: LocalDatabaseEvents,
    private readonly alert: (text: string) => void,
  ) {}

  /** A message could not be stored; a failed store is mended by its reopening, without troubling the player. */
  private storeFailed(error: unknown): void {
    // Only the two message writes hand their errors here; the peer, mark-as-read and delete
    // batches pass no error handler to the queue.
    if (!StoreFailure.is(error)) this.alert(STORE_FAILED);
  }

  /**
   * Saves one message or several, keyed by message id. Because id is the table's primary key, a
   * message that arrives again replaces the stored row completely, including is_read and state: if
   * message 15 was marked read locally and comes in again with is_read 0, it counts as unread once
   * more. The owner and the zone are taken from the scope, not from the record.
   */
  updateNewMessage(records: UserMessageRecord | readonly UserMessageRecord[]): void {
    const list = MessageOperations.list(records);
    // The CREATE statement leads the list because the inserts need the table. The third argument
    // is the completion callback, left undefined since no event announces a store; the fourth
    // receives the error.
    this.queue.batch(
      "updateNewMessage",
      ({ session, zone }) => [
        { sql: session.tables.createMessages() },
        ...list.map((m) => ({
          sql:
            `INSERT OR REPLACE INTO ${session.tables.messages} (is_read, created_sfs, from_id, id, user_id, to_id, ` +
            "state, message, updated_sfs, zone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
          params: [m.is_read, m.created, m.from, m.id, session.userId, m.to, m.state, m.message, m.updated, zone].map(
            B.value,
          ),
        })),
      ],
      undefined,
      (error) => this.storeFailed(error),
    );
  }

  /**
   * Saves peers, replacing by id. A peer therefore has a single row, and its zone is the one in
   * which it was last stored: peer 9 saved in one zone and later in another is afterwards found
   * only under the second by reads that filter on zone. The inbox and conversation joins look
   * peers up without a zone and still find it.
   */
  updateUserMessages(records: MessageUserRecord | readonly MessageUserRecord[]): void {
    const list = MessageOperations.list(records);
    this.queue.batch("updateUserMessages", ({ session, zone }) => [
      { sql: session.tables.createPeers() },
      ...list.map((u) => ({
        sql:
          `INSERT OR REPLACE INTO ${session.tables.peers} (level, user_name, id, user_id, avatar, is_online, vip, zone) ` +
          "VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        params: [u.level, u.user_name, u.id, u.user_id, u.avatar, u.is_online, u.vip, zone].map(B.value),
      })),
    ]);
  }

  /** Each mail content is stored once per owner and zone: a mail that arrives again is not added a second time. */
  updateNewSystemMessage(records: SystemMessageRecord | readonly SystemMessageRecord[]): void {
    // The insert names no id, so SQLite assigns the row its own; message_content_id carries the
    // mail's identity instead. The first eight parameters fill the columns and the last three feed
    // the NOT EXISTS test, so the order of the list must follow the placeholders. A mail already
    // stored is left as it is, which keeps a local is_read = 1 when the same mail arrives unread.
    const list = MessageOperations.list(records);
    this.queue.batch(
      "updateNewSystemMessage",
      ({ session, zone }) => [
        { sql: session.tables.createSystem() },
        ...list.map((s) => ({
          sql:
            `INSERT INTO ${session.tables.system} (is_read, created_sfs, control, title, message, user_id, ` +
            "message_content_id, zone) SELECT ?, ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS " +
            `(SELECT 1 FROM ${session.tables.system} WHERE user_id = ? AND zone = ? AND message_content_id = ?)`,
          params: [
            s.is_read,
            s.created,
            s.control,
            s.title,
            s.message,
            session.userId,
            s.message_content_id,
            zone,
            session.userId,
            zone,
            s.message_content_id,
          ].map(B.value),
        })),
      ],
      undefined,
      (error) => this.storeFailed(error),
    );
  }

  /**
   * Marks the whole conversation with one peer in the current zone, in both directions. Messages
   * the player sent are touched too, which does not alter the unread count, as that leaves out the
   * player's own messages.
   */
  markAsReadMessage(peerId: number): void {
    this.queue.batch(
      "markAsReadMessage",
      ({ session, zone }) => [
        { sql: session.tables.createMessages() },
        {
          sql: `UPDATE ${session.tables.messages} SET is_read = 1 WHERE user_id = ? AND zone = ? AND (from_id = ? OR to_id = ?)`,
          params: [session.userId, zone, B.value(peerId), B.value(peerId)],
        },
      ],
      (committed) => {
        // The count is read again only after the update has been committed, so listeners receive a
        // figure that includes it.
        if (committed) this.getCountMessNoRead();
      },
    );
  }

  /**
   * Matches on the content id and the owner without the zone, so copies of the same mail stored in
   * several zones are all marked. No event follows, and the unread count is not read again here.
   */
  markAsReadSystemMessage(contentId: number): void {
    this.queue.batch("markAsReadSystemMessage", ({ session }) => [
      { sql: session.tables.createSystem() },
      {
        sql: `UPDATE ${session.tables.system} SET is_read = 1 WHERE user_id = ? AND message_content_id = ?`,
        params: [session.userId, B.value(contentId)],
      },
    ]);
  }

  /**
   * Removes the conversations with the given peers from the current zone, one statement per peer.
   * An empty list deletes nothing, yet the completion event is still dispatched.
   */
  deleteMessage(peerIds: number | readonly number[]): void {
    // The array is copied at the call, so later changes by the caller cannot alter which
    // conversations are deleted.
    const list = Array.isArray(peerIds) ? [...peerIds] : [peerIds as number];
    // The completion callback ignores the outcome: delete_message_complete means the operation has
    // ended, not that the rows are gone.
    this.queue.batch(
      "deleteMessage",
      ({ session, zone }) => [
        { sql: session.tables.createMessages() },
        ...list.map((peerId) => ({
          sql: `DELETE FROM ${session.tables.messages} WHERE user_id = ? AND zone = ? AND (from_id = ? OR to_id = ?)`,
          params: [session.userId, zone, B.value(peerId), B.value(peerId)],
        })),
      ],
      () => this.event.delete_message_complete.dispatch(),
    );
  }

  /**
   * Reports the highest stored message id of the player in this zone, or 0 when the transaction
   * did not commit.
   */
  getLastMessage(): void {
    let id = 0;
    this.queue.transaction(
      "getLastMessage",
      async (tx, { session, zone }) => {
        await tx.execute(session.tables.createMessages());
        // MAX without GROUP BY returns one row even for an empty table, with NULL as its value;
        // "no messages" therefore reaches B.num as a null id rather than as a missing row.
        const [row] = await tx.select(
          `SELECT MAX(id) AS id FROM ${session.tables.messages} WHERE user_id = ? AND zone = ?`,
          [session.userId, zone],
        );
        id = B.num(row?.id);
      },
      (committed) => this.event.get_user_last_messages_complete.dispatch({ id: committed ? id : 0 }),
    );
  }

  /**
   * Works like getLastMessage but takes the maximum of message_content_id, because the table's own
   * id only reflects the order of storing.
   */
  getLastSystemMessage(): void {
    let id = 0;
    this.queue.transaction(
      "getLastSystemMessage",
      async (tx, { session, zone }) => {
        await tx.execute(session.tables.createSystem());
        const [row] = await tx.select(
          `SELECT MAX(message_content_id) AS id FROM ${session.tables.system} WHERE user_id = ? AND zone = ?`,
          [session.userId, zone],
        );
        id = B.num(row?.id);
      },
      (committed) => this.event.get_user_last_system_messages_complete.dispatch({ id: committed ? id : 0 }),
    );
  }

  /**
   * The inbox: for each peer of the player in the current zone, the newest message exchanged with them, and the
   * player's last 5 system messages of the zone; newest first once read, in reading order when the read failed.
   */
  getListMessage(): void {
    const entries: InboxEntryRecord[] = [];
    this.queue.transaction(
      "getListMessage",
      async (tx, scope) => {
        const { tables } = scope.session;
        await tx.execute(tables.createMessages());
        await tx.execute(tables.createPeers());
        // The subquery groups the player's messages by the other party and keeps the highest id of
        // each group. With :me = 7, message 12 from 7 to 9 and message 15 from 9 to 7 both fall in
        // group 9, whose head is 15, so only 15 is joined back. The LEFT JOIN keeps a conversation
        // whose peer has no stored row; an inner join would drop it from the inbox.
        const heads = await tx.select(
          `SELECT m.is_read, m.created_sfs, m.updated_sfs, m.from_id, m.to_id, m.id, m.state, m.message, ${PEER_COLUMNS} ` +
            `FROM ${tables.messages} m JOIN (SELECT MAX(id) AS head FROM ${tables.messages} m ` +
            "WHERE m.user_id = :me AND m.zone = :zone AND (m.from_id = :me OR m.to_id = :me) " +
            `GROUP BY ${OTHER_PARTY}) h ON m.id = h.head ` +
            `LEFT JOIN ${tables.peers} p ON p.user_id = ${OTHER_PARTY} ORDER BY m.id DESC`,
          MessageOperations.named(scope),
        );
        // Pushed before the system messages are read, so a failure in the second half still leaves
        // the conversations for the event.
        entries.push(...heads.map(MessageOperations.conversationEntry));
        await tx.execute(tables.createSystem());
        // Ordering by the table's own id picks the rows stored last, whatever their creation
        // times.
        const mails = await tx.select(
          `SELECT is_read, created_sfs, control, title, message, message_content_id FROM ${tables.system} ` +
            `WHERE user_id = ? AND zone = ? ORDER BY id DESC LIMIT ${INBOX_SYSTEM_MESSAGES}`,
          [scope.session.userId, scope.zone],
        );
        entries.push(...mails.map(MessageOperations.systemEntry));
      },
      (committed) => {
        // Both kinds of entry carry updated, which lets them be mixed: a conversation at 300 goes
        // before a mail at 200. A failed read skips the sort and dispatches what was gathered.
        if (committed) entries.sort((a, b) => b.updated - a.updated);
        this.event.get_user_list_messages_complete.dispatch(entries);
      },
    );
  }

  /** Unread private messages from others plus unread system messages; a count that cannot be read adds nothing. */
  getCountMessNoRead(): void {
    let countMess = 0;
    this.queue.transaction(
      "getCountMessNoRead",
      async (tx, { session, zone }) => {
        // The private count excludes messages sent by the player, which may also be stored with
        // is_read 0. The tables are not created first, so a select on one that does not exist yet
        // ends in the catch below.
        const counts = [
          {
            sql: `SELECT COUNT(*) AS n FROM ${session.tables.messages} WHERE user_id = ? AND zone = ? AND from_id != ? AND is_read = 0`,
            params: [session.userId, zone, session.userId],
          },
          {
            sql: `SELECT COUNT(*) AS n FROM ${session.tables.system} WHERE user_id = ? AND zone = ? AND is_read = 0`,
            params: [session.userId, zone],
          },
        ];
        for (const count of counts) {
          // The try sits inside the loop so that one failing count does not cost the other: if the
          // first fails and the second finds 3, countMess is 3.
          try {
            const [row] = await tx.select(count.sql, count.params);
            countMess += B.num(row?.n);
          } catch {
            // Counts nothing; the transaction reports the failure.
          }
        }
      },
      () => this.event.get_count_message_no_read.dispatch({ countMess, countFriends: 0 }),
    );
  }

  /** The newest 50 messages exchanged with the peer in the current zone, oldest first. */
  getMessegesFromUser(peerId: number): void {
    const messages: ChatMessageRecord[] = [];
    this.queue.transaction(
      "getMessegesFromUser",
      async (tx, scope) => {
        const { tables } = scope.session;
        await tx.execute(tables.createMessages());
        await tx.execute(tables.createPeers());
        // Descending order makes LIMIT keep the newest rows. With messages 1 to 60 it returns 60
        // down to 11.
        const rows = await tx.select(
          `SELECT m.is_read, m.created_sfs, m.updated_sfs, m.from_id, m.to_id, m.id, m.state, m.message, ${PEER_COLUMNS} ` +
            `FROM ${tables.messages} m LEFT JOIN ${tables.peers} p ON p.user_id = ${OTHER_PARTY} ` +
            "WHERE m.user_id = :me AND m.zone = :zone AND (m.from_id = :peer OR m.to_id = :peer) " +
            `ORDER BY m.id DESC LIMIT ${CONVERSATION_MESSAGES}`,
          { ...MessageOperations.named(scope), ":peer": B.value(peerId) },
        );
        messages.push(...rows.map(MessageOperations.chatMessage));
      },
      () => {
        // Puts the rows back into reading order, 11 up to 60 in that example. The event is
        // dispatched even after a failure, with whatever was read, so an empty list may mean
        // either no messages or no successful read.
        messages.sort((a, b) => a.id - b.id);
        this.event.get_messages_from_user_complete.dispatch(messages);
      },
    );
  }

  /**
   * The player's private messages in the current zone (the newest 2000, oldest first) and the stored peers, for the
   * message cache; what could be read when the read failed.
   */
  getAllMessages(): void {
    const messages: UserMessageRecord[] = [];
    const users: MessageUserRecord[] = [];
    this.queue.transaction(
      "getAllMessages",
      async (tx, scope) => {
        const { tables } = scope.session;
        await tx.execute(tables.createMessages());
        await tx.execute(tables.createPeers());
        // Takes the newest rows first so that the limit cuts off the oldest: of ids 1 to 2500, 501
        // to 2500 remain.
        const rows = await tx.select(
          `SELECT is_read, created_sfs, updated_sfs, from_id, to_id, id, state, message FROM ${tables.messages} m ` +
            "WHERE m.user_id = :me AND m.zone = :zone AND (m.from_id = :me OR m.to_id = :me) " +
            `ORDER BY m.id DESC LIMIT ${CACHE_MESSAGES}`,
          MessageOperations.named(scope),
        );
        // reverse() turns the newest-first rows into oldest-first before they are mapped, so no
        // sort is needed on completion.
        messages.push(
          ...rows.reverse().map((row) => ({
            is_read: B.num(row.is_read),
            created: B.time(row.created_sfs),
            updated: B.time(row.updated_sfs),
            from: B.num(row.from_id),
            to: B.num(row.to_id),
            id: B.num(row.id),
            state: B.text(row.state),
            message: B.text(row.message),
          })),
        );
        // Read after the messages, so a failure here still leaves them in the dispatched result.
        // Only peers last stored in this zone are returned.
        const peers = await tx.select(
          `SELECT level, user_name, id, user_id, avatar, vip, is_online FROM ${tables.peers} WHERE zone = ?`,
          [scope.zone],
        );
        users.push(
          ...peers.map((row) => ({
            id: B.num(row.id),
            user_id: B.num(row.user_id),
            level: B.num(row.level),
            user_name: B.text(row.user_name),
            avatar: B.text(row.avatar),
            is_online: B.num(row.is_online),
            vip: B.num(row.vip),
          })),
        );
      },
      () => this.event.get_all_messages_complete.dispatch({ messages, users }),
    );
  }

  /**
   * Looks up one peer by user id in the current zone. The event carries an empty list when the
   * peer is not stored and null when the transaction did not commit, so listeners must tell the
   * two apart.
   */
  getUserMessages(peerId: number): void {
    const peers: PeerRecord[] = [];
    this.queue.transaction(
      "getUserMessages",
      async (tx, { session, zone }) => {
        await tx.execute(session.tables.createPeers());
        const rows = await tx.select(
          `SELECT level, user_name, id, avatar, vip, is_online FROM ${session.tables.peers} WHERE zone = ? AND user_id = ?`,
          [zone, B.value(peerId)],
        );
        peers.push(
          ...rows.map((row) => ({
            level: B.num(row.level),
            user_name: B.text(row.user_name),
            id: B.num(row.id),
            avatar: B.text(row.avatar),
            vip: B.num(row.vip) === 1,
            is_online: B.num(row.is_online) === 1,
          })),
        );
      },
      (committed) => this.event.get_user_messages_complete.dispatch(committed ? peers : null),
    );
  }

  /**
   * Zone and owner come from the caller, while the table is still that of the current session.
   * Stored mails carry the session's user id, so a different ownerId finds none of them. As with
   * getUserMessages, null stands for a failed read and an empty list for no mails.
   */
  getSystemMessages(zone: string, ownerId: number): void {
    const mails: SystemMessageRecord[] = [];
    this.queue.transaction(
      "getSystemMessages",
      async (tx, { session }) => {
        await tx.execute(session.tables.createSystem());
        // Sorting by content id first, then by row id, gives mails with equal content ids a fixed
        // order.
        const rows = await tx.select(
          `SELECT is_read, created_sfs, message_content_id, control, title, message FROM ${session.tables.system} ` +
            "WHERE zone = ? AND user_id = ? ORDER BY message_content_id, id",
          [B.value(zone), B.value(ownerId)],
        );
        mails.push(
          ...rows.map((row) => ({
            is_read: B.num(row.is_read),
            created: B.time(row.created_sfs),
            message_content_id: B.num(row.message_content_id),
            control: B.text(row.control),
            title: B.text(row.title),
            message: B.text(row.message),
          })),
        );
      },
      (committed) => this.event.get_system_messages_complete.dispatch(committed ? mails : null),
    );
  }

  /**
   * Lets the write methods accept one record or many. An array is passed through without copying,
   * so a change made to it before the statements are built would show up in them.
   */
  private static list<R>(records: R | readonly R[]): readonly R[] {
    return Array.isArray(records) ? (records as readonly R[]) : [records as R];
  }

  /**
   * The keys include the colon because they must match the placeholders in the SQL. Named
   * parameters let :me appear several times, as it does within OTHER_PARTY, while being bound
   * once.
   */
  private static named(scope: OperationScope): Record<string, string | number> {
    return { ":me": scope.session.userId, ":zone": scope.zone };
  }

  /**
   * Fills the peer part of a row from the LEFT JOIN. The user_id it returns comes from the peer
   * row's id column, not from its user_id column.
   */
  private static peerFields(row: SqlRow): Pick<ChatMessageRecord, "user_name" | "avatar" | "vip" | "user_id"> {
    // peer_id is the peers table's primary key, so a null here means the join found no peer row,
    // not a peer with missing data. The message is then kept with neutral peer fields.
    const known = row.peer_id !== null && row.peer_id !== undefined;
    return {
      user_name: known ? B.text(row.peer_name) : "",
      avatar: known ? B.text(row.peer_avatar) : "",
      vip: known && B.num(row.peer_vip) === 1,
      user_id: known ? B.num(row.peer_id) : 0,
    };
  }

  /**
   * Type 0 marks a private conversation in the inbox list, where system messages have type 1;
   * consumers can tell the two shapes apart by it.
   */
  private static conversationEntry(row: SqlRow): ConversationEntry {
    return {
      type: 0,
      created: B.time(row.created_sfs),
      updated: B.time(row.updated_sfs),
      from_id: B.num(row.from_id),
      to_id: B.num(row.to_id),
      id: B.num(row.id),
      is_read: B.num(row.is_read),
      message: B.text(row.message),
      state: B.text(row.state),
      ...MessageOperations.peerFields(row),
    };
  }

  /**
   * The system table has no column for an update time, so the creation time serves as updated and
   * gives the mail its place in the inbox sort.
   */
  private static systemEntry(row: SqlRow): SystemEntry {
    return {
      type: 1,
      is_read: B.num(row.is_read),
      updated: B.time(row.created_sfs),
      message_content_id: B.num(row.message_content_id),
      title: B.text(row.title),
      control: B.text(row.control),
      message: B.text(row.message),
      avatar: APP_AVATAR,
    };
  }

  /**
   * Has the fields of a conversation entry without the type, since a conversation view holds
   * private messages only.
   */
  private static chatMessage(row: SqlRow): ChatMessageRecord {
    return {
      is_read: B.num(row.is_read),
      created: B.time(row.created_sfs),
      updated: B.time(row.updated_sfs),
      from_id: B.num(row.from_id),
      to_id: B.num(row.to_id),
      id: B.num(row.id),
      state: B.text(row.state),
      message: B.text(row.message),
      ...MessageOperations.peerFields(row),
    };
  }
}
