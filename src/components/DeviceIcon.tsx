import React from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageSourcePropType } from 'react-native';

import { SvgCssUri } from './SvgCssUri';

export interface DeviceIconProps extends Omit<ImageProps, 'source'> {
  source?: ImageSourcePropType | null;
  styleText?: string;
}

function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source != null && !Array.isArray(source) ? (source as { uri?: string }).uri : undefined;
}

/** A device or product icon: SVG addresses go through `SvgCssUri`, everything else is a plain image. */
export function DeviceIcon({ source, ...props }: DeviceIconProps) {
  if (!source) return null;
  const uri = uriOf(source);
  if (uri != null && uri.includes('svg')) {
    const { width, height } = StyleSheet.flatten(props.style) ?? {};
    const w = typeof width === 'number' ? width : undefined;
    const h = typeof height === 'number' ? height : undefined;
    return (
      <View style={{ width: w, height: h }}>
        <SvgCssUri {...(props as object)} width={w} height={h} uri={uri} />
      </View>
    );
  }
  return <Image {...props} source={source} />;
}

export default DeviceIcon;
