/*
 * Downloads an asset, then reads its text from the local copy, or from its uri when there is none.
 */
import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readAssetText(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
