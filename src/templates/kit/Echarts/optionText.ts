// Writes a chart option into a page script. Values become escaped JSON, so no text in an
// option can close the script or start a new statement; only function members are written as
// their own source, so that formatters and callbacks are functions again in the page.

/** JSON text that is also safe inside an inline script. */
export function scriptJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) return 'undefined';
  return text.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const METHOD_SHORTHAND = /^(async\s+)?(?!function\b)[A-Za-z_$][\w$]*\s*\(/;

/** A function's source as an expression (method shorthand gains its `function` keyword). */
export function functionSource(fn: Function): string {
  const source = Function.prototype.toString.call(fn).trim();
  if (METHOD_SHORTHAND.test(source)) {
    return source.replace(/^(async\s+)?/, (async) => `${async}function `);
  }
  return `(${source})`;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The option as an object literal; an object met a second time (a cycle) is written as null. */
export function optionSource(value: unknown, seen: Set<object> = new Set()): string {
  if (typeof value === 'function') return functionSource(value);
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) return 'null';
    if (typeof value === 'bigint') return scriptJson(String(value));
    return scriptJson(value);
  }
  if (seen.has(value)) return 'null';
  if (value instanceof Date) return scriptJson(value);
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => optionSource(item, seen)).join(',')}]`;
    const entries = isPlainObject(value) ? Object.entries(value) : Object.entries({ ...value });
    const members = entries
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => `${scriptJson(key)}:${optionSource(member, seen)}`);
    return `{${members.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}
