// A nickname is measured by characters (code points): one that UTF-8 writes in one byte weighs
// 1, every other weighs 3, so 24 fits 24 letters or 8 Chinese characters.

export const MAX_NICKNAME_WEIGHT = 24;

const weightOf = (char: string) => (char.codePointAt(0)! < 0x80 ? 1 : 3);

export function nicknameWeight(text: string): number {
  let weight = 0;
  for (const char of text) weight += weightOf(char);
  return weight;
}

/** The text as typed when it fits; otherwise cut from its end, character by character, until it does. */
export function limitNickname(text: string, max = MAX_NICKNAME_WEIGHT): string {
  if (nicknameWeight(text) <= max) return text;
  const chars = [...text];
  do chars.pop();
  while (nicknameWeight(chars.join('')) > max);
  return chars.join('');
}
