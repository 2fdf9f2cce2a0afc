/*
 * Stacks a large heading over an optional subtitle in theme colours; the caller's style comes last
 * and can override the bar's colour and padding.
 */
import React, { type ReactNode } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import { useThemeColors } from './theme';

export interface NavTitleLabelProps extends ViewProps {
  title?: string;
  /**
   * A string gets the subtitle's text style and top margin; any other node is placed as given,
   * without either.
   */
  subTitle?: ReactNode;
}

/** A large title with a subtitle, on the navigation bar's colour. */
export function NavTitleLabel({ title, subTitle, style, ...rest }: NavTitleLabelProps) {
  const colors = useThemeColors();
  return (
    <View {...rest} style={[{ backgroundColor: colors.navBarColor, paddingHorizontal: 30, paddingVertical: 15 }, style]}>
      <Text accessibilityRole="header" style={{ fontSize: 32, fontWeight: 'bold', color: colors.navTitleColor }}>
        {title}
      </Text>
      {typeof subTitle === 'string' ? (
        <Text style={{ fontSize: 15, color: colors.subTitleTextColor, marginTop: 6 }}>{subTitle}</Text>
      ) : (
        subTitle
      )}
    </View>
  );
}

export default NavTitleLabel;
