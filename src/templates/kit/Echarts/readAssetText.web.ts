import type { Asset } from 'expo-asset';

/** The asset comes from the app's own origin, where the web build put it. */
export async function readAssetText(asset: Asset): Promise<string> {
  const answer = await fetch(asset.uri);
  if (!answer.ok) throw new Error(`chart library: ${answer.status}`);
  return answer.text();
}
