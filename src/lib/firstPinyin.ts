import { pinyin } from 'pinyin-pro';

/** The initial letters of a text: Chinese characters by their pinyin, other characters as they are. */
export function FirstPinyin(text: string | null | undefined): string {
  if (!text) return '';
  return (pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' }) as string[]).join('');
}

export default FirstPinyin;
