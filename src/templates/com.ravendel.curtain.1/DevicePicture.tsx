import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CurtainPicture } from './pictures';

/** The curtain picture, with the fault banner above it on the panel. */
export function DevicePicture({ banner }: { banner?: ReactNode }) {
  return (
    <View style={styles.column} testID="CURTAIN_PICTURE">
      {banner}
      <CurtainPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 20 },
});
