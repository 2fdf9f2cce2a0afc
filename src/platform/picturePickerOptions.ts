import type { ImagePickerOptions } from 'expo-image-picker';

export type PictureSource = 'camera' | 'library';

/** The user's picture: images only, square, strongly compressed, as base64 text. */
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.3,
  allowsEditing: true,
  aspect: [1, 1],
  base64: true,
};
