/*
 * Draws a tab's 26-point picture, its source and tint chosen by focus; the mode matters only for
 * the unfocused grey.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { useDarkMode } from '../../components/theme';
import { getTheme } from '../../config/appConfig';

export interface TabIconProps {
  image: ImageSourcePropType;
  selectImage: ImageSourcePropType;
  focused: boolean;
  style?: StyleProp<ImageStyle>;
}

export function TabIcon({ image, selectImage, focused, style }: TabIconProps) {
  const dark = useDarkMode();
  const tintColor = focused ? getTheme().bottomNavActivationColor : dark ? '#979797' : '#3d3d3d';
  // The caller's style comes last, so it wins over the size, the margin and the tint.
  return (
    <Image
      source={focused ? selectImage : image}
      style={[{ width: 26, height: 26, marginBottom: -3, tintColor }, style]}
    />
  );
}
