import React from 'react';
import { StyleSheet, View } from 'react-native';

import { WheelPicker } from '../../components/WheelPicker';

const rows = [1, 2, 3, 4, 5].map((value) => ({ label: String(value), value }));

/** Developer test screen: the wheel list on its own. */
export function Test() {
  return (
    <View style={styles.page} testID="TestScreen">
      <WheelPicker data={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default Test;
