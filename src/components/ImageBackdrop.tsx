import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface ImageBackdropProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: ImageProps['style'];
  resizeMode?: ImageProps['resizeMode'];
  testID?: string;
  children?: ReactNode;
}

/** A view drawn over a picture that fills it: the picture lies behind the children, out of the touch and reading order. */
export function ImageBackdrop({ source, style, imageStyle, resizeMode = 'cover', testID, children }: ImageBackdropProps) {
  return (
    <View style={style} testID={testID}>
      <Image
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, imageStyle]}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      />
      {children}
    </View>
  );
}
