/**
 * The page's language and direction: a screen reader and the browser's own text handling read
 * them, and the page's flex rows follow `dir` (right to left for Arabic).
 */
export function applyLayoutDirection(language: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
}
