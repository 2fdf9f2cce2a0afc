/*
 * Shows a user's picture, or the default drawing when the source is null, undefined or an empty
 * string. Both branches sit in an outer view that carries the shadow, and the remaining image
 * props reach only the real picture.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { Avatar } from '../assets/images/Avatar';
import { drakColors, lightColors, useDarkMode } from './theme';

export interface AvatarImageProps extends Omit<ImageProps, 'source' | 'style'> {
  /** address of the user's picture, or empty */
  source?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** The round picture of the user, or the default picture tinted for the mode. */
export function AvatarImage({ source, style, ...rest }: AvatarImageProps) {
  const dark = useDarkMode();
  // The background lies behind both the picture and the default drawing, so it shows through
  // wherever those are transparent.
  const background = dark ? drakColors.tintColor : '#fff';
  // The flattened style goes on the frame and on its content, so both get the same size and corner
  // radius. The default's clipping stays on the inner view because clipping on the frame would cut
  // off its shadow on iOS.
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.frame, flat as object]}>
      {source ? (
        <Image {...rest} source={{ uri: source }} style={[flat, { backgroundColor: background }]} />
      ) : (
        <View testID="AvatarImage.default" style={[flat as object, { backgroundColor: background, overflow: 'hidden' }]}>
          <Avatar width="100%" height="100%" color={dark ? '#fff' : lightColors.tintColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    shadowColor: '#000',
    shadowRadius: 4,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
  },
});

export default AvatarImage;
