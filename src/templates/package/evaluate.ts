/**
 * Runs a package's entry script in the global scope (an indirect eval, so it sees none of the app's
 * own bindings) and answers its completion value: the module object. Only called on checked packages.
 */
export function evaluateEntry(source: string): unknown {
  const indirectEval = globalThis.eval;
  return indirectEval(source);
}
