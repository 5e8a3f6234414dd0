/**
 * The most characters of one server text a screen draws: a phone screen of body text holds about
 * 2 000 (some 50 a line, 40 lines). A longer text (a broken or hostile answer) is cut, or laying
 * it out alone would hold the screen up for seconds.
 */
export const SCREEN_TEXT_LIMIT = 2000;

/** The text as it comes when it is short enough, else its start and an ellipsis. */
export function clipText(text: string, limit = SCREEN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never split the two halves of a character outside the basic plane (an emoji, say).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end).trimEnd()}…`;
}
