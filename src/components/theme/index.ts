export * from '../../config/theme/themeModeManager';
export * from '../../config/theme/appColors';
export { default as appColors } from '../../config/theme/appColors';
export * from './baseTheme';
export * from './contexts';
export {
  QDynamicValue,
  QStyleSheet,
  DynamicColors,
  ThemeCompetent,
  DarkStatusBar,
  DarkImage,
  mapBarStyle,
  type QSheet,
  type DarkImageProps,
  type DarkStatusBarProps,
  type DynamicColorSet,
} from './themeKit';
export { readableOn, textOn, TEXT_CONTRAST } from '../../config/theme/contrast';
