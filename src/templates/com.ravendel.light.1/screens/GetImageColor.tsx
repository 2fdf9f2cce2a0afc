/*
 * Lets the user take or choose a photo, shows it in a fixed box, and turns a tapped point into a
 * colour sent to the light. Both picture sources end in the same loading step, which prepares a
 * pixel reader for the photo before showing it. A tap then reads that reader, moves the marker and
 * sends the three colour channels as one command. Until a first photo is loaded there is no
 * reader, and taps do nothing.
 */
import * as ImagePicker from 'expo-image-picker';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { AlbumPicture, CameraPicture, NoPhotoPicture } from '../pictures';
import { panelStores } from '../stores';
import { i18n } from '../texts';
import { rgbText } from '../utils/colorUtils';
import type { PixelReader } from '../utils/pixelReader';

/**
 * Diameter of the marker in layout units; half of it centres the marker on the tapped point and is
 * also its hit radius.
 */
const MARKER = 30;

/** Colours the light from a point of a photo. */
export function GetImageColor({ navigation }: PanelScreenComponentProps) {
  const { width: W } = useWindowDimensions();
  // The box follows the window width only: a width of 400 gives a box of 340 by 460.
  const boxW = 0.85 * W;
  const boxH = 1.15 * W;
  const [photo, setPhoto] = useState<string | null>(null);
  const [marker, setMarker] = useState<{ x: number; y: number; fill: string } | null>(null);
  // Held in a ref because only the tap handler needs it; replacing it needs no render.
  const reader = useRef<PixelReader | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t('看图取色') });
  }, []);

  const take = async (asset: ImagePicker.ImagePickerAsset | undefined) => {
    if (!asset?.base64) return;
    // The picture type is the text after the last dot of the file's address, so photo.png gives
    // image/png.
    const type = asset.uri.slice(asset.uri.lastIndexOf('.') + 1);
    const uri = `data:image/${type};base64,${asset.base64}`;
    const ratio = PixelRatio.get();
    // The picture decoders load with the first picture chosen, not with the panel.
    const { loadPixelReader } = await import('../utils/pixelReader');
    // The reader gets the box size in physical pixels, so taps must be scaled by the same ratio.
    // It is awaited before the photo is shown, so a displayed photo has its reader ready.
    reader.current = await loadPixelReader(uri, boxW * ratio, boxH * ratio);
    setPhoto(uri);
    setMarker(null);
  };
  const choose = async () => {
    await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => undefined);
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.3, base64: true });
    if (!result.canceled) await take(result.assets?.[0]);
  };
  const shoot = async () => {
    await ImagePicker.requestMediaLibraryPermissionsAsync().catch(() => undefined);
    await ImagePicker.requestCameraPermissionsAsync().catch(() => undefined);
    const result = await ImagePicker.launchCameraAsync({ quality: 0.3, base64: true });
    if (!result.canceled) await take(result.assets?.[0]);
  };
  const tap = (e: GestureResponderEvent) => {
    const { locationX: x, locationY: y } = e.nativeEvent;
    if (!reader.current) return;
    // A tap within 15 units of the marker's centre counts as touching the marker and sends
    // nothing.
    if (marker && Math.hypot(x - marker.x, y - marker.y) <= MARKER / 2) return;
    const ratio = PixelRatio.get();
    // At a pixel ratio of 3, a tap at 100, 50 reads pixel 300, 150.
    const c = reader.current.read(x * ratio, y * ratio);
    // A point without a colour leaves both the marker and the light as they were.
    if (!c) return;
    setMarker({ x, y, fill: rgbText(c.r, c.g, c.b) });
    panelStores.deviceData.sendCmd({ Color_R: c.r, Color_G: c.g, Color_B: c.b });
  };

  return (
    <View style={styles.page} testID="GET_IMAGE_COLOR">
      <Pressable
        onPress={tap}
        accessibilityRole="imagebutton"
        accessibilityLabel={i18n.t('PICK_COLOR_FROM_IMAGE')}
        style={[styles.box, { width: boxW, height: boxH }]}
        testID="IMAGE_COLOR_BOX"
      >
        {photo ? (
          <Image source={{ uri: photo }} style={{ width: boxW, height: boxH }} resizeMode="stretch" accessibilityIgnoresInvertColors />
        ) : (
          <NoPhotoPicture width={0.5 * W} height={0.36 * W} />
        )}
        {marker ? (
          <View pointerEvents="none" style={[styles.marker, { left: marker.x - MARKER / 2, top: marker.y - MARKER / 2, backgroundColor: marker.fill }]} />
        ) : null}
      </Pressable>
      <View style={styles.buttons}>
        <Pressable onPress={() => void shoot()} accessibilityRole="button" accessibilityLabel={i18n.t('LI_CAMERA')} testID="IMAGE_COLOR_CAMERA">
          <CameraPicture size={60} />
        </Pressable>
        <Pressable onPress={() => void choose()} accessibilityRole="button" accessibilityLabel={i18n.t('LI_ALBUM')} testID="IMAGE_COLOR_ALBUM">
          <AlbumPicture size={60} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f1f1', alignItems: 'center', justifyContent: 'space-between' },
  box: { marginTop: 20, borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  marker: { position: 'absolute', width: MARKER, height: MARKER, borderRadius: MARKER / 2, borderWidth: 2, borderColor: '#fff' },
  buttons: { height: 100, width: '100%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
