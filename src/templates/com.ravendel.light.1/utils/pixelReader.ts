import jpeg from 'jpeg-js';
import UPNG from 'upng-js';

// Reads one pixel of a picture stretched over a canvas of a given size. The web draws it on a 2D
// canvas; phones have none, so the picture is decoded in plain JavaScript (JPEG or PNG) and the
// pixel is taken from the decoded image at the stretched place.

export interface PixelReader {
  read(x: number, y: number): { r: number; g: number; b: number } | null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Bytes(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of clean) {
    value = (value << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

/** The decoded RGBA pixels of a JPEG or PNG picture; null for any other kind. */
export function decodePicture(bytes: Uint8Array): { width: number; height: number; rgba: Uint8Array } | null {
  try {
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      return { width: image.width, height: image.height, rgba: image.data as Uint8Array };
    }
    if (bytes[0] === 0x89 && bytes[1] === 0x50) {
      const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      const image = UPNG.decode(buffer);
      return { width: image.width, height: image.height, rgba: new Uint8Array(UPNG.toRGBA8(image)[0]) };
    }
  } catch {
    // A picture that does not decode reads nothing.
  }
  return null;
}

/** A reader over decoded pixels, stretched to a canvas of `width` by `height`. */
export function decodedReader(picture: { width: number; height: number; rgba: Uint8Array }, width: number, height: number): PixelReader {
  return {
    read(x, y) {
      if (x < 0 || y < 0 || x >= width || y >= height) return null;
      const px = Math.min(picture.width - 1, Math.floor((x * picture.width) / width));
      const py = Math.min(picture.height - 1, Math.floor((y * picture.height) / height));
      const i = (py * picture.width + px) * 4;
      return { r: picture.rgba[i], g: picture.rgba[i + 1], b: picture.rgba[i + 2] };
    },
  };
}

function canvasReader(dataUri: string, width: number, height: number, doc: any, ImageCtor: any): Promise<PixelReader | null> {
  return new Promise((resolve) => {
    const image = new ImageCtor();
    image.onload = () => {
      const canvas = doc.createElement('canvas');
      canvas.width = Math.round(width);
      canvas.height = Math.round(height);
      const context = canvas.getContext('2d');
      if (!context) return resolve(null);
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      resolve({
        read(x, y) {
          const [r, g, b] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
          return { r, g, b };
        },
      });
    };
    image.onerror = () => resolve(null);
    image.src = dataUri;
  });
}

export function loadPixelReader(dataUri: string, width: number, height: number): Promise<PixelReader | null> {
  const doc = (globalThis as { document?: any }).document;
  const ImageCtor = (globalThis as { Image?: any }).Image;
  if (doc?.createElement && ImageCtor) return canvasReader(dataUri, width, height, doc, ImageCtor);
  const picture = decodePicture(base64Bytes(dataUri.slice(dataUri.indexOf(',') + 1)));
  return Promise.resolve(picture ? decodedReader(picture, width, height) : null);
}
