/*
 * Checks `base64Bytes` and `loadPixelReader` with pictures whose colours are known in advance. The
 * JPEG is built in memory with two plain halves, while the PNG comes from the template's own
 * assets.
 */
import jpeg from 'jpeg-js';

import { base64Bytes, loadPixelReader } from './pixelReader';

// Jest has no 2D canvas, so these take the phones' path: the picture decoded in plain JavaScript.

function solidJpeg(w: number, h: number, left: [number, number, number], right: [number, number, number]): string {
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [r, g, b] = x < w / 2 ? left : right;
      data.set([r, g, b, 255], (y * w + x) * 4);
    }
  // Quality 100 keeps the loss small, but JPEG remains lossy, so the test uses thresholds where
  // the PNG test compares exactly.
  return Buffer.from(jpeg.encode({ width: w, height: h, data }, 100).data).toString('base64');
}

describe('pixel reader', () => {
  it('decodes base64 as the bytes it stands for', () => {
    expect([...base64Bytes(Buffer.from('light!').toString('base64'))]).toEqual([...Buffer.from('light!')]);
  });

  it('reads a JPEG pixel at its stretched place', async () => {
    const reader = await loadPixelReader(`data:image/jpg;base64,${solidJpeg(32, 16, [250, 10, 10], [10, 10, 250])}`, 300, 400);
    // On the 300 by 400 canvas, x = 40 maps to floor(40 * 32 / 300) = column 4, in the left half;
    // 260 maps to column 27, in the right.
    const left = reader!.read(40, 200)!;
    const right = reader!.read(260, 200)!;
    expect(left.r).toBeGreaterThan(200);
    expect(right.b).toBeGreaterThan(200);
    // x = 301 lies beyond the canvas width of 300.
    expect(reader!.read(301, 10)).toBeNull();
  });

  it('reads a PNG pixel, and nothing from a picture that is neither', async () => {
    const png = require('fs').readFileSync(require('path').join(__dirname, '../assets/Appliances/light_device_type_01_on.png')).toString('base64');
    const reader = await loadPixelReader(`data:image/png;base64,${png}`, 96, 96);
    expect(reader!.read(48, 30)).toEqual({ r: 255, g: 180, b: 40 });
    expect(await loadPixelReader('data:image/gif;base64,R0lGODlh', 10, 10)).toBeNull();
  });
});
