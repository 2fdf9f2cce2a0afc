// The app-wide registry of values by text key, for what code outside the component tree
// must reach (the navigation handle under "navigation", for one).
const values = new Map<string, unknown>();

export function setData(key: string, value: unknown): void {
  values.set(key, value);
}

export function getData<T = unknown>(key: string): T | undefined {
  return values.get(key) as T | undefined;
}
