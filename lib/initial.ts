/** The first character of a text as a whole code point, so an emoji is never split in half; "" for "". */
export function initialOf(text: string): string {
  for (const character of text) {
    return character;
  }
  return '';
}
