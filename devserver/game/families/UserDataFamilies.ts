import type { CommandFamily } from "../GameContext.ts";
import { BetFamily } from "./BetFamily.ts";
import { CatalogueFamily } from "./CatalogueFamily.ts";
import { DailyRewardFamily } from "./DailyRewardFamily.ts";
import { EventFamily } from "./EventFamily.ts";
import { EventModeFamily } from "./EventModeFamily.ts";
import { FriendFamily } from "./FriendFamily.ts";
import { FriendSearchFamily } from "./FriendSearchFamily.ts";
import { GiftCodeFamily } from "./GiftCodeFamily.ts";
import { MenuFamily } from "./MenuFamily.ts";
import { MessageFamily } from "./MessageFamily.ts";
import { OnboardingFamily } from "./OnboardingFamily.ts";
import { OpponentFamily } from "./OpponentFamily.ts";
import { PartyFamily } from "./PartyFamily.ts";
import { ProfileFamily } from "./ProfileFamily.ts";
import { PurchaseFamily } from "./PurchaseFamily.ts";
import { QuestFamily } from "./QuestFamily.ts";
import { QuickPlayFamily } from "./QuickPlayFamily.ts";
import { RankingFamily } from "./RankingFamily.ts";
import { ResourceFamily } from "./ResourceFamily.ts";
import { RoomFamily } from "./RoomFamily.ts";
import { ShopFamily } from "./ShopFamily.ts";
import { SoloFamily } from "./SoloFamily.ts";
import { TurnBaseFamily } from "./TurnBaseFamily.ts";
import { TutorialFamily } from "./TutorialFamily.ts";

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
      new FriendSearchFamily(),
      new ProfileFamily(),
      new PurchaseFamily(),
      new ShopFamily(),
      new SoloFamily(),
      new OnboardingFamily(),
      new TurnBaseFamily(),
      new MenuFamily(),
      new PartyFamily(),
      new QuickPlayFamily(),
      new RoomFamily(),
      new EventModeFamily(),
      new ResourceFamily(),
      new TutorialFamily(),
      new GiftCodeFamily(),
      new DailyRewardFamily(),
      new RankingFamily(),
    ];
  }
}
