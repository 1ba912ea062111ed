import type { FriendRecord } from "./records/FriendRecord.ts";
import type { ReceivedFriendRequestRecord } from "./records/ReceivedFriendRequestRecord.ts";

/** The player's friends and received friend requests, each kept by user id in the order first added. */
export class FriendListStore {
  /** Friends by user id. */
  readonly objData = new Map<number, FriendRecord>();
  /** Friend ids in the order they were first added. */
  arrIdFriend: number[] = [];
  /** Received requests by the sender's user id. */
  readonly objRequest = new Map<number, ReceivedFriendRequestRecord>();
  /** Request ids in the order they were first added. */
  arrIdRequest: number[] = [];

  /** Stores or replaces a friend; a new id goes to the end of the order. */
  setFriend(userId: number, record: FriendRecord): void {
    if (!this.objData.has(userId)) this.arrIdFriend.push(userId);
    this.objData.set(userId, record);
  }

  removeFriend(userId: number): void {
    if (!this.objData.delete(userId)) return;
    this.arrIdFriend = this.arrIdFriend.filter((id) => id !== userId);
  }

  /** Sets the online state of a friend; ids that are not friends are left alone. */
  setOnOff(userId: number, online: boolean): void {
    const friend = this.objData.get(userId);
    if (friend) friend.is_online = online;
  }

  /** Stores or replaces a received request; a new id goes to the end of the order. */
  setRequest(userId: number, record: ReceivedFriendRequestRecord): void {
    if (!this.objRequest.has(userId)) this.arrIdRequest.push(userId);
    this.objRequest.set(userId, record);
  }

  removeRequest(userId: number): void {
    if (!this.objRequest.delete(userId)) return;
    this.arrIdRequest = this.arrIdRequest.filter((id) => id !== userId);
  }

  /** True when a request from this user is held. */
  hasRequest(userId: number): boolean {
    return this.objRequest.has(userId);
  }

  /** The friends, online ones first, each group in the order first added. */
  getFriends(): FriendRecord[] {
    const friends = this.arrIdFriend.map((id) => this.objData.get(id)!);
    return friends.sort(this.compareOnline);
  }

  /** The received requests, the most recently first-added first, then the friends as `getFriends` orders them. */
  getAll(): (ReceivedFriendRequestRecord | FriendRecord)[] {
    const requests = [...this.arrIdRequest].reverse().map((id) => this.objRequest.get(id)!);
    return [...requests, ...this.getFriends()];
  }

  /** The friend order of a stable sort of friends in their added order: online before offline. */
  readonly compareOnline = (a: FriendRecord, b: FriendRecord): number =>
    Number(b.is_online === true) - Number(a.is_online === true);

  resetData(): void {
    this.objData.clear();
    this.arrIdFriend = [];
    this.objRequest.clear();
    this.arrIdRequest = [];
  }
}
