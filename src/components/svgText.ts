// Pictures drawn by `SvgCssUri` come from addresses the back end hands out; the text is
// checked here before it reaches the renderer.

/** Largest picture text read, in bytes; product icons are a few kilobytes. */
export const SVG_MAX_BYTES = 256 * 1024;

export const DEFAULT_SVG_STYLE = [
  'path { fill: #F2F5FB; }',
  'path[fillRule] { fill: #545F78; }',
  'circle, rect { fill: #F2F5FB; }',
  '#stroke-border { stroke: #545F78; }',
  '#fill-border { fill: #545F78; }',
].join('\n');

export function isAllowedSvgAddress(uri: string): boolean {
  return /^https:\/\/[^\s/]/i.test(uri);
}

/** The answer is a picture only when it holds an `<svg` element. */
export function looksLikeSvg(text: string): boolean {
  return /<svg[\s>/]/i.test(text);
}

/**
 * Removes what a picture must not carry: scripts, embedded documents, event handlers,
 * references to anything outside the picture itself, and entity declarations. Attributes are
 * also found after a slash ("<svg/onload=...>"), which lenient parsers read as a separator.
 */
export function sanitizeSvg(text: string): string {
  return text
    .replace(/<!DOCTYPE[^>[]*(\[[\s\S]*?\])?\s*>/gi, '')
    .replace(/<!ENTITY[\s\S]*?>/gi, '')
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<script\b[^>]*\/?>/gi, '')
    .replace(/<foreignObject\b[\s\S]*?<\/foreignObject\s*>/gi, '')
    .replace(/<foreignObject\b[^>]*\/?>/gi, '')
    .replace(/[\s/]+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '')
    .replace(/[\s/]+(?:xlink:)?href\s*=\s*("(?!#)[^"]*"|'(?!#)[^']*'|(?!["'#])[^\s>]+)/gi, '')
    .replace(/url\(\s*(["']?)(?!#)[^)]*\)/gi, 'none')
    .replace(/@import[^;]*;?/gi, '');
}

/** Puts the style block just before the first closing tag (before the last character without one). */
export function insertStyle(text: string, css: string): string {
  const block = `<style>${css}</style>`;
  const at = text.indexOf('</svg>');
  const cut = at >= 0 ? at : Math.max(text.length - 1, 0);
  return text.slice(0, cut) + block + text.slice(cut);
}

export type SvgFetchResult = { kind: 'svg'; text: string } | { kind: 'not-svg' } | { kind: 'failed' };

async function readCapped(response: Response): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > SVG_MAX_BYTES) return null;
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    return text.length > SVG_MAX_BYTES ? null : text;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > SVG_MAX_BYTES) {
      reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const all = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(all);
}

/** Fetches a picture's text; never throws. */
export async function fetchSvgText(uri: string, signal?: AbortSignal): Promise<SvgFetchResult> {
  if (!isAllowedSvgAddress(uri)) return { kind: 'not-svg' };
  try {
    const response = await fetch(uri, { method: 'GET', signal });
    if (!response.ok) return { kind: 'failed' };
    const type = response.headers.get('content-type') ?? '';
    if (/^(image\/(?!svg)|text\/html|application\/json)/i.test(type)) return { kind: 'not-svg' };
    const text = await readCapped(response);
    if (text == null || !looksLikeSvg(text)) return { kind: 'not-svg' };
    return { kind: 'svg', text: sanitizeSvg(text) };
  } catch {
    return { kind: 'failed' };
  }
}
