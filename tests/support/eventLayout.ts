import type { LayoutException } from "./layoutCheck.ts";

/** Places of the event screens the layout check lets pass. */
export const EVENT_LAYOUT: LayoutException[] = [
  {
    match: /EventProgressMap\/.*event_map_[^ ]* .*: leaves .*EventProgressMap\//,
    reason:
      "a marker's name is a caption over or under its avatar on the map's starry ground, not on the road the marker " +
      "stands on; at the road's ends and bends it reaches past the road's lines and dots",
  },
];
