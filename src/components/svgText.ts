// Pictures drawn by `SvgCssUri` come from addresses the back end hands out. The text is read
// with the renderer's own parser and the picture rebuilt from what is known to be harmless.
import { parse } from 'react-native-svg';
import type { XmlAST } from 'react-native-svg';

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

const ELEMENTS = new Set([
  'svg', 'g', 'defs', 'symbol', 'use', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon',
  'linearGradient', 'radialGradient', 'stop', 'clipPath', 'mask', 'pattern', 'text', 'tspan',
]);

const PAINT = [
  'fill', 'fillOpacity', 'fillRule', 'stroke', 'strokeWidth', 'strokeOpacity', 'strokeLinecap', 'strokeLinejoin',
  'strokeMiterlimit', 'strokeDasharray', 'strokeDashoffset', 'opacity', 'color', 'display', 'visibility',
  'clipPath', 'clipRule', 'mask', 'stopColor', 'stopOpacity', 'fontSize', 'fontFamily', 'fontWeight', 'fontStyle',
  'textAnchor', 'letterSpacing',
];

const ATTRIBUTES = new Set([
  ...PAINT, 'id', 'class', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'fx', 'fy', 'dx', 'dy',
  'width', 'height', 'viewBox', 'preserveAspectRatio', 'd', 'points', 'transform', 'offset', 'gradientUnits',
  'gradientTransform', 'spreadMethod', 'patternUnits', 'patternContentUnits', 'patternTransform', 'clipPathUnits',
  'maskUnits', 'maskContentUnits', 'pathLength', 'version',
]);

const STYLE_PROPERTIES = new Set(PAINT);
const LINKS = new Set(['href', 'xlinkHref']);
const TEXT_HOLDERS = new Set(['text', 'tspan']);

/** Deeper nesting is cut: no product picture needs it, and the renderer walks the tree recursively. */
export const SVG_MAX_DEPTH = 32;
const MAX_ELEMENTS = 20000;

const LOCAL_REFERENCE = /^#[A-Za-z_][\w.:-]*$/;
const LOCAL_URL = /url\(\s*#[A-Za-z_][\w.:-]*\s*\)/g;
// Quotes, markup, entities and escapes are never needed by a drawing value, and the text is read
// again by a parser that decodes none of them: refusing them keeps the rebuilt text unambiguous.
const UNSAFE_VALUE = /[<>"&\\\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]|url\s*\(|@import|expression\s*\(|(?:javascript|vbscript|data)\s*:/i;

function safeValue(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  if (UNSAFE_VALUE.test(value.replace(LOCAL_URL, ''))) return null;
  return value.replace(/[\t\n\r]/g, ' ');
}

function attributeText(name: string, value: unknown): string | null {
  if (name === 'style') {
    if (value == null || typeof value !== 'object') return null;
    const parts: string[] = [];
    for (const [property, raw] of Object.entries(value as Record<string, unknown>)) {
      const v = STYLE_PROPERTIES.has(property) ? safeValue(raw) : null;
      if (v != null && !/[;:]/.test(v)) parts.push(`${property}:${v}`);
    }
    return parts.length ? parts.join(';') : null;
  }
  if (LINKS.has(name)) return typeof value === 'string' && LOCAL_REFERENCE.test(value) ? value : null;
  return ATTRIBUTES.has(name) ? safeValue(value) : null;
}

/**
 * Rebuilds a picture from an allow-list of elements and attributes: no scripts, embedded
 * documents, handlers, pictures or styles of its own, references only to ids inside the
 * picture. Answers null when the text is no picture at all. Runs in time linear in the text.
 */
export function sanitizeSvg(text: string): string | null {
  let root: XmlAST | undefined;
  try {
    // The renderer's parser is also the one that reads the rebuilt text: both see the same tree.
    parse(text, (ast) => {
      root = ast;
      return { ...ast, children: [] };
    });
  } catch {
    return null;
  }
  if (!root || root.tag !== 'svg') return null;
  let budget = MAX_ELEMENTS;
  const out: string[] = [];
  // Iterative, so a deeply nested answer cannot exhaust the stack.
  const work: (XmlAST | string | { close: string })[] = [root];
  const depthOf = new Map<XmlAST, number>([[root, 1]]);
  while (work.length) {
    const node = work.pop()!;
    if (typeof node === 'string') {
      out.push(node);
      continue;
    }
    if ('close' in node) {
      out.push(`</${node.close}>`);
      continue;
    }
    const depth = depthOf.get(node) ?? 1;
    if (!ELEMENTS.has(node.tag) || budget-- <= 0) continue;
    let open = `<${node.tag}`;
    for (const [name, value] of Object.entries(node.props ?? {})) {
      const v = attributeText(name, value);
      if (v != null) open += ` ${name}="${v}"`;
    }
    const kept: (XmlAST | string)[] = [];
    if (depth < SVG_MAX_DEPTH) {
      for (const child of node.children) {
        if (typeof child === 'string') {
          if (TEXT_HOLDERS.has(node.tag)) kept.push(child.replace(/[<>&\\]/g, ''));
        } else if (ELEMENTS.has(child.tag)) {
          depthOf.set(child, depth + 1);
          kept.push(child);
        }
      }
    }
    if (!kept.length) {
      out.push(`${open}/>`);
      continue;
    }
    out.push(`${open}>`);
    work.push({ close: node.tag });
    for (let i = kept.length - 1; i >= 0; i--) work.push(kept[i]);
  }
  return out.join('');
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
    const clean = sanitizeSvg(text);
    return clean == null ? { kind: 'not-svg' } : { kind: 'svg', text: clean };
  } catch {
    return { kind: 'failed' };
  }
}
