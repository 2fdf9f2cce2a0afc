// Where a drawn control stands on the screen, for touches reported in page coordinates.
export function measurePage(node: any, done: (pageX: number, pageY: number) => void): void {
  if (!node || typeof node.measure !== 'function') return;
  node.measure((_x: number, _y: number, _w: number, _h: number, pageX: number, pageY: number) => {
    if (Number.isFinite(pageX) && Number.isFinite(pageY)) done(pageX, pageY);
  });
}
