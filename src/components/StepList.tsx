/*
 * Lays out a list of steps as boxes in the theme's colours. A step either draws its own content
 * through `renderBox` or gets the standard layout of a dot, a text and an optional picture.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from './theme';

/**
 * `renderBox` takes precedence: when it is present, `tips` and `image` are ignored. Without it,
 * missing tips leave an empty text beside the dot.
 */
export interface Step {
  tips?: string;
  /**
   * Used as an image URI; an empty string counts as no picture.
   */
  image?: string;
  /** when given, the step shows only what it draws */
  renderBox?: () => ReactNode;
}

/** Instruction steps one below the other, each a rounded box with its text and picture. */
export function StepList({ data }: { data: Step[] }) {
  // Read once here and used for all the boxes.
  const colors = useThemeColors();
  return (
    <View>
      {data.map((step, index) => (
        <View key={index} testID={`step-${index}`} style={[styles.box, { backgroundColor: colors.cardBackgroundColor }]}>
          {step.renderBox ? (
            step.renderBox()
          ) : (
            <>
              <View style={styles.row}>
                <View style={[styles.dot, { backgroundColor: colors.normalTextColor }]} />
                <Text style={[styles.tips, { color: colors.normalTextColor }]}>{step.tips ?? ''}</Text>
              </View>
              {step.image ? (
                <Image
                  source={{ uri: step.image }}
                  style={styles.image}
                  resizeMode="contain"
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
              ) : null}
            </>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The dot is centred on the first line of text: 7 above it plus its height of 6 leaves 7 of the 20
 * line height below. A change to `lineHeight` needs a new `marginTop`.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 16, marginHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, marginRight: 8 },
  tips: { flex: 1, fontSize: 15, lineHeight: 20 },
  image: { width: '100%', height: 160, marginTop: 12 },
});

export default StepList;
