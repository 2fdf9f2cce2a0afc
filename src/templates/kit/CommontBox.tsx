import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { DynamicColors, QStyleSheet } from '../../components/theme';

export interface CommontBoxProps extends ViewProps {
  shadow?: boolean;
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
}

const sheet = QStyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 10, backgroundColor: DynamicColors.cardBackgroundColor },
});

/** A soft black shadow of the given opacity, 2 points down. */
export function softShadow(opacity: number, color = '0,0,0'): ViewStyle {
  return { boxShadow: `0px 2px 8px rgba(${color},${opacity})` } as ViewStyle;
}

/** The panels' card; with `shadow` it stands in a soft shadow of its own size. */
export function CommontBox({ children, shadow, style, width, height, ...rest }: CommontBoxProps) {
  const styles = sheet.useDynamicStyle();
  if (!shadow) {
    return (
      <View {...rest} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  const card = StyleSheet.flatten([styles.card, style, width != null && { width }, height != null && { height }]);
  const radius = card?.borderRadius ?? 22;
  return (
    <View {...rest} style={[card, softShadow(0.03), { borderRadius: radius }]}>
      {children}
    </View>
  );
}

export default CommontBox;
