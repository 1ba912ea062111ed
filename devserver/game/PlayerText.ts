// Texts that players send one another (names, messages, chat lines) are cleaned on the server before they are stored
// or relayed: no control characters, which terminals and logs act on, no NUL, and no bidirectional overrides or
// isolates, which make a line read differently from what it holds.

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const UNSAFE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const LINE_BREAKS = /[\n\u2028\u2029]+/g;

/** A message body: everything unsafe removed; line breaks (\n) stay, others (\r, U+2028, U+2029) become \n. */
export function cleanMessage(text: string): string {
  return text.replace(/\r\n?|[\u2028\u2029]/g, "\n").replace(UNSAFE, "");
}

/** A name or another one-line text: everything unsafe removed, and line breaks become single spaces. */
export function cleanLine(text: string): string {
  return cleanMessage(text).replace(LINE_BREAKS, " ");
}
