import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RackPicture } from './pictures';

/** The rack picture, with the fault banner above it on the panel. */
export function DevicePicture({ banner }: { banner?: ReactNode }) {
  return (
    <View style={styles.column} testID="RACK_PICTURE">
      {banner}
      <RackPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
