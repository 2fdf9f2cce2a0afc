import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, type PictureSource } from './picturePickerOptions';

export type { PictureSource };

// The user's picture, from the camera or the photo library. Phones crop it in the picker itself.

/** The picture as base64 text, or nothing when the user cancelled or the picker failed. */
export async function pickSquarePicture(source: PictureSource): Promise<string | undefined> {
  try {
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled) return undefined;
    return result.assets?.[0]?.base64 ?? undefined;
  } catch {
    return undefined;
  }
}

export default pickSquarePicture;
