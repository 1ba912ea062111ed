/** Where the count of a failed run is coloured: from the blank before the digits, and from the blank after them. */
export function countColours(answeredText: string, count: number): { digitsFrom: number; restFrom: number } {
  const from = answeredText.length;
  const digits = String(count).length;
  return { digitsFrom: from, restFrom: from + digits + 1 };
}
