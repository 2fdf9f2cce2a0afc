import { scanFromURLAsync } from 'expo-camera';

/** The first QR code found in the picture, or nothing. */
export async function decodePicture(uri: string): Promise<string | undefined> {
  const found = await scanFromURLAsync(uri, ['qr']);
  return found[0]?.data;
}
