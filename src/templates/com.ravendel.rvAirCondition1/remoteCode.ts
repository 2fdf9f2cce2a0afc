// The remote code the socket plays is kept in the device's remark, under `setCode` of its names:
// the code's three digits as the brand table writes them ("000" is a code like any other), or the
// number 0 once the user asked to change the remote. Only a three-digit text counts as matched, so
// neither 0, an empty text nor anything else a remark may hold puts the panel on the remote.

export const isCodeText = (value: unknown): value is string => typeof value === 'string' && /^[0-9]{3}$/.test(value);

/** The matched code of a remark's names, or undefined when none is matched. */
export function matchedCode(names: unknown): string | undefined {
  if (!names || typeof names !== 'object') return undefined;
  const code = (names as { setCode?: unknown }).setCode;
  return isCodeText(code) ? code : undefined;
}

/** The matched code of a whole remark object (the `names` inside it). */
export function remarkCode(remark: unknown): string | undefined {
  if (!remark || typeof remark !== 'object') return undefined;
  return matchedCode((remark as { names?: unknown }).names);
}
