import type { GiftCodeRecord } from "../server/records/GiftCodeRecord.ts";

/** One resource a gift code gave: its type and amount. */
export interface GiftCodeReward {
  type: "DIAMOND" | "HEART" | "TICKET" | "SUPPORT_ITEM";
  amount: number;
}

/** The player variable, the counter icon of each resource type. */
export const GIFT_RESOURCE = {
  DIAMOND: { variable: "diamond", icon: "Gem" },
  HEART: { variable: "heart", icon: "Heart" },
  TICKET: { variable: "ticket", icon: "Ticket" },
  SUPPORT_ITEM: { variable: "support_item", icon: "Mic" },
} as const;

/** What a gift code's reward sequence shows, in this order: diamonds, hearts, tickets, mics; none of 0 or less. */
export function giftCodeRewards(record: GiftCodeRecord): GiftCodeReward[] {
  const all: GiftCodeReward[] = [
    { type: "DIAMOND", amount: record.diamond },
    { type: "HEART", amount: record.heart },
    { type: "TICKET", amount: record.ticket },
    { type: "SUPPORT_ITEM", amount: record.support_item },
  ];
  return all.filter((reward) => reward.amount > 0);
}
