/**
 * Reading the id of a created room as the player types it: blanks around it are ignored, and the rest must be 1 to 10
 * digits that make a positive 32-bit integer (the room id travels as an Int). Anything else, a sign, a letter after
 * the digits or a number past the Int range, is not an id: "12abc" is refused rather than read as room 12.
 */
export class RoomIdInput {
  static readonly MAX_ID = 2147483647;

  /** The room id in `text`, or null when the text is not one. */
  static parse(text: string): number | null {
    const trimmed = text.trim();
    if (!/^\d{1,10}$/.test(trimmed)) return null;
    const id = Number(trimmed);
    return id >= 1 && id <= RoomIdInput.MAX_ID ? id : null;
  }
}
