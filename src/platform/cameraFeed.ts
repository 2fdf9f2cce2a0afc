import { lookupNativeModule } from './registry';

// Codes that reach the scanner from outside the camera's own recognition: where the camera
// picture comes through a browser, which has no QR recognition of its own here, a stand-in
// reports the codes in view. On a phone the camera recognises codes itself and this is absent.

export interface CameraFeed {
  /** Calls `listener` with the text of each code in view, again and again while it stays there. */
  subscribe(listener: (text: string) => void): () => void;
}

export function cameraFeed(): CameraFeed | undefined {
  return lookupNativeModule<CameraFeed>('cameraFeed');
}
