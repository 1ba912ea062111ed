/** The ten quick phrases of the room chat: their language text ids and icon frames of the atlas "createroom". */
export const QUICK_PHRASES: readonly { textId: number; sprite: string }[] = Array.from({ length: 10 }, (_, i) => ({
  textId: 83 + i,
  sprite: `chatquick${i + 1}`,
}));

/** The seats of a party room. */
export const PARTY_ROOM_SEATS = 4;

/** A bubble's size in design units. */
export interface BubbleSize {
  width: number;
  height: number;
}

/**
 * Where the chat bubbles of the created room stand and how big the typed-text bubble is. A seat is 155 units wide;
 * a bubble stands centred over it, its bottom 48 units below the seat's top.
 */
export class RoomChatRules {
  /** How long a bubble shows, in milliseconds. */
  static readonly BUBBLE_MS = 3500;
  /** The longest typed text, in characters. */
  static readonly TEXT_MAX_CHARS = 200;
  /** The width of a seat, over which a bubble is centred. */
  static readonly SEAT_WIDTH = 155;

  /** The background of a typed-text bubble for a text of the given size: at least 65 by 67. */
  static textBubbleSize(textWidth: number, textHeight: number): BubbleSize {
    return {
      width: textWidth < 35 ? 65 : textWidth + 30,
      height: textHeight < 47 ? 67 : textHeight + 20,
    };
  }

  /** The top-left of a bubble of the given size over the seat at (seatX, seatY). */
  static bubbleAt(seatX: number, seatY: number, bubble: BubbleSize): { x: number; y: number } {
    return { x: seatX + (RoomChatRules.SEAT_WIDTH - bubble.width) / 2, y: seatY + 48 - bubble.height };
  }

  /** The x of the phrase text and of its icon, centred together across `across` units with 10 units between them. */
  static centredPair(across: number, labelWidth: number, iconWidth: number): { label: number; icon: number } {
    const label = (across - (labelWidth + 10 + iconWidth)) / 2;
    return { label, icon: label + labelWidth + 10 };
  }
}
