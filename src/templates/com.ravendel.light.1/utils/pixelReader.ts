// Reads one pixel of a picture drawn stretched over a canvas of a given size. The web has a 2D
// canvas; elsewhere no reader is offered, and a tap reads nothing.

export interface PixelReader {
  read(x: number, y: number): { r: number; g: number; b: number } | null;
}

export function loadPixelReader(dataUri: string, width: number, height: number): Promise<PixelReader | null> {
  const doc = (globalThis as { document?: any }).document;
  const ImageCtor = (globalThis as { Image?: any }).Image;
  if (!doc || !ImageCtor) return Promise.resolve(null);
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
