/*
 * Builds the theme values that are the same in light and dark mode. The window size is read once
 * at load, so later resizing leaves them unchanged.
 */
import { Dimensions, StyleSheet } from 'react-native';

const window = Dimensions.get('window');

export const layout = {
  window: { width: window.width, height: window.height },
  isSmallDevice: window.width < 375,
};

export const baseTheme = {
  styles: StyleSheet.create({
    title: { fontSize: 34, paddingLeft: 10, fontWeight: '800' },
    center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  }),
  fontSize: 16,
  titleFontSize: 34,
  width: window.width,
  height: window.height,
};
export type BaseTheme = typeof baseTheme;
