import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, type PictureSource } from './picturePickerOptions';

export type { PictureSource };

// In the browser the picker cannot crop: the centre square of the chosen picture is cut out
// here and compressed as the phones' picker would.

/** The centre square of a picture of the given size. */
export function centreSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

export async function pickSquarePicture(source: PictureSource): Promise<string | undefined> {
  try {
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled) return undefined;
    const asset = result.assets?.[0];
    if (!asset?.uri) return undefined;
    const image = await ImageManipulator.ImageManipulator.manipulate(asset.uri).crop(centreSquare(asset.width, asset.height)).renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: 0.3, format: ImageManipulator.SaveFormat.JPEG });
    return saved.base64 ?? undefined;
  } catch {
    return undefined;
  }
}

export default pickSquarePicture;
