import { Gallery } from "../gallery/Gallery.ts";
import { TurnBasePiecesPanel } from "./TurnBasePiecesPanel.ts";

// The pieces of a turn-based round: panels, the four looks of an answer tab, the praise badge.
Gallery.register("turnbase-pieces", (game) => {
  game.world.add(new TurnBasePiecesPanel());
});
