import React, { useReducer } from 'react';
import { Image, StyleSheet, View, type ImageProps, type ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SvgCssUri } from './SvgCssUri';

export interface DeviceIconProps extends Omit<ImageProps, 'source'> {
  source?: ImageSourcePropType | null;
  styleText?: string;
  /** SVG text drawn where the source is missing or failed to load (the device kind's picture) */
  fallback?: string;
}

/**
 * A source's address. An address that is not text (a panel template's malformed answer) reads as
 * an empty one, so the icon draws its fallback instead of failing.
 */
export function iconUri(source: ImageSourcePropType | null | undefined): string | undefined {
  if (typeof source !== 'object' || source == null || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  if (uri === undefined) return undefined;
  return typeof uri === 'string' ? uri : '';
}

// Addresses that failed to load in this run: a card drawn again shows its fallback at once
// instead of asking the network for the same missing picture on every render.
const failedUris = new Set<string>();

/** Whether the address failed to load in this run. */
export function iconFailed(uri: string): boolean {
  return failedUris.has(uri);
}

/** Notes an address that failed to load, so that every icon of it shows its fallback. */
export function noteIconFailed(uri: string): void {
  failedUris.add(uri);
}

/** Forgets the failed addresses (a test's fresh start). */
export function forgetFailedIcons(): void {
  failedUris.clear();
}

function sizeOf(style: ImageProps['style']) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return { w: typeof width === 'number' ? width : undefined, h: typeof height === 'number' ? height : undefined };
}

/**
 * A device or product icon: SVG addresses go through `SvgCssUri`, everything else is a plain
 * image. With a `fallback`, a missing or broken picture shows it instead of a blank.
 */
export function DeviceIcon({ source, fallback, onError, ...props }: DeviceIconProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const uri = iconUri(source);
  const missing = !source || uri === '' || (uri != null && failedUris.has(uri));
  if (missing) {
    if (!fallback) return null;
    const { w, h } = sizeOf(props.style);
    return (
      <View testID={props.testID} style={{ width: w, height: h }}>
        <SvgXml testID="DEVICE_ICON_FALLBACK" xml={fallback} width={w} height={h} />
      </View>
    );
  }
  if (uri != null && uri.includes('svg')) {
    const { w, h } = sizeOf(props.style);
    return (
      <View style={{ width: w, height: h }}>
        <SvgCssUri {...(props as object)} width={w} height={h} uri={uri} />
      </View>
    );
  }
  return (
    <Image
      {...props}
      source={source}
      onError={(event) => {
        if (uri) failedUris.add(uri);
        if (fallback) redraw();
        onError?.(event);
      }}
    />
  );
}

export default DeviceIcon;
