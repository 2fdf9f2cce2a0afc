/*
 * Draws a picture with up to two lines of text under it, centred in the space it fills. A missing
 * or empty text draws no element, so it leaves no margin behind.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NonePicture } from './pictures';

export interface NonePageProps {
  text1?: string;
  text2?: string;
  style?: StyleProp<ViewStyle>;
}

/** The empty-state page of a panel list. */
export function NonePage({ text1, text2, style }: NonePageProps) {
  return (
    <View style={[styles.page, style]} testID="NONE_PAGE">
      <NonePicture size={100} />
      {text1 ? <Text style={styles.text}>{text1}</Text> : null}
      {text2 ? <Text style={styles.text}>{text2}</Text> : null}
    </View>
  );
}

export default NonePage;

/**
 * The bottom padding of 160 raises the centred content by half of that, 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 160 },
  text: { color: '#333', fontSize: 15, marginTop: 8, textAlign: 'center' },
});
