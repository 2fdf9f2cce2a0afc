import { Asset } from 'expo-asset';

import { readAssetText } from './readAssetText';

// The chart library travels as an asset of its own, read when the first chart opens, so it
// adds nothing to the app's start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LIBRARY_ASSET: number = require('./echarts.min.chartlib');

let pending: Promise<string> | null = null;

export function loadChartLibrary(): Promise<string> {
  if (!pending) {
    pending = readAssetText(Asset.fromModule(LIBRARY_ASSET)).catch((error: unknown) => {
      pending = null;
      throw error;
    });
  }
  return pending;
}
