import type Phaser from "../core/engine/Phaser.ts";
import type { Signal } from "../core/state/Signal.ts";
import type { BaseGroup } from "../core/ui/BaseGroup.ts";
import { CreateRoomScreen } from "./CreateRoomScreen.ts";
import type { CountedGenreRecord } from "./GenreTileButton.ts";
import { OnlineModeQuickPlayScreen } from "./OnlineModeQuickPlayScreen.ts";
import { OnlineRoomScreen } from "./OnlineRoomScreen.ts";

/**
 * A party screen that the hub or the online mode screen hosts: a group with its `back`; quick play also takes the
 * quick-play room joins by `addPlayGame`.
 */
export type PartyChildScreen = Phaser.Group & {
  readonly event: { readonly back: Signal<[]> };
  addPlayGame?(join: unknown): void;
};

/** The hub's room screens (creation and the created room): a group with its `back`. */
export type PartyRoomChildScreen = BaseGroup & { readonly event: { readonly back: Signal<[]> } };

/**
 * The party screens that are built elsewhere, one builder each: room creation, the created room and the quick-play
 * container. Each builder gives a stand-in until its screen lands; the screen's issue replaces the builder's body.
 */
export const PartySeams = {
  /** Room creation: its `back` returns to the choose-mode screen. */
  createRoom: (): PartyRoomChildScreen => new CreateRoomScreen(),
  /** The created room of the pending join: its `back` is the player's own exit from the room. */
  playRoom: (_join: unknown): PartyRoomChildScreen => new OnlineRoomScreen(),
  /** Quick play for a genre (none for a join that came first): takes quick-play joins by `addPlayGame`. */
  quickPlay: (genre: CountedGenreRecord | null): PartyChildScreen => new OnlineModeQuickPlayScreen(genre),
};
