// What the chart's page may tell the app. Anything else, or anything that does not parse, is
// dropped without a sound.

export type ChartMessage = { types: 'ON_PRESS'; payload: unknown } | { types: 'GET_IMAGE'; payload: string | null };

export function readChartMessage(raw: unknown): ChartMessage | null {
  if (typeof raw !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return null;
  }
  if (message == null || typeof message !== 'object') return null;
  const { types, payload } = message as { types?: unknown; payload?: unknown };
  if (types === 'ON_PRESS') {
    if (typeof payload !== 'string') return null;
    try {
      return { types, payload: JSON.parse(payload) };
    } catch {
      return null;
    }
  }
  if (types === 'GET_IMAGE') return { types, payload: typeof payload === 'string' && payload !== '' ? payload : null };
  return null;
}
