import { format } from 'util';

/**
 * Messages a library prints on its own that no change of ours can stop. Each names the one message
 * it lets through; anything else written to console.error or console.warn fails the test it came in.
 */
export const KNOWN_LIBRARY_MESSAGES: readonly { from: string; message: RegExp }[] = [];

export type Caught = { level: 'error' | 'warn'; text: string; test: string | undefined };

/**
 * Puts itself in front of console.error and console.warn: a known library message is dropped, any
 * other is printed as before and kept, so `takeUnexpected` can fail the test that printed it. A test
 * that expects a message mocks the console method itself, which hides it from the guard.
 */
export function guardConsole(known = KNOWN_LIBRARY_MESSAGES) {
  const caught: Caught[] = [];
  const originals = { error: console.error, warn: console.warn };
  for (const level of ['error', 'warn'] as const) {
    const original = originals[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (known.some((entry) => entry.message.test(text))) return;
      caught.push({ level, text, test: currentTest() });
      original.apply(console, args);
    };
  }
  return {
    /** The messages caught since the last call, and forgets them. */
    takeUnexpected: () => caught.splice(0),
    restore: () => Object.assign(console, originals),
  };
}

function currentTest(): string | undefined {
  return typeof expect === 'undefined' ? undefined : expect.getState().currentTestName;
}

export function describeCaught(caught: Caught[], when: string): string {
  const lines = caught.map((c) => `console.${c.level}${c.test ? ` (in "${c.test}")` : ''}: ${c.text.split('\n')[0]}`);
  return `${caught.length} unexpected console message(s) ${when}:\n  ${lines.join('\n  ')}`;
}
