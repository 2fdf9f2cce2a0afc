import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowKind } from './kinds';
import { WindowPicture } from './pictures';

/** The picture of the window opener's kind, with the fault banner above it on the panel. */
export function DevicePicture({ productKey, banner }: { productKey?: string; banner?: ReactNode }) {
  const kind = windowKind(productKey);
  return (
    <View style={styles.column} testID="WINDOW_PICTURE">
      {banner}
      {kind ? <WindowPicture kind={kind} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingVertical: 10 },
});
