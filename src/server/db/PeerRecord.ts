/** A stored peer as `getUserMessages` answers it. */
export interface PeerRecord {
  level: number;
  user_name: string;
  id: number;
  avatar: string;
  vip: boolean;
  is_online: boolean;
}
