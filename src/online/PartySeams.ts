import type { CountedGenreRecord } from "./GenreTileButton.ts";
import { PartyRoomSeamScreen } from "./PartyRoomSeamScreen.ts";
import { PartySeamScreen } from "./PartySeamScreen.ts";

/** A party screen that the hub or the online mode screen hosts: a group with its `back`. */
export type PartyChildScreen = PartySeamScreen;

/**
 * The party screens that are built elsewhere, one builder each: room creation, the created room and the quick-play
 * container. Each builder gives a stand-in until its screen lands; the screen's issue replaces the builder's body.
 */
export const PartySeams = {
  /** Room creation: its `back` returns to the choose-mode screen. */
  createRoom: (): PartyChildScreen => new PartySeamScreen("createroom"),
  /** The created room of the pending join: its `back` is the player's own exit from the room. */
  playRoom: (join: unknown): PartyChildScreen => new PartyRoomSeamScreen(join),
  /** Quick play for a genre (none for a join that came first): takes quick-play joins by `addPlayGame`. */
  quickPlay: (genre: CountedGenreRecord | null): PartyChildScreen =>
    new PartySeamScreen("quickplay", genre?.genre || undefined),
};
