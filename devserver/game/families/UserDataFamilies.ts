import type { CommandFamily } from "../GameServer.ts";
import { BetFamily } from "./BetFamily.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { EventFamily } from "./EventFamily.ts";
import { FriendFamily } from "./FriendFamily.ts";
import { MessageFamily } from "./MessageFamily.ts";
import { OpponentFamily } from "./OpponentFamily.ts";
import { PurchaseFamily } from "./PurchaseFamily.ts";
import { QuestFamily } from "./QuestFamily.ts";
import { ResourceFamily } from "./ResourceFamily.ts";
import { ShopFamily } from "./ShopFamily.ts";

/** The families that answer the player's initial data, one per area. */
export class UserDataFamilies {
  static all(): CommandFamily[] {
    return [
      new CatalogueFamily(),
      new BetFamily(),
      new EventFamily(),
      new OpponentFamily(),
      new QuestFamily(),
      new MessageFamily(),
      new FriendFamily(),
      new PurchaseFamily(),
      new ShopFamily(),
      new ResourceFamily(),
    ];
  }
}
